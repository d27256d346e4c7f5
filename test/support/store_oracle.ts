// The store's own answers to "sign.php" and "phase.php": the SQL the service once ran for every
// request, kept as the oracle that the answerer (lib/protocol/ephemeris_answer.ts), which the service and the
// app answer with, must match byte for byte on both stores.

import { MOST_LISTED_DAYS } from '../../lib/protocol/ephemeris_answer.ts';
import { PHASE, SIGN } from '../../lib/protocol/protocol.ts';
import { dispatch, type Handlers, json, plainText, type Reply } from '../../lib/protocol/reply.ts';
import { type JsonValue, rowObject } from '../../lib/protocol/reply_json.ts';
import {
  type CalendarDay,
  dayInstant,
  type InstantRange,
  isPositiveNumber,
  limitText,
  readDay,
  readListedDay,
  readTimeOfDay,
} from '../../lib/protocol/request_fields.ts';
import { utcSeconds } from '../../lib/time/days.ts';
import { type Session, type Store, withSession } from '../../service/store/interface.ts';

/** The rows as the reply's row objects, each column under its position and its name. */
const rowObjects = (columns: readonly string[], rows: readonly (string | null)[][]): JsonValue[] =>
  rows.map((row) => rowObject(columns, row));

const COLUMNS = 'id, date, degree, zodiac, short_text, long_text';
const INGRESS = "short_text = '<<<'";
const ASPECT = "short_text <> '<<<'";
const DATE = 1; // position of `date` in a row

const NOTHING: Reply = json([]);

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
function rangeChunks(ranges: readonly InstantRange[]): InstantRange[][] {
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
function dayRanges(days: readonly CalendarDay[]): InstantRange[] {
  const starts = [...new Set(days.map((d) => utcSeconds(d)))].sort((a, b) => a - b);
  const spans: [number, number][] = [];
  for (const start of starts) {
    const last = spans.at(-1);
    if (last && last[1] === start) last[1] = start + 86_400;
    else spans.push([start, start + 86_400]);
  }
  return spans.map(([from, to]) => ({ from: limitText(from), to: limitText(to) }));
}

const TOO_MANY_DAYS = (count: number): Reply =>
  plainText(
    400,
    `${SIGN.operations.moonsByDates.method} takes at most ${MOST_LISTED_DAYS} days in moreDates; got ${count}`,
  );

const listedDays = (listed: readonly string[]): CalendarDay[] =>
  listed.map(readListedDay).filter((d): d is CalendarDay => d !== null);

const signQueries: Handlers<typeof SIGN, Session> = {
  async todaySign(form, session) {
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

  async signPeriod(form, session) {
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

  async aspects(form, session) {
    const day = readDay(form.text('date'));
    if (!day) return NOTHING;
    const state = form.text('state');
    const shown = state === undefined || Number(state) === 0 ? 0 : 1;
    // East of UTC the local day begins on the UTC day before; elsewhere it ends on the day after.
    const first = isPositiveNumber(form.text('offset')) ? shown - 1 : shown;
    return aspectRows(session, [{ from: dayInstant(day, first), to: dayInstant(day, first + 2) }]);
  },

  async voidOfCourse(form, session) {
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

  async moonsByDates(form, session) {
    const listed = form.list('moreDates');
    if (listed.length > MOST_LISTED_DAYS) return TOO_MANY_DAYS(listed.length);
    return aspectRows(session, dayRanges(listedDays(listed)));
  },
};

const phaseQueries: Handlers<typeof PHASE, Session> = {
  async monthPhases(form, session) {
    const day = readDay(form.text('date'));
    if (!day) return json([]);
    const { year, month } = day;
    const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
    // Repeated imports store a phase twice; DISTINCT answers it once.
    const { columns, rows } = await session.select(
      'SELECT DISTINCT title, date FROM phases WHERE date >= ? AND date < ? ORDER BY date, title',
      [limitText(utcSeconds({ year, month, day: 1 })), limitText(utcSeconds({ ...next, day: 1 }))],
    );
    return json(rowObjects(columns, rows));
  },
};

/** The store's reply to `fields` posted to "sign.php" or "phase.php", as the service once answered it. */
export function storeAnswer(store: Store, script: 'sign.php' | 'phase.php', fields: unknown): Promise<Reply> {
  return withSession(store, async (session) =>
    script === 'sign.php'
      ? dispatch(SIGN, signQueries, fields, session)
      : dispatch(PHASE, phaseQueries, fields, session),
  );
}
