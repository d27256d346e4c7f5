// Instants at which an ever-increasing angle (a longitude or an elongation, in degrees) passes given
// target angles. Instants are UT days. The scan samples a fixed grid (multiples of the step from
// the time origin), so a crossing is refined from the same bracket whatever window asks for it and
// a short window reproduces the instants of a long run exactly.

import { wrap180 } from './angles.ts';

export interface Crossing {
  ut: number;
  target: number;
}

/** Refinement stops once the bracket is narrower than this: about a millisecond. */
const TOLERANCE_DAYS = 1e-8;
const MAX_ITERATIONS = 100;

/** Grid instants covering [fromUt, toUt]: from the grid point at or before fromUt to the one at or after toUt. */
export function scanGrid(fromUt: number, toUt: number, stepDays: number): number[] {
  const first = Math.floor(fromUt / stepDays);
  const last = Math.ceil(toUt / stepDays);
  const grid: number[] = [];
  for (let k = first; k <= last; k++) grid.push(k * stepDays);
  return grid;
}

/**
 * The crossings of `targets` by `angle` within [fromUt, toUt), in time order. `samples` holds the
 * angle at the instants of `grid`. The angle must advance by less than 30° from one grid instant to
 * the next (no two targets are closer than that) and never go back: either fault throws, since it
 * would lose or invent crossings.
 */
export function findCrossings(
  angle: (ut: number) => number,
  grid: readonly number[],
  samples: readonly number[],
  targets: readonly number[],
  fromUt: number,
  toUt: number,
): Crossing[] {
  const found: Crossing[] = [];
  for (let i = 1; i < grid.length; i++) {
    const a = grid[i - 1] as number;
    const b = grid[i] as number;
    const va = samples[i - 1] as number;
    const vb = samples[i] as number;
    const advance = wrap180(vb - va);
    if (!(advance > 0 && advance < 30)) {
      throw new Error(`angle moved ${advance}° between UT days ${a} and ${b}: the scan step is too coarse`);
    }
    for (const target of targets) {
      const fa = wrap180(va - target);
      const fb = wrap180(vb - target);
      // From below the target to at or above it; the wrap keeps a pass through ±180 out.
      if (fa < 0 && fb >= 0 && fb - fa < 180) {
        const ut = refine((t) => wrap180(angle(t) - target), a, b, fa, fb);
        if (ut >= fromUt && ut < toUt) found.push({ ut, target });
      }
    }
  }
  return found;
}

/** Root of f in [a, b] with f(a) < 0 <= f(b): regula falsi with the Illinois step, which narrows both ends. */
function refine(f: (t: number) => number, a: number, b: number, fa: number, fb: number): number {
  let side = 0;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    const c = (fa * b - fb * a) / (fa - fb);
    if (b - a < TOLERANCE_DAYS) return c;
    const fc = f(c);
    if (fc >= 0) {
      b = c;
      fb = fc;
      if (side === 1) fa /= 2;
      side = 1;
    } else {
      a = c;
      fa = fc;
      if (side === -1) fb /= 2;
      side = -1;
    }
    if (fc === 0) return c;
  }
  throw new Error(`no convergence within ${MAX_ITERATIONS} steps between UT days ${a} and ${b}`);
}
