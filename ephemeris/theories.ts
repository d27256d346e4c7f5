// Geometric positions from the full analytical theories, in the mean ecliptic and equinox of J2000:
//   - the Earth and the planets Mercury to Neptune: VSOP87B, heliocentric, every term of the series;
//   - Pluto: the series that Meeus gives (chapter 37);
//   - for Jupiter, Saturn, Uranus, Neptune and Pluto, a correction fitted to DE441 (outer_fit.ts);
//   - the Moon: ELP/MPP02 in its version fitted to DE405, geocentric, every term of the series.
// The coefficient tables come from `astronomia`; the sums are evaluated here over flat arrays,
// which is several times faster than the library's own evaluator. Time: Julian days of TT (TDB, the
// theories' time scale, differs from TT by under 2 ms) since J2000.0. Positions: rectangular,
// astronomical units.

import elpData from 'astronomia/data/elpMppDeFull';
import vsopEarth from 'astronomia/data/vsop87Bearth';
import vsopJupiter from 'astronomia/data/vsop87Bjupiter';
import vsopMars from 'astronomia/data/vsop87Bmars';
import vsopMercury from 'astronomia/data/vsop87Bmercury';
import vsopNeptune from 'astronomia/data/vsop87Bneptune';
import vsopSaturn from 'astronomia/data/vsop87Bsaturn';
import vsopUranus from 'astronomia/data/vsop87Buranus';
import vsopVenus from 'astronomia/data/vsop87Bvenus';
import { heliocentric as plutoMeeus } from 'astronomia/pluto';
import { J2000_JD, JULIAN_CENTURY_DAYS } from '../lib/astronomy/epochs.ts';
import { type CorrectedPlanet, outerCorrection } from './outer_fit.ts';

export type Vector = readonly [number, number, number];

/** Kilometres in one astronomical unit (IAU 2012). */
const AU_KM = 149_597_870.7;
const ARCSEC = Math.PI / 648_000;

// The span's largest time arguments (the year 2101) and the smallest terms kept: 2e-10 radians and
// astronomical units in VSOP87 (0.00004″, 30 m), 0.00004″ and 3 m in ELP/MPP02.
const VSOP_LARGEST_T = 0.102;
const VSOP_SMALLEST = 2e-10;
const ELP_LARGEST_T = 1.02;
const ELP_SMALLEST_ARCSEC = 4e-5;
const ELP_SMALLEST_KM = 3e-3;

type SeriesTable = Record<string, readonly (readonly number[] | undefined)[]>;

/** One coordinate of a series: for each power of time, its terms flattened to (a, b, c) triples. */
type Powers = Float64Array[];

/**
 * The series of one coordinate without the terms that cannot reach `smallest` within the span of
 * the ephemeris: |a|·t^α below it, t the span's largest time argument. Dropping them moves no
 * position by more than 0.006″ (the Moon; the planets 0.001″) and halves the time a position takes.
 */
function flatten(table: SeriesTable, smallest: number, largestT: number): Powers {
  const powers: Powers = [];
  for (const key of Object.keys(table).sort((x, y) => Number(x) - Number(y))) {
    const alpha = Number(key);
    const kept = (table[key] ?? []).filter(
      (term): term is readonly number[] =>
        term !== undefined && Math.abs(term[0] as number) * largestT ** alpha >= smallest,
    );
    powers[alpha] = Float64Array.from(kept.flat());
  }
  return powers;
}

/** Σ_α t^α Σ a·cos(b + c·t), the form of VSOP87. */
function sumVsop(powers: Powers, t: number): number {
  let total = 0;
  for (let alpha = powers.length - 1; alpha >= 0; alpha--) {
    const terms = powers[alpha] as Float64Array;
    let sum = 0;
    for (let i = 0; i < terms.length; i += 3) {
      sum += (terms[i] as number) * Math.cos((terms[i + 1] as number) + (terms[i + 2] as number) * t);
    }
    total = total * t + sum;
  }
  return total;
}

interface Vsop {
  L: Powers;
  B: Powers;
  R: Powers;
}

const vsop = (data: { L: SeriesTable; B: SeriesTable; R: SeriesTable }): Vsop => ({
  L: flatten(data.L, VSOP_SMALLEST, VSOP_LARGEST_T),
  B: flatten(data.B, VSOP_SMALLEST, VSOP_LARGEST_T),
  R: flatten(data.R, VSOP_SMALLEST, VSOP_LARGEST_T),
});

const spherical = (lon: number, lat: number, r: number): Vector => [
  r * Math.cos(lat) * Math.cos(lon),
  r * Math.cos(lat) * Math.sin(lon),
  r * Math.sin(lat),
];

function vsopPosition(theory: Vsop, ttDays: number): Vector {
  const millennia = ttDays / 365_250;
  return spherical(sumVsop(theory.L, millennia), sumVsop(theory.B, millennia), sumVsop(theory.R, millennia));
}

export type Planet = 'Mercury' | 'Venus' | 'Mars' | 'Jupiter' | 'Saturn' | 'Uranus' | 'Neptune' | 'Pluto';

const EARTH = vsop(vsopEarth);
const PLANETS: Record<Exclude<Planet, 'Pluto'>, Vsop> = {
  Mercury: vsop(vsopMercury),
  Venus: vsop(vsopVenus),
  Mars: vsop(vsopMars),
  Jupiter: vsop(vsopJupiter),
  Saturn: vsop(vsopSaturn),
  Uranus: vsop(vsopUranus),
  Neptune: vsop(vsopNeptune),
};

/** The Earth's heliocentric position. */
export const earthHeliocentric = (ttDays: number): Vector => vsopPosition(EARTH, ttDays);

/** A planet's heliocentric position as its theory alone gives it. */
export function theoryHeliocentric(planet: Planet, ttDays: number): Vector {
  if (planet !== 'Pluto') return vsopPosition(PLANETS[planet], ttDays);
  const { lon, lat, range } = plutoMeeus(J2000_JD + ttDays);
  return spherical(lon, lat, range);
}

const CORRECTED: ReadonlySet<Planet> = new Set<CorrectedPlanet>([
  'Jupiter',
  'Saturn',
  'Uranus',
  'Neptune',
  'Pluto',
]);

/** A planet's heliocentric position, the outer planets corrected to DE441. */
export function planetHeliocentric(planet: Planet, ttDays: number): Vector {
  const [x, y, z] = theoryHeliocentric(planet, ttDays);
  if (!CORRECTED.has(planet)) return [x, y, z];
  const [dx, dy, dz] = outerCorrection(planet as CorrectedPlanet, ttDays);
  return [x + dx, y + dy, z + dz];
}

/** The mean obliquity of J2000 (IAU 2006), which turns the ICRF equator into the J2000 ecliptic. */
const OBLIQUITY_J2000 = 84_381.406 * ARCSEC;

/**
 * An ICRF (equatorial) vector in the mean ecliptic and equinox of J2000, as JPL's ephemerides give
 * them. The frame bias between the two, under 0.03″, is left out.
 */
export function icrfToEcliptic([x, y, z]: Vector): Vector {
  const c = Math.cos(OBLIQUITY_J2000);
  const s = Math.sin(OBLIQUITY_J2000);
  return [x, c * y + s * z, -s * y + c * z];
}

// ELP/MPP02: each term a·sin(φ0 + φ1·T + φ2·T² + φ3·T³ + φ4·T⁴), T in Julian centuries; longitude
// and latitude in arcseconds about the mean longitude W1, distance in kilometres.
const ELP_TERM = 6;
const ELP = {
  L: flatten(elpData.L, ELP_SMALLEST_ARCSEC, ELP_LARGEST_T),
  B: flatten(elpData.B, ELP_SMALLEST_ARCSEC, ELP_LARGEST_T),
  R: flatten(elpData.R, ELP_SMALLEST_KM, ELP_LARGEST_T),
};
const W1: readonly number[] = elpData.W1;

function sumElp(powers: Powers, t: number): number {
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  let total = 0;
  for (let alpha = powers.length - 1; alpha >= 0; alpha--) {
    const terms = powers[alpha] as Float64Array;
    let sum = 0;
    for (let i = 0; i < terms.length; i += ELP_TERM) {
      const phase =
        (terms[i + 1] as number) +
        (terms[i + 2] as number) * t +
        (terms[i + 3] as number) * t2 +
        (terms[i + 4] as number) * t3 +
        (terms[i + 5] as number) * t4;
      sum += (terms[i] as number) * Math.sin(phase);
    }
    total = total * t + sum;
  }
  return total;
}

const horner = (t: number, c: readonly number[]): number => c.reduceRight((acc, k) => acc * t + k, 0);

/**
 * The Moon's geocentric position. ELP/MPP02 gives it in the mean ecliptic of date; the rotation by
 * Laskar's P and Q (ELP/MPP02's own precession of the ecliptic) brings it to that of J2000.
 */
export function moonGeocentric(ttDays: number): Vector {
  const t = ttDays / JULIAN_CENTURY_DAYS;
  const lon = horner(t, W1) + sumElp(ELP.L, t) * ARCSEC;
  const lat = sumElp(ELP.B, t) * ARCSEC;
  const r = sumElp(ELP.R, t) / AU_KM;
  const [x, y, z] = spherical(lon, lat, r);
  const p = horner(t, [0, 0.10180391e-4, 0.47020439e-6, -0.5417367e-9, -0.2507948e-11, 0.463486e-14]);
  const q = horner(t, [0, -0.113469002e-3, 0.12372674e-6, 0.1265417e-8, -0.1371808e-11, -0.320334e-14]);
  const s = Math.sqrt(1 - p * p - q * q);
  return [
    (1 - 2 * p * p) * x + 2 * p * q * y + 2 * p * s * z,
    2 * p * q * x + (1 - 2 * q * q) * y - 2 * q * s * z,
    -2 * p * s * x + 2 * q * s * y + (1 - 2 * p * p - 2 * q * q) * z,
  ];
}
