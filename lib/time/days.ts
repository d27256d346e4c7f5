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

// Date.UTC reads the years 0-99 as 1900-1999; setUTCFullYear takes every year as written.
function utcMs(year: number, monthIndex: number, day: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, monthIndex, day);
  return d.getTime();
}

export function isValidDay(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(utcMs(year, month, 0)).getUTCDate();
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
