// Best days of a category: on which of the 30 days of a phase list each activity applies. Days are
// calendar dates throughout (yyyy-mm-dd as the service writes them); a moon row falls on a date when
// the date part of its UTC `date` is that date. Unlike today's advice, neither the row's state nor
// the hidden categories are consulted.

import { contentRows } from '../shared/content_rows.ts';
import { formatPattern } from '../shell/time.ts';
import { type ActivityRow, type DayReading, rowTakesDay, signItems } from './rules.ts';

/** A phase reading of the 30-day list: { phase: "Waning", percent: "37", date: "2013-05-12" }. */
export interface DatedReading extends DayReading {
  date: string;
}

/** An aspect row of the Moon: { date: "2013-05-12 04:10:00", zodiac: "Телец" } (the sign in Bulgarian). */
export interface MoonRow {
  date?: string | null;
  zodiac?: string | null;
}

const datePart = (stored: string | null | undefined): string => (stored ?? '').split(' ')[0] ?? '';

/**
 * True when an item of the row's sign list equals, trimmed, the translated sign of some moon row on
 * `date`. A date on which the Moon makes no aspect has no moon row and so never matches.
 */
export function signOnDate(
  signs: string,
  moons: readonly MoonRow[],
  date: string,
  translateSign: (bulgarian: string) => string,
): boolean {
  const items = signItems(signs);
  return moons.some((moon) => {
    if (datePart(moon.date) !== date || !moon.zodiac) return false;
    const sign = translateSign(moon.zodiac).trim();
    return sign !== '' && items.includes(sign);
  });
}

/**
 * The dates (yyyy-mm-dd) of the readings on which the row applies, in the readings' order; `inSigns`
 * tells whether the Moon is in one of the row's signs on a date.
 */
export function suitableDays(
  row: ActivityRow,
  readings: readonly DatedReading[],
  inSigns: (row: ActivityRow, date: string) => boolean,
): string[] {
  return readings
    .filter((reading) => rowTakesDay(row, reading, (r) => inSigns(r, reading.date)))
    .map((reading) => reading.date);
}

/** One collapsible block of the best-days screen. */
export interface DaysBlock {
  title: string;
  /** The block's dates in link order; the same date may stand twice. */
  dates: string[];
}

/**
 * One block per first appearance of a title, in file order. The block of a row with `index` "0"
 * gets, after its own days, the days of every `index` "1" row of the category, in file order.
 */
export function daysBlocks(
  rows: readonly ActivityRow[],
  daysOf: (row: ActivityRow) => string[],
): DaysBlock[] {
  const added = rows.filter((row) => row.index === '1').flatMap(daysOf);
  const seen = new Set<string>();
  const blocks: DaysBlock[] = [];
  for (const row of rows) {
    if (seen.has(row.title)) continue;
    seen.add(row.title);
    const own = daysOf(row);
    blocks.push({ title: row.title, dates: row.index === '0' ? [...own, ...added] : own });
  }
  return blocks;
}

/** A yyyy-mm-dd date in the user's pattern; a text that is no such date stays as it is. */
export function dateInPattern(date: string, pattern: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return date;
  return formatPattern(pattern, { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) });
}

/** The surgery category's name in each language; the Bulgarian begins with the Latin capital X. */
const SURGERY_CATEGORY = { en: 'Avoid surgery', bg: 'Xирургически операции' } as const;

/**
 * A category's name as shown and spoken. The surgery category keeps its Latin X in the files (the key
 * the rules, the pictures and the settings match), but is shown with the Cyrillic Х that screen readers
 * read as a letter of the word.
 */
export const shownCategory = (name: string): string => name.replace(/^X(?=[\u0400-\u04ff])/, '\u0425');

export const isSurgeryCategory = (name: string, bulgarian: boolean): boolean =>
  name.trim() === (bulgarian ? SURGERY_CATEGORY.bg : SURGERY_CATEGORY.en);

/** The icons of the category list, by position; a category beyond the table has none. */
const CATEGORY_ICONS = [
  'diet',
  'diet-rec',
  'massage',
  'spa',
  'skin',
  'hair',
  'nail',
  'household',
  'purchase',
  'gardening',
  'other',
  'surgery',
] as const;

export function categoryIcon(position: number): string | null {
  const icon = CATEGORY_ICONS[position];
  return icon ? `images/categories-icon/${icon}.png` : null;
}

/** The picture of a category from a parsed "activities-images.html": the first entry of its name (trimmed). */
export function categoryImage(content: unknown, category: string): string | null {
  const entry = contentRows(content).find((row) => (row.name ?? '').trim() === category.trim());
  return entry?.image || null;
}
