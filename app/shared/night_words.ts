// The Sun's times and the Moon's night in words, in both languages, for the Moon card, the phase
// screen and the night chart. Times come in already written as local HH:MM by `clock`.

import type { Span, Visibility } from '../../lib/astronomy/night_sky.ts';
import type { SunEventKind, SunWindow, Twilight } from '../../lib/astronomy/sun_times.ts';
import type { PlaceClock } from './place_clock.ts';

const WORDS = {
  en: {
    sunrise: (t: string) => `Sunrise ${t}`,
    sunset: (t: string) => `Sunset ${t}`,
    polarDay: 'The Sun does not set: midnight Sun',
    polarNight: 'The Sun does not rise: polar night',
    twilight: {
      civil: 'Civil twilight',
      nautical: 'Nautical twilight',
      astronomical: 'Astronomical twilight',
    },
    ends: (t: string) => `ends ${t}`,
    begins: (t: string) => `begins ${t}`,
    allNight: 'lasts all night',
    none: 'the Sun stays below it',
    span: (a: string, b: string) => `${a}–${b}`,
    seenHours: (spans: string) => `The Moon can be seen in the dark sky ${spans}`,
    seenAllNight: 'The Moon is up all through the dark hours',
    notSeen: 'The Moon is not up while the sky is dark',
    noDarkUp: (spans: string) => `The sky does not get dark; the Moon is up ${spans}`,
    noDarkDown: 'The sky does not get dark, and the Moon does not rise',
    chart: 'Night chart',
    sunHeading: 'The Sun tonight',
  },
  bg: {
    sunrise: (t: string) => `Изгрев на Слънцето ${t}`,
    sunset: (t: string) => `Залез на Слънцето ${t}`,
    polarDay: 'Слънцето не залязва: полунощно слънце',
    polarNight: 'Слънцето не изгрява: полярна нощ',
    twilight: {
      civil: 'Граждански здрач',
      nautical: 'Навигационен здрач',
      astronomical: 'Астрономически здрач',
    },
    ends: (t: string) => `край ${t}`,
    begins: (t: string) => `начало ${t}`,
    allNight: 'цяла нощ',
    none: 'Слънцето остава под него',
    span: (a: string, b: string) => `${a}–${b}`,
    seenHours: (spans: string) => `Луната се вижда на тъмно небе ${spans}`,
    seenAllNight: 'Луната е над хоризонта през всички тъмни часове',
    notSeen: 'Луната не е над хоризонта, докато небето е тъмно',
    noDarkUp: (spans: string) => `Небето не потъмнява; Луната е над хоризонта ${spans}`,
    noDarkDown: 'Небето не потъмнява, а Луната не изгрява',
    chart: 'Графика на нощта',
    sunHeading: 'Слънцето тази нощ',
  },
} as const;

export const nightWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

type Clock = (ms: number) => string;

const first = (sun: SunWindow, kind: SunEventKind): number | null =>
  sun.events.find((e) => e.kind === kind)?.ms ?? null;

/** "Sunset 17:05 · Sunrise 07:57" in time order, or the polar day or night. */
export function sunLine(sun: SunWindow, clock: Clock, bulgarian: boolean): string {
  const w = nightWords(bulgarian);
  if (sun.polar) return sun.polar === 'day' ? w.polarDay : w.polarNight;
  return sun.events
    .filter((e) => e.kind === 'rise' || e.kind === 'set')
    .map((e) => (e.kind === 'rise' ? w.sunrise(clock(e.ms)) : w.sunset(clock(e.ms))))
    .join(' · ');
}

const DEPTH: Record<Twilight, number> = { civil: 1, nautical: 2, astronomical: 3 };
const SKY_DEPTH = { day: 0, civil: 1, nautical: 2, astronomical: 3, night: 4 } as const;

/**
 * One line a twilight: "Civil twilight ends 17:37, begins 07:25"; on a white night "… lasts all
 * night"; none under the midnight Sun.
 */
export function twilightLines(sun: SunWindow, clock: Clock, bulgarian: boolean): string[] {
  const w = nightWords(bulgarian);
  if (sun.polar === 'day') return [];
  return (['civil', 'nautical', 'astronomical'] as const).map((t) => {
    const dusk = first(sun, `${t}-dusk`);
    const dawn = first(sun, `${t}-dawn`);
    const parts = [
      ...(dusk === null ? [] : [w.ends(clock(dusk))]),
      ...(dawn === null ? [] : [w.begins(clock(dawn))]),
    ];
    if (parts.length === 0) {
      // Not passed either way: the sky stays in this twilight or lighter, or darker throughout.
      parts.push(SKY_DEPTH[sun.darkest] <= DEPTH[t] ? w.allNight : w.none);
    }
    return `${w.twilight[t]}: ${parts.join(', ')}`;
  });
}

/** A place's clock as a span of hours writes it: its wall times, and its mark once after the span. */
type SpanClock = Pick<PlaceClock, 'wall' | 'mark' | 'differs'>;

// "04:57–06:50 New York time", not the mark at both ends.
const spansText = (spans: readonly Span[], clock: SpanClock, bulgarian: boolean): string =>
  spans
    .map((s) =>
      clock.mark(
        nightWords(bulgarian).span(clock.wall(s.fromMs).hhmm, clock.wall(s.toMs).hhmm),
        clock.differs(s.fromMs) ? s.fromMs : s.toMs,
      ),
    )
    .join(', ');

/** When the Moon can be seen tonight, in a sentence. */
export function visibilityLine(visibility: Visibility, clock: SpanClock, bulgarian: boolean): string {
  const w = nightWords(bulgarian);
  switch (visibility.kind) {
    case 'hours':
      return w.seenHours(spansText(visibility.spans, clock, bulgarian));
    case 'all-night':
      return w.seenAllNight;
    case 'not-seen':
      return w.notSeen;
    case 'no-dark':
      return visibility.up.length > 0 ? w.noDarkUp(spansText(visibility.up, clock, bulgarian)) : w.noDarkDown;
  }
}
