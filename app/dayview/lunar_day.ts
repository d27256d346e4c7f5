// The lunar day as the popular lunar calendars count it: lunar day 1 from the new moon to the first
// moonrise after it, each next one from a moonrise to the next. Where the Moon does not rise for
// days (above the Arctic Circle) a lunar day runs on until it does, so a month has fewer of them.
// Instants are UTC milliseconds; the moonrises are those of the user's place.

export interface LunarDay {
  /** 1 on the day of the new moon, one more at each moonrise after it. */
  number: number;
  /** When it began: the new moon, or the moonrise that began it. */
  startMs: number;
  /** When the next begins: the next moonrise, or the next new moon. */
  endMs: number;
  /** The number of the lunar day that follows: one more, or 1 after a new moon. */
  nextNumber: number;
}

/** Longer than this, a lunar day has waited for a moonrise that did not come: the screen says so. */
export const LONG_LUNAR_DAY_MS = 36 * 3_600_000;

/**
 * The lunar day in force at `atMs`, between the new moons `newMoonMs` (at or before it) and
 * `nextNewMoonMs` (after it), from the place's moonrises (any order; those outside the lunation are
 * left out).
 */
export function lunarDayAt(
  atMs: number,
  newMoonMs: number,
  nextNewMoonMs: number,
  rises: readonly number[],
): LunarDay {
  if (!(newMoonMs <= atMs && atMs < nextNewMoonMs)) {
    throw new RangeError(
      `the instant ${atMs} must lie from the new moon ${newMoonMs} to before the next, ${nextNewMoonMs}`,
    );
  }
  const within = rises.filter((ms) => ms > newMoonMs && ms < nextNewMoonMs).sort((a, b) => a - b);
  const begun = within.filter((ms) => ms <= atMs);
  const next = within.find((ms) => ms > atMs);
  return {
    number: begun.length + 1,
    startMs: begun.at(-1) ?? newMoonMs,
    endMs: next ?? nextNewMoonMs,
    nextNumber: next === undefined ? 1 : begun.length + 2,
  };
}

/**
 * How many lunar days a lunation holds at the place: one more than its moonrises.
 * @internal a test seam: tested on its own
 */
export const lunarDaysIn = (newMoonMs: number, nextNewMoonMs: number, rises: readonly number[]): number =>
  1 + rises.filter((ms) => ms > newMoonMs && ms < nextNewMoonMs).length;
