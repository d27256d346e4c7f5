// Every solar and lunar eclipse of a span of years, found with astronomy-engine, and the words for
// their kinds. A solar eclipse takes the kind the canons give it (solar_eclipse_kind.ts), since the
// library calls a hybrid eclipse total and a non-central one partial. Instants are UTC; an eclipse
// belongs to the calendar day of its peak in UTC.

import {
  type EclipseKind,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
} from './engine.ts';
import { type SolarEclipseKind, solarEclipseKind } from './solar_eclipse_kind.ts';

export type EclipseSort = 'solar' | 'lunar';

export interface Eclipse {
  /** The instant of greatest eclipse, UTC. */
  peak: Date;
  /** "partial", "annular", "total" or "hybrid" for the Sun; "penumbral", "partial" or "total" for the Moon. */
  kind: SolarEclipseKind | `${EclipseKind}`;
  /**
   * Lunar eclipses: minutes from the Moon's entry into the Earth's penumbra to the peak (the same
   * again to its exit). Solar eclipses: null, a global search gives their peak only.
   */
  halfMinutes: number | null;
  /** Lunar eclipses: minutes from the Moon's entry into the umbra to the peak, 0 for a penumbral one. Solar: null. */
  umbraHalfMinutes: number | null;
  /** Lunar eclipses: minutes from the start of totality to the peak, 0 for one that is not total. Solar: null. */
  totalHalfMinutes: number | null;
}

/** The eclipses of one sort whose peak falls in the years fromYear to toYear, both included, in time order. */
export function listEclipses(sort: EclipseSort, fromYear: number, toYear: number): Eclipse[] {
  if (!Number.isInteger(fromYear) || !Number.isInteger(toYear) || fromYear > toYear) {
    throw new RangeError(`years must be whole and in order, not ${fromYear} to ${toYear}`);
  }
  const start = new Date(Date.UTC(fromYear, 0, 1));
  const end = new Date(Date.UTC(toYear + 1, 0, 1));
  const found: Eclipse[] = [];
  if (sort === 'solar') {
    for (let e = SearchGlobalSolarEclipse(start); e.peak.date < end; e = NextGlobalSolarEclipse(e.peak)) {
      found.push({
        peak: e.peak.date,
        kind: solarEclipseKind(e.peak),
        halfMinutes: null,
        umbraHalfMinutes: null,
        totalHalfMinutes: null,
      });
    }
  } else {
    for (let e = SearchLunarEclipse(start); e.peak.date < end; e = NextLunarEclipse(e.peak)) {
      found.push({
        peak: e.peak.date,
        kind: e.kind,
        halfMinutes: e.sd_penum,
        umbraHalfMinutes: e.sd_partial,
        totalHalfMinutes: e.sd_total,
      });
    }
  }
  return found;
}
