// Writes "activities.html" and "activities-images.html" into both content bases from the rule table.
// Run: npm run content:activities

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ActivityRow } from '../../app/advice/rules.ts';
import { commandLine } from '../../lib/command_line.ts';
import { CATEGORIES, excludes, type Rule, SIGN_NAMES } from './activities_rules.ts';

export type Lang = 'bg' | 'en';

const BOM = '\ufeff';

function inLang(texts: readonly string[], lang: Lang): string | undefined {
  return lang === 'bg' ? texts[0] : texts[1];
}

function row(category: string, rule: Rule, lang: Lang): ActivityRow | null {
  const title = inLang(rule.title, lang);
  const text = inLang(rule.text, lang);
  if (title === undefined || text === undefined) {
    if (lang === 'bg' || rule.title.length !== 1 || rule.text.length !== 1) {
      throw new Error(`rule "${rule.title[0]}" of "${category}" lacks its text in ${lang}`);
    }
    return null; // a rule of the Bulgarian base alone
  }
  const out: ActivityRow = {
    name: category,
    title,
    phase: rule.phase ?? '',
    percent_start: rule.band ? String(rule.band[0]) : '',
    percent_end: rule.band ? String(rule.band[1]) : '',
    signs: (rule.signs ?? []).map((sign) => SIGN_NAMES[sign][lang]).join(', '),
    state: rule.avoid ? '1' : '0',
    text,
  };
  if (rule.index !== undefined) out.index = rule.index;
  return out;
}

export function activityRows(lang: Lang): ActivityRow[] {
  return CATEGORIES.flatMap((category) => {
    const name = inLang(category.name, lang) as string;
    return category.rules.map((rule) => row(name, rule, lang)).filter((r) => r !== null);
  });
}

/** The activity of each row of `activityRows(lang)`, in the same order. */
export function rowActivities(lang: Lang): string[] {
  return CATEGORIES.flatMap((category) =>
    category.rules.filter((rule) => lang === 'bg' || rule.title.length === 2).map((rule) => rule.activity),
  );
}

export function imageRows(lang: Lang): { name: string; image: string }[] {
  return CATEGORIES.map((category) => ({
    name: inLang(category.name, lang) as string,
    image: category.image,
  }));
}

/**
 * For each advisable title of a language, the inadvisable titles whose days forbid it (rules of one
 * activity, or of two that exclude each other), in file order. Titles with none are left out.
 */
export function excludingTitles(lang: Lang): Record<string, string[]> {
  const rows = activityRows(lang);
  const activities = rowActivities(lang);
  const out: Record<string, string[]> = {};
  rows.forEach((good, i) => {
    if (good.state !== '0') return;
    for (const [j, bad] of rows.entries()) {
      if (bad.state !== '1' || !excludes(activities[i] as string, activities[j] as string)) continue;
      const list = out[good.title] ?? [];
      if (!list.includes(bad.title)) list.push(bad.title);
      out[good.title] = list;
    }
  });
  return out;
}

/** The titles of a language that forbid in their own words, each once, in file order. */
export function prohibitionTitles(lang: Lang): string[] {
  const titles = CATEGORIES.flatMap((category) =>
    category.rules.filter((rule) => rule.prohibition).map((rule) => inLang(rule.title, lang)),
  );
  return [...new Set(titles.filter((title) => title !== undefined))];
}

const EXCLUDING_MODULE = new URL('../../app/advice/excluding_titles.generated.ts', import.meta.url);

function excludingModule(): string {
  const data = { bg: excludingTitles('bg'), en: excludingTitles('en') };
  const prohibitions = { bg: prohibitionTitles('bg'), en: prohibitionTitles('en') };
  return `// Written by \`npm run content:activities\` from the rule table; do not edit. For each advisable title,\n// the inadvisable titles whose days forbid it: the best-days verdict says "avoid" on those days.\n\nexport const EXCLUDING_TITLES: Readonly<Record<'bg' | 'en', Readonly<Record<string, readonly string[]>>>> =\n  ${JSON.stringify(data, null, 2).replaceAll('\n', '\n  ')};\n\n// The titles that forbid in their own words: their verdict says whether the ban holds, not "avoid".\nexport const PROHIBITION_TITLES: Readonly<Record<'bg' | 'en', readonly string[]>> = ${JSON.stringify(prohibitions, null, 2)};\n`;
}

function contentFile(key: string, rows: object[]): string {
  return `${BOM}${JSON.stringify({ [key]: rows }, null, 2)}\n`;
}

function writeAll(): void {
  for (const lang of ['bg', 'en'] as const) {
    const base = new URL(`../../content/${lang}/`, import.meta.url);
    const activities = activityRows(lang);
    writeFileSync(new URL('activities.html', base), contentFile('activities', activities));
    writeFileSync(new URL('activities-images.html', base), contentFile('activities_images', imageRows(lang)));
    console.log(`content/${lang}: activities.html (${activities.length} rows), activities-images.html`);
  }
  writeFileSync(EXCLUDING_MODULE, excludingModule());
  console.log('app/advice/excluding_titles.generated.ts');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  commandLine({
    script: 'content:activities',
    summary:
      'Writes activities.html and activities-images.html into both content bases from the activity rules (scripts/content/activities_rules.ts).',
    examples: ['npm run content:activities'],
  });
  writeAll();
}
