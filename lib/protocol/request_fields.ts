// The request's fields read as days, times of day and numbers, and turned into the text limits of
// `date` that the store's queries bind and the app's answerer compares. Instants are UTC and written
// "yyyy-mm-dd HH:MM:SS", the form `date` is stored and compared in on every store, so a range on
// `date` uses its index.

import { type CalendarDay, DAY_SECONDS, isValidDay, parseIsoDay, utcSeconds } from '../time/days.ts';
import { instantText } from '../time/stored_instant.ts';

export type { CalendarDay };

/** The day yyyy-mm-dd; null when the text names no day. */
export const readDay = (text: string | undefined): CalendarDay | null =>
  text === undefined ? null : parseIsoDay(text);

/** The form the app sends a `moreDates` element in. */
const QUOTED_DAY = /^'(\d{4})-(\d{2})-(\d{2})'$/;

/** A `moreDates` element: 'yyyy-mm-dd' with its quotes and hyphens removed, read as yyyymmdd. */
export function readListedDay(text: string): CalendarDay | null {
  const sent = QUOTED_DAY.exec(text);
  if (sent) {
    const [year, month, day] = [Number(sent[1]), Number(sent[2]), Number(sent[3])];
    return isValidDay(year, month, day) ? { year, month, day } : null;
  }
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text.replace(/['-]/g, ''));
  return m ? parseIsoDay(`${m[1]}-${m[2]}-${m[3]}`) : null;
}

/** Whether `offset` is a decimal number above 0 (east of UTC). */
export const isPositiveNumber = (text: string | undefined): boolean =>
  text !== undefined && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(text) && Number(text) > 0;

/** Seconds since midnight of HH:MM:SS (the hour may have one digit); null when it names no time of day. */
export function readTimeOfDay(text: string | undefined): number | null {
  const m = text === undefined ? null : /^(\d{1,2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [hour, minute, second] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (hour > 23 || minute > 59 || second > 59) return null;
  return hour * 3600 + minute * 60 + second;
}

// The span a DATETIME column holds. Limits beyond it are moved to its ends, which changes no
// comparison, since no stored instant lies outside it.
const FIRST_SECOND = Date.UTC(1000, 0, 1) / 1000;
const LAST_SECOND = Date.UTC(9999, 11, 31, 23, 59, 59) / 1000;

/** Unix seconds as a query limit: written as a stored `date` is, within the span the column holds. */
export function limitText(unixSeconds: number): string {
  return instantText(Math.min(Math.max(unixSeconds, FIRST_SECOND), LAST_SECOND) * 1000);
}

/** The instant of `day` at `secondsOfDay`, `plusDays` days later (earlier when negative). */
export const dayInstant = (day: CalendarDay, plusDays = 0, secondsOfDay = 0): string =>
  limitText(utcSeconds(day, plusDays * DAY_SECONDS + secondsOfDay));

/**
 * A half-open range [from, to) of stored instants.
 * @internal shared with the tests and benchmarks, which check against it
 */
export interface InstantRange {
  from: string;
  to: string;
}
