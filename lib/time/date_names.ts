// The names of weekdays and months in the two interface languages, the one table every screen that
// names them reads. The weekday stands beside a date on screen only: it never enters a stored date, a
// feed or a calendar file.

import type { CalendarDay } from './days.ts';

const WEEKDAYS = {
  en: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  bg: ['нд', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'],
} as const;

const MONTHS = {
  en: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  bg: [
    'Януари',
    'Февруари',
    'Март',
    'Април',
    'Май',
    'Юни',
    'Юли',
    'Август',
    'Септември',
    'Октомври',
    'Ноември',
    'Декември',
  ],
} as const;

// The Bulgarian abbreviations are the one set the copy keeps: "февр.", "септ.", "ноем.".
const MONTHS_SHORT = {
  en: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  bg: ['ян.', 'февр.', 'март', 'апр.', 'май', 'юни', 'юли', 'авг.', 'септ.', 'окт.', 'ноем.', 'дек.'],
} as const;

/** The short weekday names from Sunday: "Sun" … "Sat" / "нд" … "сб". */
export const weekdayNames = (bulgarian: boolean): readonly string[] =>
  bulgarian ? WEEKDAYS.bg : WEEKDAYS.en;

/** The months' names from January, as a heading writes them: "January" / "Януари". */
export const monthNames = (bulgarian: boolean): readonly string[] => (bulgarian ? MONTHS.bg : MONTHS.en);

/** The months' abbreviations from January, as a short date writes them: "Jan" / "ян.". */
export const monthAbbreviations = (bulgarian: boolean): readonly string[] =>
  bulgarian ? MONTHS_SHORT.bg : MONTHS_SHORT.en;

/** "Sat" / "сб" for a calendar day. */
export function shortWeekday({ year, month, day }: CalendarDay, bulgarian: boolean): string {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return weekdayNames(bulgarian)[d.getUTCDay()] as string;
}

/** A date already written, with its weekday before it: "Sat 09/01/2027", "сб, 09.01.2027". */
export const withWeekday = (text: string, day: CalendarDay | null, bulgarian: boolean): string =>
  day === null ? text : `${shortWeekday(day, bulgarian)}${bulgarian ? ',' : ''}\u00a0${text}`;
