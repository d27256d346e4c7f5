// The advice as the month table asks for it: the activities a user may pick, by category, and for a
// picked one the verdict of each day of the month, part by part where the Moon changes sign.

import { lang } from '../shell/system.ts';
import { shownCategory } from './best_days.ts';
import { EXCLUDING_TITLES } from './excluding_titles.generated.ts';
import type { DayReading } from './rules.ts';
import { rulesOf } from './rules_content.ts';
import { blockRules, dayVerdict, type SignPart, type VerdictPart } from './verdict.ts';

export interface ActivityGroup {
  /** The category as shown. */
  category: string;
  /** Its activities, each once, in file order. */
  titles: string[];
}

/** The activities of the rules file by category; null when the file could not be read. */
export async function activityGroups(): Promise<ActivityGroup[] | null> {
  const rows = await rulesOf();
  if (!rows) return null;
  const groups = new Map<string, Set<string>>();
  for (const row of rows) {
    const titles = groups.get(row.name) ?? new Set<string>();
    titles.add(row.title);
    groups.set(row.name, titles);
  }
  return [...groups].map(([name, titles]) => ({ category: shownCategory(name), titles: [...titles] }));
}

export interface AdviceDay {
  reading: DayReading;
  /** The day's signs in the interface language, with the local times they begin or end. */
  parts: SignPart[];
}

/** The verdict parts of `title` for each day; null when the rules are not at hand or do not name it. */
export async function monthVerdicts(
  title: string,
  days: readonly AdviceDay[],
): Promise<VerdictPart[][] | null> {
  const rows = await rulesOf();
  const category = rows?.find((row) => row.title === title)?.name;
  if (!rows || category === undefined) return null;
  const inCategory = rows.filter((row) => row.name === category);
  const block = blockRules(rows, inCategory, title, EXCLUDING_TITLES[lang() === 'bg' ? 'bg' : 'en']);
  return days.map((day) => dayVerdict(block, day.reading, day.parts));
}
