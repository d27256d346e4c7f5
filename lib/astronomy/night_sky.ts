// The Moon's night at a place: when it is up while the sky is dark, and the track a chart draws of
// it, from noon to noon. Instants are UTC milliseconds; latitude degrees north, longitude degrees
// east, at sea level; altitudes apparent (refraction included) and azimuths from north through east,
// degrees. The sky counts as dark from the end of civil twilight in the evening to its start in the
// morning: the Moon stands out from then on.

import { Body, SearchHourAngle } from './engine.ts';

// The month table finds the Moon's turns in the same chunk as its rises.
export { declinationTurns } from './moon_declination.ts';

import {
  bodyPosition,
  type HorizonEvent,
  risesAndSets,
  type Sky,
  type SunWindow,
  skyAt,
  sunEvents,
  sunObserver,
} from './sun_times.ts';

export interface Span {
  fromMs: number;
  toMs: number;
}

/** How the Moon can be seen in the window's dark hours. */
export type Visibility =
  /** The sky never gets dark (white night, midnight Sun); `up` the Moon's hours above the horizon. */
  | { kind: 'no-dark'; up: Span[] }
  /** The Moon is below the horizon all through the dark hours. */
  | { kind: 'not-seen' }
  /** The Moon is up all through them. */
  | { kind: 'all-night'; dark: Span[] }
  /** The hours it is up while the sky is dark. */
  | { kind: 'hours'; spans: Span[] };

export interface MoonNight {
  sun: SunWindow;
  moonRises: HorizonEvent[];
  moonSets: HorizonEvent[];
  /** Upper transits in the window, with the Moon's altitude then. */
  transits: { ms: number; altitudeDeg: number }[];
  /** Whether the Moon is up as the window begins. */
  upAtStart: boolean;
  visibility: Visibility;
}

/**
 * The spans of the window in which a body is up, from its rises and sets and whether it is up at the start.
 * @internal a test seam: tested on its own
 */
export function upSpans(
  upAtStart: boolean,
  rises: readonly number[],
  sets: readonly number[],
  startMs: number,
  endMs: number,
): Span[] {
  const changes = [...rises.map((ms) => ({ ms, up: true })), ...sets.map((ms) => ({ ms, up: false }))].sort(
    (a, b) => a.ms - b.ms,
  );
  const spans: Span[] = [];
  let from: number | null = upAtStart ? startMs : null;
  for (const c of changes) {
    if (c.up && from === null) from = c.ms;
    else if (!c.up && from !== null) {
      spans.push({ fromMs: from, toMs: c.ms });
      from = null;
    }
  }
  if (from !== null) spans.push({ fromMs: from, toMs: endMs });
  return spans;
}

/** The dark hours of the window: from each civil dusk (or the start, in the dark) to the next civil dawn (or the end). */
function darkSpans(sun: SunWindow, startMs: number, endMs: number, darkAtStart: boolean): Span[] {
  const dusks = sun.events.filter((e) => e.kind === 'civil-dusk').map((e) => e.ms);
  const dawns = sun.events.filter((e) => e.kind === 'civil-dawn').map((e) => e.ms);
  return upSpans(darkAtStart, dusks, dawns, startMs, endMs);
}

const overlap = (a: readonly Span[], b: readonly Span[]): Span[] =>
  a.flatMap((x) =>
    b.flatMap((y) => {
      const fromMs = Math.max(x.fromMs, y.fromMs);
      const toMs = Math.min(x.toMs, y.toMs);
      return toMs > fromMs ? [{ fromMs, toMs }] : [];
    }),
  );

const totalMs = (spans: readonly Span[]): number => spans.reduce((sum, s) => sum + s.toMs - s.fromMs, 0);

/**
 * How the Moon's hours up meet the dark hours.
 * @internal a test seam: tested on its own
 */
export function visibilityOf(moonUp: readonly Span[], dark: readonly Span[]): Visibility {
  if (dark.length === 0) return { kind: 'no-dark', up: [...moonUp] };
  const seen = overlap(moonUp, dark);
  if (seen.length === 0) return { kind: 'not-seen' };
  // Within a minute of the whole: the searches find each crossing to a few seconds.
  if (totalMs(dark) - totalMs(seen) < 60_000) return { kind: 'all-night', dark: [...dark] };
  return { kind: 'hours', spans: seen };
}

/** The Moon and the Sun from `startMs` to `endMs` (noon to noon, for a night). */
export function moonNight(
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
): MoonNight {
  const where = sunObserver(latitudeDeg, longitudeDeg);
  const sun = sunEvents(latitudeDeg, longitudeDeg, startMs, endMs);
  const moon = risesAndSets(Body.Moon, latitudeDeg, longitudeDeg, startMs, endMs);
  const transits: MoonNight['transits'] = [];
  for (let from = startMs; ; ) {
    const culmination = SearchHourAngle(Body.Moon, where, 0, new Date(from), 1);
    const ms = culmination.time.date.getTime();
    if (ms >= endMs) break;
    transits.push({ ms, altitudeDeg: culmination.hor.altitude });
    // Transits are some 24.8 hours apart: an hour on is past this one and well short of the next.
    from = ms + 3_600_000;
  }
  // The Moon's upper limb on the horizon puts its centre some 0.26° below it (refraction and radius).
  const upAtStart = bodyPosition(Body.Moon, where, startMs).altitudeDeg > -0.26;
  const sunAtStart = bodyPosition(Body.Sun, where, startMs).altitudeDeg;
  const moonUp = upSpans(
    upAtStart,
    moon.rises.map((r) => r.ms),
    moon.sets.map((s) => s.ms),
    startMs,
    endMs,
  );
  const dark = darkSpans(sun, startMs, endMs, sunAtStart < -6);
  return {
    sun,
    moonRises: moon.rises,
    moonSets: moon.sets,
    transits,
    upAtStart,
    visibility: visibilityOf(moonUp, dark),
  };
}

/** Every moonrise and moonset in [startMs, endMs), a month at most, with their azimuths. */
export const moonRisesAndSets = (
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
): { rises: HorizonEvent[]; sets: HorizonEvent[] } =>
  risesAndSets(Body.Moon, latitudeDeg, longitudeDeg, startMs, endMs);

export interface TrackPoint {
  ms: number;
  moonDeg: number;
  sunDeg: number;
  /** The sky's brightness at the Sun's altitude then. */
  sky: Sky;
}

/** The Moon's and the Sun's altitudes every `stepMs` from `startMs` to `endMs`, both ends included. */
export function altitudeTrack(
  latitudeDeg: number,
  longitudeDeg: number,
  startMs: number,
  endMs: number,
  stepMs: number,
): TrackPoint[] {
  const where = sunObserver(latitudeDeg, longitudeDeg);
  if (!(stepMs > 0) || !(endMs > startMs))
    throw new RangeError(`a track needs a step and a span: ${stepMs}, ${startMs} to ${endMs}`);
  const points: TrackPoint[] = [];
  for (let ms = startMs; ms <= endMs; ms += stepMs) {
    const sunDeg = bodyPosition(Body.Sun, where, ms).altitudeDeg;
    points.push({ ms, moonDeg: bodyPosition(Body.Moon, where, ms).altitudeDeg, sunDeg, sky: skyAt(sunDeg) });
  }
  return points;
}

const COMPASS = {
  en: ['N', 'NNE', 'NE', 'ENE', 'E', 'ESE', 'SE', 'SSE', 'S', 'SSW', 'SW', 'WSW', 'W', 'WNW', 'NW', 'NNW'],
  bg: ['С', 'ССИ', 'СИ', 'ИСИ', 'И', 'ИЮИ', 'ЮИ', 'ЮЮИ', 'Ю', 'ЮЮЗ', 'ЮЗ', 'ЗЮЗ', 'З', 'ЗСЗ', 'СЗ', 'ССЗ'],
} as const;

/** The point of the 16-point compass nearest an azimuth, with its degrees: "ENE 68°", "ИСИ 68°". */
export function compassText(azimuthDeg: number, bulgarian: boolean): string {
  const degrees = ((Math.round(azimuthDeg) % 360) + 360) % 360;
  const point = (bulgarian ? COMPASS.bg : COMPASS.en)[Math.round(degrees / 22.5) % 16];
  return `${point} ${degrees}°`;
}
