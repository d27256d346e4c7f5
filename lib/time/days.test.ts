/*
 * Checks the calendar functions on hand-picked days first, then on generated input with
 * JavaScript's Date as the reference. The writer of stored instants is tested along with them
 * because it turns a day count back into a date through the same 400-year cycles. The cases share
 * no state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { addDays, formatIsoDay, isValidDay, parseIsoDay, utcDayOf, utcSeconds } from './days.ts';
import { instantText } from './stored_instant.ts';

describe('calendar days', () => {
  // The century rows pin the leap rule: 1900 divides by 100 but not by 400, so it has no 29
  // February, while 2000 has one. Fractions fail the whole-number check.
  it.each([
    [2013, 1, 31, true],
    [2013, 2, 29, false],
    [2024, 2, 29, true],
    [1900, 2, 29, false],
    [2000, 2, 29, true],
    [2013, 12, 31, true],
    [2013, 0, 1, false],
    [2013, 13, 1, false],
    [2013, 1, 0, false],
    [2013, 4, 31, false],
    [2013.5, 1, 1, false],
    [2013, 1.5, 1, false],
    [2013, 1, 1.5, false],
    [5, 1, 1, true],
  ])('%i-%i-%i is a day: %s', (year, month, day, valid) => {
    expect(isValidDay(year, month, day)).toBe(valid);
  });

  it('writes a day with four digits of year and two of month and day, and reads it back', () => {
    expect(formatIsoDay({ year: 5, month: 1, day: 2 })).toBe('0005-01-02');
    expect(formatIsoDay({ year: 2013, month: 11, day: 30 })).toBe('2013-11-30');
    expect(parseIsoDay('2013-5-8')).toEqual({ year: 2013, month: 5, day: 8 });
    expect(parseIsoDay('0099-02-28')).toEqual({ year: 99, month: 2, day: 28 });
    // The first text fits the pattern and fails only as a day; the others already fail the
    // pattern, by a two-digit year, a trailing space and slashes.
    for (const text of ['2013-02-29', '13-05-08', '2013-05-08 ', '2013/05/08'])
      expect(parseIsoDay(text)).toBeNull();
  });

  it('counts days across months, leap days and years 0-99 alike, through UTC', () => {
    expect(addDays({ year: 2024, month: 2, day: 28 }, 1)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(addDays({ year: 2013, month: 12, day: 31 }, 1)).toEqual({ year: 2014, month: 1, day: 1 });
    expect(addDays({ year: 2013, month: 3, day: 1 }, -1)).toEqual({ year: 2013, month: 2, day: 28 });
    // Were 99 read as 1999, this would give 2000-01-01.
    expect(addDays({ year: 99, month: 12, day: 31 }, 1)).toEqual({ year: 100, month: 1, day: 1 });
    expect(utcSeconds({ year: 2013, month: 5, day: 18 }, 3661)).toBe(Date.UTC(2013, 4, 18, 1, 1, 1) / 1000);
    expect(utcDayOf(Date.UTC(2013, 4, 18, 23, 59, 59, 999))).toEqual({ year: 2013, month: 5, day: 18 });
  });

  // Counted by arithmetic, as Date counts them (but for the years 0-99, which Date.UTC reads as 19xx).
  it('counts days and writes instants as Date does, for any year, month and day given', () => {
    const dateMs = (year: number, monthIndex: number, day: number): number => {
      const d = new Date(0);
      d.setUTCFullYear(year, monthIndex, day);
      return d.getTime();
    };
    // The years run past 200 000 on both sides, where the code changes from arithmetic to Date,
    // and past Date's own range. There both sides are NaN, which toBe accepts as equal.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.integer({ min: -300_000, max: 300_000 }),
          fc.integer({ min: 1, max: 2200 }),
          fc.constantFrom(-400, -1, 0, 99, 100, 1900, 2000, 2100),
        ),
        fc.integer({ min: -30, max: 30 }),
        fc.integer({ min: -800, max: 800 }),
        (year, month, day) => {
          expect(utcSeconds({ year, month, day })).toBe(dateMs(year, month - 1, day) / 1000);
          // Day 0 of the following month is the last day of this one: for February 2024 it gives
          // 29. Outside Date's range the length is NaN, so no day compares as valid.
          const days = new Date(dateMs(year, month, 0)).getUTCDate();
          expect(isValidDay(year, month, day)).toBe(month >= 1 && month <= 12 && day >= 1 && day <= days);
        },
      ),
    );
    const dateText = (ms: number): string => {
      const d = new Date(ms);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${String(d.getUTCFullYear()).padStart(4, '0')}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
    };
    // The integers slightly overshoot the years 0 to 9999, so that both the arithmetic and the
    // Date fallback can be reached.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.double({ min: -8.64e15, max: 8.64e15, noNaN: true }),
          fc.integer({ min: -62_200_000_000_000, max: 253_500_000_000_000 }),
        ),
        (ms) => {
          expect(instantText(ms)).toBe(dateText(ms));
        },
      ),
    );
    // Both edges of the arithmetic range, each with its neighbour outside or inside. -0.5 must
    // drop to 0 and read 1970-01-01 00:00:00, while -1 falls in the last second of 1969.
    for (const ms of [
      -62_167_219_200_001, -62_167_219_200_000, 253_402_300_799_999, 253_402_300_800_000, -0.5, -1,
    ])
      expect(instantText(ms)).toBe(dateText(ms));
  });
});
