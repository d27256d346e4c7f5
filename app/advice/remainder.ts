// Reminders: dates set from the best-days screen, kept on the device. While a reminder falls on the
// device's today, the home screen's reminder button and the menus' reminder entries show; the
// reminders screen lists the selected day's reminders and all of them, grouped by activity.

import { nothing, render } from 'lit-html';
import { withWeekday } from '../../lib/time/date_names.ts';
import { confirmDialog } from '../platform/dialogs.ts';
import { storage } from '../platform/storage.ts';
import { REMINDER_KEY, REMINDER_PATTERN_KEY } from '../shell/storage_keys.ts';
import { formatedDate, isBulgarian, system } from '../shell/system.ts';
import { formatPattern, localDay, readWrittenDay } from '../shell/time.ts';
import { byId, drawnPages } from '../ui/drawn_pages.ts';
import { showNotice } from '../ui/toast.ts';
import { type ListEntry, listView } from '../ui/widgets.ts';
import { addToCalendarButton } from './add_to_calendar.ts';
import { offerNotices, writeNoticePlan } from './notices.ts';
import {
  anyOn,
  groupByTitle,
  type Reminder,
  readReminders,
  remindersText,
  rewrittenInPattern,
  type TitleGroup,
} from './reminder_list.ts';

const yesNo = (bg: boolean) => (bg ? { yes: 'Да', no: 'Не' } : { yes: 'Yes', no: 'No' });

export const storedReminders = (): Reminder[] | null => readReminders(storage.get(REMINDER_KEY));

/** Writes the list, or removes the key when it is empty: it is never stored as an empty array. */
function store(list: readonly Reminder[]): void {
  if (list.length === 0) storage.remove(REMINDER_KEY);
  else storage.set(REMINDER_KEY, remindersText(list));
  storage.set(REMINDER_PATTERN_KEY, system.dateFormat);
  // The worker's copy follows the list, so a removed reminder is never notified.
  void writeNoticePlan();
}

/**
 * Rewrites the stored reminders into the pattern now in force, when it is not the one they were
 * written in. Reminders stored before their pattern was recorded were written in `earlier`, the
 * pattern of that time, never in a default the app has had since; the rewrite records the pattern,
 * so this holds once, at the first start that finds them. Repeats of a date and title are kept once.
 */
export function keepRemindersInPattern(earlier: string): void {
  const pattern = system.dateFormat;
  if (!pattern) return;
  const recorded = storage.get(REMINDER_PATTERN_KEY);
  const written = recorded ?? earlier;
  const list = storedReminders();
  if (!list) return;
  const rewritten = rewrittenInPattern(list, written, pattern);
  if (recorded === null || written !== pattern || rewritten.length !== list.length) store(rewritten);
}

/** Asks, and on yes appends the reminder `date` (the link's text) for `title` to the stored list. */
export async function setReminder(date: string, title: string): Promise<void> {
  const bg = isBulgarian();
  const question = bg ? ` Добавяне на напомняне за  ${date}` : ` Set a reminder for  ${date}`;
  if (!(await confirmDialog(question, yesNo(bg)))) return;
  const list = storedReminders() ?? [];
  if (list.some((r) => r.date === date && r.title === title)) {
    showNotice(bg ? 'Това напомняне вече е записано.' : 'This reminder is already set.');
    return;
  }
  store([...list, { date, title }]);
  void offerNotices();
}

/** Removes one reminder (every copy of its date and title). */
export function removeReminder(reminder: Reminder): void {
  store((storedReminders() ?? []).filter((r) => r.date !== reminder.date || r.title !== reminder.title));
}

const groupsView = (groups: readonly TitleGroup[]) =>
  groups.length === 0
    ? nothing
    : listView(
        groups.flatMap(({ title, dates }) => [
          { divider: title },
          ...dates.map((text): ListEntry => {
            const day = readWrittenDay(text, system.dateFormat);
            return { text: withWeekday(text, day, isBulgarian()), after: addToCalendarButton(day, title) };
          }),
        ]),
      );

/** Whether a reminder falls on the device's today, as the last `InitRemainderData` found. */
let reminderDue = false;

/** The reminder button and menu entry of one page, shown or hidden as the last look found. */
export function showReminderEntries(page: ParentNode): void {
  for (const el of page.querySelectorAll<HTMLElement>(REMINDER_ENTRIES)) el.hidden = !reminderDue;
}

const REMINDER_ENTRIES = '#remainder-button, [data-action="menu-remainder"]';

/**
 * Shows the reminder button and entries only while a reminder falls on the device's today (in the
 * pattern now in force); with `buildLists`, also fills the "Today" list for the selected day and the
 * "All" list.
 */
export function InitRemainderData(buildLists: boolean): void {
  const today = byId('remainder_today');
  const all = byId('all_remainder');
  for (const list of [today, all]) if (list) render(nothing, list);

  const list = storedReminders();
  reminderDue = list !== null && anyOn(list, formatPattern(system.dateFormat, localDay(new Date())));
  for (const page of drawnPages()) showReminderEntries(page);
  if (!buildLists || !list) return;
  if (today) render(groupsView(groupByTitle(list, formatedDate())), today);
  if (all) render(groupsView(groupByTitle(list)), all);
}

/** Asks, and on yes removes every reminder; true when they were removed. */
export async function clearReminders(): Promise<boolean> {
  const bg = isBulgarian();
  const question = bg ? 'Да изтрия ли всички напомняния?' : 'Remove all reminders?';
  if (!(await confirmDialog(question, yesNo(bg)))) return false;
  storage.remove(REMINDER_KEY);
  void writeNoticePlan();
  return true;
}
