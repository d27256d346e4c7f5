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
