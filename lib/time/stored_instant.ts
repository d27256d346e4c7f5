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

/** The stored text of the UTC instant `utcMs` (whole seconds; a fraction is dropped). */
export function instantText(utcMs: number): string {
  const d = new Date(utcMs);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/**
 * A computed instant to the nearest minute, as the tables' instants were made when generated: what
 * every screen, feed and notice shows of a rise, a set, an eclipse or a lunar day, so that one
 * eclipse never reads 17:59 in one place and 18:00 in another.
 */
export const nearestMinute = (utcMs: number): number => Math.round(utcMs / 60_000) * 60_000;
