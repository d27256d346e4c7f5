/*
 * Checks the distance series, the apsides found on it and the supermoon rule against rows of a
 * reference file, read once and split by kind into apsides and syzygies. The first two tests pair
 * results with rows by index, so the apsis rows must stand in time order. The last one uses fixed
 * instants and sizes, and covers the inputs that are refused.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  apparentDiameterArcmin,
  apsidesBetween,
  isSupermoon,
  moonDistanceKm,
  nextApsides,
  supermoons,
} from './moon_distance.ts';

// Swiss Ephemeris figures, one a line; the file's head says how they were made.
const rows = readFileSync(new URL('./moon_distance_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line && !line.startsWith('#'))
  .map((line) => {
    // A row with no fourth field gets an empty mark and so counts as not super.
    const [kind = '', utc = '', km = '', mark = ''] = line.split(';');
    // The T and the Z make the time an ISO instant in UTC; without the Z it would be read in the
    // machine's own zone.
    return { kind, ms: Date.parse(`${utc.replace(' ', 'T')}Z`), km: Number(km), super: mark === 'super' };
  });
const apsides = rows.filter((r) => r.kind === 'perigee' || r.kind === 'apogee');
const syzygies = rows.filter((r) => r.kind === 'New Moon' || r.kind === 'Full moon');

const MINUTE_MS = 60_000;

describe("the Moon's distance against Swiss Ephemeris", () => {
  it('finds every perigee and apogee of 2026 to 2030 within 10 minutes and 5 km', () => {
    const found = apsidesBetween(Date.UTC(2026, 0, 1), Date.UTC(2031, 0, 1));
    // Comparing the kinds first settles both count and order, so index i below pairs each apsis
    // with its own row.
    expect(found.map((a) => a.kind)).toEqual(apsides.map((a) => a.kind));
    found.forEach((a, i) => {
      const ref = apsides[i] as (typeof apsides)[number];
      expect(Math.abs(a.ms - ref.ms), new Date(ref.ms).toISOString()).toBeLessThanOrEqual(10 * MINUTE_MS);
      expect(Math.abs(a.km - ref.km), new Date(ref.ms).toISOString()).toBeLessThanOrEqual(5);
    });
  });

  it('gives the distance at each new and full moon within 5 km, and the supermoons of 2026 to 2030', () => {
    // The distance is taken at the reference's own instant, so no search for an extreme enters
    // into this check.
    for (const s of syzygies) expect(Math.abs(moonDistanceKm(s.ms) - s.km)).toBeLessThanOrEqual(5);
    const named = (list: typeof syzygies) =>
      list.map((s) => `${s.kind} ${new Date(s.ms).toISOString().slice(0, 10)}`);
    // The flags come back in the order given, so marks[i] belongs to syzygies[i].
    const marks = supermoons(syzygies.map((s) => s.ms));
    const marked = named(syzygies.filter((_, i) => marks[i]));
    expect(marked).toEqual(named(syzygies.filter((s) => s.super)));
    expect(marked.filter((s) => s.startsWith('Full moon 2026'))).toEqual([
      'Full moon 2026-01-03',
      'Full moon 2026-11-24',
      'Full moon 2026-12-24',
    ]);
  });

  it('names the next perigee and apogee from any instant, and the apparent size', () => {
    // Between the apogee of 13 January 2026 and the perigee of 29 January.
    const next = nextApsides(Date.UTC(2026, 0, 20));
    // From 20 January the search meets the perigee first; nextApsides files the pair by kind, not
    // by order found.
    expect(Math.abs(next.perigee.ms - Date.parse('2026-01-29T21:45Z'))).toBeLessThanOrEqual(10 * MINUTE_MS);
    expect(Math.abs(next.apogee.ms - Date.parse('2026-02-10T16:51Z'))).toBeLessThanOrEqual(10 * MINUTE_MS);
    // 29.3′ at a far apogee to 33.5′ at a near perigee, as almanacs print them.
    expect(apparentDiameterArcmin(406_700)).toBeCloseTo(29.37, 1);
    expect(apparentDiameterArcmin(356_500)).toBeCloseTo(33.51, 1);
    // One at a time, as the phase screen asks: the full moon of 24 December 2026, not the new moon of 18 January.
    expect([
      isSupermoon(Date.parse('2026-12-24T01:28:14Z')),
      isSupermoon(Date.parse('2026-01-18T19:51:59Z')),
    ]).toEqual([true, false]);
    expect(() => apparentDiameterArcmin(0)).toThrow(/radius/);
    expect(() => moonDistanceKm(Number.NaN)).toThrow(/instant/);
  });
});
