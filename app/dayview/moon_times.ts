// Moonrise, upper transit and moonset for a place, computed on the device so they need no service.
// Instants are UTC milliseconds; latitude is degrees north, longitude degrees east. Rise and set are
// those of the Moon's upper limb with standard refraction, for an observer at sea level. An event
// that does not fall in the window is absent, never an invalid date.
//
// The app loads this module as a chunk of its own, only once a place is set: the astronomy it pulls
// in is larger than the rest of the app.

import {
  Body,
  Observer,
  SearchHourAngle,
  SearchMoonPhase,
  SearchRiseSet,
} from '../../lib/astronomy/engine.ts';
import { DAY_MS } from '../../lib/time/days.ts';

// The Moon's declination changes sign about twice a month, so from anywhere on Earth the next rise
// and the next set both lie within this many days.
const SEARCH_DAYS = 35;

interface Transit {
  /** The instant the Moon's centre crosses the local meridian at its highest (hour angle 0). */
  ms: number;
  /** Its apparent altitude then, degrees (refraction included); below 0 the Moon is down. */
  altitudeDeg: number;
}

export interface MoonDay {
  /** Every moonrise in the window, earliest first: none on about one day a month, two near the poles. */
  rises: number[];
  sets: number[];
  /**
   * The upper transits in the window, earliest first: none on the day one slips past midnight, two
   * on a day long enough to hold both (a 25-hour day as summer time ends).
   */
  transits: Transit[];
  /** Without a rise or a set in the window: "up" when the Moon stays above the horizon throughout. */
  allDay: 'up' | 'down' | null;
}

export interface RiseOrSet {
  kind: 'rise' | 'set';
  ms: number;
}

function observer(latitudeDeg: number, longitudeDeg: number): Observer {
  if (!Number.isFinite(latitudeDeg) || Math.abs(latitudeDeg) > 90) {
    throw new RangeError(`latitude must be a number of degrees from -90 to 90, not ${latitudeDeg}`);
  }
  if (!Number.isFinite(longitudeDeg) || Math.abs(longitudeDeg) > 180) {
    throw new RangeError(`longitude must be a number of degrees from -180 to 180, not ${longitudeDeg}`);
  }
  return new Observer(latitudeDeg, longitudeDeg, 0);
}

/** The first rise (+1) or set (-1) at or after `fromMs` and before `toMs`; null when there is none. */
function search(where: Observer, direction: 1 | -1, fromMs: number, toMs: number): number | null {
  const found = SearchRiseSet(Body.Moon, where, direction, new Date(fromMs), (toMs - fromMs) / DAY_MS);
  const ms = found?.date.getTime();
  return ms !== undefined && ms < toMs ? ms : null;
}

function allIn(where: Observer, direction: 1 | -1, startMs: number, endMs: number): number[] {
  const found: number[] = [];
  let from = startMs;
  for (
    let ms = search(where, direction, from, endMs);
    ms !== null;
    ms = search(where, direction, from, endMs)
  ) {
    found.push(ms);
    // The next event of the same kind is hours away; a minute on keeps the search off this one.
    from = ms + 60_000;
    if (from >= endMs) break;
  }
  return found;
}

/** Rises, transit and sets of the Moon in [startMs, endMs), normally one local day. */
export function moonDay(latitudeDeg: number, longitudeDeg: number, startMs: number, endMs: number): MoonDay {
  const where = observer(latitudeDeg, longitudeDeg);
  if (!(endMs > startMs)) throw new RangeError(`the window must end after it starts: ${startMs} to ${endMs}`);
  const rises = allIn(where, 1, startMs, endMs);
  const sets = allIn(where, -1, startMs, endMs);
  const transits: Transit[] = [];
  for (let from = startMs; ; ) {
    const culmination = SearchHourAngle(Body.Moon, where, 0, new Date(from), 1);
    const ms = culmination.time.date.getTime();
    if (ms >= endMs) break;
    transits.push({ ms, altitudeDeg: culmination.hor.altitude });
    // Transits are some 24.8 hours apart: an hour on is past this one and well short of the next.
    from = ms + 3_600_000;
  }
  let allDay: MoonDay['allDay'] = null;
  if (rises.length === 0 && sets.length === 0) {
    // Neither happens today: whichever comes first afterwards says which side of the horizon it is on.
    const next = nextRiseOrSet(latitudeDeg, longitudeDeg, startMs);
    allDay = next?.kind === 'set' ? 'up' : 'down';
  }
  return { rises, sets, transits, allDay };
}

/** Every moonrise in [startMs, endMs), earliest first: what the lunar days are counted by. */
export const moonrises = (
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
): number[] => allIn(observer(latitudeDeg, longitudeDeg), 1, startMs, endMs);

/** The first moonrise or moonset after `fromMs`; null only where neither comes within a month. */
export function nextRiseOrSet(latitudeDeg: number, longitudeDeg: number, fromMs: number): RiseOrSet | null {
  const where = observer(latitudeDeg, longitudeDeg);
  const limit = fromMs + SEARCH_DAYS * DAY_MS;
  const rise = search(where, 1, fromMs, limit);
  const set = search(where, -1, fromMs, limit);
  if (rise === null && set === null) return null;
  if (set === null || (rise !== null && rise < set)) return { kind: 'rise', ms: rise as number };
  return { kind: 'set', ms: set };
}

/**
 * The new moons either side of `atMs` by the library's own theory, for a device that does not hold
 * the ephemeris year (the two agree within a minute or so).
 */
export function newMoonsNear(atMs: number): { previous: number; next: number } {
  const search = (fromMs: number): number => {
    const found = SearchMoonPhase(0, new Date(fromMs), 40);
    if (!found) throw new Error(`no new moon within 40 days of ${new Date(fromMs).toISOString()}`);
    return found.date.getTime();
  };
  let previous = search(atMs - 31 * DAY_MS);
  let next = search(previous + DAY_MS);
  while (next <= atMs) [previous, next] = [next, search(next + DAY_MS)];
  return { previous, next };
}
