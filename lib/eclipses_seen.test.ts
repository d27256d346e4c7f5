import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { EclipseSort } from './eclipses.ts';
import { eclipsesFrom } from './eclipses_seen.ts';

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
    const [eclipse] = eclipsesFrom(c.sort, dayMs, dayMs + 86_400_000, PLACES[c.place]);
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
