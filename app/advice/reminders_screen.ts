// The reminders screen of the options menu: every reminder from the device's today on, in date order.
// A tap on a reminder opens its day; each reminder can be removed alone. Below them, the switch and
// the choices of the morning notifications.

import { html, render, type TemplateResult } from 'lit-html';
import { withWeekday } from '../../lib/time/date_names.ts';
import { formatIsoDay } from '../../lib/time/days.ts';
import { confirmDialog } from '../platform/dialogs.ts';
import { isBulgarian, system } from '../shell/system.ts';
import { localDay } from '../shell/time.ts';
import { byId } from '../ui/drawn_pages.ts';
import { addToCalendarButton } from './add_to_calendar.ts';
import { showNoticeSettings } from './notices.ts';
import { InitRemainderData, removeReminder, storedReminders } from './remainder.ts';
import { type DatedReminder, upcoming } from './reminder_list.ts';

const words = (bg: boolean) =>
  bg
    ? {
        remove: 'Премахни',
        removeLabel: (r: DatedReminder) => `Премахни напомнянето „${r.title}“ за ${r.date}`,
        question: (r: DatedReminder) => `Да премахна ли напомнянето „${r.title}“ за ${r.date}?`,
        yes: 'Да',
        no: 'Не',
        none: (find: string) =>
          `Нямате предстоящи напомняния. Добавете си от „${find}“, като докоснете дата.`,
      }
    : {
        remove: 'Remove',
        removeLabel: (r: DatedReminder) => `Remove the reminder “${r.title}” on ${r.date}`,
        question: (r: DatedReminder) => `Remove the reminder “${r.title}” on ${r.date}?`,
        yes: 'Yes',
        no: 'No',
        none: (find: string) => `You have no reminders to come. Add one under “${find}” by tapping a date.`,
      };

/**
 * One reminder as a row: its date and title, opening its day (the shell's "open-day" action), and
 * its own calendar and remove buttons.
 */
function reminderRow(reminder: DatedReminder, onRemove: () => void): TemplateResult {
  const w = words(isBulgarian());
  return html`<li class="reminder-row">
    <button type="button" class="reminder-open" data-action="open-day"
      data-day=${reminder.day ? formatIsoDay(reminder.day) : ''} ?disabled=${!reminder.day}>
      <span class="reminder-date">${withWeekday(reminder.date, reminder.day, isBulgarian())}</span>
      <span class="reminder-title">${reminder.title}</span>
    </button>
    ${addToCalendarButton(reminder.day, reminder.title, { compact: true })}
    <button type="button" class="btn reminder-remove" aria-label=${w.removeLabel(reminder)}
      @click=${onRemove}>${w.remove}</button>
  </li>`;
}

async function askRemove(reminder: DatedReminder, index: number): Promise<void> {
  const w = words(isBulgarian());
  if (!(await confirmDialog(w.question(reminder), { yes: w.yes, no: w.no }))) return;
  removeReminder(reminder);
  InitRemainderData(false);
  showUpcomingReminders();
  // The row is gone: focus goes on to the list's next row, or to the screen itself.
  const list = byId('reminders-list');
  const rows = [...(list?.querySelectorAll<HTMLElement>('.reminder-open') ?? [])];
  (rows[Math.min(index, rows.length - 1)] ?? list)?.focus();
}

/** Fills the screen from the stored list. */
export function showUpcomingReminders(): void {
  const area = byId('reminders-list');
  if (!area) return;
  const bg = isBulgarian();
  const list = upcoming(storedReminders() ?? [], system.dateFormat, localDay(new Date()));
  const find = system.globalLng?.category ?? (bg ? 'Намери' : 'Find best days');
  render(
    list.length === 0
      ? html`<p class="reminders-none">${words(bg).none(find)}</p>`
      : html`<ul class="reminders">
          ${list.map((reminder, i) => reminderRow(reminder, () => void askRemove(reminder, i)))}
        </ul>`,
    area,
  );
  const notices = byId('reminder-notices');
  if (notices) void showNoticeSettings(notices);
}
