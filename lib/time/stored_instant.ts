// The stored instant: a UTC date-time written "yyyy-mm-dd HH:MM:SS", the form the tables hold and the
// service sends, which sorts and compares as text in time order.

import { isValidDay, pad2 } from './days.ts';

export interface InstantParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const STORED = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The fields in the order year, month, day, hour, minute, second; null when they name no instant (a 31 February, a 24:00). */
export function instantParts(fields: readonly (number | undefined)[]): InstantParts | null {
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = fields;
  if (!isValidDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second };
}

/**
 * The fields of a stored instant text; null when it names no instant.
 * @internal shared with the build-time tools and benchmarks, which production does not run
 */
export function readInstantParts(text: string): InstantParts | null {
  const m = STORED.exec(text);
  return m && instantParts(m.slice(1).map(Number));
}

/** UTC milliseconds of a stored instant text; null when it names no instant. */
export function storedInstant(text: string): number | null {
  const p = readInstantParts(text);
  return p && Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => pad2(n));
const DAY_MS = 86_400_000;
/** The instants of the years 0 to 9999 are written by arithmetic; the rest through Date. */
const FIRST_MS = -62_167_219_200_000;
const END_MS = 253_402_300_800_000;

/** The stored text of the UTC instant `utcMs` (whole seconds; a fraction is dropped). */
export function instantText(utcMs: number): string {
  if (!(utcMs >= FIRST_MS && utcMs < END_MS)) return dateText(new Date(utcMs));
  // As Date takes a time: the fraction of a millisecond dropped toward zero.
  const ms = Math.trunc(utcMs);
  const days = Math.floor(ms / DAY_MS);
  const seconds = Math.floor((ms - days * DAY_MS) / 1000);
  // The civil day of a day count, in 400-year cycles from 0000-03-01 (a leap day ends each year).
  const z = days + 719_468;
  const era = Math.floor(z / 146_097);
  const dayOfEra = z - era * 146_097;
  const yearOfEra = Math.floor(
    (dayOfEra -
      Math.floor(dayOfEra / 1460) +
      Math.floor(dayOfEra / 36_524) -
      Math.floor(dayOfEra / 146_096)) /
      365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const monthFromMarch = Math.floor((5 * dayOfYear + 2) / 153);
  const day = dayOfYear - Math.floor((153 * monthFromMarch + 2) / 5) + 1;
  const month = monthFromMarch < 10 ? monthFromMarch + 3 : monthFromMarch - 9;
  const year = yearOfEra + era * 400 + (month <= 2 ? 1 : 0);
  const hour = Math.floor(seconds / 3600);
  const minute = Math.floor((seconds % 3600) / 60);
  return (
    `${year >= 1000 ? year : String(year).padStart(4, '0')}-${TWO_DIGITS[month]}-${TWO_DIGITS[day]} ` +
    `${TWO_DIGITS[hour]}:${TWO_DIGITS[minute]}:${TWO_DIGITS[seconds % 60]}`
  );
}

const dateText = (d: Date): string =>
  `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
  `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`;

/**
 * A computed instant to the nearest minute, as the tables' instants were made when generated: what
 * every screen, feed and notice shows of a rise, a set, an eclipse or a lunar day, so that one
 * eclipse never reads 17:59 in one place and 18:00 in another.
 */
export const nearestMinute = (utcMs: number): number => Math.round(utcMs / 60_000) * 60_000;
