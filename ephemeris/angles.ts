// Angles in degrees.

export function normalize360(degrees: number): number {
  return degrees - 360 * Math.floor(degrees / 360);
}

/** An angle difference brought into [-180, 180), so that a crossing is a sign change and the turn at ±180 is not. */
export function wrap180(degrees: number): number {
  return degrees - 360 * Math.floor((degrees + 180) / 360);
}
