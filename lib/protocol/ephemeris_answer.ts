// The operations of "sign.php" and "phase.php", answered from year rows: by the service from the data
// version it holds, by the app from the year files on the device, reply for reply and byte for byte
// as the store's own queries would answer (the same row objects, order and edge cases). A request
// about day D reads the rows of D's year, which hold every row such a request can reach; when a year
// it needs is not at hand the answerer gives up with NotAnswerable and the request goes to the service.

import { INGRESS } from '../formats/import_file.ts';
import type { PhaseRow, SignRow, YearRows } from '../formats/year_file.ts';
import { type CalendarDay, formatIsoDay } from '../time/days.ts';
import { type PHASE, PHASE_COLUMNS, SIGN, SIGN_COLUMNS } from './protocol.ts';
import { type Handlers, json, plainText, type Reply } from './reply.ts';
import { rowObject } from './reply_json.ts';
import { dayInstant, isPositiveNumber, readDay, readListedDay, readTimeOfDay } from './request_fields.ts';
import { firstFrom } from './row_search.ts';

const NOTHING: Reply = json([]);

/**
 * The most days "do_moons_by_dates" takes: the app asks for 30 (the days of a category's best days),
 * and a month and a half leaves room for any later use; more would let one request draw megabytes.
 * @internal shared with the tests and benchmarks, which check against it
 */
export const MOST_LISTED_DAYS = 45;

/** A year the request needs is not on the device. */
export class NotAnswerable extends Error {}

/**
 * The year files at hand: the rows of `year` that a request about `day` (a day of that year) can
 * reach, or undefined when they are not on the device.
 */
export type YearSource = (year: number, day: CalendarDay) => Year | undefined;

/** One year's rows, indexed for the lookups. */
export class Year {
  readonly year: number;
  /** In time order (date, then id), as the queries order them. */
  readonly signs: readonly SignRow[];
  readonly ingresses: readonly SignRow[];
  readonly phases: readonly PhaseRow[];

  constructor(rows: YearRows) {
    this.year = rows.year;
    this.signs = rows.signs;
    this.ingresses = rows.signs.filter((r) => r[4] === INGRESS);
    this.phases = rows.phases;
  }

  /**
   * The row just before `row` in time order (date, then id). Never the row whose id is one less:
   * ids need not be consecutive (a cluster of N servers steps them by N). Found by its date rather
   * than an index: the service holds ninety years of rows.
   */
  before(row: SignRow): SignRow | undefined {
    for (let place = firstFrom(this.signs, row[1]); place < this.signs.length; place++) {
      if (this.signs[place] === row) return this.signs[place - 1];
    }
    return undefined;
  }
}

/** The rows from `from` up to `to` (itself included with `toIncluded`), in time order. */
const within = (rows: readonly SignRow[], from: string, to: string, toIncluded = false): readonly SignRow[] =>
  rows.slice(firstFrom(rows, from), firstFrom(rows, to, toIncluded));

function findFrom(
  rows: readonly SignRow[],
  start: number,
  test: (row: SignRow) => boolean,
): SignRow | undefined {
  for (let i = start; i < rows.length; i++) if (test(rows[i] as SignRow)) return rows[i];
  return undefined;
}

const signReply = (rows: readonly SignRow[]): Reply => json(rows.map((r) => rowObject(SIGN_COLUMNS, r)));

function yearOf(source: YearSource, day: CalendarDay): Year {
  const year = source(day.year, day);
  if (!year) throw new NotAnswerable(`the year ${day.year} is not on the device`);
  return year;
}

/** The aspect rows of a day, from the file of its own year. */
function aspectsOfDay(source: YearSource, day: CalendarDay): SignRow[] {
  const [from, to] = [dayInstant(day), dayInstant(day, 1)];
  return within(yearOf(source, day).signs, from, to).filter((r) => r[4] !== INGRESS);
}

const byTime = (a: SignRow, b: SignRow): number =>
  a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : Number(a[0]) - Number(b[0]);

export const signOperations: Handlers<typeof SIGN, YearSource> = {
  todaySign(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const time = readTimeOfDay(form.text('time'));
    const from = dayInstant(day, -5);
    const to = time === null ? dayInstant(day, 0, -1) : dayInstant(day, 0, time);
    const rows = within(yearOf(source, day).ingresses, from, to, true);
    // The latest day that has an ingress; of several on that day, the earliest.
    const lastDay = rows.at(-1)?.[1].slice(0, 10);
    const row = rows.find((r) => r[1].slice(0, 10) === lastDay);
    return row ? signReply([row]) : NOTHING;
  },

  signPeriod(form, source) {
    const day = readDay(form.text('date'));
    const time = readTimeOfDay(form.text('time'));
    const zodiac = form.text('zodiac');
    // Without `zodiac` both of the service's comparisons with it are unknown, so neither finds a row.
    if (!day || time === null || zodiac === undefined) return NOTHING;
    const { ingresses } = yearOf(source, day);
    const at = dayInstant(day, 0, time);
    const stayFrom = dayInstant(day, time === 0 ? -10 : -9);
    const end = findFrom(ingresses, firstFrom(ingresses, at, true), (r) => r[3] !== zodiac);
    const begin = findFrom(ingresses, firstFrom(ingresses, stayFrom), (r) => r[3] === zodiac);
    return signReply([end, begin].filter((r): r is SignRow => r !== undefined));
  },

  aspects(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const state = form.text('state');
    const shown = state === undefined || Number(state) === 0 ? 0 : 1;
    const first = isPositiveNumber(form.text('offset')) ? shown - 1 : shown;
    const [from, to] = [dayInstant(day, first), dayInstant(day, first + 2)];
    return signReply(within(yearOf(source, day).signs, from, to).filter((r) => r[4] !== INGRESS));
  },

  voidOfCourse(form, source) {
    const day = readDay(form.text('date'));
    const time = readTimeOfDay(form.text('time'));
    if (!day || time === null) return NOTHING;
    const year = yearOf(source, day);
    const [from, to] = [dayInstant(day, 0, time), dayInstant(day, 1, -1)];
    // The last ingress of the rest of day D, then the row before it: the Moon's last aspect.
    const last = within(year.ingresses, from, to, true).at(-1);
    if (last === undefined) return NOTHING;
    const rows = [last, year.before(last)];
    return signReply(rows.filter((r): r is SignRow => r !== undefined));
  },

  moonsByDates(form, source) {
    const listed = form.list('moreDates');
    if (listed.length > MOST_LISTED_DAYS) {
      return plainText(
        400,
        `${SIGN.operations.moonsByDates.method} takes at most ${MOST_LISTED_DAYS} days in moreDates; got ${listed.length}`,
      );
    }
    const days = new Map<string, CalendarDay>();
    for (const text of listed) {
      const day = readListedDay(text);
      if (day) days.set(formatIsoDay(day), day);
    }
    const rows = [...days.values()].flatMap((day) => aspectsOfDay(source, day));
    return signReply(rows.sort(byTime));
  },
};

export const phaseOperations: Handlers<typeof PHASE, YearSource> = {
  monthPhases(form, source) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const { year, month } = day;
    const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
    const [from, to] = [dayInstant({ year, month, day: 1 }), dayInstant({ ...next, day: 1 })];
    const { phases } = yearOf(source, day);
    const rows = phases.filter((r) => r[1] >= from && r[1] < to);
    return json(rows.map((r) => rowObject(PHASE_COLUMNS, r)));
  },
};
