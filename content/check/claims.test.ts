// The descriptions agree with the advice: where a sign or phase text recommends an activity the rules
// hold, every reading in which that text is shown, narrowed to the phase, band or signs the sentence
// itself names, has a rule of that activity that makes it advisable. Each claim is tied to its
// sentence in both languages, so a reworded sentence must be checked again.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type ActivityRow, activityRows, rowTakesDay, signListHas } from '../../app/advice/rules.ts';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';

type Base = 'bg' | 'en';
type Phase = 'Waxing' | 'Waning';
type Row = Record<string, string>;

const FIRE = ['Aries', 'Leo', 'Sagittarius'];
const EARTH = ['Taurus', 'Virgo', 'Capricorn'];
const AIR = ['Gemini', 'Libra', 'Aquarius'];

interface Claim {
  /** The English sign name, or the English name of a phase text. */
  text: { sign: string } | { phase: string };
  /** The recommending words, as each language's text writes them. */
  words: Record<Base, string>;
  /** The English title of the rules that must hold it. */
  rule: string;
  /** What the sentence itself narrows the readings to. */
  phase?: Phase;
  band?: readonly [number, number];
  signs?: readonly string[];
}

const CLAIMS: Claim[] = [
  {
    text: { sign: 'Aries' },
    words: { en: 'on a waxing Moon sow and plant beans', bg: 'при растяща Луна сейте и засаждайте боб' },
    rule: 'Fruiting vegetables',
    phase: 'Waxing',
  },
  {
    text: { sign: 'Taurus' },
    words: { en: 'on a waning Moon lift potatoes', bg: 'при намаляваща Луна вадете картофи' },
    rule: 'Lifting root crops',
    phase: 'Waning',
  },
  ...['Gemini', 'Libra', 'Aquarius'].map(
    (sign): Claim => ({
      text: { sign },
      words: {
        en: 'on a waxing Moon sow and plant flowers',
        bg: 'при растяща Луна сейте и засаждайте цветя',
      },
      rule: 'Flowers',
      phase: 'Waxing',
    }),
  ),
  ...[
    ['Cancer', 'sow and plant lettuce', 'сейте и засаждайте салата'],
    ['Scorpio', 'sow and plant leafy vegetables', 'сейте и засаждайте листни зеленчуци'],
    ['Pisces', 'sow and plant leafy vegetables', 'сейте и засаждайте листни зеленчуци'],
  ].map(
    ([sign, en, bg]): Claim => ({
      text: { sign: sign as string },
      words: { en: `on a waxing Moon ${en}`, bg: `при растяща Луна ${bg}` },
      rule: 'Leaf vegetables',
      phase: 'Waxing',
    }),
  ),
  {
    text: { sign: 'Leo' },
    words: {
      en: 'on a waxing Moon sow fruit-bearing plants',
      bg: 'при растяща Луна сейте растения, които дават плод',
    },
    rule: 'Fruiting vegetables',
    phase: 'Waxing',
  },
  {
    text: { sign: 'Leo' },
    words: {
      en: 'on a waning Moon, gather fruit and seed for storage',
      bg: 'при намаляваща Луна берете плодове и семена за съхранение',
    },
    rule: 'Picking fruit for storage',
    phase: 'Waning',
  },
  {
    text: { sign: 'Virgo' },
    words: {
      en: 'from the last quarter until a few days before the new moon sow root crops',
      bg: 'от последната четвърт до няколко дни преди новолунието сейте кореноплодни',
    },
    rule: 'Root crops',
    phase: 'Waning',
    band: [3, 47],
  },
  {
    text: { sign: 'Sagittarius' },
    words: { en: 'on a waxing Moon sow fruiting vegetables', bg: 'при растяща Луна сейте плодови зеленчуци' },
    rule: 'Fruiting vegetables',
    phase: 'Waxing',
  },
  {
    text: { sign: 'Sagittarius' },
    words: {
      en: 'on a waning one pick fruit for storage',
      bg: 'при намаляваща берете плодове за съхранение',
    },
    rule: 'Picking fruit for storage',
    phase: 'Waning',
  },
  {
    text: { sign: 'Capricorn' },
    words: { en: 'on a waning Moon prune', bg: 'при намаляваща Луна подрязвайте' },
    rule: 'Pruning',
    phase: 'Waning',
  },
  {
    text: { sign: 'Capricorn' },
    words: {
      en: 'from the last quarter until a few days before the new moon plant trees and shrubs',
      bg: 'от последната четвърт до няколко дни преди новолунието засаждайте дървета и храсти',
    },
    rule: 'Planting trees and shrubs',
    phase: 'Waning',
    band: [3, 47],
  },
  {
    text: { phase: 'Last Quarter' },
    words: {
      en: 'sow and plant root crops and bulbs',
      bg: 'сейте и засаждайте кореноплодни и луковични растения',
    },
    rule: 'Root crops',
  },
  {
    text: { phase: 'Last Quarter' },
    words: {
      en: 'prune trees and shrubs except on the water-sign days',
      bg: 'подрязвайте дървета и храсти извън дните на водните знаци',
    },
    rule: 'Pruning',
    signs: [...FIRE, ...EARTH, ...AIR],
  },
  {
    text: { phase: 'Waxing Crescent' },
    words: {
      en: 'sow and transplant leafy crops and everything that grows above ground',
      bg: 'сейте и пресаждайте листни култури и всичко, което расте над земята',
    },
    rule: 'Sowing above-ground crops',
  },
  {
    text: { phase: 'Waxing Gibbous' },
    words: {
      en: 'sow fruit-bearing plants on the fire-sign days',
      bg: 'сейте растения, които дават плод, в дните на огнените знаци',
    },
    rule: 'Fruiting vegetables',
    signs: FIRE,
  },
  {
    text: { phase: 'Waxing Gibbous' },
    words: {
      en: 'until the last days before the full moon, graft fruit trees',
      bg: 'до последните дни преди пълнолунието присаждайте овощни дървета',
    },
    rule: 'Grafting',
    band: [53, 96],
  },
  {
    text: { phase: 'Waning Crescent' },
    words: {
      en: 'lift root crops for storage on the earth-sign days',
      bg: 'вадете кореноплодни за съхранение в дните на земните знаци',
    },
    rule: 'Lifting root crops',
    signs: EARTH,
  },
  {
    text: { phase: 'Waning Crescent' },
    words: {
      en: 'pick fruit for storage on the fire-sign days',
      bg: 'берете плодове за съхранение в дните на огнените знаци',
    },
    rule: 'Picking fruit for storage',
    signs: FIRE,
  },
  {
    text: { phase: 'Waning Gibbous' },
    words: { en: 'spread organic fertiliser', bg: 'торете с органичен тор' },
    rule: 'Fertilising',
  },
];

const rowsOf = (base: Base, name: string): Row[] =>
  Object.values(
    readContentJson(readFileSync(new URL(`../${base}/${name}`, import.meta.url), 'utf8')) as Record<
      string,
      Row[]
    >,
  ).flat();

// The English phase texts by name with the bands in which they are shown, and the Bulgarian text of each.
function phaseTexts(): Map<string, { phase: Phase; band: [number, number]; descr: Record<Base, string> }> {
  const texts = new Map();
  const principal = rowsOf('en', 'phases.html').filter((row) => row.state === '1');
  const described = (base: Base) => [
    ...rowsOf(base, 'moon_phases.html'),
    ...rowsOf(base, 'moon_extra_phases.html'),
  ];
  const [en, bg] = [described('en'), described('bg')];
  en.forEach((row, i) => {
    // A principal phase takes the band of its row in the phase table; the waxing one where there are two.
    const banded = row.percent_start === undefined ? principal.find((p) => p.name === row.name) : row;
    if (!banded) return;
    texts.set(row.name, {
      phase: banded.phase as Phase,
      band: [Number(banded.percent_start), Number(banded.percent_end)],
      descr: { en: row.descr as string, bg: bg[i]?.descr as string },
    });
  });
  return texts;
}

function signText(base: Base, sign: string): string {
  const i = ZODIAC.findIndex((z) => z.en === sign);
  return rowsOf(base, 'moon_signs.html')[i]?.descr as string;
}

interface Reading {
  phase: Phase;
  percent: number;
  sign: string;
}

/** The readings of the claim's text, narrowed as its sentence says, that no advisable rule of its title takes. */
function unheld(claim: Claim, rules: readonly ActivityRow[]): Reading[] {
  const titled = rules.filter((row) => row.title === claim.rule && row.state === '0');
  expect(titled.length, `rules titled "${claim.rule}"`).toBeGreaterThan(0);
  const shown =
    'sign' in claim.text
      ? { sign: claim.text.sign, phase: undefined, band: undefined }
      : { sign: undefined, ...phaseTexts().get(claim.text.phase) };
  const out: Reading[] = [];
  for (const phase of ['Waxing', 'Waning'] as Phase[]) {
    if (shown.phase && shown.phase !== phase) continue;
    if (claim.phase && claim.phase !== phase) continue;
    for (let percent = 0; percent <= 100; percent++) {
      const outside = [shown.band, claim.band].some((b) => b && (percent < b[0] || percent > b[1]));
      if (outside) continue;
      for (const { en: sign } of ZODIAC) {
        if (shown.sign && shown.sign !== sign) continue;
        if (claim.signs && !claim.signs.includes(sign)) continue;
        const reading = { phase, percent: String(percent) };
        const held = titled.some((row) => rowTakesDay(row, reading, (r) => signListHas(r.signs, sign)));
        if (!held) out.push({ phase, percent, sign });
      }
    }
  }
  return out;
}

const englishRules = () =>
  activityRows(readContentJson(readFileSync(new URL('../en/activities.html', import.meta.url), 'utf8')));
const where = (claim: Claim) => ('sign' in claim.text ? claim.text.sign : claim.text.phase);

describe('the sign and phase descriptions', () => {
  it.each(CLAIMS.map((claim) => [where(claim), claim.words.en, claim] as const))(
    '%s: "%s" is said in both languages and the rules hold it wherever it is shown',
    (_, __, claim) => {
      for (const base of ['en', 'bg'] as Base[]) {
        const text =
          'sign' in claim.text
            ? signText(base, claim.text.sign)
            : phaseTexts().get(claim.text.phase)?.descr[base];
        expect(text, `${base} ${where(claim)}`).toContain(claim.words[base]);
      }
      const missed = unheld(claim, englishRules());
      expect(missed.slice(0, 5), `${missed.length} readings without the rule`).toEqual([]);
    },
  );
});

describe('the check itself', () => {
  // Recommendations the almanac once made against its own rules.
  it.each([
    [
      'Leo gathering fruit for storage on a waxing Moon',
      { text: { sign: 'Leo' }, rule: 'Picking fruit for storage', phase: 'Waxing' },
    ],
    [
      'the waning crescent lifting root crops on any day',
      { text: { phase: 'Waning Crescent' }, rule: 'Lifting root crops' },
    ],
    [
      'Virgo sowing root crops on any waning day',
      { text: { sign: 'Virgo' }, rule: 'Root crops', phase: 'Waning' },
    ],
  ] as [string, Omit<Claim, 'words'>][])('finds %s', (_, claim) => {
    expect(unheld({ ...claim, words: { en: '', bg: '' } }, englishRules()).length).toBeGreaterThan(0);
  });
});
