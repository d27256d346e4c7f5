// The words of the eclipse list in both languages. The service's text table has none, so the
// screen carries its own; dates and times come in already written in the user's pattern and zone.

import { BULGARIAN_KIND, eclipseDepthText } from '../../lib/astronomy/eclipse_names.ts';
import type { EclipseFrom, LunarPhaseSeen, SeenFrom } from '../../lib/astronomy/eclipses_seen.ts';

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
    span: (begin: string, end: string) => `${begin}\u00a0– ${end}`,
    fromTo: (begin: string, end: string) => `from ${begin} to ${end}`,
    rise: { solar: (t: string) => `sunrise at ${t}`, lunar: (t: string) => `moonrise at ${t}` },
    set: { solar: (t: string) => `sunset at ${t}`, lunar: (t: string) => `moonset at ${t}` },
    greatest: (t: string) => `greatest at ${t}`,
    sunHigh: (deg: number) => `the Sun ${deg}° above the horizon at the greatest phase`,
    sunDown: 'the Sun below the horizon at the greatest phase',
    phase: { penumbral: 'Penumbral phase', partial: 'Partial phase', total: 'Totality' },
    moonThrough: 'the Moon is up throughout',
    moonRises: 'the Moon rises during it',
    moonSets: 'the Moon sets during it',
    moonDown: 'the Moon is below the horizon',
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
    span: (begin: string, end: string) => `${begin}\u00a0– ${end}`,
    fromTo: (begin: string, end: string) => `от ${begin} до ${end}`,
    rise: {
      solar: (t: string) => `изгрева на Слънцето в ${t}`,
      lunar: (t: string) => `изгрева на Луната в ${t}`,
    },
    set: {
      solar: (t: string) => `залеза на Слънцето в ${t}`,
      lunar: (t: string) => `залеза на Луната в ${t}`,
    },
    greatest: (t: string) => `максимум в ${t}`,
    sunHigh: (deg: number) => `Слънцето е на ${deg}° над хоризонта при максимума`,
    sunDown: 'Слънцето е под хоризонта при максимума',
    phase: { penumbral: 'Полусенчестият етап', partial: 'Частичният етап', total: 'Пълният етап' },
    moonThrough: 'Луната е над хоризонта през цялото време',
    moonRises: 'Луната изгрява по време на него',
    moonSets: 'Луната залязва по време на него',
    moonDown: 'Луната е под хоризонта',
  },
} as const;

export const eclipseWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

/**
 * How the place sees it: "Seen from Sofia as a partial eclipse: 11:18 – 13:40, greatest at 12:29",
 * "… from 20:28 to sunset at 20:31" where the Sun sets before it ends, or "Not seen from Sofia".
 * The greatest eclipse is named only where the body is up for it. `time` writes an instant as the
 * screen shows it.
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
  const span =
    seen.riseMs === null && seen.setMs === null
      ? w.span(time(seen.beginMs), time(seen.endMs))
      : w.fromTo(
          seen.riseMs === null ? time(seen.beginMs) : w.rise[e.sort](time(seen.riseMs)),
          seen.setMs === null ? time(seen.endMs) : w.set[e.sort](time(seen.setMs)),
        );
  return seen.upAtPeak ? `${who}: ${span}, ${w.greatest(time(seen.peakMs))}` : `${who}: ${span}`;
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * How deep it goes from the place, and where the bodies stand: "61 % of the Sun covered, magnitude
 * 0.68; the Sun 55° above the horizon at the greatest phase"; for the Moon its magnitude, then a line
 * for each phase saying whether the Moon is up for it.
 */
export function depthLines(seen: SeenFrom, bulgarian: boolean): string[] {
  const w = eclipseWords(bulgarian);
  const { depth } = seen;
  const measure = capitalised(eclipseDepthText(depth, bulgarian));
  if (depth.sort === 'solar') {
    const altitude = Math.round(depth.sunAltitudeDeg);
    return [`${measure}; ${altitude > 0 ? w.sunHigh(altitude) : w.sunDown}`];
  }
  const upFor = ({ upAtBegin, upAtEnd }: LunarPhaseSeen): string =>
    upAtBegin ? (upAtEnd ? w.moonThrough : w.moonSets) : upAtEnd ? w.moonRises : w.moonDown;
  return [measure, ...depth.phases.map((p) => `${w.phase[p.phase]}: ${upFor(p)}`)];
}
