// The Moon's events in a window of time: sign ingresses, aspects to the Sun and the planets, and the
// principal phases, at their exact instants (Unix milliseconds, UTC, fractional). The phases are the
// Sun aspects at 0°, 90°, 180° and 270° of the apparent elongation, so each phase and its Sun aspect
// row share one instant.

import { PHASE_TITLES, type PhaseTitle } from '../lib/astronomy/principal_phases.ts';
import { INGRESS } from '../lib/formats/import_file.ts';
import { ASPECT_BODIES, longitudesOver, msToUt, SIGNS, signAt, utToMs } from './bodies.ts';
import { findCrossings, scanGrid } from './crossings.ts';

export const INGRESS_TEXT = INGRESS;

/** A row of `signs`: an ingress ("<<<", `zodiac` the sign entered) or an aspect (`zodiac` the Moon's sign). */
export interface SignEvent {
  timeMs: number;
  zodiac: string;
  shortText: string;
}

export interface PhaseEvent {
  timeMs: number;
  title: PhaseTitle;
}

export interface Events {
  signs: SignEvent[];
  phases: PhaseEvent[];
}

/** Aspect kinds by the Moon-minus-body elongation; the waning side repeats the waxing one's names. */
const ASPECT_KINDS: ReadonlyMap<number, string> = new Map([
  [0, 'Съвпад'],
  [60, 'Секстил'],
  [90, 'Квадрат'],
  [120, 'Тригон'],
  [180, 'Опозиция'],
  [240, 'Тригон'],
  [270, 'Квадрат'],
  [300, 'Секстил'],
]);
const ASPECT_ANGLES = [...ASPECT_KINDS.keys()];

const INGRESS_ANGLES = SIGNS.map((_, i) => i * 30);
const PHASE_BY_ELONGATION: ReadonlyMap<number, PhaseTitle> = new Map(
  PHASE_TITLES.map((title, i) => [i * 90, title]),
);

/** Six hours: the Moon-minus-body elongation grows by at most about 4° in that time. */
const SCAN_STEP_DAYS = 0.25;

/** Every event with fromMs <= instant < toMs, each list in time order. */
export function computeEvents(fromMs: number, toMsExclusive: number): Events {
  const fromUt = msToUt(fromMs);
  const untilUt = msToUt(toMsExclusive);
  const grid = scanGrid(fromUt, untilUt, SCAN_STEP_DAYS);
  const longitudes = longitudesOver(grid[0] as number, grid[grid.length - 1] as number);
  const moonLongitude = longitudes.moon;
  const moon = grid.map(moonLongitude);
  const timed: { ut: number; event: SignEvent }[] = [];
  const phases: PhaseEvent[] = [];

  for (const { ut, target } of findCrossings(moonLongitude, grid, moon, INGRESS_ANGLES, fromUt, untilUt)) {
    timed.push({
      ut,
      event: { timeMs: utToMs(ut), zodiac: SIGNS[target / 30] as string, shortText: INGRESS_TEXT },
    });
  }
  for (const { body, longitude } of longitudes.bodies) {
    const elongation = (ut: number): number => moonLongitude(ut) - longitude(ut);
    const samples = grid.map((ut, i) => (moon[i] as number) - longitude(ut));
    for (const { ut, target } of findCrossings(elongation, grid, samples, ASPECT_ANGLES, fromUt, untilUt)) {
      const timeMs = utToMs(ut);
      const shortText = `${ASPECT_KINDS.get(target)} ${body.name}`;
      timed.push({ ut, event: { timeMs, zodiac: signAt(moonLongitude(ut)), shortText } });
      const title = body === ASPECT_BODIES[0] ? PHASE_BY_ELONGATION.get(target) : undefined;
      if (title) phases.push({ timeMs, title });
    }
  }
  // Stable: events of one exact instant (never seen) keep ingress-first, then body order.
  timed.sort((x, y) => x.ut - y.ut);
  phases.sort((x, y) => x.timeMs - y.timeMs);
  return { signs: timed.map((t) => t.event), phases };
}
