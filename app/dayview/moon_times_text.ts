// The words of the rise, transit and set lines in both languages. The service's text table has no
// such words, so the day view carries its own. Times come in already written as local HH:MM.

import type { MoonDay } from './moon_times.ts';

const WORDS = {
  en: {
    heading: 'Moonrise and moonset',
    rise: 'Moonrise',
    set: 'Moonset',
    noRise: 'The Moon does not rise on this day',
    noSet: 'The Moon does not set on this day',
    up: 'The Moon is up all day',
    down: 'The Moon stays below the horizon all day',
    transit: 'Transit',
    noTransit: 'No transit of the Moon on this day',
    above: (deg: number) => `${deg}° above the horizon`,
    below: (deg: number) => `${deg}° below the horizon`,
    onHorizon: 'on the horizon',
    tomorrow: 'tomorrow',
  },
  bg: {
    heading: 'Изгрев и залез на Луната',
    rise: 'Изгрев',
    set: 'Залез',
    noRise: 'Луната не изгрява в този ден',
    noSet: 'Луната не залязва в този ден',
    up: 'Луната е над хоризонта през целия ден',
    down: 'Луната е под хоризонта през целия ден',
    transit: 'Кулминация',
    noTransit: 'Луната не кулминира в този ден',
    above: (deg: number) => `на ${deg}° над хоризонта`,
    below: (deg: number) => `на ${deg}° под хоризонта`,
    onHorizon: 'на хоризонта',
    tomorrow: 'утре',
  },
} as const;

const words = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

export const moonTimesHeading = (bulgarian: boolean): string => words(bulgarian).heading;

/** "Moonset 08:15 · Moonrise 18:42" in time order, or what is true instead on a day without one or both. */
export function riseSetLine(day: MoonDay, clock: (ms: number) => string, bulgarian: boolean): string {
  const w = words(bulgarian);
  if (day.allDay) return day.allDay === 'up' ? w.up : w.down;
  const part = (label: string, times: number[], missing: string): string =>
    times.length > 0 ? `${label} ${times.map(clock).join(', ')}` : missing;
  const rise = part(w.rise, day.rises, w.noRise);
  const set = part(w.set, day.sets, w.noSet);
  // In time order: a morning set before an evening rise.
  const setFirst = (day.sets[0] ?? Number.POSITIVE_INFINITY) < (day.rises[0] ?? Number.POSITIVE_INFINITY);
  return setFirst && day.rises.length > 0 ? `${set} · ${rise}` : `${rise} · ${set}`;
}

/** "45° above the horizon", in whole degrees. */
export function heightText(altitudeDeg: number, bulgarian: boolean): string {
  const w = words(bulgarian);
  const degrees = Math.round(altitudeDeg);
  return degrees > 0 ? w.above(degrees) : degrees < 0 ? w.below(-degrees) : w.onHorizon;
}

/** "Transit 01:30, 45° above the horizon", one line for each transit of the day. */
export function transitLines(day: MoonDay, clock: (ms: number) => string, bulgarian: boolean): string[] {
  const w = words(bulgarian);
  if (day.transits.length === 0) return [w.noTransit];
  return day.transits.map((t) => `${w.transit} ${clock(t.ms)}, ${heightText(t.altitudeDeg, bulgarian)}`);
}

/** Which local day an instant falls on, seen from today. */
export type DayFromToday = { today: true } | { tomorrow: true } | { date: string };

/** A rise, set or transit: "Moonrise 18:42", "Moonset tomorrow 08:15", "Moonrise 05/28/2013 00:12". */
export function nextEventLine(
  kind: 'rise' | 'set' | 'transit',
  hhmm: string,
  when: DayFromToday,
  bulgarian: boolean,
): string {
  const w = words(bulgarian);
  const label = kind === 'rise' ? w.rise : kind === 'set' ? w.set : w.transit;
  if ('today' in when) return `${label} ${hhmm}`;
  if ('tomorrow' in when) return `${label} ${w.tomorrow} ${hhmm}`;
  return `${label} ${when.date} ${hhmm}`;
}
