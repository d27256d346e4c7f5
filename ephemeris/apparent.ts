// Apparent geocentric ecliptic longitudes of date, the longitudes of the tropical zodiac: light time,
// the annual aberration, the precession of the ecliptic (IAU 2006) and the nutation in longitude
// (IAU 1980, as `astronomia` gives it). The deflection of light by the Sun (under 0.01″ beyond 10° of
// it) is left out. Time: Julian days of TT since J2000.0. Angles in degrees.

import { nutation } from 'astronomia/nutation';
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
const J2000_JD = 2_451_545;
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
 * The direction from the Earth to a planet (or the Sun) as it is seen: the body where it was when
 * the light left it, displaced by the aberration of the Earth's motion. J2000 ecliptic, unit vector.
 */
function seenFrom(observer: Observer, heliocentric: (ttDays: number) => Vector): Vector {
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
  return [u[0] + v[0] - along * u[0], u[1] + v[1] - along * u[1], u[2] + v[2] - along * u[2]];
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
  const t = ttDays / 36_525;
  const pi =
    t * (46.998_973 + t * (-0.033_492_6 + t * (-0.000_125_59 + t * (0.000_000_113 - t * 0.000_000_002_2))));
  const bigPi =
    629_546.7936 +
    t * (-867.957_58 + t * (0.157_992 + t * (-0.000_537_1 + t * (-0.000_047_97 + t * 0.000_000_072))));
  const p =
    t * (5028.796_195 + t * (1.105_434_8 + t * (0.000_079_64 + t * (-0.000_023_857 - t * 0.000_000_038_3))));
  return { pi: pi * ARCSEC, bigPi: bigPi * ARCSEC, p: p * ARCSEC };
}

/** The longitude of date, in degrees [0, 360), of a J2000 ecliptic direction. */
function longitudeOfDate(direction: Vector, ttDays: number): number {
  const lon = Math.atan2(direction[1], direction[0]);
  const lat = Math.atan2(direction[2], Math.hypot(direction[0], direction[1]));
  const { pi, bigPi, p } = precessionAngles(ttDays);
  const a = Math.cos(pi) * Math.cos(lat) * Math.sin(bigPi - lon) - Math.sin(pi) * Math.sin(lat);
  const b = Math.cos(lat) * Math.cos(bigPi - lon);
  const [deltaPsi] = nutation(J2000_JD + ttDays) as [number, number];
  const degrees = (p + bigPi - Math.atan2(a, b) + deltaPsi) * DEGREES;
  return degrees - 360 * Math.floor(degrees / 360);
}

/** The Sun's apparent longitude of date. */
export const sunLongitude = (observer: Observer): number =>
  longitudeOfDate(
    seenFrom(observer, () => [0, 0, 0]),
    observer.ttDays,
  );

/** A planet's apparent longitude of date. */
export const planetLongitude = (planet: Planet, observer: Observer): number =>
  longitudeOfDate(
    seenFrom(observer, (t) => planetHeliocentric(planet, t)),
    observer.ttDays,
  );

/** The Moon's apparent longitude of date. */
export const moonLongitudeOfDate = (ttDays: number): number => longitudeOfDate(moonSeen(ttDays), ttDays);
