// Calendar days without a time zone: a day is its proleptic Gregorian year, month (1-12) and day.
// Arithmetic goes through UTC milliseconds, where every day has exactly 86 400 seconds.

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** The length of a day in UTC: 86 400 seconds, leap seconds aside. */
export const DAY_SECONDS = 86_400;
export const DAY_MS = DAY_SECONDS * 1000;

/** A whole number of at most two digits, with a leading zero: 5 as "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * Days from 1970-01-01 to the first of `month` (1-12) of `year`, proleptic Gregorian, for any whole
 * year: counted in whole 400-year cycles of 146 097 days, from March so that a leap day ends its year.
 */
function daysToMonth(year: number, month: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5);
  return (
    era * 146_097 +
    yearOfEra * 365 +
    Math.floor(yearOfEra / 4) -
    Math.floor(yearOfEra / 100) +
    dayOfYear -
    719_468
  );
}

/** Whole years within this bound are counted by arithmetic; beyond it, and for fractions, by Date. */
const COUNTED_YEARS = 200_000;

// The months are counted on from `monthIndex` (0-11, or beyond) and the day from the first, as
// Date.UTC does, but the years 0-99 are years 0-99 (Date.UTC reads them as 1900-1999). The requests
// of every operation count a few days each, so this is arithmetic rather than a Date per day.
function utcMs(year: number, monthIndex: number, day: number): number {
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(monthIndex) ||
    !Number.isInteger(day) ||
    Math.abs(year) > COUNTED_YEARS ||
    Math.abs(monthIndex) > 12 * COUNTED_YEARS ||
    Math.abs(day) > 366 * COUNTED_YEARS
  ) {
    const d = new Date(0);
    d.setUTCFullYear(year, monthIndex, day);
    return d.getTime();
  }
  const months = Math.floor(monthIndex / 12);
  return (daysToMonth(year + months, monthIndex - months * 12 + 1) + day - 1) * DAY_MS;
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function isValidDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  // Past the years Date can hold, as no day there can be told as an instant.
  if (Math.abs(year) > COUNTED_YEARS) return day <= new Date(utcMs(year, month, 0)).getUTCDate();
  return day <= (month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] as number));
}

/** Reads yyyy-mm-dd (month and day with one or two digits); null when it names no day. */
export function parseIsoDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return isValidDay(year, month, day) ? { year, month, day } : null;
}

export function formatIsoDay({ year, month, day }: CalendarDay): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
}

/** The UTC calendar day of an instant given in UTC milliseconds. */
export function utcDayOf(ms: number): CalendarDay {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export const addDays = ({ year, month, day }: CalendarDay, days: number): CalendarDay =>
  utcDayOf(utcMs(year, month - 1, day) + days * DAY_MS);

/** Unix seconds of the day's 00:00:00 plus `secondsOfDay`, read as UTC. */
export function utcSeconds({ year, month, day }: CalendarDay, secondsOfDay = 0): number {
  return utcMs(year, month - 1, day) / 1000 + secondsOfDay;
}
