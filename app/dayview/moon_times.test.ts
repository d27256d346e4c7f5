import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../../lib/time/days.ts';
import { moonDay, nextRiseOrSet } from './moon_times.ts';

// Published times: U.S. Naval Observatory, Astronomical Applications Department, "Rise and Set for
// the Moon for 2019", one-year tables in Universal Time for W081°00' N29°00' and 000°00' N80°00'.
// The tables print each time rounded to the minute, a blank where the event does not happen that
// day, and "****" / "----" where the Moon stays above / below the horizon all day. The window here
// is the UT day, as the tables count it.
type Case = [
  where: string,
  lat: number,
  lon: number,
  day: string,
  rises: string[],
  sets: string[],
  allDay: 'up' | 'down' | null,
];
const USNO_2019: Case[] = [
  ['29N 81W', 29, -81, '2019-01-01', ['08:12'], ['19:34'], null],
  ['29N 81W', 29, -81, '2019-01-07', ['13:27'], [], null],
  ['29N 81W', 29, -81, '2019-01-21', ['23:40'], ['12:39'], null],
  // No moonrise: the next one comes 49 minutes into the next day and belongs to it.
  ['29N 81W', 29, -81, '2019-01-22', [], ['13:32'], null],
  ['29N 81W', 29, -81, '2019-01-23', ['00:49'], ['14:20'], null],
  ['29N 81W', 29, -81, '2019-10-14', ['23:45'], ['11:56'], null],
  ['80N 0E', 80, 0, '2019-01-01', [], [], 'down'],
  ['80N 0E', 80, 0, '2019-01-16', [], [], 'up'],
  ['80N 0E', 80, 0, '2019-01-11', ['13:31'], ['19:32'], null],
  ['80N 0E', 80, 0, '2019-01-13', ['11:16'], [], null],
  // Near the pole the Moon can set twice in one day.
  ['80N 0E', 80, 0, '2019-07-08', ['09:47'], ['01:08', '23:52'], null],
];

const at = (day: string, hhmm: string): number => Date.parse(`${day}T${hhmm}:00Z`);

describe('moonrise and moonset against the published tables', () => {
  it.each(USNO_2019)('%s on %s', (_where, lat, lon, day, rises, sets, allDay) => {
    const start = at(day, '00:00');
    const found = moonDay(lat, lon, start, start + DAY_MS);
    expect(found.allDay).toBe(allDay);
    // Within a minute of the printed minute: both sides round, and neither is exact to the second.
    for (const [times, published] of [
      [found.rises, rises],
      [found.sets, sets],
    ] as const) {
      expect(times.length).toBe(published.length);
      times.forEach((ms, i) => {
        expect(Math.abs(ms - at(day, published[i] as string))).toBeLessThanOrEqual(60_000);
      });
    }
    if (allDay) expect(Math.sign(found.transits[0]?.altitudeDeg ?? 0)).toBe(allDay === 'up' ? 1 : -1);
  });

  it('finds no transit on the day it slips past midnight, and the next rise or set from any instant', () => {
    // The upper transit comes about 50 minutes later each day; across one lunar month one day has none.
    const days = Array.from({ length: 30 }, (_, i) => at('2019-01-01', '00:00') + i * DAY_MS);
    const withoutTransit = days.filter(
      (start) => moonDay(29, -81, start, start + DAY_MS).transits.length === 0,
    );
    expect(withoutTransit).toHaveLength(1);

    expect(nextRiseOrSet(29, -81, at('2019-01-22', '00:00'))).toMatchObject({ kind: 'set' });
    const next = nextRiseOrSet(29, -81, at('2019-01-22', '14:00'));
    expect(next?.kind).toBe('rise');
    expect(Math.abs((next?.ms ?? 0) - at('2019-01-23', '00:49'))).toBeLessThanOrEqual(60_000);
    // Up all day at 80° N on 16 January: the next event is the set of 24 January, 12:31.
    const polar = nextRiseOrSet(80, 0, at('2019-01-16', '00:00'));
    expect(polar?.kind).toBe('set');
    expect(Math.abs((polar?.ms ?? 0) - at('2019-01-24', '12:31'))).toBeLessThanOrEqual(60_000);
  });

  it('finds both transits of the 25-hour day as summer time ends in Sofia, and none the days either side', () => {
    // Swiss Ephemeris (swetest -metr -p1 -geopos23.3219,42.6977,0 -b23.10.2026 -n4): upper transits
    // on 24 October 21:00:42 and 25 October 21:50:43 UTC. 25 October in Sofia runs from 24 October
    // 21:00 UTC (00:00 EEST) to 25 October 22:00 UTC (00:00 EET); the first transit comes 42 s into
    // it, so the days are checked on both sides of that midnight, with a minute's tolerance.
    const [lat, lon] = [42.6977, 23.3219];
    const midnight24 = Date.parse('2026-10-23T21:00:00Z');
    const midnight25 = Date.parse('2026-10-24T21:00:00Z');
    const midnight26 = Date.parse('2026-10-25T22:00:00Z');
    const long = moonDay(lat, lon, midnight25, midnight26).transits.map((t) => t.ms);
    const published = [Date.parse('2026-10-24T21:00:42Z'), Date.parse('2026-10-25T21:50:43Z')];
    expect(long).toHaveLength(2);
    long.forEach((ms, i) => {
      expect(Math.abs(ms - (published[i] as number))).toBeLessThanOrEqual(60_000);
    });
    expect(moonDay(lat, lon, midnight24, midnight25).transits).toEqual([]);
    // The next transit, 26 October about 22:45 UTC, falls on the 27th local.
    expect(moonDay(lat, lon, midnight26, midnight26 + DAY_MS).transits).toEqual([]);
  });

  it.each([
    [91, 0, 0, DAY_MS, /latitude/],
    [0, -180.5, 0, DAY_MS, /longitude/],
    [Number.NaN, 0, 0, DAY_MS, /latitude/],
    [42, 23, DAY_MS, DAY_MS, /window/],
  ])('refuses latitude %s, longitude %s, window %s to %s', (lat, lon, start, end, message) => {
    expect(() => moonDay(lat, lon, start, end)).toThrow(message);
  });
});
