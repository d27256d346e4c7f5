// Every solar and lunar eclipse of a span of years, found with astronomy-engine.
// Instants are UTC; an eclipse belongs to the calendar day of its peak in UTC.

import {
  type EclipseKind,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
} from 'astronomy-engine';

export type EclipseSort = 'solar' | 'lunar';

export interface Eclipse {
  /** The instant of greatest eclipse, UTC. */
  peak: Date;
  /** "partial", "annular" or "total" for the Sun; "penumbral", "partial" or "total" for the Moon. */
  kind: `${EclipseKind}`;
}

/** The eclipses of one sort whose peak falls in the years fromYear to toYear, both included, in time order. */
export function listEclipses(sort: EclipseSort, fromYear: number, toYear: number): Eclipse[] {
  if (!Number.isInteger(fromYear) || !Number.isInteger(toYear) || fromYear > toYear) {
    throw new RangeError(`years must be whole and in order, not ${fromYear} to ${toYear}`);
  }
  const start = new Date(Date.UTC(fromYear, 0, 1));
  const end = new Date(Date.UTC(toYear + 1, 0, 1));
  const search = sort === 'solar' ? SearchGlobalSolarEclipse : SearchLunarEclipse;
  const next = sort === 'solar' ? NextGlobalSolarEclipse : NextLunarEclipse;
  const found: Eclipse[] = [];
  for (let e = search(start); e.peak.date < end; e = next(e.peak)) {
    found.push({ peak: e.peak.date, kind: e.kind });
  }
  return found;
}
