import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../lib/time/days.ts';
import { LONG_LUNAR_DAY_MS, lunarDayAt, lunarDaysIn } from './lunar_day.ts';
import { moonrises } from './moon_times.ts';

// The lunation of December 2026 (the ephemeris tables' new moons) and its moonrises at Sofia and at
// Tromsø from Swiss Ephemeris; the file's head says how they were made.
const NEW_MOON = Date.parse('2026-12-09T00:51:51Z');
const NEXT_NEW_MOON = Date.parse('2027-01-07T20:24:23Z');
const PLACES = { Sofia: [42.6977, 23.3219], Tromso: [69.6492, 18.9553] } as const;
type PlaceName = keyof typeof PLACES;

const reference = readFileSync(new URL('./lunar_day_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => line.split(';'));
const referenceRises = (place: PlaceName): number[] =>
  reference
    .filter(([name]) => name === place)
    .map(([, , , utc]) => Date.parse(`${(utc ?? '').replace(' ', 'T')}Z`));

const computed = (place: PlaceName): number[] => {
  const [lat, lon] = PLACES[place];
  return moonrises(lat, lon, NEW_MOON, NEXT_NEW_MOON + 3 * DAY_MS);
};

const at = (utc: string): number => Date.parse(`${utc}Z`);
const TWO_MINUTES_MS = 120_000;

describe('the lunar day', () => {
  it.each(Object.keys(PLACES) as PlaceName[])(
    'counts by the moonrises at %s as the reference gives them',
    (place) => {
      const mine = computed(place);
      const theirs = referenceRises(place);
      expect(mine.length).toBe(theirs.length);
      mine.forEach((ms, i) => {
        expect(Math.abs(ms - (theirs[i] as number))).toBeLessThanOrEqual(TWO_MINUTES_MS);
      });
    },
  );

  // [place, instant, lunar day, since, until (the next begins), the next one's number]
  it.each([
    // Lunar day 1 lasts from the new moon to the morning's moonrise: under six hours.
    ['Sofia', '2026-12-09T03:00', 1, '2026-12-09T00:51:51', '2026-12-09T06:23:51', 2],
    ['Sofia', '2026-12-25T12:00', 17, '2026-12-24T15:16:00', '2026-12-25T16:38:11', 18],
    // No moonrise on 31 December: lunar day 23 lasts 25 hours.
    ['Sofia', '2026-12-31T12:00', 23, '2026-12-30T22:54:55', '2027-01-01T00:02:31', 24],
    // The 30th ends at the new moon; lunar day 1 follows.
    ['Sofia', '2027-01-07T12:00', 30, '2027-01-07T05:55:36', '2027-01-07T20:24:23', 1],
    // In the polar night the Moon first rises four and a half days after the new moon.
    ['Tromso', '2026-12-11T00:00', 1, '2026-12-09T00:51:51', '2026-12-13T12:34:32', 2],
    ['Tromso', '2026-12-25T12:00', 9, '2026-12-20T08:45:34', '2026-12-26T15:11:38', 10],
  ] as const)('%s, %s: lunar day %i', (place, instant, number, since, until, nextNumber) => {
    const day = lunarDayAt(at(instant), NEW_MOON, NEXT_NEW_MOON, computed(place));
    expect(day.number).toBe(number);
    expect(day.nextNumber).toBe(nextNumber);
    expect(Math.abs(day.startMs - at(since))).toBeLessThanOrEqual(TWO_MINUTES_MS);
    expect(Math.abs(day.endMs - at(until))).toBeLessThanOrEqual(TWO_MINUTES_MS);
  });

  it('gives Sofia 30 lunar days in the month, Tromsø 16 with some of them days long', () => {
    expect(lunarDaysIn(NEW_MOON, NEXT_NEW_MOON, computed('Sofia'))).toBe(30);
    expect(lunarDaysIn(NEW_MOON, NEXT_NEW_MOON, computed('Tromso'))).toBe(16);
    const polar = lunarDayAt(at('2026-12-25T12:00'), NEW_MOON, NEXT_NEW_MOON, computed('Tromso'));
    expect(polar.endMs - polar.startMs).toBeGreaterThan(LONG_LUNAR_DAY_MS);
    const sofia = lunarDayAt(at('2026-12-31T12:00'), NEW_MOON, NEXT_NEW_MOON, computed('Sofia'));
    expect(sofia.endMs - sofia.startMs).toBeLessThan(LONG_LUNAR_DAY_MS);
  });

  it('refuses an instant outside the lunation', () => {
    expect(() => lunarDayAt(NEXT_NEW_MOON, NEW_MOON, NEXT_NEW_MOON, [])).toThrow(/new moon/);
  });
});
