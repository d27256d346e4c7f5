// The words of the lunar day, the Moon's age and the Moon card, in both languages. The lunar days'
// descriptions are in lunar_day_descriptions.ts, loaded with the astronomy.

import { monthAbbreviations } from '../../lib/time/date_names.ts';

/** A local day and time as "24 Dec 11:42" / "24 дек. 11:42"; `hhmm` alone when `sameDay`. */
export interface LocalMoment {
  day: number;
  month: number;
  hhmm: string;
  sameDay: boolean;
}

const dayAndMonth = ({ day, month }: LocalMoment, bulgarian: boolean): string =>
  `${day} ${monthAbbreviations(bulgarian)[month - 1]}`;

/**
 * The Bulgarian ordinal of a lunar day, as numerals are written: 1-ви, 2-ри, 3-ти, 5-и, 21-ви.
 * @internal a test seam: tested on its own
 */
export function bulgarianOrdinal(n: number): string {
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 19) return `${n}-и`;
  if (last === 1) return `${n}-ви`;
  if (last === 2) return `${n}-ри`;
  if (last === 3 || last === 4) return `${n}-ти`;
  return `${n}-и`;
}

const lunarDayName = (n: number, bulgarian: boolean): string =>
  bulgarian ? `${bulgarianOrdinal(n)} лунен ден` : `Lunar day ${n}`;

/** "Lunar day 5 · since 24 Dec 11:42" / "5-и лунен ден · от 24 дек. 11:42"; the date only when it began on an earlier day. */
export function lunarDayLine(n: number, since: LocalMoment, bulgarian: boolean): string {
  const when = since.sameDay ? since.hhmm : `${dayAndMonth(since, bulgarian)} ${since.hhmm}`;
  return `${lunarDayName(n, bulgarian)} · ${bulgarian ? 'от' : 'since'} ${when}`;
}

/** "Lunar day 6 begins at 12:30" / "… begins on 25 Dec at 12:30". */
export function nextLunarDayLine(n: number, from: LocalMoment, bulgarian: boolean): string {
  if (bulgarian) {
    const when = from.sameDay ? `в ${from.hhmm}` : `на ${dayAndMonth(from, true)} в ${from.hhmm}`;
    return `${lunarDayName(n, true)} започва ${when}`;
  }
  const when = from.sameDay ? `at ${from.hhmm}` : `on ${dayAndMonth(from, false)} at ${from.hhmm}`;
  return `${lunarDayName(n, false)} begins ${when}`;
}

const WORDS = {
  en: {
    longDay: 'There is no moonrise here until then, so this lunar day runs on until the next moonrise.',
    age: (days: number, hours: number) => `Moon’s age ${days}\u00a0d ${hours}\u00a0h`,
    choosePlace: 'Choose a place',
    placeGives: 'Choose a place to see the lunar day and the Moon’s rise and set there.',
    tonight: 'Moon tonight',
    upNow: 'The Moon is above the horizon now',
    downNow: 'The Moon is below the horizon now',
    onDay: (date: string) => `The Moon on ${date}`,
    lunarDay: 'Lunar day',
  },
  bg: {
    longDay: 'Дотогава тук няма изгрев на Луната, затова този лунен ден продължава до следващия ѝ изгрев.',
    age: (days: number, hours: number) => `Възраст на Луната ${days}\u00a0дн. ${hours}\u00a0ч`,
    choosePlace: 'Изберете място',
    placeGives: 'Изберете място, за да видите лунния ден и изгрева и залеза на Луната там.',
    tonight: 'Луната тази нощ',
    upNow: 'Сега Луната е над хоризонта',
    downNow: 'Сега Луната е под хоризонта',
    onDay: (date: string) => `Луната на ${date}`,
    lunarDay: 'Лунен ден',
  },
} as const;

export const lunarWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

/** "Moon’s age 4 d 7 h" / "Възраст на Луната 4 дн. 7 ч" (each number kept with its unit), to the whole hour below. */
export function moonAgeLine(ageMs: number, bulgarian: boolean): string {
  const hours = Math.floor(ageMs / 3_600_000);
  return lunarWords(bulgarian).age(Math.floor(hours / 24), hours % 24);
}
