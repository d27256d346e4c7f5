// What the feeds say, in each language: calendar names, event summaries and descriptions. The
// ephemeris holds sign and aspect names in Bulgarian; English names a phase by its stored title and
// an aspect as the English content base does, as the app's screens do.

import { readFileSync } from 'node:fs';
import { BULGARIAN_KIND } from '../../lib/astronomy/eclipse_names.ts';
import { solarSafety } from '../../lib/astronomy/eclipse_safety.ts';
import type { Eclipse, EclipseSort } from '../../lib/astronomy/eclipses.ts';
import { bulgarianPhaseName } from '../../lib/astronomy/principal_phases.ts';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import type { FeedLanguage } from '../../lib/protocol/calendar_feeds.ts';
import { readContact } from '../config/settings.ts';
import { bulgarianTexts } from '../texts/bg.ts';
import { englishTexts } from '../texts/en.ts';

const bulgarianPhase = (title: string): string => bulgarianPhaseName(title) ?? title;

const englishSign = (bulgarian: string): string =>
  ZODIAC.find((sign) => sign.bg === bulgarian.trim())?.en ?? bulgarian;

export interface FeedTexts {
  /** "Full moon in Scorpio" for the stored title "Full moon"; without a sign, the phase alone. */
  phase(title: string, bulgarianSign: string | null): string;
  /** "Void of course Moon: Gemini → Cancer" */
  voidSummary(leaves: string, enters: string): string;
  voidDescription(leaves: string, lastAspect: string | null, enters: string): string;
  eclipse(sort: EclipseSort, kind: Eclipse['kind']): string;
  eclipseDescription(sort: EclipseSort): string;
}

// "в Рак", but "във Везни", "във Водолей": Bulgarian puts "във" before в and ф.
const inBg = (word: string): string => (/^[вфВФ]/.test(word) ? `във ${word}` : `в ${word}`);

const contact = readContact({});
const VOID_OF_COURSE = {
  en: englishTexts(contact).moon_without_course as string,
  bg: bulgarianTexts(contact).moon_without_course as string,
};

const BULGARIAN: FeedTexts = {
  phase: (title, sign) => {
    const name = bulgarianPhase(title);
    return sign ? `${name} ${inBg(sign)}` : name;
  },
  voidSummary: (leaves, enters) => `${VOID_OF_COURSE.bg}: ${leaves} → ${enters}`,
  voidDescription: (leaves, aspect, enters) =>
    `От последния аспект на Луната ${inBg(leaves)}${aspect ? ` (${aspect})` : ''} до навлизането ѝ ${inBg(enters)}.`,
  eclipse: (sort, kind) => {
    const adjective = BULGARIAN_KIND[kind];
    return `${adjective.charAt(0).toUpperCase()}${adjective.slice(1)} ${sort === 'solar' ? 'слънчево' : 'лунно'} затъмнение`;
  },
  eclipseDescription: (sort) =>
    sort === 'solar'
      ? `Моментът на най-голямото затъмнение. Вижда се само там, където пада сянката на Луната. ${solarSafety('bg')}`
      : 'От навлизането на Луната в полусянката на Земята до излизането ѝ от нея. Вижда се отвсякъде, където Луната е над хоризонта.',
};

/** The rows of every top-level list of a content file of the English base. */
function englishRows(file: string): Record<string, unknown>[] {
  const text = readFileSync(new URL(`../../content/en/${file}`, import.meta.url), 'utf8');
  const content = readContentJson(text) as Record<string, unknown>;
  return Object.values(content).flatMap((group) => (Array.isArray(group) ? group : []));
}

/** Stored aspect name → English name, from a file whose rows carry `title` and the English in `field`. */
function translations(file: string, field: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const row of englishRows(file)) {
    const [from, to] = [row.title, row[field]];
    if (typeof from === 'string' && typeof to === 'string') map.set(from.trim(), to.trim());
  }
  return map;
}

function readEnglishTexts(): FeedTexts {
  const aspects = translations('moon_aspekts_english.html', 'name');
  const sign = englishSign;
  return {
    phase: (title, bulgarianSign) => (bulgarianSign ? `${title} in ${sign(bulgarianSign)}` : title),
    voidSummary: (leaves, enters) => `${VOID_OF_COURSE.en}: ${sign(leaves)} → ${sign(enters)}`,
    voidDescription: (leaves, aspect, enters) => {
      // An aspect the English names lack is left out, as the app's screens leave it out.
      const name = aspect ? aspects.get(aspect.trim()) : undefined;
      return `From the Moon's last aspect in ${sign(leaves)}${name ? ` (${name})` : ''} to its entry into ${sign(enters)}.`;
    },
    eclipse: (sort, kind) => `${kind.charAt(0).toUpperCase()}${kind.slice(1)} ${sort} eclipse`,
    eclipseDescription: (sort) =>
      sort === 'solar'
        ? `The moment of greatest eclipse. Seen only where the Moon's shadow falls. ${solarSafety('en')}`
        : "From the Moon's entry into the Earth's penumbra to its exit. Seen wherever the Moon is above the horizon.",
  };
}

let english: FeedTexts | undefined;

/** The texts of a feed language; the English ones read the content files on first use. */
export function feedTexts(lang: FeedLanguage): FeedTexts {
  if (lang === 'bg') return BULGARIAN;
  english ??= readEnglishTexts();
  return english;
}
