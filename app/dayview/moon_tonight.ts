// The Moon card's events. On another day than today: the day's rises, transits and sets in time
// order and, when the Moon is still up as the day ends, the next day's events up to its setting, so
// that the night reads as one passage: "Moonrise 19:56 · Transit tomorrow 02:10 · Moonset tomorrow
// 09:55". On today: only what is still to come, from now to the next rise and set.

import type { MoonDay } from './moon_times.ts';

export interface MoonEvent {
  kind: 'rise' | 'set' | 'transit';
  ms: number;
  /** The transit's apparent altitude, degrees; null for a rise or a set. */
  altitudeDeg: number | null;
  /** True for an event of the following day. */
  nextDay: boolean;
}

function eventsOf(day: MoonDay, nextDay: boolean): MoonEvent[] {
  return [
    ...day.rises.map((ms) => ({ kind: 'rise' as const, ms, altitudeDeg: null, nextDay })),
    ...day.sets.map((ms) => ({ kind: 'set' as const, ms, altitudeDeg: null, nextDay })),
    ...day.transits.map((t) => ({ kind: 'transit' as const, ms: t.ms, altitudeDeg: t.altitudeDeg, nextDay })),
  ].sort((a, b) => a.ms - b.ms);
}

/** The events of `day` in time order, then those of `following` up to its first set when the Moon rose last. */
export function tonightEvents(day: MoonDay, following: MoonDay): MoonEvent[] {
  const today = eventsOf(day, false);
  const lastOnHorizon = today.filter((e) => e.kind !== 'transit').at(-1);
  if (lastOnHorizon?.kind !== 'rise') return today;
  const after: MoonEvent[] = [];
  for (const e of eventsOf(following, true)) {
    after.push(e);
    if (e.kind === 'set') break;
  }
  // Without a set the next day either, the Moon stays up: its events end the day with it.
  return after.some((e) => e.kind === 'set') ? [...today, ...after] : today;
}

/**
 * The events still to come in `window` (from now on), in time order, up to the first rise and the
 * first set both: what the card says of tonight on today, never an event already past.
 */
export function comingEvents(window: MoonDay): MoonEvent[] {
  const out: MoonEvent[] = [];
  const seen = new Set<MoonEvent['kind']>();
  for (const e of eventsOf(window, false)) {
    out.push(e);
    if (e.kind !== 'transit') seen.add(e.kind);
    if (seen.has('rise') && seen.has('set')) break;
  }
  // Without a rise or a set to come, transits alone would tell nothing of tonight.
  return seen.size > 0 ? out.slice(0, out.findLastIndex((e) => e.kind !== 'transit') + 1) : [];
}
