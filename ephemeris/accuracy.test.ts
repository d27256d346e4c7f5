// The positions against DE441, and the apparent Sun against the published seasons.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { J2000_JD } from '../lib/astronomy/epochs.ts';
import { observerAt, sunLongitude } from './apparent.ts';
import { msToUt, ttDays } from './bodies.ts';
import {
  earthHeliocentric,
  icrfToEcliptic,
  moonGeocentric,
  type Planet,
  planetHeliocentric,
  type Vector,
} from './theories.ts';

const ARCSEC_PER_RADIAN = 648_000 / Math.PI;

const states = new Map<string, Map<number, Vector>>();
for (const line of readFileSync(new URL('./de441_states.txt', import.meta.url), 'utf8').split('\n')) {
  if (line.trim() === '' || line.startsWith('#')) continue;
  const [body, jd, x, y, z] = line.split(' ');
  if (!states.has(body as string)) states.set(body as string, new Map());
  states.get(body as string)?.set(Number(jd), icrfToEcliptic([Number(x), Number(y), Number(z)]));
}
const de441 = (body: string): [number, Vector][] => [...(states.get(body) ?? new Map())];

const minus = (a: Vector, b: Vector): Vector => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
/** The difference in J2000 ecliptic longitude of two directions, arcseconds. */
function longitudeGap(a: Vector, b: Vector): number {
  const d = Math.atan2(a[1], a[0]) - Math.atan2(b[1], b[0]);
  return Math.abs(d - 2 * Math.PI * Math.round(d / (2 * Math.PI))) * ARCSEC_PER_RADIAN;
}

describe('positions against DE441', () => {
  const earth = new Map(de441('Earth'));

  it.each(['Mercury', 'Venus', 'Mars'] as const)('%s as seen from the Earth, within 1″', (planet: Planet) => {
    const found = de441(planet);
    expect(found).toHaveLength(6);
    for (const [jd, position] of found) {
      const t = jd - J2000_JD;
      const ours = minus(planetHeliocentric(planet, t), earthHeliocentric(t));
      const theirs = minus(position, earth.get(jd) as Vector);
      expect(longitudeGap(ours, theirs), `${planet} JD ${jd}`).toBeLessThan(1);
    }
  });

  it('the Sun and the Moon as seen from the Earth, within 1″', () => {
    for (const [jd, position] of de441('Earth')) {
      const t = jd - J2000_JD;
      expect(longitudeGap(minus([0, 0, 0], earthHeliocentric(t)), minus([0, 0, 0], position))).toBeLessThan(
        1,
      );
    }
    const moon = de441('Moon');
    expect(moon).toHaveLength(6);
    for (const [jd, position] of moon) {
      expect(longitudeGap(moonGeocentric(jd - J2000_JD), position), `Moon JD ${jd}`).toBeLessThan(1);
    }
  });

  // DE441's outer planets are tabulated on other instants than its Earth: seen from the Sun. From
  // the Earth the same error is at most 1.3 times as large (Jupiter at opposition). The fit of their
  // corrections leaves these states out.
  it.each(['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'] as const)(
    '%s as seen from the Sun, within 0.1″ through 2097',
    (planet: Planet) => {
      const found = de441(planet);
      expect(found).toHaveLength(7);
      for (const [jd, position] of found) {
        expect(
          longitudeGap(planetHeliocentric(planet, jd - J2000_JD), position),
          `${planet} JD ${jd}`,
        ).toBeLessThan(0.1);
      }
    },
  );
});

// Equinoxes and solstices to the minute, from the US Naval Observatory's "Earth's Seasons" service
// (kept in cosinekitty/astronomy, generate/seasons/seasons.txt). The Sun moves 2.5″ a minute, so at
// the published minute its apparent longitude of date lies within 1.3″ of the quarter: a test of the
// aberration, the precession and the nutation that the DE441 vectors above leave out.
const SEASONS: [string, number][] = [
  ['2013-03-20T11:02Z', 0],
  ['2013-06-21T05:04Z', 90],
  ['2013-09-22T20:44Z', 180],
  ['2013-12-21T17:11Z', 270],
  ['2024-03-20T03:06Z', 0],
  ['2024-06-20T20:51Z', 90],
  ['2024-09-22T12:44Z', 180],
  ['2024-12-21T09:20Z', 270],
];

describe('the apparent Sun', () => {
  it.each(SEASONS)('stands at the quarter within 1.5″ at the season of %s', (instant, quarter) => {
    const longitude = sunLongitude(observerAt(ttDays(msToUt(Date.parse(instant)))));
    const gapArcsec = Math.abs(((longitude - quarter + 540) % 360) - 180) * 3600;
    expect(gapArcsec).toBeLessThan(1.5);
  });
});
