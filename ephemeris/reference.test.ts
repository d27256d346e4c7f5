// The apparent longitudes and the Moon's aspect instants against Swiss Ephemeris (reference_places.txt,
// which names its source), where the Sun's deflection of light counts most: planets close to the Sun.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { J2000_JD } from '../lib/astronomy/epochs.ts';
import { DAY_MS } from '../lib/time/days.ts';
import { wrap180 } from './angles.ts';
import { moonLongitudeOfDate, observerAt, planetLongitude, planetPlace, sunLongitude } from './apparent.ts';
import { ASPECT_BODIES, msToUt, ttDays, utToMs } from './bodies.ts';
import { computeEvents } from './events.ts';
import type { Planet } from './theories.ts';

interface Sample {
  ttDays: number;
  sun: number;
  moon: number;
  body: number;
  undeflected: number;
}
interface Case {
  kind: 'event' | 'conjunction';
  body: Planet;
  angle: number;
  samples: Sample[];
}

function readCases(text: string): Case[] {
  const cases: Case[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.startsWith('#')) continue;
    const [first, second, third, fourth, fifth] = line.split(' ');
    if (first === 'event' || first === 'conjunction') {
      cases.push({ kind: first, body: second as Planet, angle: Number(third ?? 0), samples: [] });
    } else {
      cases.at(-1)?.samples.push({
        ttDays: Number(first) - J2000_JD,
        sun: Number(second),
        moon: Number(third),
        body: Number(fourth),
        undeflected: Number(fifth),
      });
    }
  }
  return cases;
}

const CASES = readCases(readFileSync(new URL('./reference_places.txt', import.meta.url), 'utf8'));
const label = (c: Case): string => `${c.kind} ${c.body} JD ${(c.samples[2]?.ttDays ?? 0) + J2000_JD}`;
const arcsec = (a: number, b: number): number => Math.abs(wrap180(a - b)) * 3600;

/** The TT day at which the sampled Moon-minus-body elongation passes `angle`: Lagrange interpolation, bisected. */
function referenceInstant(c: Case): number {
  const xs = c.samples.map((s) => s.ttDays);
  const ys = c.samples.map((s) => wrap180(s.moon - s.body - c.angle));
  const at = (t: number): number =>
    ys.reduce((sum, y, i) => {
      let w = 1;
      for (let j = 0; j < xs.length; j++)
        if (j !== i) w *= (t - (xs[j] as number)) / ((xs[i] as number) - (xs[j] as number));
      return sum + w * y;
    }, 0);
  let lo = xs[0] as number;
  let hi = xs.at(-1) as number;
  if (!(at(lo) < 0 && at(hi) > 0)) throw new Error(`${label(c)}: the samples do not hold the aspect`);
  for (let i = 0; i < 60; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid) < 0) lo = mid;
    else hi = mid;
  }
  return (lo + hi) / 2;
}

describe('against Swiss Ephemeris, close to the Sun', () => {
  it('holds the Moon aspects and the conjunctions the fixture names', () => {
    expect(CASES.filter((c) => c.kind === 'event')).toHaveLength(8);
    expect(CASES.filter((c) => c.kind === 'conjunction')).toHaveLength(6);
    for (const c of CASES) expect(c.samples, label(c)).toHaveLength(5);
  });

  // The reference is computed from DE431, the theories are fitted to DE441: the two part for Neptune
  // by up to 0.32″ late in the century (DE441 holds later observations), by at most 0.21″ for Pluto
  // and by under 0.13″ for the other bodies. The deflection alone is held to 0.03″ everywhere.
  const tolerance = (c: Case): number => (c.body === 'Neptune' ? 0.35 : 0.2);

  it.each(CASES.map((c) => [label(c), c] as const))('%s: the Sun, the Moon and the planet', (_, c) => {
    for (const s of c.samples) {
      const observer = observerAt(s.ttDays);
      expect(arcsec(sunLongitude(observer), s.sun), `Sun at ${s.ttDays}`).toBeLessThan(0.2);
      expect(arcsec(moonLongitudeOfDate(s.ttDays), s.moon), `Moon at ${s.ttDays}`).toBeLessThan(0.2);
      const ours = planetLongitude(c.body, observer);
      expect(arcsec(ours, s.body), `${c.body} at ${s.ttDays}`).toBeLessThan(tolerance(c));
      const deflection = wrap180(ours - planetPlace(c.body, observer).longitude);
      expect(arcsec(deflection, wrap180(s.body - s.undeflected)), `deflection at ${s.ttDays}`).toBeLessThan(
        0.03,
      );
    }
  });

  it.each(CASES.filter((c) => c.kind === 'event').map((c) => [label(c), c] as const))(
    '%s: the generated aspect within a second of the reference',
    (_, c) => {
      const reference = referenceInstant(c);
      const name = ASPECT_BODIES.find((b) => b.body === c.body)?.name ?? '';
      const approximateMs = utToMs(reference - (ttDays(reference) - reference));
      const { signs } = computeEvents(approximateMs - DAY_MS, approximateMs + DAY_MS);
      const ours = signs.filter(
        (e) => e.shortText.endsWith(` ${name}`) && Math.abs(e.timeMs - approximateMs) < 3_600_000,
      );
      expect(ours).toHaveLength(1);
      const oursTt = ttDays(msToUt(ours[0]?.timeMs ?? 0));
      expect(Math.abs(oursTt - reference) * 86_400).toBeLessThan(1);
    },
  );
});
