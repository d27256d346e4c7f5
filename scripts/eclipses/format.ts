// The two eclipse notes of each content base: a title line, what the eclipse kinds mean, and the list of
// dates. A date is the UTC calendar day of greatest eclipse.

import { BULGARIAN_KIND } from '../../lib/astronomy/eclipse_names.ts';
import { solarSafety } from '../../lib/astronomy/eclipse_safety.ts';
import type { Eclipse, EclipseSort } from '../../lib/astronomy/eclipses.ts';

export type Language = 'bg' | 'en';

const EN_MONTH = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const INTRO: Record<EclipseSort, Record<Language, (from: number, to: number) => string>> = {
  solar: {
    bg: (from, to) =>
      `<h3>Слънчеви затъмнения ${from}–${to}</h3>\n<p>Слънчево затъмнение настъпва при новолуние, когато Луната минава между Слънцето и Земята и сянката ѝ пада върху земната повърхност. Вижда се само там, където пада сянката, затова едно и също затъмнение на едно място е пълно, а на друго – частично или изобщо не се вижда.<br>` +
      `При пълното затъмнение Луната закрива целия слънчев диск и за няколко минути се показва короната. При пръстеновидното Луната е по-далеч от Земята и изглежда по-малка, затова около нея остава светъл пръстен. При хибридното сянката на Луната едва достига Земята: в средата на ивицата затъмнението е пълно, а към краищата ѝ – пръстеновидно. При частичното от никоя точка на Земята Луната не закрива Слънцето изцяло.<br>` +
      `В астрологията слънчевото затъмнение е особено силно новолуние: добро за равносметка и за тихо обмисляне на нови начинания, но не и за тяхното започване в самия ден.<br>` +
      `${solarSafety('bg')}<br>` +
      `Датите са по световно време (UTC), в деня на максималната фаза; видът е този, който затъмнението достига в най-благоприятната точка на Земята.</p>\n`,
    en: (from, to) =>
      `<h3>Solar eclipses ${from}–${to}</h3>\n<p>A solar eclipse happens at a new moon, when the Moon passes between the Sun and the Earth and its shadow falls on the Earth's surface. It is seen only where the shadow falls, so the same eclipse is total in one place, partial in another and not visible at all elsewhere.<br>` +
      `In a total eclipse the Moon covers the whole disc of the Sun and the corona shows for a few minutes. In an annular eclipse the Moon is farther from the Earth and looks smaller, so a bright ring of sunlight remains around it. In a hybrid eclipse the Moon's shadow only just reaches the Earth: the eclipse is total in the middle of its path and annular towards its ends. In a partial eclipse the Moon nowhere covers the Sun completely.<br>` +
      `In astrology a solar eclipse is a new moon of particular strength: good for taking stock and quietly planning new ventures, but not for launching them on the day itself.<br>` +
      `${solarSafety('en')}<br>` +
      `Dates are in Universal Time (UTC), on the day of greatest eclipse; the kind is the one the eclipse reaches at the most favourable place on Earth.</p>\n`,
  },
  lunar: {
    bg: (from, to) =>
      `<h3>Лунни затъмнения ${from}–${to}</h3>\n<p>Лунно затъмнение настъпва при пълнолуние, когато Земята застане между Слънцето и Луната и Луната навлезе в земната сянка. Вижда се от цялото полукълбо, на което в този момент е нощ, и трае часове.<br>` +
      `При пълното затъмнение цялата Луна влиза в плътната сянка и се оцветява в меден или тъмночервен цвят. При частичното в плътната сянка влиза само част от диска и на него се вижда тъмен отрязък. При полусенчестото Луната минава само през полусянката и леко потъмнява – често това едва се забелязва.<br>` +
      `В астрологията лунното затъмнение е засилено пълнолуние: чувствата излизат наяве, нещата стигат до развръзка. Денят е подходящ за приключване и освобождаване от старото, а не за важни решения, операции (датата, определена от лекаря, има предимство) и рискови начинания.<br>` +
      `Датите са по световно време (UTC), в деня на максималната фаза.</p>\n`,
    en: (from, to) =>
      `<h3>Lunar eclipses ${from}–${to}</h3>\n<p>A lunar eclipse happens at a full moon, when the Earth stands between the Sun and the Moon and the Moon moves into the Earth's shadow. It is seen from the whole hemisphere where it is night at the time, and it lasts for hours.<br>` +
      `In a total eclipse the whole Moon enters the dark inner shadow and turns copper or deep red. In a partial eclipse only part of the disc enters the inner shadow and a dark bite shows on it. In a penumbral eclipse the Moon passes only through the outer shadow and dims slightly – often it is barely noticeable.<br>` +
      `In astrology a lunar eclipse is a full moon of added force: feelings come into the open and matters reach their outcome. The day suits finishing things and letting go of the old, not important decisions, surgery (a date your doctor has set comes first) or risky ventures.<br>` +
      `Dates are in Universal Time (UTC), on the day of greatest eclipse.</p>\n`,
  },
};

/** 10.5.2013 (пръстеновидно) */
function bgEntry({ peak, kind }: Eclipse): string {
  return `${peak.getUTCDate()}.${peak.getUTCMonth() + 1}.${peak.getUTCFullYear()} (${BULGARIAN_KIND[kind]})`;
}

/** 10 May 2013 – annular */
function enEntry({ peak, kind }: Eclipse): string {
  return `${peak.getUTCDate()} ${EN_MONTH[peak.getUTCMonth()]} ${peak.getUTCFullYear()} – ${kind}`;
}

/** The note of one sort of eclipse in one language, an HTML fragment. */
export function eclipseNote(
  sort: EclipseSort,
  lang: Language,
  eclipses: Eclipse[],
  fromYear: number,
  toYear: number,
): string {
  const list = lang === 'bg' ? eclipses.map(bgEntry).join(', ') : eclipses.map(enEntry).join('<br>\n');
  return `${INTRO[sort][lang](fromYear, toYear)}<p>${list}</p>\n`;
}
