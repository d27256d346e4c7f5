// Reminders: the home screen's reminder button and the menus' reminder entries show while a stored
// reminder falls on the device's today. The two lists of the reminders screen are filled in with the
// reminders themselves.

import { storage } from '../platform/storage.ts';
import { system } from '../shell/system.ts';
import { formatPattern, localDay } from '../shell/time.ts';

export const REMINDER_KEY = 'remainder_data';

interface Reminder {
  app: { date: string; title: string };
}

function storedReminders(): Reminder[] | null {
  const text = storage.get(REMINDER_KEY);
  if (text === null) return null;
  try {
    const list = JSON.parse(text) as unknown;
    return Array.isArray(list) ? (list as Reminder[]) : null;
  } catch {
    return null;
  }
}

/** Shows or hides the reminder button and entries; `buildLists` TO FILL with the reminders screen. */
export function InitRemainderData(_buildLists: boolean): void {
  const today = formatPattern(system.dateFormat, localDay(new Date()));
  const due = storedReminders()?.some((r) => r?.app?.date === today) ?? false;
  for (const el of document.querySelectorAll<HTMLElement>(
    '#remainder-button, [data-action="menu-remainder"]',
  )) {
    el.hidden = !due;
  }
}
