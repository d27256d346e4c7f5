// Longitudes sampled on a fixed grid of instants and read between the samples by Lagrange
// interpolation on eight of them. The theories take milliseconds an instant, and a search for
// crossings reads a longitude hundreds of times a day; the samples make that cheap. The grid is
// the multiples of the step from the time origin, so an instant reads the same value whatever window
// holds it. Instants are UT days; longitudes degrees.

import { normalize360, wrap180 } from './angles.ts';

/** Points used on each side of the instant read. */
const HALF_STENCIL = 4;

export type Longitude = (ut: number) => number;

export interface SampleGrid {
  /** The grid index of instants[0]: instants[i] is (first + i) · stepDays. */
  first: number;
  stepDays: number;
  instants: number[];
}

/** The grid instants that interpolation anywhere in [fromUt, toUt] needs. */
export function sampleGrid(fromUt: number, toUt: number, stepDays: number): SampleGrid {
  const first = Math.floor(fromUt / stepDays) - HALF_STENCIL;
  const last = Math.ceil(toUt / stepDays) + HALF_STENCIL;
  const instants = Array.from({ length: last - first + 1 }, (_, i) => (first + i) * stepDays);
  return { first, stepDays, instants };
}

/** The interpolant of values sampled at the grid's instants, such as a latitude or a distance. */
export function interpolateValues(grid: SampleGrid, samples: ArrayLike<number>): (ut: number) => number {
  const { first, stepDays, instants } = grid;
  return (ut: number): number => {
    const start = Math.floor(ut / stepDays) - first - HALF_STENCIL + 1;
    if (!(start >= 0 && start + 2 * HALF_STENCIL <= samples.length)) {
      throw new RangeError(`UT day ${ut} lies outside the samples from ${instants[0]} to ${instants.at(-1)}`);
    }
    const x = ut / stepDays - first;
    let sum = 0;
    for (let i = start; i < start + 2 * HALF_STENCIL; i++) {
      let weight = 1;
      for (let j = start; j < start + 2 * HALF_STENCIL; j++) if (j !== i) weight *= (x - j) / (i - j);
      sum += weight * (samples[i] as number);
    }
    return sum;
  };
}

/** The interpolant of longitudes sampled at the grid's instants. */
export function interpolate(grid: SampleGrid, longitudes: readonly number[]): Longitude {
  // Unwrapped, so that a polynomial can follow a longitude through 360°.
  const values = new Float64Array(longitudes.length);
  values[0] = longitudes[0] as number;
  for (let i = 1; i < longitudes.length; i++) {
    values[i] =
      (values[i - 1] as number) + wrap180((longitudes[i] as number) - (longitudes[i - 1] as number));
  }
  const unwrapped = interpolateValues(grid, values);
  return (ut: number): number => normalize360(unwrapped(ut));
}
