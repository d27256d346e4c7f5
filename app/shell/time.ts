// Dates and times of the display. Stored and transmitted instants are UTC texts "YYYY-MM-DD HH:MM:SS"
// (lib/time/stored_instant.ts); offsets are seconds east of UTC. A zone's offset is asked for at the instant it
// converts, so a summer time viewed in winter shows the hour a clock showed then; a zone without
// daylight saving gives every instant the one offset.

import { DISPLAY_PATTERNS, readPattern } from '../../lib/time/date_patterns.ts';
import { type CalendarDay, formatIsoDay, pad2 } from '../../lib/time/days.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import type { OffsetAt } from '../../lib/time/zone.ts';

export type { OffsetAt };

/**
 * The date pattern: "yy" the year in four digits, "mm" the month, "dd" the day, both in two digits;
 * every other character stands for itself. An empty pattern gives an empty text.
 */
export function formatPattern(pattern: string, { year, month, day }: CalendarDay): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const pair = pattern.slice(i, i + 2);
    if (pair === 'yy') out += String(year).padStart(4, '0');
    else if (pair === 'mm') out += pad2(month);
    else if (pair === 'dd') out += pad2(day);
    else {
      out += pattern[i];
      continue;
    }
    i++;
  }
  return out;
}

/**
 * The day of a text the app wrote in one of its patterns: read with the pattern in force, else with
 * any other pattern, as long as all that read it name one day (a day and month both below 13 under
 * "dd/mm/yy" and "mm/dd/yy" are not). Null when none reads it, or they disagree.
 */
export function readWrittenDay(text: string, inForce: string): CalendarDay | null {
  const own = readPattern(inForce, text);
  if (own) return own;
  const days = DISPLAY_PATTERNS.map((p) => readPattern(p, text)).filter((d): d is CalendarDay => d !== null);
  const [first] = days;
  if (!first) return null;
  return days.every((d) => formatIsoDay(d) === formatIsoDay(first)) ? first : null;
}

/** The calendar date of a date-time in device local time. */
export const localDay = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** The selected day as the service wants it: yyyy-mm-dd. */
export const requestDay = (date: Date): string => formatIsoDay(localDay(date));

/** The present time of day in UTC, HH:MM:SS. */
export const utcTimeOfDay = (now: Date): string =>
  `${pad2(now.getUTCHours())}:${pad2(now.getUTCMinutes())}:${pad2(now.getUTCSeconds())}`;

/** The wall-clock fields, in the device zone, of an instant given in UTC milliseconds. */
export function wallClockAt(utcMs: number, offsetAt: OffsetAt): CalendarDay & { hhmm: string } {
  const shifted = new Date(utcMs + offsetAt(utcMs) * 1000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hhmm: `${pad2(shifted.getUTCHours())}:${pad2(shifted.getUTCMinutes())}`,
  };
}

/** The wall-clock fields, in the device zone, of a stored UTC text; null when it names no instant. */
export function localWallClock(text: string, offsetAt: OffsetAt): (CalendarDay & { hhmm: string }) | null {
  const ms = storedInstant(text);
  return ms === null ? null : wallClockAt(ms, offsetAt);
}

/**
 * UTC milliseconds of 00:00 of a calendar day in the device zone. The offset is asked for twice, so
 * a day that begins just after a change of offset still begins at its own midnight.
 */
export function localMidnight({ year, month, day }: CalendarDay, offsetAt: OffsetAt): number {
  const wall = Date.UTC(year, month - 1, day);
  const guess = wall - offsetAt(wall) * 1000;
  return wall - offsetAt(guess) * 1000;
}

/** The local time of day HH:MM of a stored UTC text, wrapping round midnight; "" for a text that names no instant. */
export function localTimeOfDay(text: string, offsetAt: OffsetAt): string {
  return localWallClock(text, offsetAt)?.hhmm ?? '';
}

/** The local date in `pattern`, a blank, and the local time HH:MM of a stored UTC text. */
export function localDateTime(text: string, pattern: string, offsetAt: OffsetAt): string {
  const local = localWallClock(text, offsetAt);
  return local ? `${formatPattern(pattern, local)} ${local.hhmm}` : '';
}

/** The same local time of day one calendar day later (or earlier), as a phone's clock would step. */
export function stepDay(date: Date, forward: boolean): void {
  date.setDate(date.getDate() + (forward ? 1 : -1));
}

/**
 * The instant whose phase reading stands for the selected day: the present moment on the device's
 * today, so that the percent is the Moon's now; on any other day 12:00 UTC of its date, the instant
 * the 30-day readings of the best days take, so that the day's advice and the best days agree.
 */
export function readingInstant(selected: Date, now: Date): Date {
  const day = localDay(selected);
  const today = localDay(now);
  if (day.year === today.year && day.month === today.month && day.day === today.day) return now;
  const noon = new Date(0);
  noon.setUTCFullYear(day.year, day.month - 1, day.day);
  noon.setUTCHours(12);
  return noon;
}
