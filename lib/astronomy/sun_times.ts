// The Sun's rise, set and twilights at a place, and the rises and sets of any body, computed on the
// device. Instants are UTC
// milliseconds; latitude degrees north, longitude degrees east, at sea level; azimuths degrees from
// north through east. Rise and set are those of the upper limb with standard refraction; a twilight
// ends (dusk) or begins (dawn) when the Sun's centre, without refraction, passes 6° (civil), 12°
// (nautical) or 18° (astronomical) below the horizon. An event that does not happen in the window is
// absent, never an invalid date.

import { Body, Equator, Horizon, Observer, SearchAltitude, SearchRiseSet } from './engine.ts';

const DAY_MS = 86_400_000;

export type Twilight = 'civil' | 'nautical' | 'astronomical';
const TWILIGHTS: readonly Twilight[] = ['civil', 'nautical', 'astronomical'];
const DEPTH_DEG: Record<Twilight, number> = { civil: -6, nautical: -12, astronomical: -18 };

export type SunEventKind = 'rise' | 'set' | `${Twilight}-dawn` | `${Twilight}-dusk`;

interface SunEvent {
  kind: SunEventKind;
  ms: number;
  azimuthDeg: number;
}

/** How bright the sky is with the Sun at an altitude: day, one of the twilights, or night. */
export type Sky = 'day' | Twilight | 'night';

export interface SunWindow {
  /** Every event of the window, in time order. */
  events: SunEvent[];
  /** Without a rise or a set in the window: "day" when the Sun stays up throughout, "night" when down. */
  polar: 'day' | 'night' | null;
  /** The darkest sky of the window: "civil" on a white night, "day" under the midnight Sun. */
  darkest: Sky;
}

export function sunObserver(latitudeDeg: number, longitudeDeg: number): Observer {
  if (!Number.isFinite(latitudeDeg) || Math.abs(latitudeDeg) > 90) {
    throw new RangeError(`latitude must be a number of degrees from -90 to 90, not ${latitudeDeg}`);
  }
  if (!Number.isFinite(longitudeDeg) || Math.abs(longitudeDeg) > 180) {
    throw new RangeError(`longitude must be a number of degrees from -180 to 180, not ${longitudeDeg}`);
  }
  return new Observer(latitudeDeg, longitudeDeg, 0);
}

/** The apparent altitude (with refraction) and azimuth of `body` at `ms`, degrees. */
export function bodyPosition(
  body: Body,
  where: Observer,
  ms: number,
): { altitudeDeg: number; azimuthDeg: number } {
  const date = new Date(ms);
  const equ = Equator(body, date, where, true, true);
  const hor = Horizon(date, where, equ.ra, equ.dec, 'normal');
  return { altitudeDeg: hor.altitude, azimuthDeg: hor.azimuth };
}

/** The sky's brightness with the Sun's centre at `altitudeDeg`, apparent. */
export function skyAt(altitudeDeg: number): Sky {
  // The upper limb with refraction touches the horizon with the centre some 0.83° below it.
  if (altitudeDeg > -0.833) return 'day';
  if (altitudeDeg > -6) return 'civil';
  if (altitudeDeg > -12) return 'nautical';
  if (altitudeDeg > -18) return 'astronomical';
  return 'night';
}

const SKY_ORDER: readonly Sky[] = ['day', 'civil', 'nautical', 'astronomical', 'night'];

/** Every crossing of one kind in [fromMs, toMs): a kind crosses at most twice a day, near the poles. */
function crossings(
  find: (fromMs: number, days: number) => number | null,
  fromMs: number,
  toMs: number,
): number[] {
  const found: number[] = [];
  for (let from = fromMs; from < toMs; ) {
    const ms = find(from, (toMs - from) / DAY_MS);
    if (ms === null || ms >= toMs) break;
    found.push(ms);
    // The next crossing of the same kind is hours away; a minute on keeps the search off this one.
    from = ms + 60_000;
  }
  return found;
}

export interface HorizonEvent {
  ms: number;
  azimuthDeg: number;
}

/**
 * Every rise and set of `body` (its upper limb, with standard refraction) in [startMs, endMs), with
 * the azimuth it rises or sets at; the window may span a month.
 */
export function risesAndSets(
  body: Body,
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
): { rises: HorizonEvent[]; sets: HorizonEvent[] } {
  const where = sunObserver(latitudeDeg, longitudeDeg);
  if (!(endMs > startMs)) throw new RangeError(`the window must end after it starts: ${startMs} to ${endMs}`);
  const of = (direction: 1 | -1) =>
    crossings(
      (from, days) => SearchRiseSet(body, where, direction, new Date(from), days)?.date.getTime() ?? null,
      startMs,
      endMs,
    ).map((ms) => ({ ms, azimuthDeg: bodyPosition(body, where, ms).azimuthDeg }));
  return { rises: of(1), sets: of(-1) };
}

/** The Sun's events in [startMs, endMs), at most a few days: one local day, or noon to noon for a night. */
export function sunEvents(
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
): SunWindow {
  const where = sunObserver(latitudeDeg, longitudeDeg);
  if (!(endMs > startMs)) throw new RangeError(`the window must end after it starts: ${startMs} to ${endMs}`);
  const riseSet = (direction: 1 | -1) => (from: number, days: number) =>
    SearchRiseSet(Body.Sun, where, direction, new Date(from), days)?.date.getTime() ?? null;
  const altitude = (direction: 1 | -1, deg: number) => (from: number, days: number) =>
    SearchAltitude(Body.Sun, where, direction, new Date(from), days, deg)?.date.getTime() ?? null;
  const kinds: [SunEventKind, (from: number, days: number) => number | null][] = [
    ['rise', riseSet(1)],
    ['set', riseSet(-1)],
    ...TWILIGHTS.flatMap((t): [SunEventKind, (from: number, days: number) => number | null][] => [
      [`${t}-dawn`, altitude(1, DEPTH_DEG[t])],
      [`${t}-dusk`, altitude(-1, DEPTH_DEG[t])],
    ]),
  ];
  const events: SunEvent[] = kinds
    .flatMap(([kind, find]) => crossings(find, startMs, endMs).map((ms) => ({ kind, ms })))
    .map((e) => ({ ...e, azimuthDeg: bodyPosition(Body.Sun, where, e.ms).azimuthDeg }))
    .sort((a, b) => a.ms - b.ms);
  const startSky = skyAt(bodyPosition(Body.Sun, where, startMs).altitudeDeg);
  const hasHorizon = events.some((e) => e.kind === 'rise' || e.kind === 'set');
  // The skies the window passes through: the one it starts in and each one a crossing leads into.
  const skies = [startSky, ...events.map((e) => skyAfter(e.kind))];
  const darkest = skies.reduce((a, b) => (SKY_ORDER.indexOf(b) > SKY_ORDER.indexOf(a) ? b : a), startSky);
  return {
    events,
    polar: hasHorizon ? null : startSky === 'day' ? 'day' : 'night',
    darkest,
  };
}

/** The sky an event leads into: a dusk into the next darker one, a dawn into the twilight it opens. */
function skyAfter(kind: SunEventKind): Sky {
  if (kind === 'rise') return 'day';
  if (kind === 'set') return 'civil';
  const [twilight, side] = kind.split('-') as [Twilight, 'dawn' | 'dusk'];
  const i = SKY_ORDER.indexOf(twilight);
  return side === 'dusk' ? (SKY_ORDER[i + 1] as Sky) : twilight;
}
