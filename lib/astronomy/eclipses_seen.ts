// Whether an eclipse is seen from a place, and when. A solar eclipse is seen where the Moon covers
// part of the Sun while the Sun is up, and there it is partial, annular or total whatever its kind
// elsewhere; a lunar eclipse is seen wherever the Moon is up during it. Instants are UTC
// milliseconds; latitude degrees north, longitude degrees east, at sea level. A body counts as up
// while its upper limb is above the horizon, with standard refraction.

import { DAY_MS } from '../time/days.ts';
import { instantText, nearestMinute } from '../time/stored_instant.ts';
import { lunarMagnitudes, solarMagnitude } from './eclipse_magnitudes.ts';
import { eclipseDepthText, eclipseName } from './eclipse_names.ts';
import { type Eclipse, type EclipseSort, listEclipses } from './eclipses.ts';
import {
  Body,
  type EclipseEvent,
  Equator,
  Horizon,
  type LocalSolarEclipseInfo,
  NextLocalSolarEclipse,
  Observer,
  SearchLocalSolarEclipse,
  SearchRiseSet,
} from './engine.ts';

const MINUTE_MS = 60_000;
/** Altitude of a body's centre (refraction included) when its upper limb touches the horizon. */
const SUN_UP_DEG = -0.27;
const MOON_UP_DEG = -0.26;
/**
 * The Moon's altitude is looked at this often during a lunar eclipse, and at its end. The Moon climbs
 * at most some 15° an hour, so away from the poles it cannot rise and set again between two looks.
 */
const LOOK_MS = 30 * MINUTE_MS;

export interface SeenFrom {
  /** How it looks from the place: the Sun "partial", "annular" or "total"; the Moon the eclipse's own kind. */
  kind: 'partial' | 'annular' | 'total' | 'penumbral';
  /**
   * The phase that counts: for the Sun its partial phase (first to last contact); for the Moon its
   * umbral phase, or the penumbral phase of a penumbral eclipse.
   */
  beginMs: number;
  peakMs: number;
  endMs: number;
  /** Whether the body is up when the phase begins and ends: false at the begin means it rises during it. */
  upAtBegin: boolean;
  upAtEnd: boolean;
  /** Whether it is up at the peak: where it is not, the greatest eclipse is not seen there. */
  upAtPeak: boolean;
  /** When the body rises during the phase (upAtBegin false), and when it sets (upAtEnd false); else null. */
  riseMs: number | null;
  setMs: number | null;
  /** How deep it goes there at its greatest. */
  depth: SolarDepth | LunarDepth;
}

interface SolarDepth {
  sort: 'solar';
  /** The fraction of the Sun's diameter the Moon covers, 0.6763. */
  magnitude: number;
  /** The fraction of the Sun's disc covered, 0.6082. */
  obscuration: number;
  /** The Sun's apparent altitude at the greatest phase there, degrees. */
  sunAltitudeDeg: number;
}

/** One phase of a lunar eclipse and whether the Moon is up as it begins and as it ends. */
export interface LunarPhaseSeen {
  phase: 'penumbral' | 'partial' | 'total';
  upAtBegin: boolean;
  upAtEnd: boolean;
}

interface LunarDepth {
  sort: 'lunar';
  /** The fraction of the Moon's diameter in the umbra; negative for a penumbral eclipse. */
  umbral: number;
  penumbral: number;
  /** The eclipse's phases, the widest first, each as the place sees its ends. */
  phases: LunarPhaseSeen[];
}

export interface EclipseFrom extends Eclipse {
  sort: EclipseSort;
  /** How the place sees it; null when it is not seen there (or no place was given). */
  seen: SeenFrom | null;
}

export interface Place {
  lat: number;
  lon: number;
}

function observer({ lat, lon }: Place): Observer {
  if (!Number.isFinite(lat) || Math.abs(lat) > 90)
    throw new RangeError(`latitude must be -90 to 90°, not ${lat}`);
  if (!Number.isFinite(lon) || Math.abs(lon) > 180)
    throw new RangeError(`longitude must be -180 to 180°, not ${lon}`);
  return new Observer(lat, lon, 0);
}

const up = (event: EclipseEvent | undefined): boolean => event !== undefined && event.altitude > SUN_UP_DEG;

/** The first rise (+1) or set (-1) of `body` within [fromMs, toMs]; null when there is none. */
function riseOrSet(
  body: Body,
  where: Observer,
  direction: 1 | -1,
  fromMs: number,
  toMs: number,
): number | null {
  const found = SearchRiseSet(body, where, direction, new Date(fromMs), (toMs - fromMs) / DAY_MS);
  const ms = found?.date.getTime();
  return ms !== undefined && ms <= toMs ? ms : null;
}

/** Rise and set of `body` during a phase it is not up for throughout. */
function horizonCrossings(
  body: Body,
  where: Observer,
  seen: Pick<SeenFrom, 'beginMs' | 'endMs' | 'upAtBegin' | 'upAtEnd'>,
): Pick<SeenFrom, 'riseMs' | 'setMs'> {
  const { beginMs, endMs } = seen;
  return {
    riseMs: seen.upAtBegin ? null : riseOrSet(body, where, 1, beginMs, endMs),
    setMs: seen.upAtEnd ? null : riseOrSet(body, where, -1, beginMs, endMs),
  };
}

/** The local circumstances of a solar eclipse as the place sees them; null when the Sun is down throughout. */
function solarSeen(local: LocalSolarEclipseInfo, where: Observer): SeenFrom | null {
  const { partial_begin: begin, peak, partial_end: end } = local;
  if (!up(begin) && !up(peak) && !up(end)) return null;
  // Total or annular there only while the Sun is up for some of that phase.
  const central = local.kind !== 'partial' && (up(local.total_begin) || up(local.total_end));
  const seen = {
    kind: central ? (local.kind as 'annular' | 'total') : 'partial',
    beginMs: begin.time.date.getTime(),
    peakMs: peak.time.date.getTime(),
    endMs: end.time.date.getTime(),
    upAtBegin: up(begin),
    upAtEnd: up(end),
    upAtPeak: up(peak),
  } as const;
  const depth: SolarDepth = {
    sort: 'solar',
    magnitude: solarMagnitude(where, seen.peakMs),
    obscuration: local.obscuration,
    sunAltitudeDeg: peak.altitude,
  };
  return { ...seen, ...horizonCrossings(Body.Sun, where, seen), depth };
}

function moonUp(where: Observer, ms: number): boolean {
  const date = new Date(ms);
  const equ = Equator(Body.Moon, date, where, true, true);
  return Horizon(date, where, equ.ra, equ.dec, 'normal').altitude > MOON_UP_DEG;
}

/** The phases a lunar eclipse has, widest first, with their half-lengths in minutes. */
function lunarPhases(eclipse: Eclipse): [LunarPhaseSeen['phase'], number][] {
  const phases: [LunarPhaseSeen['phase'], number][] = [['penumbral', eclipse.halfMinutes ?? 0]];
  if (eclipse.kind !== 'penumbral') phases.push(['partial', eclipse.umbraHalfMinutes ?? 0]);
  if (eclipse.kind === 'total') phases.push(['total', eclipse.totalHalfMinutes ?? 0]);
  return phases;
}

/** A lunar eclipse as the place sees it: its phase, when the Moon is up for some of it. */
function lunarSeen(eclipse: Eclipse, halfMinutes: number, where: Observer): SeenFrom | null {
  const peakMs = eclipse.peak.getTime();
  const beginMs = peakMs - halfMinutes * MINUTE_MS;
  const endMs = peakMs + halfMinutes * MINUTE_MS;
  const upAtBegin = moonUp(where, beginMs);
  const upAtEnd = moonUp(where, endMs);
  let seen = upAtBegin || upAtEnd;
  for (let ms = beginMs + LOOK_MS; ms < endMs && !seen; ms += LOOK_MS) seen = moonUp(where, ms);
  if (!seen) return null;
  const phase = { beginMs, endMs, upAtBegin, upAtEnd };
  const magnitudes = lunarMagnitudes(peakMs);
  const depth: LunarDepth = {
    sort: 'lunar',
    ...magnitudes,
    phases: lunarPhases(eclipse).map(([name, half]) => ({
      phase: name,
      upAtBegin: moonUp(where, peakMs - half * MINUTE_MS),
      upAtEnd: moonUp(where, peakMs + half * MINUTE_MS),
    })),
  };
  return {
    kind: eclipse.kind as SeenFrom['kind'],
    ...phase,
    peakMs,
    upAtPeak: moonUp(where, peakMs),
    ...horizonCrossings(Body.Moon, where, phase),
    depth,
  };
}

/**
 * The eclipses of one sort whose peak falls in [fromMs, toMs), in time order, each with how `place`
 * sees it (`seen` null throughout without a place).
 */
export function eclipsesFrom(
  sort: EclipseSort,
  fromMs: number,
  toMs: number,
  place: Place | null,
): EclipseFrom[] {
  if (!(toMs > fromMs)) throw new RangeError(`the span must end after it starts: ${fromMs} to ${toMs}`);
  const from = new Date(fromMs);
  const to = new Date(toMs);
  const eclipses = listEclipses(sort, from.getUTCFullYear(), to.getUTCFullYear()).filter(
    (e) => e.peak.getTime() >= fromMs && e.peak.getTime() < toMs,
  );
  if (!place) return eclipses.map((e) => ({ ...e, sort, seen: null }));
  const where = observer(place);
  if (sort === 'lunar') {
    return eclipses.map((e) => ({ ...e, sort, seen: lunarSeen(e, watchedHalfMinutes(e), where) }));
  }
  // The eclipses that reach the place, found in one series, then matched to the list by their peak.
  const local: LocalSolarEclipseInfo[] = [];
  for (
    let l = SearchLocalSolarEclipse(new Date(fromMs - DAY_MS), where);
    l.peak.time.date.getTime() < toMs + DAY_MS;
    l = NextLocalSolarEclipse(l.peak.time, where)
  ) {
    local.push(l);
  }
  return eclipses.map((e) => {
    const there = local.find((l) => Math.abs(l.peak.time.date.getTime() - e.peak.getTime()) < DAY_MS / 2);
    return { ...e, sort, seen: there ? solarSeen(there, where) : null };
  });
}

/** The half-length of the phase a lunar eclipse is watched for: umbral, or penumbral when it has none. */
const watchedHalfMinutes = (e: Eclipse): number =>
  (e.kind === 'penumbral' ? e.halfMinutes : e.umbraHalfMinutes) ?? 0;

export interface SeenEclipse {
  /** When it is seen best there, UTC as the year files write it: "2015-03-20 09:46:00". */
  at: string;
  /** "Total lunar eclipse", "Пълно лунно затъмнение". */
  name: string;
  /** A solar eclipse's notice carries the words on watching it safely. */
  sort: 'solar' | 'lunar';
  /** How deep it goes there: "61 % of the Sun covered", "umbral magnitude 0.93". */
  depth: string;
}

/** When the place sees the most of it: its peak, or where the body is down then, its rise or set. */
const bestSeenMs = (seen: SeenFrom): number =>
  seen.upAtPeak ? seen.peakMs : (seen.riseMs ?? seen.setMs ?? seen.peakMs);

/** The eclipses of both sorts that `place` sees, peaking in [fromMs, toMs), in time order, named. */
export function seenEclipses(place: Place, fromMs: number, toMs: number, bulgarian: boolean): SeenEclipse[] {
  return (
    (['solar', 'lunar'] as const)
      .flatMap((sort) => eclipsesFrom(sort, fromMs, toMs, place))
      .flatMap(({ sort, seen }) => (seen ? [{ sort, seen }] : []))
      .map(({ sort, seen }) => ({ sort, seen, ms: bestSeenMs(seen) }))
      .sort((a, b) => a.ms - b.ms)
      // As the place sees it: the Sun partially covered there is a partial eclipse.
      .map(({ sort, seen, ms }) => ({
        at: instantText(nearestMinute(ms)),
        name: eclipseName({ sort, kind: seen.kind }, bulgarian),
        sort,
        depth: eclipseDepthText(seen.depth, bulgarian),
      }))
  );
}
