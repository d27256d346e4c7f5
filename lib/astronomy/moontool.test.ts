import { readFileSync } from 'node:fs';
import { Body, Illumination } from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { phase, SYNODIC_MONTH_DAYS } from './moontool.ts';

const at = (iso: string): number => Date.parse(iso) / 1000;

describe('moontool phase', () => {
  it('gives the reference reading of 2013-05-18 06:00 UTC', () => {
    const p = phase(at('2013-05-18T06:00:00Z'));
    expect(p.illuminated).toBeCloseTo(0.506, 3);
    expect(p.ageDays).toBeCloseTo(7.44, 2);
  });

  // Principal phases of 2013 from the US Naval Observatory's table of Moon phases (UT, to the minute).
  // moontool is a low-precision theory: its age is within a few hours of the true one.
  it.each([
    ['New Moon', '2013-05-10T00:28:00Z', 0],
    ['First quarter', '2013-05-18T04:35:00Z', 0.25],
    ['Full moon', '2013-05-25T04:25:00Z', 0.5],
    ['Last quarter', '2013-06-30T04:54:00Z', 0.75],
  ])('places the %s of %s in the cycle', (_name, iso, cycle) => {
    const p = phase(at(iso));
    const error = Math.abs(((p.phase - cycle + 1.5) % 1) - 0.5) * SYNODIC_MONTH_DAYS;
    expect(error).toBeLessThan(0.25);
    expect(p.illuminated).toBeCloseTo((1 - Math.cos(cycle * 2 * Math.PI)) / 2, 1);
  });

  it('keeps its figures in range across decades', () => {
    for (let t = at('2013-01-01T00:00:00Z'); t < at('2100-12-31T00:00:00Z'); t += 86_400 * 37.3) {
      const p = phase(t);
      expect(p.phase).toBeGreaterThanOrEqual(0);
      expect(p.phase).toBeLessThan(1);
      expect(p.illuminated).toBeGreaterThanOrEqual(0);
      expect(p.illuminated).toBeLessThanOrEqual(1);
      expect(p.moonDistanceKm).toBeGreaterThan(356_000);
      expect(p.moonDistanceKm).toBeLessThan(407_000);
      expect(p.sunDistanceKm).toBeGreaterThan(1.47e8);
      expect(p.sunDistanceKm).toBeLessThan(1.53e8);
    }
  });
});

// Published fractions at ordinary instants, where every term of the theory counts (at the principal
// phases the variation and the 2D terms vanish). The moontool theory keeps only the largest
// periodic terms and takes the elongation in longitude alone; against an accurate ephemeris its
// fraction stays within 0.004 (measured 2013 to 2045, every 1.37 days). A table value rounded to two
// decimals adds 0.005, so 0.01 is the honest bound there, 0.005 where four decimals are given. A
// wrong sign on the evection or the equation of centre moves the fraction by 0.02 to 0.11 near the
// quarters, which the table catches; the smaller terms (variation, annual equation, the 2M' term)
// move it by 0.003 to 0.006, which only the sweep against the ephemeris below is tight enough to see.
const REFERENCE = readFileSync(new URL('./moon_fraction_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => {
    const m = /^(\S+Z) (\d\.\d+) (USNO|Meeus)$/.exec(line);
    if (!m) throw new Error(`moon_fraction_reference.txt: not a reference line: ${line}`);
    return { iso: m[1] as string, fraction: Number(m[2]), source: m[3] as string };
  });

describe('moontool illuminated fraction against published tables', () => {
  it.each(REFERENCE)('$iso: $fraction ($source)', ({ iso, fraction, source }) => {
    const bound = source === 'Meeus' ? 0.005 : 0.01;
    expect(Math.abs(phase(at(iso)).illuminated - fraction)).toBeLessThanOrEqual(bound);
  });

  // A second, independent witness at every instant: the accurate ephemeris the stored tables are
  // generated with, every 1.37 days through the years the almanac serves.
  it('stays within 0.005 of an accurate ephemeris from 2013 to 2045', () => {
    let worst = 0;
    for (let t = at('2013-01-01T00:00:00Z'); t < at('2045-01-01T00:00:00Z'); t += 86_400 * 1.37) {
      const accurate = Illumination(Body.Moon, new Date(t * 1000)).phase_fraction;
      worst = Math.max(worst, Math.abs(phase(t).illuminated - accurate));
    }
    expect(worst).toBeLessThanOrEqual(0.005);
  });
});
