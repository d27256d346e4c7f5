// The astronomy of the year screen, loaded as a chunk of its own when the screen opens: which new
// and full moons are supermoons, the September equinox the Harvest Moon is named by, and the
// year's eclipses. Instants are UTC milliseconds.

import { listEclipses } from '../../lib/astronomy/eclipses.ts';
import { Seasons } from '../../lib/astronomy/engine.ts';
import { supermoons } from '../../lib/astronomy/moon_distance.ts';

export { supermoons };

/** The instant of the September equinox of a year. */
export const septemberEquinoxMs = (year: number): number => Seasons(year).sep_equinox.date.getTime();

export interface YearEclipse {
  sort: 'solar' | 'lunar';
  kind: ReturnType<typeof listEclipses>[number]['kind'];
  ms: number;
}

/** The eclipses whose greatest phase falls in the UTC years `fromYear` to `toYear`, in time order. */
export function eclipsesOf(fromYear: number, toYear: number): YearEclipse[] {
  return (['solar', 'lunar'] as const)
    .flatMap((sort) =>
      listEclipses(sort, fromYear, toYear).map((e) => ({ sort, kind: e.kind, ms: e.peak.getTime() })),
    )
    .sort((a, b) => a.ms - b.ms);
}
