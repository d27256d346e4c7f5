// How deep an eclipse goes: for the Sun seen from a place, the magnitude (the fraction of the Sun's
// diameter the Moon covers) at the greatest phase there; for the Moon, the umbral and penumbral
// magnitudes (the fraction of the Moon's diameter inside each shadow at its greatest). Instants are
// UTC milliseconds. The obscuration (the fraction of the Sun's disc) comes from the engine's local
// circumstances; the magnitudes are found here from the same positions.

import { Body, Equator, GeoMoon, GeoVector, KM_PER_AU, type Observer } from './engine.ts';

const SUN_RADIUS_KM = 695_700;
const MOON_RADIUS_KM = 1737.4;
/** The Earth's mean radius with the layer of its atmosphere that darkens the shadow, as the engine takes it. */
const EARTH_SHADOW_RADIUS_KM = 6371 + 88;
const DEG = 180 / Math.PI;

/** The angle between two directions given as right ascension (hours) and declination (degrees), in degrees. */
function separationDeg(a: { ra: number; dec: number }, b: { ra: number; dec: number }): number {
  const [ra1, de1, ra2, de2] = [a.ra * 15, a.dec, b.ra * 15, b.dec].map((x) => x / DEG) as [
    number,
    number,
    number,
    number,
  ];
  const cos = Math.sin(de1) * Math.sin(de2) + Math.cos(de1) * Math.cos(de2) * Math.cos(ra1 - ra2);
  return Math.acos(Math.min(1, Math.max(-1, cos))) * DEG;
}

/** The solar magnitude seen from `where` at `ms`: 0 where the discs do not touch, 1 or more where total. */
export function solarMagnitude(where: Observer, ms: number): number {
  const date = new Date(ms);
  const sun = Equator(Body.Sun, date, where, true, true);
  const moon = Equator(Body.Moon, date, where, true, true);
  const sunRadiusDeg = Math.asin(SUN_RADIUS_KM / (sun.dist * KM_PER_AU)) * DEG;
  const moonRadiusDeg = Math.asin(MOON_RADIUS_KM / (moon.dist * KM_PER_AU)) * DEG;
  const overlap = sunRadiusDeg + moonRadiusDeg - separationDeg(sun, moon);
  return Math.max(0, overlap / (2 * sunRadiusDeg));
}

export interface LunarMagnitudes {
  /** Negative for a penumbral eclipse: how far the Moon's limb stays outside the umbra, in its diameters. */
  umbral: number;
  penumbral: number;
}

/** The Moon's magnitudes in the Earth's shadow at `ms`, usually the eclipse's peak. */
export function lunarMagnitudes(ms: number): LunarMagnitudes {
  const date = new Date(ms);
  const sun = GeoVector(Body.Sun, date, true);
  const moon = GeoMoon(date);
  // The shadow's axis runs from the Sun through the Earth's centre: the Moon's distance along it
  // (in Earth–Sun distances) and off it (km) give the shadows' radii there and the Moon's place.
  const axisLength2 = sun.x ** 2 + sun.y ** 2 + sun.z ** 2;
  const along = -(sun.x * moon.x + sun.y * moon.y + sun.z * moon.z) / axisLength2;
  const offKm =
    KM_PER_AU * Math.hypot(-along * sun.x - moon.x, -along * sun.y - moon.y, -along * sun.z - moon.z);
  const penumbraKm = -SUN_RADIUS_KM + (1 + along) * (SUN_RADIUS_KM + EARTH_SHADOW_RADIUS_KM);
  const umbraKm = SUN_RADIUS_KM - (1 + along) * (SUN_RADIUS_KM - EARTH_SHADOW_RADIUS_KM);
  const magnitude = (shadowKm: number) => (shadowKm + MOON_RADIUS_KM - offKm) / (2 * MOON_RADIUS_KM);
  return { umbral: magnitude(umbraKm), penumbral: magnitude(penumbraKm) };
}
