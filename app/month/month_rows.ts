// The month table's rows, from the ephemeris year files alone: for each local day of a month its
// weekday, the Moon's phase at local noon, the principal phase that falls on it, the signs with the
// ingress time, the void-of-course span that starts on it, the gardening day types and whether the
// Moon ascends or descends. Instants are UTC milliseconds; a local day is that of `offsetAt`.

import { phase } from '../../lib/astronomy/moontool.ts';
import { phaseName, wholePercent } from '../../lib/astronomy/phase_reading.ts';
import { phaseIndex } from '../../lib/astronomy/principal_phases.ts';
import { signNumber } from '../../lib/astronomy/zodiac.ts';
import type { PhaseRow, SignRow } from '../../lib/formats/year_file.ts';
import type { CalendarDay } from '../../lib/time/days.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { localMidnight, type OffsetAt } from '../shell/time.ts';

const INGRESS = '<<<';
const NOON_MS = 12 * 3_600_000;
/** The calendar's pictures divide the synodic month into thirty steps: 0 the New Moon, 15 the Full moon. */
const CYCLE_STEPS = 30;

/** The gardening day type of a sign's element, as the rules file pairs them with its sign lists. */
export type DayType = 'fruit' | 'root' | 'flower' | 'leaf';
// Aries fire, Taurus earth, Gemini air, Cancer water, and round again.
const ELEMENT_TYPES: readonly DayType[] = ['fruit', 'root', 'flower', 'leaf'];

/**
 * The day type of the sign numbered 1 (Aries) to 12 (Pisces).
 * @internal a test seam: tested on its own
 */
export const dayTypeOf = (signNo: number): DayType => ELEMENT_TYPES[(signNo - 1) % 4] as DayType;

/**
 * Whether the Moon climbs or sinks in the sky from one day to the next: it ascends from its lowest
 * declination to its highest, and descends from there. Until those turns are worked out (the
 * astronomy comes after the rows) the rows count as the gardening calendars do: from its entry into
 * Capricorn, near its lowest, to its entry into Cancer, near its highest.
 */
export type Course = 'ascending' | 'descending';
const CAPRICORN = 10;
const CANCER = 4;
const courseIn = (signNo: number): Course =>
  signNo >= CAPRICORN || signNo < CANCER ? 'ascending' : 'descending';

interface SignSpan {
  /** The Bulgarian name, as the ephemeris stores it. */
  sign: string;
  /** When the Moon entered it, if that was on this day; null for the sign the day begins in. */
  fromMs: number | null;
}

export interface MonthDay {
  day: CalendarDay;
  /** 0 Sunday to 6 Saturday. */
  weekday: number;
  /** yyyy-mm-dd of the local day. */
  iso: string;
  /** The reading at local noon, as the phase cell gives it: "Waxing", "37". */
  reading: { phase: 'Waxing' | 'Waning'; percent: string };
  /** The picture number 0 to 30 of the Moon's age at local noon. */
  picture: number;
  /** The principal phases whose local date is this day. */
  phases: { title: string; ms: number }[];
  /** The signs of the day in order: the one it begins in, then each entered that day. */
  signs: SignSpan[];
  /** The void-of-course spans that begin this day: from the last aspect to the next ingress. */
  voids: { fromMs: number; toMs: number }[];
  /** The day types of its signs, in order, without repeats. */
  dayTypes: DayType[];
  /** The Moon's course as the day begins, and a turn that day (the ingress into Capricorn or Cancer). */
  course: Course;
  turn: { to: Course; ms: number } | null;
}

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

interface Ingress {
  ms: number;
  signNo: number;
  sign: string;
}

/**
 * The rows of `month` (1 to 12) of `year`. `signs` and `phases` are a year file's rows in time order;
 * they must reach back to the last ingress before the month and forward past its end, as a year
 * file's rows do for each month of its year.
 */
export function monthDays(
  year: number,
  month: number,
  signs: readonly SignRow[],
  phases: readonly PhaseRow[],
  offsetAt: OffsetAt,
): MonthDay[] {
  const ingresses: Ingress[] = [];
  const voids: { fromMs: number; toMs: number }[] = [];
  signs.forEach((row, i) => {
    if (row[4] !== INGRESS) return;
    const ms = storedInstant(row[1]);
    const signNo = signNumber(row[3].trim());
    if (ms === null || signNo === null) return;
    ingresses.push({ ms, signNo, sign: row[3].trim() });
    // The Moon is void of course from its last aspect in a sign to its entry into the next.
    const before = signs[i - 1];
    const lastAspect = before && before[4] !== INGRESS ? storedInstant(before[1]) : null;
    if (lastAspect !== null) voids.push({ fromMs: lastAspect, toMs: ms });
  });
  const events = phases.flatMap(([title, date]) => {
    const ms = storedInstant(date);
    return ms !== null && phaseIndex(title) !== null ? [{ title, ms }] : [];
  });
  const rows: MonthDay[] = [];
  for (let d = 1; d <= daysInMonth(year, month); d++) {
    const day = { year, month, day: d };
    const startMs = localMidnight(day, offsetAt);
    const endMs = localMidnight(nextDay(day), offsetAt);
    const within = (ms: number) => ms >= startMs && ms < endMs;
    const current = ingresses.filter((g) => g.ms < startMs).at(-1);
    const entered = ingresses.filter((g) => within(g.ms));
    const spans: SignSpan[] = [
      ...(current ? [{ sign: current.sign, fromMs: null }] : []),
      ...entered.map((g) => ({ sign: g.sign, fromMs: g.ms })),
    ];
    const signNos = [...(current ? [current.signNo] : []), ...entered.map((g) => g.signNo)];
    const turning = entered.find((g) => g.signNo === CAPRICORN || g.signNo === CANCER);
    const noonMs = startMs + NOON_MS;
    const moon = phase(noonMs / 1000);
    rows.push({
      day,
      weekday: new Date(Date.UTC(year, month - 1, d)).getUTCDay(),
      iso: `${year}-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
      reading: { phase: phaseName(moon.ageDays), percent: wholePercent(moon.illuminated) },
      picture: Math.round(moon.phase * CYCLE_STEPS),
      phases: events.filter((e) => within(e.ms)),
      signs: spans,
      voids: voids.filter((v) => within(v.fromMs)),
      dayTypes: [...new Set(signNos.map(dayTypeOf))],
      course: courseIn(signNos[0] ?? CAPRICORN),
      turn: turning ? { to: courseIn(turning.signNo), ms: turning.ms } : null,
    });
  }
  return rows;
}

/** A turn of the Moon's declination: the way it goes from `ms` on. */
export interface Turn {
  to: Course;
  ms: number;
}

/**
 * The rows with their course from the declination's turns (in time order, from before the month to
 * after it where they reach): the course a day begins with, and the turn that falls in it.
 */
export function withTurns(days: readonly MonthDay[], turns: readonly Turn[], offsetAt: OffsetAt): MonthDay[] {
  if (turns.length === 0) return [...days];
  return days.map((d) => {
    const startMs = localMidnight(d.day, offsetAt);
    const endMs = localMidnight(nextDay(d.day), offsetAt);
    const before = turns.filter((t) => t.ms < startMs).at(-1);
    const first = turns[0] as Turn;
    const course: Course = before ? before.to : first.to === 'ascending' ? 'descending' : 'ascending';
    const turn = turns.find((t) => t.ms >= startMs && t.ms < endMs);
    return { ...d, course, turn: turn ? { to: turn.to, ms: turn.ms } : null };
  });
}

const nextDay = ({ year, month, day }: CalendarDay): CalendarDay => {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
};

/** The lunar days that begin on a local day: the new moon's day 1, then one more at each moonrise. */
export interface LunarStart {
  number: number;
  ms: number;
}

/**
 * The lunar days beginning in [startMs, endMs), counted from the new moons (`newMoons`, in time order,
 * reaching before the window) and the place's moonrises. Null where no new moon lies before the window.
 */
export function lunarStartsIn(
  startMs: number,
  endMs: number,
  newMoons: readonly number[],
  rises: readonly number[],
): LunarStart[] | null {
  const last = newMoons.filter((ms) => ms < endMs).at(-1);
  if (last === undefined) return null;
  const starts: LunarStart[] = [];
  // Each lunation that reaches into the window: day 1 at its new moon, then each rise before the next.
  for (let i = newMoons.indexOf(last); i >= 0; i--) {
    const from = newMoons[i] as number;
    const to = newMoons[i + 1] ?? Number.POSITIVE_INFINITY;
    const lunation = [from, ...rises.filter((ms) => ms > from && ms < to).sort((a, b) => a - b)];
    lunation.forEach((ms, n) => {
      if (ms >= startMs && ms < endMs) starts.push({ number: n + 1, ms });
    });
    if (from < startMs) break;
  }
  return starts.sort((a, b) => a.ms - b.ms);
}
