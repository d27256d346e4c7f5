// `system`: the app's one state object, rebuilt from the service and the content base at every
// start and Refresh. Nothing of it is saved on the device.

import type { PhaseReading } from '../../lib/astronomy/phase_reading.ts';
import { shortWeekday } from '../../lib/time/date_names.ts';
import { byId } from '../ui/drawn_pages.ts';
import {
  localDateTime as dateTimeIn,
  formatPattern,
  localDay,
  localTimeOfDay,
  type OffsetAt,
  utcTimeOfDay,
} from './time.ts';

/** The interface texts of a language (all keys of "lang.php") plus its code. */
export type Texts = Record<string, string> & { lang: string };

export type { PhaseReading };

/** A row of a service reply, read by its column names. */
export type Row = Record<string, string | null>;

/** The Moon's sign on the selected day, as the sign cell and the sign screen show it. */
export interface TodayMoon {
  /** The sign's name in the interface language: "Gemini" (the English cache writes " Gemini"). */
  zodiac: string;
  /** The zodiac picture, "3.png"; "" for a name outside the twelve. */
  image: string;
  /** The entry into the sign, local date in the user's pattern and time: "01.05.2013 19:34"; "" when unknown. */
  period_from: string;
  /** The next ingress, in the same form; "" when the tables hold none. */
  period_to: string;
  /** The sign's description (markup); "" when none. */
  descr: string;
}

/** The phase as the phase cell and the phase screen show it. */
export interface TodayPhase {
  /** The phase's name: "Waxing Crescent", "Full Moon". */
  name: string;
  /** The cell's title, the table row's name with the percent: "Waxing Crescent 23%". */
  title: string;
  /** The phase picture, "9.png"; "" when no row gave one. */
  image: string;
  /** The next principal phase in the interface language, "Full moon"; "" when none is known. */
  nextMoon: string;
  /** Its local date and time, "25.05.2013 07:24"; "" when none is known. */
  nextDate: string;
  /** The phase's description (markup); "" when none. */
  descr: string;
  /** How far off the next principal phase lies from the selected date-time, "in 1 d 5 h"; "" when none is known. */
  nextIn: string;
}

export interface System {
  /** The Moon's sign on the selected day; null when the day has no sign to show. */
  todayMoon: TodayMoon | null;
  /** The phase as shown for the selected day; null before the first reading. */
  todayPhase: TodayPhase | null;
  /** The service's reading of the selected instant: { phase: "Waxing", percent: "51", date: "2013-05-18" }. */
  mainPhase: PhaseReading | null;
  /** The principal phase events of a month: [{ title: "Full moon", date: "2013-05-25 04:25:00" }, ...]. */
  markDays: Row[];
  /** The aspect rows of the latest aspect request. */
  aspekts: readonly Row[];
  /** The interface texts plus `lang`, "en" or "bg". */
  globalLng: Texts | null;
  /** [{ currDate: the selected date-time }, { currTime: "22:30:00", the present UTC time of day }]. */
  currentDate: [{ currDate: Date }, { currTime: string }] | [];
  /** The device's standard offset from UTC, seconds east (7200 in Sofia). */
  utc_offset: number;
  /** What daylight saving adds now, seconds (3600 in a Sofia summer). */
  dst_offset: number;
  /** The user's date pattern, e.g. "dd.mm.yy"; "" until the first platform reply. */
  dateFormat: string;
  /** The device zone's offset at any instant, once the platform has answered. */
  offsetAt: OffsetAt | null;
}

export const system: System = {
  todayMoon: null,
  todayPhase: null,
  mainPhase: null,
  markDays: [],
  aspekts: [],
  globalLng: null,
  currentDate: [],
  utc_offset: 0,
  dst_offset: 0,
  dateFormat: '',
  offsetAt: null,
};

/**
 * Makes a member of `system` read the state a screen's module keeps: whatever reads `system` still
 * finds it there, and only that module writes it.
 */
export function heldBy<K extends keyof System>(key: K, read: () => System[K]): void {
  Object.defineProperty(system, key, { get: read, enumerable: true, configurable: true });
}

export const lang = (): string | undefined => system.globalLng?.lang;
export const isBulgarian = (): boolean => lang() === 'bg';

/** The selected date-time; before the first start, the present moment. */
export const currDate = (): Date => system.currentDate[0]?.currDate ?? new Date();
export const currTime = (): string => system.currentDate[1]?.currTime ?? '';

/** The zone's offset at an instant: the platform's answer, or the last reply's two offsets. */
export const offsetAt: OffsetAt = (utcMs) =>
  system.offsetAt?.(utcMs) ?? system.utc_offset + system.dst_offset;

/** The device offset in seconds for a request about the selected day (its offset at that day). */
export const my_offset = (at: Date = currDate()): number => offsetAt(at.getTime());

export const formatedDate = (): string => formatPattern(system.dateFormat, localDay(currDate()));

/** The selected date-time, with the present UTC time of day; the home screen's date label shows it. */
export function currentDateTime(date: Date): void {
  system.currentDate = [{ currDate: date }, { currTime: utcTimeOfDay(new Date()) }];
  const label = byId('current-data')?.querySelector('.curr-date');
  if (label) label.textContent = formatedDate();
  // The weekday stands beside the label, never inside it: the label is the date alone.
  const weekday = byId('current-data')?.querySelector('.curr-weekday');
  if (weekday) weekday.textContent = system.dateFormat ? shortWeekday(localDay(date), isBulgarian()) : '';
}

/** The local time of day HH:MM of a stored UTC text (`universalTime` of `system`). */
export const localTime = (stored: string): string => localTimeOfDay(stored, offsetAt);

/** The local date in the user's pattern, a blank and the local time HH:MM of a stored UTC text (`parsePeriodDate` of `system`). */
export const localDateTime = (stored: string): string => dateTimeIn(stored, system.dateFormat, offsetAt);
