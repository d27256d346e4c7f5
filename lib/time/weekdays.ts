// The short weekday names, the one table every line that names a day's weekday reads. The weekday
// stands beside a date on screen only: it never enters a stored date, a feed or a calendar file.

import type { CalendarDay } from './days.ts';

const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  bg: ['нд', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
} as const;

/** "Sat" / "сб" for a calendar day. */
export function shortWeekday({ year, month, day }: CalendarDay, bulgarian: boolean): string {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return (bulgarian ? WEEKDAYS.bg : WEEKDAYS.en)[d.getUTCDay()] as string;
}

/** A date already written, with its weekday before it: "Sat 09/01/2027", "сб, 09.01.2027". */
export const withWeekday = (text: string, day: CalendarDay | null, bulgarian: boolean): string =>
  day === null ? text : `${shortWeekday(day, bulgarian)}${bulgarian ? ',' : ''}\u00a0${text}`;
