import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../time/days.ts';
import type { EclipseSort } from './eclipses.ts';
import { eclipsesFrom, seenEclipses } from './eclipses_seen.ts';

const PLACES = { sofia: { lat: 42.6977, lon: 23.3219 }, 'new-york': { lat: 40.7128, lon: -74.006 } } as const;

// One case a line, from a second, independent computation (see the file's head).
const CASES = readFileSync(new URL('./eclipses_seen_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => {
    const [place, sort, day, seen, begin, peak, end, beginUp, endUp] = line.trim().split(/\s+/);
    return {
      place: place as keyof typeof PLACES,
      sort: sort as EclipseSort,
      day: day as string,
      seen,
      begin,
      peak,
      end,
      beginUp,
      endUp,
    };
  });

// The contacts depend on how the Earth's shadow is enlarged for its atmosphere, which the two
// computations do differently; the peaks do not. A ΔT other than the project's moves both by
// minutes towards 2100 (about 100 s in 2094).
const PEAK_TOLERANCE_MS = 20_000;
const CONTACT_TOLERANCE_MS = 45_000;

describe('eclipsesFrom', () => {
  it.each(CASES)('$place sees the $sort eclipse of $day as $seen', (c) => {
    const dayMs = Date.parse(`${c.day}T00:00:00Z`);
    const [eclipse] = eclipsesFrom(c.sort, dayMs, dayMs + DAY_MS, PLACES[c.place]);
    expect(eclipse, 'an eclipse peaks that day').toBeDefined();
    if (c.seen === 'not-seen') {
      expect(eclipse?.seen).toBeNull();
      return;
    }
    const seen = eclipse?.seen;
    expect(seen?.kind).toBe(c.seen);
    const off = (ms: number | undefined, iso: string | undefined) =>
      Math.abs((ms ?? Number.NaN) - Date.parse(iso ?? ''));
    expect(off(seen?.beginMs, c.begin)).toBeLessThan(CONTACT_TOLERANCE_MS);
    expect(off(seen?.endMs, c.end)).toBeLessThan(CONTACT_TOLERANCE_MS);
    expect(off(c.sort === 'lunar' ? eclipse?.peak.getTime() : seen?.peakMs, c.peak)).toBeLessThan(
      PEAK_TOLERANCE_MS,
    );
    expect([seen?.upAtBegin, seen?.upAtEnd]).toEqual([c.beginUp === 'up', c.endUp === 'up']);
    // Where the body rises or sets during it, that happens within the phase; where it is up, nothing.
    const within = (ms: number | null | undefined) =>
      ms != null && ms > (seen?.beginMs ?? 0) && ms < (seen?.endMs ?? 0);
    expect([within(seen?.riseMs), within(seen?.setMs)]).toEqual([c.beginUp === 'down', c.endUp === 'down']);
  });

  it('lists a span in time order, with nothing seen without a place', () => {
    const from = Date.UTC(2026, 0, 1);
    const to = Date.UTC(2028, 0, 1);
    const solar = eclipsesFrom('solar', from, to, null);
    expect(solar.map((e) => e.peak.toISOString().slice(0, 10))).toEqual([
      '2026-02-17',
      '2026-08-12',
      '2027-02-06',
      '2027-08-02',
    ]);
    expect(solar.every((e) => e.seen === null)).toBe(true);
    expect(() => eclipsesFrom('lunar', to, from, null)).toThrow(RangeError);
    expect(() => eclipsesFrom('lunar', from, to, { lat: 91, lon: 0 })).toThrow(RangeError);
  });
});

// Expected from the published local circumstances (NASA's eclipse pages): Sofia saw the partial
// solar eclipse of 20 March 2015 and the total lunar eclipse of 28 September 2015; New York saw the
// lunar eclipses of 25 March 2024, 18 September 2024 and 14 March 2025 and the partial phase of the
// solar eclipses of 8 April 2024 and, at sunrise, 29 March 2025, but not the total lunar eclipse of 7 September 2025 (below its
// horizon) nor the annular one of 2 October 2024 (not seen from North America).
describe('seenEclipses, the list the morning notices take', () => {
  const seen = (lat: number, lon: number, from: string, to: string, bg = false) =>
    seenEclipses({ lat, lon }, Date.parse(from), Date.parse(to), bg).map(
      (e) => `${e.at.slice(0, 16)} ${e.name}`,
    );

  it.each([
    [
      'Sofia, 2015',
      [42.6977, 23.3219, '2015-01-01', '2016-01-01'],
      ['2015-03-20 09:49 Partial solar eclipse', '2015-09-28 02:47 Total lunar eclipse'],
    ],
    [
      'New York, 2024 and 2025',
      [40.7128, -74.006, '2024-01-01', '2026-01-01'],
      [
        // To the nearest minute, as every screen shows them: greatest eclipse 07:12:51 and 06:58:43 UTC.
        '2024-03-25 07:13 Penumbral lunar eclipse',
        '2024-04-08 19:26 Partial solar eclipse',
        '2024-09-18 02:44 Partial lunar eclipse',
        '2025-03-14 06:59 Total lunar eclipse',
        // The Sun rose partly eclipsed: seen from sunrise on (10:44:02 UTC by Swiss Ephemeris).
        '2025-03-29 10:44 Partial solar eclipse',
      ],
    ],
  ] as const)('%s', (_, [lat, lon, from, to], expected) => {
    expect(seen(lat, lon, from, to)).toEqual(expected);
  });

  it('names them in Bulgarian', () => {
    expect(seen(42.6977, 23.3219, '2015-01-01', '2016-01-01', true)).toEqual([
      '2015-03-20 09:49 Частично слънчево затъмнение',
      '2015-09-28 02:47 Пълно лунно затъмнение',
    ]);
  });
});
