// Corrections that bring the theories of the outer planets to DE441. VSOP87 was fitted to DE200, and
// Meeus's Pluto series to an ephemeris of its time; against DE441 they drift by up to 0.46″ (Jupiter),
// 0.43″ (Saturn), 1.4″ (Uranus), 2.4″ (Neptune) and 3.2″ (Pluto) in heliocentric longitude over
// 2013-2100. A least-squares fit of the difference, DE441 minus theory, in each rectangular
// coordinate over 2000-2099 takes them below 0.05″ for Jupiter and Saturn (their states are of the
// planets' centres, which their moons swing about the centre of mass of each system, the theory's
// point, by up to 0.05″ as seen from the Sun) and 0.15″ for the others. The fit's basis is a quadratic in time and the planet's orbital
// period with amplitudes quadratic in time, the form that an error in the orbital elements takes;
// for Jupiter and Saturn also half the period and the periods of their largest mutual perturbations.
// Written by `npm run ephemeris:fit` from JPL Horizons DE441 heliocentric states (see that script).

import { JULIAN_CENTURY_DAYS } from '../lib/astronomy/epochs.ts';
import { CORRECTION_COEFFICIENTS } from './outer_fit_data.generated.ts';

export type CorrectedPlanet = keyof typeof CORRECTION_COEFFICIENTS;

/** Orbital periods in days, the frequency of the periodic part of each correction. */
const ORBITAL_PERIOD_DAYS: Record<CorrectedPlanet, number> = {
  Jupiter: 4_332.589,
  Saturn: 10_759.22,
  Uranus: 30_688.5,
  Neptune: 60_182,
  Pluto: 90_560,
};

/**
 * Jupiter's and Saturn's further frequencies, as multiples (j, s) of their mean motions: twice the
 * orbital one, and the combinations of the largest terms by which each perturbs the other's orbit.
 */
const MUTUAL_TERMS: readonly (readonly [number, number])[] = [
  [1, -2],
  [2, -4],
  [1, -3],
  [2, -6],
  [3, -5],
];
const WITH_MUTUAL_TERMS: ReadonlySet<CorrectedPlanet> = new Set<CorrectedPlanet>(['Jupiter', 'Saturn']);

/** The fit's basis functions at TT days since J2000.0. */
export function correctionBasis(planet: CorrectedPlanet, ttDays: number): number[] {
  const s = ttDays / JULIAN_CENTURY_DAYS;
  const turns = (periodDays: number): number => (2 * Math.PI * ttDays) / periodDays;
  const w = turns(ORBITAL_PERIOD_DAYS[planet]);
  const c = Math.cos(w);
  const n = Math.sin(w);
  const basis = [1, s, s * s, c, n, s * c, s * n, s * s * c, s * s * n];
  if (!WITH_MUTUAL_TERMS.has(planet)) return basis;
  basis.push(Math.cos(2 * w), Math.sin(2 * w));
  const jupiter = turns(ORBITAL_PERIOD_DAYS.Jupiter);
  const saturn = turns(ORBITAL_PERIOD_DAYS.Saturn);
  for (const [j, k] of MUTUAL_TERMS) {
    const angle = j * jupiter + k * saturn;
    basis.push(Math.cos(angle), Math.sin(angle));
  }
  return basis;
}

/** DE441 minus theory, heliocentric, in the mean ecliptic and equinox of J2000, astronomical units. */
export function outerCorrection(planet: CorrectedPlanet, ttDays: number): readonly [number, number, number] {
  const basis = correctionBasis(planet, ttDays);
  const [x, y, z] = CORRECTION_COEFFICIENTS[planet].map((k) =>
    k.reduce((sum, a, i) => sum + a * (basis[i] as number), 0),
  ) as [number, number, number];
  return [x, y, z];
}
