import { describe, expect, it } from 'vitest';
import { addDays, formatIsoDay, isValidDay, parseIsoDay, utcDayOf, utcSeconds } from './days.ts';

describe('calendar days', () => {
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
    for (const text of ['2013-02-29', '13-05-08', '2013-05-08 ', '2013/05/08'])
      expect(parseIsoDay(text)).toBeNull();
  });

  it('counts days across months, leap days and years 0-99 alike, through UTC', () => {
    expect(addDays({ year: 2024, month: 2, day: 28 }, 1)).toEqual({ year: 2024, month: 2, day: 29 });
    expect(addDays({ year: 2013, month: 12, day: 31 }, 1)).toEqual({ year: 2014, month: 1, day: 1 });
    expect(addDays({ year: 2013, month: 3, day: 1 }, -1)).toEqual({ year: 2013, month: 2, day: 28 });
    expect(addDays({ year: 99, month: 12, day: 31 }, 1)).toEqual({ year: 100, month: 1, day: 1 });
    expect(utcSeconds({ year: 2013, month: 5, day: 18 }, 3661)).toBe(Date.UTC(2013, 4, 18, 1, 1, 1) / 1000);
    expect(utcDayOf(Date.UTC(2013, 4, 18, 23, 59, 59, 999))).toEqual({ year: 2013, month: 5, day: 18 });
  });
});
