// The stored reminders: under "remainder_data" a JSON array of {"app":{"date":…,"title":…}} in the
// order they were set. `date` is the date link's text, written in the pattern in force: when that
// pattern changes, the stored dates are rewritten into the new one, so each still matches its day.

import { DISPLAY_PATTERNS, readPattern } from '../../lib/time/date_patterns.ts';
import type { CalendarDay } from '../../lib/time/days.ts';
import { formatPattern } from '../shell/time.ts';

export interface Reminder {
  date: string;
  title: string;
}

const isEntry = (entry: unknown): entry is { app: Reminder } => {
  const app = (entry as { app?: unknown } | null)?.app as Partial<Reminder> | null | undefined;
  return typeof app?.date === 'string' && typeof app.title === 'string';
};

/** The stored list; null when nothing is stored or the value is not the array the app writes. */
export function readReminders(stored: string | null): Reminder[] | null {
  if (stored === null) return null;
  let list: unknown;
  try {
    list = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || list.length === 0 || !list.every(isEntry)) return null;
  return list.map(({ app }) => ({ date: app.date, title: app.title }));
}

/** The text to store: the list with one more reminder at its end, members in the order date, title. */
export function remindersText(list: readonly Reminder[]): string {
  return JSON.stringify(list.map(({ date, title }) => ({ app: { date, title } })));
}

/** True when a reminder's date text is exactly `day`. */
export const anyOn = (list: readonly Reminder[], day: string): boolean => list.some((r) => r.date === day);

/** The reminders of one title, in stored order. */
export interface TitleGroup {
  title: string;
  dates: string[];
}

/** Groups by title in order of first appearance; with `day`, only the reminders on that day, and only titles that have one. */
export function groupByTitle(list: readonly Reminder[], day?: string): TitleGroup[] {
  const titles = [...new Set(list.map((r) => r.title))];
  return titles
    .map((title) => ({
      title,
      dates: list
        .filter((r) => r.title === title && (day === undefined || r.date === day))
        .map((r) => r.date),
    }))
    .filter((group) => group.dates.length > 0);
}

const samePair = (a: Reminder, b: Reminder): boolean => a.date === b.date && a.title === b.title;

/** The list with every repeat of a date and title left out, first appearances in stored order. */
const withoutRepeats = (list: readonly Reminder[]): Reminder[] =>
  list.filter((r, i) => list.findIndex((other) => samePair(other, r)) === i);

/**
 * The day a reminder's date text names: read in `pattern` first (the one it was written in), else in
 * the first of the other display patterns that reads it; null when none does.
 */
function reminderDay(date: string, pattern: string): CalendarDay | null {
  for (const candidate of [pattern, ...DISPLAY_PATTERNS]) {
    const day = readPattern(candidate, date);
    if (day) return day;
  }
  return null;
}

/**
 * The list rewritten from the pattern `from` into the pattern `to`, repeats left out. A date text
 * that names no day in any pattern stays as it is, so nothing is dropped.
 */
export function rewrittenInPattern(list: readonly Reminder[], from: string, to: string): Reminder[] {
  return withoutRepeats(
    list.map(({ date, title }) => {
      const day = reminderDay(date, from);
      return { date: day ? formatPattern(to, day) : date, title };
    }),
  );
}

/** A reminder with the day its date names (null when it names none). */
export interface DatedReminder extends Reminder {
  day: CalendarDay | null;
}

const dayKey = ({ year, month, day }: CalendarDay): number => year * 10_000 + month * 100 + day;

/**
 * The reminders on `today` and later, in date order (stored order within a day); those whose text
 * names no day come last, so that each can still be seen and removed.
 */
export function upcoming(list: readonly Reminder[], pattern: string, today: CalendarDay): DatedReminder[] {
  const dated = list.map((r) => ({ ...r, day: readPattern(pattern, r.date) }));
  const from = dayKey(today);
  const known = dated
    .filter((r): r is DatedReminder & { day: CalendarDay } => r.day !== null && dayKey(r.day) >= from)
    .sort((a, b) => dayKey(a.day) - dayKey(b.day));
  return [...known, ...dated.filter((r) => r.day === null)];
}
