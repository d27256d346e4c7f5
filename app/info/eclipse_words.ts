// The words of the eclipse list in both languages. The service's text table has none, so the
// screen carries its own; dates and times come in already written in the user's pattern and zone.

import { BULGARIAN_KIND } from '../../lib/eclipses.ts';
import type { EclipseFrom } from '../../lib/eclipses_seen.ts';

const WORDS = {
  en: {
    heading: { solar: 'Coming solar eclipses', lunar: 'Coming lunar eclipses' },
    past: 'Past eclipses since 2013',
    later: 'Later eclipses, to 2100',
    next: 'Next',
    zone: 'Dates and times are your phone’s local time; the time of an eclipse is its greatest phase.',
    working: 'Working out the eclipses…',
    noPlace: 'Choose a place to see which eclipses can be seen there, and when.',
    choosePlace: 'Choose a place',
    notSeen: (place: string) => `Not seen from ${place}`,
    seenAs: (place: string, kind: string) =>
      `Seen from ${place} as ${/^[aeiou]/.test(kind) ? 'an' : 'a'} ${kind} eclipse`,
    seen: (place: string) => `Seen from ${place}`,
    span: (begin: string, end: string, peak: string) => `${begin}\u00a0– ${end}, greatest at ${peak}`,
    rises: { solar: 'the Sun rises during it', lunar: 'the Moon rises during it' },
    sets: { solar: 'the Sun sets during it', lunar: 'the Moon sets during it' },
  },
  bg: {
    heading: { solar: 'Предстоящи слънчеви затъмнения', lunar: 'Предстоящи лунни затъмнения' },
    past: 'Минали затъмнения от 2013 г. насам',
    later: 'По-късни затъмнения, до 2100 г.',
    next: 'Следващо',
    zone: 'Датите и часовете са по местното време на телефона; часът на затъмнението е този на максималната фаза.',
    working: 'Изчисляване на затъмненията…',
    noPlace: 'Изберете място, за да видите кои затъмнения се виждат оттам и кога.',
    choosePlace: 'Изберете място',
    notSeen: (place: string) => `Не се вижда от ${place}`,
    seenAs: (place: string, kind: string) => `Вижда се от ${place} като ${kind} затъмнение`,
    seen: (place: string) => `Вижда се от ${place}`,
    span: (begin: string, end: string, peak: string) => `${begin}\u00a0– ${end}, максимум в ${peak}`,
    rises: {
      solar: 'Слънцето изгрява по време на затъмнението',
      lunar: 'Луната изгрява по време на затъмнението',
    },
    sets: {
      solar: 'Слънцето залязва по време на затъмнението',
      lunar: 'Луната залязва по време на затъмнението',
    },
  },
} as const;

export const eclipseWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** "Total solar eclipse", "Пълно слънчево затъмнение". */
export function eclipseName(e: Pick<EclipseFrom, 'sort' | 'kind'>, bulgarian: boolean): string {
  if (bulgarian) {
    return `${capitalised(BULGARIAN_KIND[e.kind])} ${e.sort === 'solar' ? 'слънчево' : 'лунно'} затъмнение`;
  }
  return `${capitalised(e.kind)} ${e.sort} eclipse`;
}

/**
 * How the place sees it: "Seen from Sofia as a partial eclipse: 11:18 – 13:40, greatest at 12:29;
 * the Sun sets during it", or "Not seen from Sofia". `time` writes an instant as the screen shows it.
 */
export function seenLine(
  e: EclipseFrom,
  place: string,
  time: (ms: number) => string,
  bulgarian: boolean,
): string {
  const w = eclipseWords(bulgarian);
  const seen = e.seen;
  if (!seen) return w.notSeen(place);
  const who =
    e.sort === 'solar' ? w.seenAs(place, bulgarian ? BULGARIAN_KIND[seen.kind] : seen.kind) : w.seen(place);
  const horizon = [!seen.upAtBegin ? w.rises[e.sort] : null, !seen.upAtEnd ? w.sets[e.sort] : null].filter(
    (part): part is NonNullable<typeof part> => part !== null,
  );
  const span = w.span(time(seen.beginMs), time(seen.endMs), time(seen.peakMs));
  return [`${who}: ${span}`, ...horizon].join('; ');
}
