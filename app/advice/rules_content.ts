// The rules file of the interface language as the advice screens read it: its rows, its categories,
// and whether the Moon is in one of a row's signs.

import { html, type TemplateResult } from 'lit-html';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { translateSign } from '../shared/sign_names.ts';
import { contentBase, contentText } from '../shell/client.ts';
import { lang, system } from '../shell/system.ts';
import { type MoonRow, signOnDate } from './best_days.ts';
import { type ActivityRow, activityRows, categoryNames, signListHas } from './rules.ts';

export const RULES_FILE = 'activities.html';

// The rows read from the rules file's text last fetched: the category list and each category's
// best days read the same file, and reading it was a good part of a tap on a slow phone.
let read: { text: string; rows: readonly ActivityRow[] } | null = null;

/** The rows of the rules file; null when it could not be fetched or read. */
export async function rulesOf(): Promise<ActivityRow[] | null> {
  const text = await contentText(contentBase(lang()), RULES_FILE);
  if (text === undefined) return null;
  if (read?.text !== text) {
    let content: unknown;
    try {
      content = readContentJson(text);
    } catch {
      return null;
    }
    read = { text, rows: activityRows(content) };
  }
  return [...read.rows];
}

/** The category names of the rules file, in order of first appearance; null when it gave no rules. */
export async function getCategories(): Promise<string[] | null> {
  const rows = await rulesOf();
  return rows && categoryNames(rows);
}

/** Said where the rules file could not be fetched or read. */
export function missingContent(bg: boolean): TemplateResult {
  return html`<p class="advice-missing" role="alert">${bg ? 'Категориите не могат да бъдат заредени.' : 'The categories could not be loaded.'}</p>`;
}

/**
 * True when the Moon is in one of the row's signs: on the selected day (its sign as the day view
 * shows it), or with a moon list, on `date` (the sign of an aspect that day, translated).
 */
export function findInSigns(row: ActivityRow, moons?: readonly MoonRow[], date?: string): boolean {
  if (moons === undefined || date === undefined)
    return signListHas(row.signs, system.todayMoon?.zodiac ?? '');
  return signOnDate(row.signs, moons, date, translateSign);
}
