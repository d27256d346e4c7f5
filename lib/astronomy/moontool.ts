// The moon-phase calculator of the classic moontool program: low-precision orbital elements
// referred to the epoch 1980 January 0.0. Angles in degrees, instants as Unix time in seconds (UTC),
// distances in km. Pure arithmetic, no dependencies: the service and the app import it alike.

import { DAY_SECONDS } from '../time/days.ts';
import { UNIX_EPOCH_JD } from './epochs.ts';

/** Length of the synodic month (new Moon to new Moon), days. */
export const SYNODIC_MONTH_DAYS = 29.53058868;

const EPOCH_JD = 2444238.5; // 1980 January 0.0

// The Sun at the epoch
const SUN_ECLIPTIC_LONGITUDE = 278.83354;
const SUN_PERIGEE_LONGITUDE = 282.596403;
const EARTH_ORBIT_ECCENTRICITY = 0.016718;
const SUN_SEMI_MAJOR_AXIS_KM = 1.495985e8;
const SUN_ANGULAR_SIZE = 0.533128; // at the semi-major axis

// The Moon at the epoch
const MOON_MEAN_LONGITUDE = 64.975464;
const MOON_PERIGEE_MEAN_LONGITUDE = 349.383063;
const MOON_ORBIT_ECCENTRICITY = 0.0549;
const MOON_ANGULAR_SIZE = 0.5181; // at the semi-major axis
const MOON_SEMI_MAJOR_AXIS_KM = 384401;

const KEPLER_EPSILON = 1e-6;

export interface MoonPhase {
  /** Position in the cycle, 0 (new) to 1. */
  phase: number;
  /** Illuminated fraction of the disc, 0 to 1. */
  illuminated: number;
  /** Days since new Moon, 0 up to the synodic month. */
  ageDays: number;
  moonDistanceKm: number;
  moonAngularDiameter: number;
  sunDistanceKm: number;
  sunAngularDiameter: number;
}

const toRad = (deg: number): number => (deg * Math.PI) / 180;
const toDeg = (rad: number): number => (rad * 180) / Math.PI;
const fixAngle = (deg: number): number => deg - 360 * Math.floor(deg / 360);

/** Eccentric anomaly (radians) for mean anomaly `m` (degrees), by Newton's iteration. */
function kepler(m: number, ecc: number): number {
  const mRad = toRad(m);
  let e = mRad;
  let delta: number;
  do {
    delta = e - ecc * Math.sin(e) - mRad;
    e -= delta / (1 - ecc * Math.cos(e));
  } while (Math.abs(delta) > KEPLER_EPSILON);
  return e;
}

/** The Moon's phase at `unixSeconds`, with the seven figures moontool gives, in its order. */
export function phase(unixSeconds: number): MoonPhase {
  const day = unixSeconds / DAY_SECONDS + UNIX_EPOCH_JD - EPOCH_JD;

  // The Sun
  const n = fixAngle((360 / 365.2422) * day);
  const m = fixAngle(n + SUN_ECLIPTIC_LONGITUDE - SUN_PERIGEE_LONGITUDE);
  let ec = kepler(m, EARTH_ORBIT_ECCENTRICITY);
  ec = Math.sqrt((1 + EARTH_ORBIT_ECCENTRICITY) / (1 - EARTH_ORBIT_ECCENTRICITY)) * Math.tan(ec / 2);
  ec = 2 * toDeg(Math.atan(ec)); // true anomaly
  const sunLongitude = fixAngle(ec + SUN_PERIGEE_LONGITUDE);
  const f =
    (1 + EARTH_ORBIT_ECCENTRICITY * Math.cos(toRad(ec))) /
    (1 - EARTH_ORBIT_ECCENTRICITY * EARTH_ORBIT_ECCENTRICITY);

  // The Moon
  const ml = fixAngle(13.1763966 * day + MOON_MEAN_LONGITUDE);
  const mm = fixAngle(ml - 0.1114041 * day - MOON_PERIGEE_MEAN_LONGITUDE);
  const evection = 1.2739 * Math.sin(toRad(2 * (ml - sunLongitude) - mm));
  const annualEquation = 0.1858 * Math.sin(toRad(m));
  const a3 = 0.37 * Math.sin(toRad(m));
  const mmp = mm + evection - annualEquation - a3; // corrected anomaly
  const centre = 6.2886 * Math.sin(toRad(mmp));
  const a4 = 0.214 * Math.sin(toRad(2 * mmp));
  const lp = ml + evection + centre - annualEquation + a4;
  const variation = 0.6583 * Math.sin(toRad(2 * (lp - sunLongitude)));
  const trueLongitude = lp + variation;

  const moonAge = trueLongitude - sunLongitude;
  const moonDistance =
    (MOON_SEMI_MAJOR_AXIS_KM * (1 - MOON_ORBIT_ECCENTRICITY * MOON_ORBIT_ECCENTRICITY)) /
    (1 + MOON_ORBIT_ECCENTRICITY * Math.cos(toRad(mmp + centre)));
  const cycle = fixAngle(moonAge) / 360;

  return {
    phase: cycle,
    illuminated: (1 - Math.cos(toRad(moonAge))) / 2,
    ageDays: SYNODIC_MONTH_DAYS * cycle,
    moonDistanceKm: moonDistance,
    moonAngularDiameter: MOON_ANGULAR_SIZE / (moonDistance / MOON_SEMI_MAJOR_AXIS_KM),
    sunDistanceKm: SUN_SEMI_MAJOR_AXIS_KM / f,
    sunAngularDiameter: f * SUN_ANGULAR_SIZE,
  };
}
