// "sign.php": the Moon's sign, its stay, its aspects and its void-of-course span, from `signs`.
//   TodaySign            the ingress row in force at the instant `date` `time`
//   TodaySignPeriod      the next ingress out of `zodiac`, then the ingress that began the stay
//   getTodayAspekts      the aspect rows of the two UTC days around the local day the app shows
//   moon_without_course  day `date`'s ingress at or after `time`, then the row just before it
//   do_moons_by_dates    the aspect rows of the days listed in `moreDates`
// Days and instants are computed here and bound as text limits of `date`; a value that names no day
// or time of day makes its lookup find nothing. Every operation is one query (`moreDates` takes a few,
// the void of course two).
// Answers are kept by the day and, for the operations that carry a time of day, by where that time
// stands among the day's ingress instants: the answer changes only there.

import { addDays, formatIsoDay, utcSeconds } from '../../lib/calendar.ts';
import type { Form } from '../../lib/form.ts';
import {
  type CalendarDay,
  dayInstant,
  type InstantRange,
  isPositiveNumber,
  limitText,
  readDay,
  readListedDay,
  readTimeOfDay,
} from '../../lib/instants.ts';
import { type Endpoint, Gate, json, plainText, type Reply } from '../http/frame.ts';
import type { ReplyCache } from '../http/reply_cache.ts';
import type { Session } from '../store/interface.ts';
import { openSession, rowObjects, type StoreWatch } from './store_endpoint.ts';

const COLUMNS = 'id, date, degree, zodiac, short_text, long_text';
export const INGRESS = "short_text = '<<<'";
const ASPECT = "short_text <> '<<<'";
const DATE = 1; // position of `date` in a row

const NOTHING: Reply = json([]);

/**
 * The most days "do_moons_by_dates" takes: the app asks for 30 (the days of a category's best days),
 * and a month and a half leaves room for any later use; more would let one request draw megabytes.
 */
export const MOST_LISTED_DAYS = 45;

/** A `zodiac` longer than any sign name matches nothing; its answers are not worth keeping. */
const LONGEST_KEPT_ZODIAC = 32;

/** The aspect rows within the ranges (sorted, disjoint), in time order. */
async function aspectRows(session: Session, ranges: readonly InstantRange[]): Promise<Reply> {
  if (ranges.length === 0) return NOTHING;
  let columns: string[] = [];
  const rows: (string | null)[][] = [];
  // One statement for any list the app sends; a very long list takes a few, in order.
  for (const chunk of rangeChunks(ranges)) {
    const where = chunk.map(() => '(date >= ? AND date < ?)').join(' OR ');
    const found = await session.select(
      `SELECT ${COLUMNS} FROM signs WHERE ${ASPECT} AND (${where}) ORDER BY date, id`,
      chunk.flatMap((r) => [r.from, r.to]),
    );
    columns = found.columns;
    rows.push(...found.rows);
  }
  return json(rowObjects(columns, rows));
}

// Ranges OR-ed in one statement. With more, SQLite's planner gives up the range lookups on `date`
// and walks the whole index (measured: 8 ranges already take a full scan).
const RANGES_PER_QUERY = 4;

/**
 * The ranges in statements of at most RANGES_PER_QUERY each, every one padded to a power of two
 * (repeating its last range), so that the statement takes one of a few shapes, which the store
 * prepares once each. Each range uses the index on `date`.
 */
export function rangeChunks(ranges: readonly InstantRange[]): InstantRange[][] {
  const chunks: InstantRange[][] = [];
  for (let start = 0; start < ranges.length; start += RANGES_PER_QUERY) {
    const chunk = ranges.slice(start, start + RANGES_PER_QUERY);
    const last = chunk.at(-1);
    while (last && chunk.length & (chunk.length - 1)) chunk.push(last);
    chunks.push(chunk);
  }
  return chunks;
}

/** The days as few whole-day ranges as they make, in order: consecutive days join, repeats vanish. */
export function dayRanges(days: readonly CalendarDay[]): InstantRange[] {
  const starts = [...new Set(days.map((d) => utcSeconds(d)))].sort((a, b) => a - b);
  const spans: [number, number][] = [];
  for (const start of starts) {
    const last = spans.at(-1);
    if (last && last[1] === start) last[1] = start + 86_400;
    else spans.push([start, start + 86_400]);
  }
  return spans.map(([from, to]) => ({ from: limitText(from), to: limitText(to) }));
}

export function signEndpoint(watch: StoreWatch, cache: ReplyCache | null): Endpoint<Session> {
  return {
    path: 'sign.php',
    open: openSession(watch),
    ...(cache ? { keys: signKeys(cache) } : {}),
    // The lists of days are the largest answers to make, hundreds of rows each; a crowd of them at
    // once would hold every other request behind their row reading, so the crowd waits its turn.
    gates: { do_moons_by_dates: new Gate(2) },
    operations: {
      async TodaySign(form, session) {
        const day = readDay(form.text('date'));
        if (!day) return NOTHING;
        const time = readTimeOfDay(form.text('time'));
        // Day D up to `time` (without a time, none of D), then the five days before it, whole.
        const { columns, rows } = await session.select(
          `SELECT ${COLUMNS} FROM signs WHERE ${INGRESS} AND date >= ? AND date <= ? ORDER BY date, id`,
          [dayInstant(day, -5), time === null ? dayInstant(day, 0, -1) : dayInstant(day, 0, time)],
        );
        // The latest day that has an ingress; of several on that day, the earliest.
        const lastDay = rows.at(-1)?.[DATE]?.slice(0, 10);
        const row = rows.find((r) => r[DATE]?.slice(0, 10) === lastDay);
        return row ? json(rowObjects(columns, [row])) : NOTHING;
      },

      async TodaySignPeriod(form, session) {
        const day = readDay(form.text('date'));
        const time = readTimeOfDay(form.text('time'));
        if (!day || time === null) return NOTHING;
        const zodiac = form.text('zodiac') ?? null;
        // Compared byte for byte on every store, as sign names are written exactly so.
        const zodiacIs = `${session.dialect.exact('zodiac')} = ?`;
        // The stay's ingress: on a day whose midnight is not before the instant ten days back.
        const stayFrom = dayInstant(day, time === 0 ? -10 : -9);
        // Both lookups in one statement; `stay_start` tells their rows apart by the database's own
        // comparison of `zodiac`, so the end of the stay comes first whatever the order in time.
        const { columns, rows } = await session.select(
          `SELECT ${COLUMNS}, ${zodiacIs} AS stay_start FROM signs WHERE id IN (
             (SELECT id FROM signs WHERE ${INGRESS} AND date > ? AND NOT ${zodiacIs} ORDER BY date, id LIMIT 1),
             (SELECT id FROM signs WHERE ${INGRESS} AND ${zodiacIs} AND date >= ? ORDER BY date, id LIMIT 1))
           ORDER BY stay_start`,
          [zodiac, dayInstant(day, 0, time), zodiac, zodiac, stayFrom],
        );
        return json(
          rowObjects(
            columns.slice(0, -1),
            rows.map((r) => r.slice(0, -1)),
          ),
        );
      },

      async getTodayAspekts(form, session) {
        const day = readDay(form.text('date'));
        if (!day) return NOTHING;
        const state = form.text('state');
        const shown = state === undefined || Number(state) === 0 ? 0 : 1;
        // East of UTC the local day begins on the UTC day before; elsewhere it ends on the day after.
        const first = isPositiveNumber(form.text('offset')) ? shown - 1 : shown;
        return aspectRows(session, [{ from: dayInstant(day, first), to: dayInstant(day, first + 2) }]);
      },

      async moon_without_course(form, session) {
        const day = readDay(form.text('date'));
        const time = readTimeOfDay(form.text('time'));
        if (!day || time === null) return NOTHING;
        // The last ingress of the rest of day D, then the row before it in time order (date, then
        // id): ids need not be consecutive (a cluster of N servers steps them by N). Two lookups,
        // each a short walk of the index on `date`.
        const { columns, rows } = await session.select(
          `SELECT ${COLUMNS} FROM signs WHERE ${INGRESS} AND date >= ? AND date <= ?
           ORDER BY date DESC, id DESC LIMIT 1`,
          [dayInstant(day, 0, time), dayInstant(day, 1, -1)],
        );
        const ingress = rows[0];
        if (ingress) {
          const [id, date] = ingress as [string, string];
          const before = await session.select(
            `SELECT ${COLUMNS} FROM signs WHERE date <= ? AND (date < ? OR id < ?) ORDER BY date DESC, id DESC LIMIT 1`,
            [date, date, id],
          );
          rows.push(...before.rows);
        }
        return json(rowObjects(columns, rows));
      },

      async do_moons_by_dates(form, session) {
        const listed = form.list('moreDates');
        if (listed.length > MOST_LISTED_DAYS) return TOO_MANY_DAYS(listed.length);
        return aspectRows(session, dayRanges(listedDays(listed)));
      },
    },
  };
}

const TOO_MANY_DAYS = (count: number): Reply =>
  plainText(400, `do_moons_by_dates takes at most ${MOST_LISTED_DAYS} days in moreDates; got ${count}`);

const listedDays = (listed: readonly string[]): CalendarDay[] =>
  listed.map(readListedDay).filter((d): d is CalendarDay => d !== null);

// The app lists the same few hundred days over and over: each element is read once, while it is kept.
const listedDayTexts = new Map<string, string>();
const LISTED_DAYS_KEPT = 10_000;

/** A `moreDates` element as the day yyyy-mm-dd it names, or '' for none. */
function listedDayText(text: string): string {
  let day = listedDayTexts.get(text);
  if (day === undefined) {
    const read = readListedDay(text);
    day = read ? formatIsoDay(read) : '';
    if (listedDayTexts.size >= LISTED_DAYS_KEPT) listedDayTexts.clear();
    listedDayTexts.set(text, day);
  }
  return day;
}

/** The canonical requests of the operations, by what each one reads. */
function signKeys(cache: ReplyCache): NonNullable<Endpoint<Session>['keys']> {
  const ingresses = ingressTimes(cache);
  /** The day, and where `time` stands among its ingress instants; null for a day or time unread. */
  const dayAndPlace = async (form: Form, session: Session, time: number | null): Promise<string | null> => {
    const day = readDay(form.text('date'));
    if (!day) return null;
    if (time === null) return `${formatIsoDay(day)} -`;
    return `${formatIsoDay(day)} ${placeAmong(await ingresses(session, day), time)}`;
  };
  return {
    // Without a readable time TodaySign still answers: none of day D counts.
    TodaySign: (form, session) => dayAndPlace(form, session, readTimeOfDay(form.text('time'))),
    TodaySignPeriod: async (form, session) => {
      const time = readTimeOfDay(form.text('time'));
      const zodiac = form.text('zodiac') ?? null;
      if (time === null || (zodiac !== null && zodiac.length > LONGEST_KEPT_ZODIAC)) return null;
      const place = await dayAndPlace(form, session, time);
      // Midnight reaches one day further back for the stay's ingress.
      return place === null ? null : `${place} ${time === 0 ? 'midnight' : ''} ${JSON.stringify(zodiac)}`;
    },
    moon_without_course: async (form, session) => {
      const time = readTimeOfDay(form.text('time'));
      return time === null ? null : dayAndPlace(form, session, time);
    },
    getTodayAspekts: (form) => {
      const day = readDay(form.text('date'));
      if (!day) return null;
      const state = form.text('state');
      const shown = state === undefined || Number(state) === 0 ? 0 : 1;
      return formatIsoDay(addDays(day, isPositiveNumber(form.text('offset')) ? shown - 1 : shown));
    },
    do_moons_by_dates: (form) => {
      const listed = form.list('moreDates');
      if (listed.length > MOST_LISTED_DAYS) return null;
      const days = new Set(listed.map(listedDayText));
      days.delete('');
      return [...days].sort().join(',');
    },
  };
}

/**
 * Where a time of day stands among the day's ingress instants (seconds of the day): how many lie
 * before it, and whether one falls on it. Every lookup that compares the instant D t with stored
 * instants answers alike for two times of the same place.
 */
function placeAmong(ingressSeconds: readonly number[], time: number): string {
  let before = 0;
  let at = '';
  for (const s of ingressSeconds) {
    if (s < time) before++;
    else if (s === time) at = '=';
  }
  return `${before}${at}`;
}

/** The seconds of the day of each ingress on a day, read once per day while the cache holds. */
function ingressTimes(cache: ReplyCache): (session: Session, day: CalendarDay) => Promise<number[]> {
  const byDay = new Map<number, number[]>();
  let generation = cache.generation;
  return async (session, day) => {
    if (generation !== cache.generation) {
      byDay.clear();
      generation = cache.generation;
    }
    const start = utcSeconds(day);
    let times = byDay.get(start);
    if (!times) {
      const { rows } = await session.select(
        `SELECT date FROM signs WHERE ${INGRESS} AND date >= ? AND date < ?`,
        [dayInstant(day), dayInstant(day, 1)],
      );
      times = rows.map((r) => secondsOfDay(r[0] ?? ''));
      // Every day of the ephemeris is a few bytes; a bound all the same.
      if (byDay.size >= 100_000) byDay.clear();
      if (generation === cache.generation) byDay.set(start, times);
    }
    return times;
  };
}

const secondsOfDay = (instant: string): number =>
  Number(instant.slice(11, 13)) * 3600 + Number(instant.slice(14, 16)) * 60 + Number(instant.slice(17, 19));
