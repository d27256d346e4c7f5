// What the content says about the body is said as tradition: every paragraph of a description and
// every advice text that names one of the bodily terms below also says whose belief it is. The fasts
// say who should not fast, iron waits for a blood test, and every surgery row leaves the date to the
// doctor. Read from the committed files of both bases.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readContentJson } from '../../lib/formats/content_json.ts';

type Base = 'bg' | 'en';
type Row = Record<string, string>;

// Organs, substances and effects a reader takes for a medical claim.
const BODILY: Record<Base, RegExp> = {
  en: /\b(liver|kidneys?|toxins?|blood vessels?|dizziness|palpitations?|calories?|fat|fats|vitamins?|iron|magnesium|cleans(e|es|ing)|medicines?|alcohol|surgery|operations?|body|tissues?|circulation|digestion|swelling|driving|drive (with|defensively|carefully))\b/i,
  bg: /(черн(ия|ият) дроб|бъбре[кц]|токсин|кръвоносн|световъртеж|сърцебиене|калори|мазнин|витамин|желязо|магнези|пречист|лекарств|алкохол|операци|хирург|тялото|организъм|организма|тъканите|кръвообращ|храносмил|отоци|шофир)/i,
};

// The words that make a claim a tradition's rather than a fact.
const FRAMING: Record<Base, RegExp> = {
  en: /\b(tradition|traditional|traditionally|is held|are held|held to be|is said|are said|is believed|are believed)\b/i,
  bg: /(смята се|се смята|смятат|смята, че|по традиция|традиция|традицията|според поверието|вярва се)/i,
};

/** The paragraphs of `texts` that name a bodily term without saying it is tradition. */
function unframed(base: Base, texts: readonly string[]): string[] {
  return texts
    .flatMap((text) => text.split(/<br>\s*/))
    .map((paragraph) => paragraph.replace(/<[^>]+>/g, '').trim())
    .filter((paragraph) => BODILY[base].test(paragraph) && !FRAMING[base].test(paragraph));
}

const contentText = (base: Base, name: string): string =>
  readFileSync(new URL(`../${base}/${name}`, import.meta.url), 'utf8');
const rowsOf = (base: Base, name: string): Row[] =>
  Object.values(readContentJson(contentText(base, name)) as Record<string, Row[]>).flat();

/** Every text of a base that speaks of the body: advice, descriptions and the void-of-course note. */
function bodyTexts(base: Base): string[] {
  const descriptions = ['moon_signs.html', 'moon_phases.html', 'moon_extra_phases.html'];
  const aspects = base === 'bg' ? 'moon_aspekts_bg.html' : 'moon_aspekts_english.html';
  return [
    ...rowsOf(base, 'activities.html').map((row) => row.text as string),
    ...[...descriptions, aspects].flatMap((name) => rowsOf(base, name).map((row) => row.descr as string)),
    contentText(base, 'moon_without_course.html'),
  ];
}

describe.each(['bg', 'en'] as Base[])('the %s base', (base) => {
  it('frames as tradition every text that speaks of the body', () => {
    expect(unframed(base, bodyTexts(base))).toEqual([]);
  });

  const rules = () => rowsOf(base, 'activities.html');
  const texts = (title: string) =>
    rules()
      .filter((row) => row.title === title)
      .map((row) => row.text as string);
  const words = {
    bg: {
      fast: '24 часова лунна диета',
      caution: /не е за бременни и кърмещи, деца, хора с диабет или на лекарства/,
      iron: /желязо/,
      bloodTest: /изследване на кръвта и по съвет на лекар/,
      surgery: 'Xирургически операции',
      doctor: /лекар/,
    },
    en: {
      fast: '24 hour Moon diet',
      caution:
        /not for pregnant or breastfeeding women, children, people with diabetes or anyone on medication/,
      iron: /\biron\b/,
      bloodTest: /only after a blood test and on a doctor's advice/,
      surgery: 'Avoid surgery',
      doctor: /doctor/,
    },
  }[base];

  it('says on every fasting row who should not fast', () => {
    const fasts = texts(words.fast);
    expect(fasts).toHaveLength(4);
    for (const text of fasts) expect(text).toMatch(words.caution);
  });

  it('puts iron after a blood test and every surgery row after the doctor', () => {
    const iron = rules().filter((row) => words.iron.test(row.text as string));
    expect(iron.length).toBeGreaterThan(0);
    for (const row of iron) expect(row.text, row.title).toMatch(words.bloodTest);
    const surgery = rules().filter((row) => row.name === words.surgery);
    expect(surgery).toHaveLength(12);
    for (const row of surgery) expect(row.text, row.title).toMatch(words.doctor);
  });
});

describe('the check itself', () => {
  // Wordings the almanac once shipped: each states a bodily effect as fact.
  it.each([
    [
      'en',
      'A few days of light, plant-based meals and plenty of water help the liver and kidneys clear out toxins.',
    ],
    [
      'en',
      'At the full moon the liver is under its greatest strain, and alcohol acts faster and lasts longer.',
    ],
    ['en', 'Around the full moon the tissues are full of fluid and the blood vessels are fragile.'],
    ['en', 'A long, hot sauna or hot tub can now bring on dizziness and palpitations.'],
    ['en', 'This is the right time for a course of vitamins, iron or magnesium.'],
    ['en', 'Food eaten late at night is hardly burnt and is stored as fat.'],
    ['en', 'Between the first quarter and the full moon the body holds on to every calorie.'],
    ['en', 'Alcohol and medicines act more strongly, and it is easy to be deceived.'],
    [
      'bg',
      'Няколко дни с леки растителни храни и много вода помагат на черния дроб и бъбреците да изхвърлят токсините.',
    ],
    ['bg', 'По пълнолуние черният дроб е под най-голямо натоварване.'],
    ['bg', 'Продължителна гореща сауна сега може да предизвика световъртеж и сърцебиене.'],
    ['bg', 'Тялото задържа всяка калория.'],
    ['bg', 'Алкохолът и лекарствата действат по-силно.'],
  ] as [Base, string][])('finds the unframed %s claim "%s"', (base, text) => {
    expect(unframed(base, [text])).toEqual([text]);
  });

  it('lets a framed claim pass, and judges each paragraph by itself', () => {
    expect(unframed('en', ['Tradition holds that the liver works hardest at the full moon.'])).toEqual([]);
    expect(unframed('bg', ['Смята се, че по пълнолуние черният дроб е натоварен.'])).toEqual([]);
    expect(unframed('en', ['By tradition, rest.<br>Alcohol acts more strongly.'])).toEqual([
      'Alcohol acts more strongly.',
    ]);
    expect(unframed('en', ['Sow beans on a waxing Moon.'])).toEqual([]);
  });
});
