// The stored reminders: under "remainder_data" a JSON array of {"app":{"date":…,"title":…}} in the
// order they were set. `date` is the date link's text in the pattern in force when it was set, and is
// only ever compared as text.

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
