// The advice rules and the category pictures as the app finds them: read through the app's tolerant
// reader, their fixed categories, counts and named rows, rows that can all apply to some day, and the two
// languages row for row alike.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EXCLUDING_TITLES } from '../../app/advice/excluding_titles.generated.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { activityRows, excludingTitles, imageRows } from '../../scripts/content/write_activities.ts';

type Row = Record<string, string>;
type Base = 'bg' | 'en';

const BOM = '\uFEFF';
const contentText = (base: Base, name: string): string =>
  readFileSync(new URL(`../${base}/${name}`, import.meta.url), 'utf8');

// Category names in file order, rows in each base, and the header picture.
const CATEGORIES: [bg: string, en: string, rowsBg: number, rowsEn: number, image: string][] = [
  ['Диети', 'Diets', 14, 14, 'diets_rounded_corners_1.png'],
  ['Препоръки за хранене', 'Dietary recommendations', 8, 8, 'diets_REC_rounded_corners_1.png'],
  ['Масажи', 'Massages', 11, 11, 'massage_rounded_corners_1.png'],
  ['СПА', 'SPA', 6, 6, 'spa_rounded_corners_2.png'],
  ['Грижа за кожата', 'Skin care', 16, 15, 'skin_rounded_corners_1.png'],
  ['Грижа за косата', 'Hair care', 11, 11, 'hair_rounded_corners_1.png'],
  ['Грижа за ноктите', 'Nail care', 5, 5, 'nail_rounded_corners_1.png'],
  ['Поддържане на дома', 'Household', 20, 19, 'home_rounded_corners_1.png'],
  ['Покупки', 'Purchase', 8, 8, 'purchase_rounded_corners_1.png'],
  ['Работа в градината', 'Gardening', 22, 22, 'gardening_rounded_corners_1.png'],
  ['Разни', 'Other activities', 3, 3, 'other_rounded_corners_1.png'],
  // Latin capital X: the app tells the surgery category by this exact name.
  ['Xирургически операции', 'Avoid surgery', 12, 12, 'surgery_rounded_corners_1.png'],
];
const categoryNames = (base: Base): string[] => CATEGORIES.map(([bg, en]) => (base === 'bg' ? bg : en));

// The names the app compares with the day's sign (the English ones trimmed, so here without a blank).
const SIGNS: [bg: string, en: string][] = [
  ['Овен', 'Aries'],
  ['Телец', 'Taurus'],
  ['Близнаци', 'Gemini'],
  ['Рак', 'Cancer'],
  ['Лъв', 'Leo'],
  ['Дева', 'Virgo'],
  ['Везни', 'Libra'],
  ['Скорпион', 'Scorpio'],
  ['Стрелец', 'Sagittarius'],
  ['Козирог', 'Capricorn'],
  ['Водолей', 'Aquarius'],
  ['Риби', 'Pisces'],
];
const signNames = (base: Base): string[] => SIGNS.map(([bg, en]) => (base === 'bg' ? bg : en));

// The two rules of the Bulgarian base that the English one leaves out.
const BG_ONLY = ['Маска с кисело мляко', 'Туршия и кисело зеле'];

const FIELDS = ['name', 'title', 'phase', 'percent_start', 'percent_end', 'signs', 'state', 'text'];

/** The rows of a content file, after checking its mark, its one key and that every value is text. */
function rowsOf(base: Base, name: string, key: string): Row[] {
  const raw = contentText(base, name);
  expect(raw.startsWith(BOM), `${base}/${name} begins with a byte-order mark`).toBe(true);
  const data = readContentJson(raw) as Record<string, unknown>;
  expect(Object.keys(data)).toEqual([key]);
  const rows = data[key] as unknown[];
  expect(Array.isArray(rows)).toBe(true);
  for (const row of rows) {
    expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
    for (const value of Object.values(row as object)) expect(typeof value).toBe('string');
  }
  return rows as Row[];
}

// Read inside the tests, so that a file failing its checks fails them rather than the loading of this file.
const cache = new Map<Base, Row[]>();
function rules(base: Base): Row[] {
  let rows = cache.get(base);
  if (!rows) {
    rows = rowsOf(base, 'activities.html', 'activities');
    cache.set(base, rows);
  }
  return rows;
}
const signItems = (row: Row): string[] => (row.signs === '' ? [] : (row.signs as string).split(','));

describe.each(['bg', 'en'] as Base[])('the advice rules of the %s base', (base) => {
  it('hold the twelve categories in order, each in one run of its stated number of rows', () => {
    const rows = rules(base);
    const runs: [string, number][] = [];
    for (const row of rows) {
      const last = runs.at(-1);
      if (last && last[0] === row.name) last[1]++;
      else runs.push([row.name as string, 1]);
    }
    const expected = CATEGORIES.map(([bg, en, rowsBg, rowsEn]) =>
      base === 'bg' ? [bg, rowsBg] : [en, rowsEn],
    );
    expect(runs).toEqual(expected);
    expect(rows).toHaveLength(base === 'bg' ? 136 : 134);
  });

  it('give every row the fields of a rule, an explanation of its own and a state', () => {
    const rows = rules(base);
    const texts = new Set<string>();
    for (const row of rows) {
      const keys = Object.keys(row).filter((k) => k !== 'index');
      expect(keys, row.title).toEqual(FIELDS);
      expect(['0', '1']).toContain(row.state);
      expect(row.title?.trim()).toBe(row.title);
      expect(row.title).not.toBe('');
      expect((row.text as string).length, row.title).toBeGreaterThan(40);
      expect(texts.has(row.text as string), `text of "${row.title}" repeats`).toBe(false);
      texts.add(row.text as string);
    }
  });

  it('can apply every row to some day: signs of the language, or a phase with a band', () => {
    const rows = rules(base);
    const names = signNames(base);
    for (const row of rows) {
      expect(['', 'Waxing', 'Waning'], row.title).toContain(row.phase);
      const items = signItems(row);
      if (items.length > 0) {
        // Each item must be a sign name exactly as the day's sign is written, one blank after each comma.
        const trimmed = items.map((item) => item.trim());
        for (const item of trimmed) expect(names, `sign of "${row.title}"`).toContain(item);
        expect(trimmed.join(', '), row.title).toBe(row.signs);
        expect(new Set(trimmed).size, row.title).toBe(trimmed.length);
      } else {
        expect(row.phase, `"${row.title}" has no signs and needs a phase`).not.toBe('');
        expect(row.percent_start, row.title).toMatch(/^\d{1,3}$/);
        expect(row.percent_end, row.title).toMatch(/^\d{1,3}$/);
        const start = Number(row.percent_start);
        const end = Number(row.percent_end);
        expect(start <= end && end <= 100, `band of "${row.title}"`).toBe(true);
      }
    }
  });

  it('give the surgery category one inadvisable row per sign, with no phase and no band', () => {
    const rows = rules(base);
    const surgeryName = categoryNames(base)[11] as string;
    const surgery = rows.filter((row) => row.name === surgeryName);
    expect(surgery.map((row) => row.signs)).toEqual(signNames(base));
    for (const row of surgery) {
      expect([row.state, row.phase, row.percent_start, row.percent_end]).toEqual(['1', '', '', '']);
    }
    if (base === 'bg') expect(surgeryName.codePointAt(0)).toBe(0x58);
  });

  it('gather the four rows of the 24 hour Moon diet with their index, the "0" row first', () => {
    const rows = rules(base);
    const title = base === 'bg' ? '24 часова лунна диета' : '24 hour Moon diet';
    const indexed = rows.filter((row) => row.index !== undefined);
    expect(
      indexed.map((row) => [row.title, row.index, row.phase, row.percent_start, row.percent_end]),
    ).toEqual([
      [title, '0', 'Waxing', '46', '54'],
      [title, '1', 'Waxing', '99', '100'],
      [title, '1', 'Waning', '47', '55'],
      [title, '1', 'Waning', '0', '1'],
    ]);
    for (const row of indexed) expect([row.name, row.signs]).toEqual([categoryNames(base)[0], '']);
  });

  it('carry the pictures file with the twelve categories in the same order', () => {
    const images = rowsOf(base, 'activities-images.html', 'activities_images');
    expect(images).toEqual(
      CATEGORIES.map(([bg, en, , , image]) => ({ name: base === 'bg' ? bg : en, image })),
    );
  });
});

describe('the English advice rules', () => {
  const byTitle = (title: string): Row[] => rules('en').filter((row) => row.title === title);
  const rule = (row: Row) => [row.name, row.phase, row.percent_start, row.percent_end, row.signs, row.state];

  it.each([
    ['Fruit diet', [['Diets', 'Waning', '1', '99', 'Aries, Leo, Sagittarius', '0']]],
    ['Detox diet', [['Diets', 'Waning', '0', '45', '', '0']]],
    [
      'Facial hydrating',
      [
        ['Skin care', 'Waning', '0', '2', '', '0'],
        ['Skin care', 'Waxing', '0', '1', '', '0'],
      ],
    ],
    ['Don\u2019t cut your hair', [['Hair care', '', '', '', 'Cancer, Scorpio, Pisces', '1']]],
  ])('hold "%s" as the app expects it', (title, expected) => {
    expect(byTitle(title).map(rule)).toEqual(expected);
    for (const row of byTitle(title)) expect(row.index).toBeUndefined();
  });

  it('sow "Leaf vegetables" by the water signs of a waxing Moon', () => {
    expect(byTitle('Leaf vegetables').map((row) => [row.phase, row.signs])).toEqual([
      ['Waxing', 'Cancer, Scorpio, Pisces'],
    ]);
  });
});

describe('the two languages', () => {
  it('give the same rules row for row, but for the two Bulgarian rules of local custom', () => {
    const bg = rules('bg').filter((row) => !BG_ONLY.includes(row.title as string));
    expect(rules('bg').length - bg.length).toBe(BG_ONLY.length);
    expect(bg).toHaveLength(rules('en').length);
    const enCategory = new Map(CATEGORIES.map(([bgName, enName]) => [bgName, enName]));
    const enSign = new Map(SIGNS);
    bg.forEach((row, i) => {
      const en = rules('en')[i] as Row;
      const translated = {
        name: enCategory.get(row.name as string),
        phase: row.phase,
        percent_start: row.percent_start,
        percent_end: row.percent_end,
        signs: signItems(row)
          .map((item) => enSign.get(item.trim()))
          .join(', '),
        state: row.state,
        index: row.index,
      };
      const { title: _title, text: _text, ...enRule } = en;
      // toEqual counts a missing index and an undefined one alike.
      expect(translated, `row ${i}: ${row.title} / ${en.title}`).toEqual(enRule);
    });
  });
});

describe('the committed files', () => {
  it.each(['bg', 'en'] as Base[])(
    'in %s are those the rule table writes (npm run content:activities)',
    (base) => {
      expect(rules(base)).toEqual(activityRows(base));
      expect(rowsOf(base, 'activities-images.html', 'activities_images')).toEqual(imageRows(base));
      expect(EXCLUDING_TITLES[base]).toEqual(excludingTitles(base));
    },
  );
});
