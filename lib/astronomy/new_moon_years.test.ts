/*
 * Checks that yearsAround adds a neighbouring year only near the turn of the year.
 */
import { describe, expect, it } from 'vitest';
import { yearsAround } from './new_moon_years.ts';

describe('the years that hold the new moons around an instant', () => {
  // 1 February is exactly 31 days in and the lower test is strict, so 2026 drops out; 30 November
  // is 32 days from the end.
  it.each([
    ['mid-year', '2027-06-15T12:00:00Z', [2027]],
    ['the first days of a year', '2027-01-03T09:00:00Z', [2026, 2027]],
    ['the first moment of a year', '2027-01-01T00:00:00Z', [2026, 2027]],
    ['a lunation into the year', '2027-02-01T00:00:00Z', [2027]],
    ['the last days of a year', '2027-12-20T23:00:00Z', [2027, 2028]],
    ['the last moment of a year', '2027-12-31T23:59:59Z', [2027, 2028]],
    ['just over a lunation before its end', '2027-11-30T00:00:00Z', [2027]],
  ])('%s (%s)', (_name, at, years) => {
    expect(yearsAround(Date.parse(at))).toEqual(years);
  });
});
