// Apparent geocentric ecliptic longitudes of date, the longitudes of the tropical zodiac: light time,
// the annual aberration, the deflection of light by the Sun, the precession of the ecliptic (IAU 2006)
// and the nutation in longitude (IAU 1980, as `astronomia` gives it). Time: Julian days of TT since
// J2000.0. Angles in degrees.

import { nutation } from 'astronomia/nutation';
import { J2000_JD, JULIAN_CENTURY_DAYS } from '../lib/astronomy/epochs.ts';
import {
  earthHeliocentric,
  moonGeocentric,
  type Planet,
  planetHeliocentric,
  type Vector,
} from './theories.ts';

/** The speed of light in astronomical units a day. */
const LIGHT_AU_PER_DAY = 173.144_632_674_240_34;
const ARCSEC = Math.PI / 648_000;
const DEGREES = 180 / Math.PI;
/** Half the step of the central difference that gives the Earth's velocity. */
const VELOCITY_STEP_DAYS = 0.005;

const sub = (a: Vector, b: Vector): Vector => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const length = (v: Vector): number => Math.hypot(v[0], v[1], v[2]);

/** The Earth at one instant: its heliocentric position and velocity (AU a day). */
export interface Observer {
  ttDays: number;
  position: Vector;
  velocity: Vector;
}

export function observerAt(ttDays: number): Observer {
  const before = earthHeliocentric(ttDays - VELOCITY_STEP_DAYS);
  const after = earthHeliocentric(ttDays + VELOCITY_STEP_DAYS);
  const velocity = sub(after, before).map((d) => d / (2 * VELOCITY_STEP_DAYS)) as unknown as Vector;
  return { ttDays, position: earthHeliocentric(ttDays), velocity };
}

/**
 * The direction from the Earth to a planet (or the Sun) as it is seen, before the Sun's deflection:
 * the body where it was when the light left it, displaced by the aberration of the Earth's motion.
 * J2000 ecliptic, unit vector, with the body's distance then (AU).
 */
function seenFrom(
  observer: Observer,
  heliocentric: (ttDays: number) => Vector,
): { direction: Vector; distance: number } {
  let geometric = sub(heliocentric(observer.ttDays), observer.position);
  // Two rounds fix the light time to well under a millisecond.
  for (let i = 0; i < 2; i++) {
    const lightDays = length(geometric) / LIGHT_AU_PER_DAY;
    geometric = sub(heliocentric(observer.ttDays - lightDays), observer.position);
  }
  const r = length(geometric);
  const u = geometric.map((g) => g / r) as unknown as Vector;
  const v = observer.velocity.map((w) => w / LIGHT_AU_PER_DAY) as unknown as Vector;
  const along = u[0] * v[0] + u[1] * v[1] + u[2] * v[2];
  return {
    direction: [u[0] + v[0] - along * u[0], u[1] + v[1] - along * u[1], u[2] + v[2] - along * u[2]],
    distance: r,
  };
}

/**
 * The Moon as it is seen from the Earth's centre: where it was when its light left it. The annual
 * aberration and the Earth's own motion during that light time cancel for a geocentric body.
 */
function moonSeen(ttDays: number): Vector {
  // The distance changes by under 1 km in the 1.3 s of light time: one round is exact enough.
  return moonGeocentric(ttDays - length(moonGeocentric(ttDays)) / LIGHT_AU_PER_DAY);
}

/** IAU 2006 precession of the ecliptic from J2000 to the date (IERS Conventions 2010, eq. 5.40). */
function precessionAngles(ttDays: number): { pi: number; bigPi: number; p: number } {
  const t = ttDays / JULIAN_CENTURY_DAYS;
  const pi =
    t * (46.998_973 + t * (-0.033_492_6 + t * (-0.000_125_59 + t * (0.000_000_113 - t * 0.000_000_002_2))));
  const bigPi =
    629_546.7936 +
    t * (-867.957_58 + t * (0.157_992 + t * (-0.000_537_1 + t * (-0.000_047_97 + t * 0.000_000_072))));
  const p =
    t * (5028.796_195 + t * (1.105_434_8 + t * (0.000_079_64 + t * (-0.000_023_857 - t * 0.000_000_038_3))));
  return { pi: pi * ARCSEC, bigPi: bigPi * ARCSEC, p: p * ARCSEC };
}

/** A body's place of date before the Sun's deflection: longitude [0, 360), latitude, distance (AU). */
export interface Place {
  longitude: number;
  latitude: number;
  distance: number;
}

/** The place of date of a J2000 ecliptic direction at a distance. */
function placeOfDate(direction: Vector, distance: number, ttDays: number): Place {
  const lon = Math.atan2(direction[1], direction[0]);
  const lat = Math.atan2(direction[2], Math.hypot(direction[0], direction[1]));
  const { pi, bigPi, p } = precessionAngles(ttDays);
  const a = Math.cos(pi) * Math.cos(lat) * Math.sin(bigPi - lon) - Math.sin(pi) * Math.sin(lat);
  const b = Math.cos(lat) * Math.cos(bigPi - lon);
  const c = Math.cos(pi) * Math.sin(lat) + Math.sin(pi) * Math.cos(lat) * Math.sin(bigPi - lon);
  const [deltaPsi] = nutation(J2000_JD + ttDays) as [number, number];
  const degrees = (p + bigPi - Math.atan2(a, b) + deltaPsi) * DEGREES;
  return {
    longitude: degrees - 360 * Math.floor(degrees / 360),
    latitude: Math.asin(c) * DEGREES,
    distance,
  };
}

/** The Sun's apparent place of date. */
export function sunPlace(observer: Observer): Place {
  const { direction, distance } = seenFrom(observer, () => [0, 0, 0]);
  return placeOfDate(direction, distance, observer.ttDays);
}

/** A planet's apparent place of date, before the Sun's deflection (see `deflectedLongitude`). */
export function planetPlace(planet: Planet, observer: Observer): Place {
  const { direction, distance } = seenFrom(observer, (t) => planetHeliocentric(planet, t));
  return placeOfDate(direction, distance, observer.ttDays);
}

/** The Sun's Schwarzschild radius, 2GM/c², in astronomical units (IAU 2015 nominal GM☉). */
const SUN_SCHWARZSCHILD_AU = 2_953.250_08 / 149_597_870_700;
/** The Sun's radius (IAU 2015 nominal), astronomical units. */
const SUN_RADIUS_AU = 695_700 / 149_597_870.7;

const unitVector = (place: Place): Vector => {
  const lon = place.longitude / DEGREES;
  const lat = place.latitude / DEGREES;
  return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
};
const dot = (a: Vector, b: Vector): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];

/**
 * A planet's apparent longitude with the Sun's deflection of its light: the body seen farther from
 * the Sun, by 1.75″ at the limb, 0.5″ at 1°, 0.004″ at 90°, for a body far beyond the Sun (less
 * for a nearer one: the standard form for a body at a finite distance). Light that would pass
 * through the Sun is bent by the mass within its path only (`massWithin`): a body behind the disk
 * is hidden, but its aspects still have an instant. Both places are of one instant and frame; the
 * differential aberration between two directions this close is far below the deflection's
 * precision, so apparent places serve for the geometric ones the formula takes.
 */
export function deflectedLongitude(body: Place, sun: Place): number {
  const p = unitVector(body);
  const toSun = unitVector(sun);
  const e: Vector = [-toSun[0], -toSun[1], -toSun[2]];
  const sunToBody = sub(
    p.map((k) => k * body.distance) as unknown as Vector,
    toSun.map((k) => k * sun.distance) as unknown as Vector,
  );
  const q = sunToBody.map((k) => k / length(sunToBody)) as unknown as Vector;
  const cosElongation = dot(p, toSun);
  const beyondTheSun = body.distance > sun.distance * cosElongation;
  const impact = (sun.distance * Math.sqrt(Math.max(0, 1 - cosElongation ** 2))) / SUN_RADIUS_AU;
  const mass = beyondTheSun ? massWithin(impact) : 1;
  const qe = 1 + dot(q, e);
  if (mass === 0 || qe <= 0) return body.longitude;
  const w = (mass * SUN_SCHWARZSCHILD_AU) / (sun.distance * qe);
  // p × (e × q) = e (p·q) − q (p·e)
  const pq = dot(p, q);
  const pe = dot(p, e);
  const bent = [0, 1, 2].map((k) => (p[k] as number) + w * ((e[k] as number) * pq - (q[k] as number) * pe));
  const degrees = Math.atan2(bent[1] as number, bent[0] as number) * DEGREES;
  return degrees - 360 * Math.floor(degrees / 360);
}

/**
 * The share of the Sun's mass within a cylinder about the line of sight, at radii of 0 to 1 solar
 * radius in steps of 1/80: what bends light that passes that close. As the reference ephemeris of
 * the checks (Swiss Ephemeris) has it, read from its places with and without the deflection as
 * Uranus passed 0.014 radii from the Sun's centre on 4 June 2029 (the same on both sides of the Sun,
 * and at the conjunctions of Venus in 2016 and Jupiter in 2032 within 0.001); 1/80 radius is
 * extrapolated from there.
 */
const MASS_WITHIN: readonly number[] = [
  0, 0.0045, 0.0153, 0.0325, 0.05482, 0.08353, 0.11527, 0.14922, 0.18667, 0.2262, 0.26683, 0.30822, 0.34975,
  0.39081, 0.43116, 0.47041, 0.50831, 0.54446, 0.57892, 0.61158, 0.64234, 0.67096, 0.69768, 0.72249, 0.74558,
  0.76679, 0.78624, 0.80432, 0.82069, 0.83579, 0.84986, 0.8626, 0.87416, 0.88482, 0.89456, 0.90324, 0.91131,
  0.91886, 0.92587, 0.93224, 0.9377, 0.94273, 0.94754, 0.95211, 0.95644, 0.96045, 0.96413, 0.96736, 0.97012,
  0.97271, 0.97517, 0.97752, 0.97974, 0.98179, 0.98365, 0.98528, 0.98672, 0.98809, 0.98938, 0.9906, 0.99175,
  0.99276, 0.99364, 0.99445, 0.99521, 0.99591, 0.99654, 0.99708, 0.99756, 0.99799, 0.99838, 0.99872, 0.99899,
  0.99923, 0.99943, 0.99958, 0.99972, 0.99982, 0.99991, 0.99997, 1,
];
const MASS_STEP = 1 / (MASS_WITHIN.length - 1);

/**
 * The share of the Sun's mass that bends a ray passing at `radii` solar radii from its centre. Read
 * as share/radius, which grows linearly from the centre, so that straight lines between the steps
 * follow the deflection to 0.01″.
 */
function massWithin(radii: number): number {
  if (radii >= 1) return 1;
  const at = radii / MASS_STEP;
  const i = Math.floor(at);
  const perRadius = (k: number): number => (k === 0 ? 0 : (MASS_WITHIN[k] as number) / (k * MASS_STEP));
  const lower = perRadius(i);
  return (lower + (at - i) * (perRadius(i + 1) - lower)) * radii;
}

/** The Sun's apparent longitude of date. */
export const sunLongitude = (observer: Observer): number => sunPlace(observer).longitude;

/** A planet's apparent longitude of date. */
export const planetLongitude = (planet: Planet, observer: Observer): number =>
  deflectedLongitude(planetPlace(planet, observer), sunPlace(observer));

/** The Moon's apparent longitude of date. */
export const moonLongitudeOfDate = (ttDays: number): number =>
  placeOfDate(moonSeen(ttDays), 1, ttDays).longitude;
