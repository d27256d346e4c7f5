// The month picker's arithmetic: which Moon picture a day shows, on which day a phase label goes,
// which months hold the events of a shown month, and the first day the calendar accepts. Months
// are numbered 1 to 12; stored instants are UTC texts "YYYY-MM-DD HH:MM:SS"; offsets are seconds
// east of UTC, asked for at the instant they convert.

import { phase } from '../../lib/astronomy/moontool.ts';
import { phaseIndex } from '../../lib/astronomy/principal_phases.ts';
import type { CalendarDay } from '../../lib/time/days.ts';
import type { Row } from '../shell/system.ts';
import { localWallClock, type OffsetAt } from '../shell/time.ts';

/** The calendar's pictures divide the synodic month into thirty steps: 0 the New Moon, 15 the Full moon. */
const CYCLE_STEPS = 30;
const MOONS = 'images/calendar-moons/';
const NOON_MS = 12 * 3600 * 1000;

/**
 * The picture number, 0 to 30, of the Moon's age at local noon of `day`.
 * @internal a test seam: tested on its own
 */
export function moonDayNumber({ year, month, day }: CalendarDay, offsetAt: OffsetAt): number {
  const noonAsUtc = Date.UTC(year, month - 1, day) + NOON_MS;
  // The offset is asked for twice: first near the day, then at the instant the first answer gives,
  // so a clock change between noon UTC and local noon is taken into account.
  const guess = noonAsUtc - offsetAt(noonAsUtc) * 1000;
  const utcMs = noonAsUtc - offsetAt(guess) * 1000;
  return Math.round(phase(utcMs / 1000).phase * CYCLE_STEPS);
}

export interface DayDecoration {
  classes: string;
  /** The cell's content: the Moon picture behind the day number (none on days of other months). */
  html: string;
}

/** A picker cell of `day`: its class "moon_N" and, on the month shown, the picture N behind the number. */
export function dayDecoration(day: CalendarDay, ofShownMonth: boolean, offsetAt: OffsetAt): DayDecoration {
  const n = moonDayNumber(day, offsetAt);
  const number = `<span class="day-number">${day.day}</span>`;
  return {
    classes: `moon_${n}`,
    html: ofShownMonth ? `<img class="day-moon" src="${MOONS}${n}.png" alt="">${number}` : number,
  };
}

export interface DayLabel {
  day: number;
  event: Row;
}

/** The events whose local date lies in `month` of `year`, each with its local day of month. */
export function labelDays(
  events: readonly Row[],
  year: number,
  month: number,
  offsetAt: OffsetAt,
): DayLabel[] {
  const labels: DayLabel[] = [];
  for (const event of events) {
    const local = localWallClock(event.date ?? '', offsetAt);
    if (local && local.year === year && local.month === month) labels.push({ day: local.day, event });
  }
  return labels;
}

const monthBefore = (year: number, month: number): [number, number] =>
  month === 1 ? [year - 1, 12] : [year, month - 1];
const monthAfter = (year: number, month: number): [number, number] =>
  month === 12 ? [year + 1, 1] : [year, month + 1];

/**
 * The months whose stored events (grouped by UTC date) can fall locally in `month` of `year`: that
 * month, the one before when the zone is east of UTC at its start, the one after when west at its end.
 */
export function eventMonths(year: number, month: number, offsetAt: OffsetAt): [number, number][] {
  const months: [number, number][] = [[year, month]];
  if (offsetAt(Date.UTC(year, month - 1, 1)) > 0) months.unshift(monthBefore(year, month));
  const [nextYear, nextMonth] = monthAfter(year, month);
  if (offsetAt(Date.UTC(nextYear, nextMonth - 1, 1)) < 0) months.push([nextYear, nextMonth]);
  return months;
}

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** The same day number in another month, cut to that month's length: 31 January gives 28 or 29 February. */
export const sameDayIn = (day: number, year: number, month: number): CalendarDay => ({
  year,
  month,
  day: Math.min(day, daysInMonth(year, month)),
});

/** The calendar holds information from 1 January 2013 on, in the device's own calendar. */
export const isBeforeFirstDay = (date: Date): boolean => date.getFullYear() < 2013;

export const refusalMessage = (bg: boolean): string =>
  bg
    ? 'Календарът съдържа информация за дати от 1 януари 2013 г. нататък'
    : 'The calendar contains information on dates from 1 January 2013 onwards';

export const closeText = (bg: boolean): string =>
  bg ? 'За повече информация изберете дата' : 'Select a date for more info';

// The Moon's age in whole days at each principal phase, in cycle order, which numbers its icon.
const EVENT_ICON_DAYS = [0, 7, 15, 23] as const;

/** The list icon of a phase event, by its trimmed title; null for a title outside the four. */
export function eventIcon(title: string): string | null {
  const at = phaseIndex(title.trim());
  return at === null ? null : `images/Moon_icons_32/${EVENT_ICON_DAYS[at]}.png`;
}
