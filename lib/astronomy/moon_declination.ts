// When the Moon's declination turns: its lowest, from which it ascends (climbs higher in the sky from
// one day to the next), and its highest, from which it descends. Geocentric declination of date;
// instants are UTC milliseconds.

import { EquatorFromVector, GeoMoon, RotateVector, Rotation_EQJ_EQD } from './engine.ts';
import { leastBetween } from './least.ts';

const HOUR_MS = 3_600_000;
/** The declination is sampled this often: its extremes are some 13.7 days apart, never two within it. */
const STEP_MS = 6 * HOUR_MS;
/** The turns are found to this: the declination is flat there, and a minute is all a table prints. */
const TOLERANCE_MS = 60_000;

export interface DeclinationTurn {
  ms: number;
  /** Which way the Moon goes from here: "ascending" from its lowest, "descending" from its highest. */
  to: 'ascending' | 'descending';
  declinationDeg: number;
}

/** The Moon's geocentric declination of date at `ms`, degrees. */
function moonDeclination(ms: number): number {
  const date = new Date(ms);
  return EquatorFromVector(RotateVector(Rotation_EQJ_EQD(date), GeoMoon(date))).dec;
}

/** The extreme between `a` and `b` (a bracket around it). */
function refine(a: number, b: number, highest: boolean): number {
  const sign = highest ? -1 : 1;
  return leastBetween((ms) => sign * moonDeclination(ms), a, b, TOLERANCE_MS);
}

/** The declination's turns in [startMs, endMs), in time order. */
export function declinationTurns(startMs: number, endMs: number): DeclinationTurn[] {
  if (!(endMs > startMs)) throw new RangeError(`the span must end after it starts: ${startMs} to ${endMs}`);
  const turns: DeclinationTurn[] = [];
  let [t0, t1] = [startMs - STEP_MS, startMs];
  let [d0, d1] = [moonDeclination(t0), moonDeclination(t1)];
  for (let t2 = t1 + STEP_MS; t1 < endMs + STEP_MS; t2 += STEP_MS) {
    const d2 = moonDeclination(t2);
    const highest = d1 >= d0 && d1 > d2;
    if (highest || (d1 <= d0 && d1 < d2)) {
      const ms = refine(t0, t2, highest);
      if (ms >= startMs && ms < endMs) {
        turns.push({ ms, to: highest ? 'descending' : 'ascending', declinationDeg: moonDeclination(ms) });
      }
    }
    [t0, t1, d0, d1] = [t1, t2, d1, d2];
  }
  return turns;
}
