// "Add to calendar" beside a reminder and beside each best day: one all-day event of that day, with
// the activity's title and an alarm at 09:00.

import { html, nothing, svg, type TemplateResult } from 'lit-html';
import type { CalendarDay } from '../../lib/time/days.ts';
import { saveFile } from '../platform/download.ts';
import { isBulgarian } from '../shell/system.ts';
import { dayEventFileName, dayEventText } from './day_event.ts';

export const addToCalendarLabel = (bg: boolean): string => (bg ? 'Добави в календара' : 'Add to calendar');

/** Hands the phone one all-day event of `day` for `title`. */
export function addToCalendar(day: CalendarDay, title: string): void {
  saveFile(
    dayEventFileName(day),
    'text/calendar;charset=utf-8',
    dayEventText(day, title, isBulgarian(), Date.now()),
  );
}

// One line: no blank text inside the button besides its words.
const calendarIcon = svg`<svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"><rect x="3" y="5" width="18" height="16" rx="2"></rect><path d="M3 10h18M8 3v4M16 3v4M12 13v5M9.5 15.5h5"></path></svg>`;

/**
 * The button for `day`: with its words beside a reminder, the icon alone beside a best day's link
 * (its name says the day). No button where the day could not be read.
 */
export function addToCalendarButton(
  day: CalendarDay | null,
  title: string,
  { compact = false, dayText = '' } = {},
): TemplateResult | typeof nothing {
  if (!day) return nothing;
  const label = addToCalendarLabel(isBulgarian());
  const tap = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    addToCalendar(day, title);
  };
  return compact
    ? html`<button type="button" class="add-to-calendar compact" aria-label=${`${label}: ${dayText}`}
        title=${label} @click=${tap}>${calendarIcon}</button>`
    : html`<button type="button" class="add-to-calendar" @click=${tap}>${calendarIcon}<span>${label}</span></button>`;
}
