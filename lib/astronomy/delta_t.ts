// ΔT = TT − UT1, in seconds: how far the Earth's rotation lags the uniform time of the ephemerides.
// The tables' instants are Universal Time; they are taken as UT1, from which UTC, the civil time the
// app shows, stays within 0.9 s.
//
// Sources:
//   - 2012 to 2026-07: observed, and 2027: predicted, by the IERS (finals2000A, Bulletin A, as of
//     August 2026): ΔT = 32.184 s + (TAI − UTC) − (UT1 − UTC), on the 1st of January and July.
//   - After the last prediction: the long-term trend of Stephenson, Morrison and Hohenkerk (2016),
//     whose parabola 32.5 s·((year − 1825)/100)² makes ΔT grow ever faster (0.0065 s/year² from the
//     tidal slowing of the Earth), joined to the last prediction in value and in slope so that the
//     two meet without a kink.
// Beyond a few years ahead nobody can predict ΔT to the second: this trend gives 73 s for 2050 and
// 92 s for 2100, the polynomials of the NASA eclipse canon 93 s and 203 s (see the README).

import { DAY_MS } from '../time/days.ts';

const YEAR_MS = 365.25 * DAY_MS;

/** [UTC instant, ΔT in seconds], in time order. */
const TABLE: readonly (readonly [number, number])[] = [
  [Date.UTC(2012, 0, 1), 66.603],
  [Date.UTC(2012, 6, 1), 66.771],
  [Date.UTC(2013, 0, 1), 66.907],
  [Date.UTC(2013, 6, 1), 67.127],
  [Date.UTC(2014, 0, 1), 67.281],
  [Date.UTC(2014, 6, 1), 67.486],
  [Date.UTC(2015, 0, 1), 67.644],
  [Date.UTC(2015, 6, 1), 67.861],
  [Date.UTC(2016, 0, 1), 68.102],
  [Date.UTC(2016, 6, 1), 68.396],
  [Date.UTC(2017, 0, 1), 68.593],
  [Date.UTC(2017, 6, 1), 68.824],
  [Date.UTC(2018, 0, 1), 68.968],
  [Date.UTC(2018, 6, 1), 69.113],
  [Date.UTC(2019, 0, 1), 69.22],
  [Date.UTC(2019, 6, 1), 69.358],
  [Date.UTC(2020, 0, 1), 69.361],
  [Date.UTC(2020, 6, 1), 69.424],
  [Date.UTC(2021, 0, 1), 69.359],
  [Date.UTC(2021, 6, 1), 69.351],
  [Date.UTC(2022, 0, 1), 69.294],
  [Date.UTC(2022, 6, 1), 69.253],
  [Date.UTC(2023, 0, 1), 69.204],
  [Date.UTC(2023, 6, 1), 69.22],
  [Date.UTC(2024, 0, 1), 69.175],
  [Date.UTC(2024, 6, 1), 69.188],
  [Date.UTC(2025, 0, 1), 69.138],
  [Date.UTC(2025, 6, 1), 69.141],
  [Date.UTC(2026, 0, 1), 69.11],
  [Date.UTC(2026, 6, 1), 69.169],
  // Predictions of Bulletin A.
  [Date.UTC(2027, 0, 1), 69.264],
  [Date.UTC(2027, 6, 1), 69.3],
];

/** The first UT instant (Unix milliseconds) the table covers. */
export const DELTA_T_FROM_MS = (TABLE[0] as readonly [number, number])[0];

/** The second derivative of the long-term parabola, seconds a year². */
const TREND_CURVATURE = (2 * 32.5) / 100 ** 2;

const [lastMs, lastValue] = TABLE[TABLE.length - 1] as readonly [number, number];
const [beforeMs, beforeValue] = TABLE[TABLE.length - 2] as readonly [number, number];
/** The slope of the last stretch of predictions, seconds a year, which the trend takes over. */
const JOIN_SLOPE = (lastValue - beforeValue) / ((lastMs - beforeMs) / YEAR_MS);

/** ΔT in seconds at a UT instant (Unix milliseconds), from 2012 on. */
export function deltaTSeconds(utMs: number): number {
  if (!(utMs >= DELTA_T_FROM_MS))
    throw new RangeError(`ΔT is tabulated from 2012 on, not for ${new Date(utMs).toISOString()}`);
  if (utMs >= lastMs) {
    const years = (utMs - lastMs) / YEAR_MS;
    return lastValue + JOIN_SLOPE * years + (TREND_CURVATURE / 2) * years * years;
  }
  let i = 1;
  while ((TABLE[i] as readonly [number, number])[0] <= utMs) i++;
  const [t0, v0] = TABLE[i - 1] as readonly [number, number];
  const [t1, v1] = TABLE[i] as readonly [number, number];
  return v0 + ((v1 - v0) * (utMs - t0)) / (t1 - t0);
}
