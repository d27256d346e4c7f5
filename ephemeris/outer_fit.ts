// Corrections that bring the theories of the outer planets to DE441. VSOP87 was fitted to DE200, and
// Meeus's Pluto series to an ephemeris of its time; against DE441 they drift by up to 1.4″ (Uranus),
// 2.4″ (Neptune) and 3.2″ (Pluto) in heliocentric longitude over 2013-2100. A least-squares fit of
// the difference, DE441 minus theory, in each rectangular coordinate over 2000-2099 takes them below
// 0.15″. The fit's basis is a quadratic in time and the planet's orbital period with amplitudes
// quadratic in time, the form that an error in the orbital elements takes; written by
// `npm run ephemeris:fit` from JPL Horizons DE441 heliocentric states (see that script).

import { CORRECTION_COEFFICIENTS } from './outer_fit_data.ts';

export type CorrectedPlanet = keyof typeof CORRECTION_COEFFICIENTS;

/** Orbital periods in days, the frequency of the periodic part of each correction. */
const ORBITAL_PERIOD_DAYS: Record<CorrectedPlanet, number> = {
  Uranus: 30_688.5,
  Neptune: 60_182,
  Pluto: 90_560,
};

/** The fit's basis functions at TT days since J2000.0. */
export function correctionBasis(planet: CorrectedPlanet, ttDays: number): number[] {
  const s = ttDays / 36_525;
  const w = (2 * Math.PI * ttDays) / ORBITAL_PERIOD_DAYS[planet];
  const c = Math.cos(w);
  const n = Math.sin(w);
  return [1, s, s * s, c, n, s * c, s * n, s * s * c, s * s * n];
}

/** DE441 minus theory, heliocentric, in the mean ecliptic and equinox of J2000, astronomical units. */
export function outerCorrection(planet: CorrectedPlanet, ttDays: number): readonly [number, number, number] {
  const basis = correctionBasis(planet, ttDays);
  const [x, y, z] = CORRECTION_COEFFICIENTS[planet].map((k) =>
    k.reduce((sum, a, i) => sum + a * (basis[i] as number), 0),
  ) as [number, number, number];
  return [x, y, z];
}
