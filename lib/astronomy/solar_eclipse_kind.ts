// The kind of a solar eclipse as the eclipse canons name it, from the geometry of the Moon's shadow
// at greatest eclipse: total or annular where the shadow's axis meets the Earth (central) or where
// only the edge of the umbra or antumbra does (non-central); hybrid where the umbra's apex falls
// between the Earth's surface under the Moon and the Earth's limb, so that the path is total in its
// middle and annular at its ends; partial where neither the umbra nor the antumbra reaches the Earth.
// The Earth is the IERS ellipsoid; lengths are kilometres.

import {
  type AstroTime,
  Body,
  GeoMoon,
  GeoVector,
  RotateVector,
  Rotation_EQJ_EQD,
  Vector,
} from './engine.ts';

export type SolarEclipseKind = 'partial' | 'annular' | 'total' | 'hybrid';

const AU_KM = 149_597_870.7;
const EARTH_EQUATORIAL_KM = 6378.137;
const EARTH_POLAR_KM = 6356.752;
const SUN_RADIUS_KM = 696_000;
/** The Moon's radius for the umbra, as the canons take it: k = 0.2722810 Earth radii. */
const MOON_RADIUS_KM = 0.272_281 * EARTH_EQUATORIAL_KM;

type Xyz = [number, number, number];

/** A J2000 vector in the equator of date, its polar component stretched so that the Earth is a sphere. */
function stretched(v: Xyz, time: AstroTime): Xyz {
  const d = RotateVector(Rotation_EQJ_EQD(time), new Vector(v[0], v[1], v[2], time));
  return [d.x, d.y, (d.z * EARTH_EQUATORIAL_KM) / EARTH_POLAR_KM];
}

const dot = (a: Xyz, b: Xyz): number => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const km = (v: Vector): Xyz => [v.x * AU_KM, v.y * AU_KM, v.z * AU_KM];

/** The canon's kind of the solar eclipse whose greatest eclipse falls at `peak`. */
export function solarEclipseKind(peak: AstroTime): SolarEclipseKind {
  const sun = km(GeoVector(Body.Sun, peak, true));
  const moon = km(GeoMoon(peak));
  const sunToMoon: Xyz = [moon[0] - sun[0], moon[1] - sun[1], moon[2] - sun[2]];
  const sunMoonKm = Math.sqrt(dot(sunToMoon, sunToMoon));
  // The axis runs from the Sun through the Moon: its points are m + z·u, z in km from the Moon
  // (lengths along the axis are taken unstretched; the stretch changes them by under 0.4 %).
  const m = stretched(moon, peak);
  const u = stretched(sunToMoon.map((c) => c / sunMoonKm) as Xyz, peak);
  const umbraLengthKm = (sunMoonKm * MOON_RADIUS_KM) / (SUN_RADIUS_KM - MOON_RADIUS_KM);
  // The umbra's radius at z: positive before its apex, and beyond it the antumbra's, negative.
  const shadowRadius = (z: number): number => MOON_RADIUS_KM * (1 - z / umbraLengthKm);

  const a = dot(u, u);
  const b = dot(m, u);
  /** Where the axis passes closest to the Earth's centre, and how close. */
  const closestZ = -b / a;
  const missKm = Math.sqrt(Math.max(0, dot(m, m) - (b * b) / a));
  const r = EARTH_EQUATORIAL_KM;
  if (missKm < r) {
    const surfaceZ = closestZ - Math.sqrt((r * r - missKm * missKm) / a);
    if (shadowRadius(surfaceZ) < 0) return 'annular';
    // Towards the ends of the path the surface lies as far from the Moon as the Earth's limb.
    return shadowRadius(closestZ) < 0 ? 'hybrid' : 'total';
  }
  const edge = shadowRadius(closestZ);
  if (missKm - r < Math.abs(edge)) return edge > 0 ? 'total' : 'annular';
  return 'partial';
}
