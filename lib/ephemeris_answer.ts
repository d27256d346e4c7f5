// The operations of "sign.php" and "phase.php" answered from year-file rows instead of the store:
// the same lookups as the service's queries, reply for reply and byte for byte (the same row
// objects, order and edge cases). A request about day D reads the file of D's year, which holds
// every row such a request can reach; when a year it needs is not at hand the answerer gives up
// with NotAnswerable and the request goes to the service.

import { type CalendarDay, formatIsoDay } from './calendar.ts';
import { dayInstant, isPositiveNumber, readDay, readListedDay, readTimeOfDay } from './instants.ts';
import { json, type Operations, type Reply } from './reply.ts';
import { rowObject } from './reply_json.ts';
import type { PhaseRow, SignRow, YearRows } from './year_file.ts';

const SIGN_COLUMNS = ['id', 'date', 'degree', 'zodiac', 'short_text', 'long_text'];
const PHASE_COLUMNS = ['title', 'date'];
const INGRESS = '<<<';
const NOTHING: Reply = json([]);

/** A year the request needs is not on the device. */
export class NotAnswerable extends Error {}

/** The year files at hand: a year's rows, or undefined when that year is not on the device. */
export type YearSource = (year: number) => Year | undefined;

/** One year's rows, indexed for the lookups. */
export class Year {
  readonly year: number;
  /** In time order (date, then id), as the queries order them. */
  readonly signs: readonly SignRow[];
  readonly ingresses: readonly SignRow[];
  readonly phases: readonly PhaseRow[];
  /** Each sign row's place in `signs`. */
  readonly #places = new Map<SignRow, number>();

  constructor(rows: YearRows) {
    this.year = rows.year;
    this.signs = rows.signs;
    this.ingresses = rows.signs.filter((r) => r[4] === INGRESS);
    this.phases = rows.phases;
    for (const [place, row] of rows.signs.entries()) this.#places.set(row, place);
  }

  /**
   * The row just before `row` in time order (date, then id). Never the row whose id is one less:
   * ids need not be consecutive (a cluster of N servers steps them by N).
   */
  before(row: SignRow): SignRow | undefined {
    const place = this.#places.get(row);
    return place === undefined ? undefined : this.signs[place - 1];
  }
}

const signReply = (rows: readonly SignRow[]): Reply => json(rows.map((r) => rowObject(SIGN_COLUMNS, r)));

function yearOf(source: YearSource, day: CalendarDay): Year {
  const year = source(day.year);
  if (!year) throw new NotAnswerable(`the year ${day.year} is not on the device`);
  return year;
}

/** The aspect rows of a day, from the file of its own year. */
function aspectsOfDay(source: YearSource, day: CalendarDay): SignRow[] {
  const [from, to] = [dayInstant(day), dayInstant(day, 1)];
  return yearOf(source, day).signs.filter((r) => r[4] !== INGRESS && r[1] >= from && r[1] < to);
}

const byTime = (a: SignRow, b: SignRow): number =>
  a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : Number(a[0]) - Number(b[0]);

export const signOperations: Operations<YearSource> = {
  TodaySign(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const time = readTimeOfDay(form.text('time'));
    const from = dayInstant(day, -5);
    const to = time === null ? dayInstant(day, 0, -1) : dayInstant(day, 0, time);
    const rows = yearOf(source, day).ingresses.filter((r) => r[1] >= from && r[1] <= to);
    // The latest day that has an ingress; of several on that day, the earliest.
    const lastDay = rows.at(-1)?.[1].slice(0, 10);
    const row = rows.find((r) => r[1].slice(0, 10) === lastDay);
    return row ? signReply([row]) : NOTHING;
  },

  TodaySignPeriod(form, source) {
    const day = readDay(form.text('date'));
    const time = readTimeOfDay(form.text('time'));
    const zodiac = form.text('zodiac');
    // Without `zodiac` both of the service's comparisons with it are unknown, so neither finds a row.
    if (!day || time === null || zodiac === undefined) return NOTHING;
    const { ingresses } = yearOf(source, day);
    const at = dayInstant(day, 0, time);
    const stayFrom = dayInstant(day, time === 0 ? -10 : -9);
    const end = ingresses.find((r) => r[1] > at && r[3] !== zodiac);
    const begin = ingresses.find((r) => r[3] === zodiac && r[1] >= stayFrom);
    return signReply([end, begin].filter((r): r is SignRow => r !== undefined));
  },

  getTodayAspekts(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const state = form.text('state');
    const shown = state === undefined || Number(state) === 0 ? 0 : 1;
    const first = isPositiveNumber(form.text('offset')) ? shown - 1 : shown;
    const [from, to] = [dayInstant(day, first), dayInstant(day, first + 2)];
    return signReply(yearOf(source, day).signs.filter((r) => r[4] !== INGRESS && r[1] >= from && r[1] < to));
  },

  moon_without_course(form, source) {
    const day = readDay(form.text('date'));
    const time = readTimeOfDay(form.text('time'));
    if (!day || time === null) return NOTHING;
    const year = yearOf(source, day);
    const [from, to] = [dayInstant(day, 0, time), dayInstant(day, 1, -1)];
    // The last ingress of the rest of day D, then the row before it: the Moon's last aspect.
    const last = year.ingresses.findLast((r) => r[1] >= from && r[1] <= to);
    if (last === undefined) return NOTHING;
    const rows = [last, year.before(last)];
    return signReply(rows.filter((r): r is SignRow => r !== undefined));
  },

  do_moons_by_dates(form, source) {
    const days = new Map<string, CalendarDay>();
    for (const text of form.list('moreDates')) {
      const day = readListedDay(text);
      if (day) days.set(formatIsoDay(day), day);
    }
    const rows = [...days.values()].flatMap((day) => aspectsOfDay(source, day));
    return signReply(rows.sort(byTime));
  },
};

export const phaseOperations: Operations<YearSource> = {
  initPhase(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const { year, month } = day;
    const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
    const [from, to] = [dayInstant({ year, month, day: 1 }), dayInstant({ ...next, day: 1 })];
    const rows = yearOf(source, day).phases.filter((r) => r[1] >= from && r[1] < to);
    return json(rows.map((r) => rowObject(PHASE_COLUMNS, r)));
  },
};
