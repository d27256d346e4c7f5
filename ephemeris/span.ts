// The span of the ephemeris and how the computed events become the rows of the two files. The data
// serve every day from 1 January 2013 to 31 December 2100: the signs begin with the first ingress
// of 2013 (the first row must be an ingress, so any aspect before it would be left out) and end
// with the ingress that closes the last stay of 2100; the phases run through January 2101, where
// the next principal phase after the last one of December 2100 lies.

import type { PhaseRecord, SignRecord } from '../lib/formats/import_file.ts';
import { type Events, INGRESS_TEXT, type PhaseEvent, type SignEvent } from './events.ts';
import { phaseRow, signRow } from './files.ts';

const PHASES_END_MS = Date.UTC(2101, 1, 1);

export interface Window {
  fromMs: number;
  toMs: number;
}

/** The windows the generator computes one by one: calendar years, then January 2101. */
export function yearWindows(): Window[] {
  const windows: Window[] = [];
  for (let year = 2013; Date.UTC(year, 0, 1) < PHASES_END_MS; year++) {
    windows.push({ fromMs: Date.UTC(year, 0, 1), toMs: Math.min(Date.UTC(year + 1, 0, 1), PHASES_END_MS) });
  }
  return windows;
}

/**
 * The signs from the first ingress on; with `closeAtMs`, up to and including the first ingress at
 * or after it. Throws when the events hold no such ingress.
 */
function selectSigns(events: readonly SignEvent[], closeAtMs?: number): SignEvent[] {
  const start = events.findIndex((e) => e.shortText === INGRESS_TEXT);
  if (start < 0) throw new Error('the events hold no ingress to begin the signs with');
  if (closeAtMs === undefined) return events.slice(start);
  const end = events.findIndex((e, i) => i > start && e.shortText === INGRESS_TEXT && e.timeMs >= closeAtMs);
  if (end < 0) throw new Error(`the events hold no ingress after ${new Date(closeAtMs).toISOString()}`);
  return events.slice(start, end + 1);
}

export interface EphemerisRows {
  signs: SignRecord[];
  phases: PhaseRecord[];
}

/** Rows of the two files from events computed window by window, in window order. */
export function ephemerisRows(parts: readonly Events[], closeAtMs?: number): EphemerisRows {
  const signs: SignEvent[] = parts.flatMap((p) => p.signs);
  const phases: PhaseEvent[] = parts.flatMap((p) => p.phases);
  return { signs: selectSigns(signs, closeAtMs).map(signRow), phases: phases.map(phaseRow) };
}
