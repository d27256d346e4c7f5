// Which year files the new moons either side of an instant can lie in: the app reads no more of
// them than it must, and reads those at once as it opens.

import { DAY_MS } from '../time/days.ts';

// Longer than the longest lunation (29.9 days): a new moon either side of an instant lies nearer.
const LUNATION_REACH_MS = 31 * DAY_MS;

/**
 * The UTC years whose files can hold the new moons either side of `atMs`: its own, and a neighbour
 * only within a lunation of the turn of the year.
 */
export function yearsAround(atMs: number): number[] {
  const year = new Date(atMs).getUTCFullYear();
  return [
    ...(atMs - Date.UTC(year, 0, 1) < LUNATION_REACH_MS ? [year - 1] : []),
    year,
    ...(Date.UTC(year + 1, 0, 1) - atMs <= LUNATION_REACH_MS ? [year + 1] : []),
  ];
}
