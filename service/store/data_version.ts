// A data version of the store: every row of `signs` and `phases` as one state of the tables gives them,
// read once into memory, which the service then answers from. The store is asked only what version it
// holds now (currentDataVersion) and, when that changed, for the rows of the new one.

import { INGRESS } from '../../lib/formats/import_file.ts';
import type { PhaseRow, SignRow } from '../../lib/formats/year_file.ts';
import { dayInstant } from '../../lib/protocol/request_fields.ts';
import { type Session, type Store, withSession } from './interface.ts';

export interface DataRows {
  /** The store's version text when the rows were read. */
  version: string;
  /** Every `signs` row, in time order (date, then id). */
  signs: SignRow[];
  /** The distinct (title, date) of `phases` of each UTC year, in time order (date, then title). */
  phases: Map<number, PhaseRow[]>;
  /** The UTC years the tables reach, first to last. */
  years: number[];
}

/** The version of the tables the store holds now; rejects with StoreUnreachable when it cannot be reached. */
export function currentDataVersion(store: Store): Promise<string> {
  // The embedded store reads its file for the version, and so finds it gone or damaged.
  if (store.dialect.name === 'sqlite') return store.dataVersion();
  return withSession(store, async (session) => {
    // A query proves the connection: a pooled one may have gone with its server. The reading is
    // a new one: a reading kept from just under a second ago would put an import off by a second more.
    await session.select('SELECT 1');
    return store.dataVersion({ fresh: true });
  });
}

/** A name with more than one description: the rows are read with theirs. */
const UNSURE = '\u0000several';

const jan1 = (year: number) => ({ year, month: 1, day: 1 });
const yearRange = (year: number): [string, string] => [dayInstant(jan1(year)), dayInstant(jan1(year + 1))];

async function yearsHeld(session: Session): Promise<number[]> {
  const { rows } = await session.select(
    'SELECT MIN(date), MAX(date) FROM signs UNION ALL SELECT MIN(date), MAX(date) FROM phases',
  );
  const years = rows.flatMap((r) =>
    r.filter((v): v is string => v !== null).map((v) => Number(v.slice(0, 4))),
  );
  if (years.length === 0) return [];
  const [first, last] = [Math.min(...years), Math.max(...years)];
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * How many connections of a database server read the years at once: each year is a few round trips,
 * and one after another they made most of a start on MariaDB. The embedded store reads in-process.
 */
const SERVER_READERS = 6;

interface YearRows {
  signs: SignRow[];
  phases: PhaseRow[];
}

/** Reads every row of the tables, a year at a time, so each read stays as small as the serving store
 * bounds it; on a database server several years at once. */
export async function loadDataRows(store: Store): Promise<DataRows> {
  const version = await store.dataVersion();
  const years = await withSession(store, yearsHeld);
  // The few hundred distinct texts (sign and aspect names, descriptions, degrees) are held once each.
  const texts = new Map<string, string>();
  const text = (value: string | null | undefined): string => {
    const v = value ?? '';
    const held = texts.get(v);
    if (held !== undefined) return held;
    texts.set(v, v);
    return v;
  };
  const read: YearRows[] = new Array(years.length);
  let next = 0;
  const readers = store.dialect.name === 'sqlite' ? 1 : Math.min(SERVER_READERS, years.length);
  await Promise.all(
    Array.from({ length: readers }, () =>
      withSession(store, async (session) => {
        while (next < years.length) {
          const at = next++;
          read[at] = await readYear(session, years[at] as number, text);
        }
      }),
    ),
  );
  const signs: SignRow[] = [];
  const phases = new Map<number, PhaseRow[]>();
  for (const [at, year] of years.entries()) {
    const rows = read[at] as YearRows;
    for (const row of rows.signs) signs.push(row);
    phases.set(year, rows.phases);
  }
  return { version, signs, phases, years };
}

async function readYear(session: Session, year: number, text: (value: string | null | undefined) => string) {
  const range = yearRange(year);
  const exact = session.dialect.exact('short_text');
  // The descriptions are written by aspect name: where each name of the year has one, they are
  // read once, not once per row (they are most of the bytes). A year at a time keeps each read short.
  const described = await session.select(
    `SELECT DISTINCT ${exact}, long_text FROM signs WHERE date >= ? AND date < ?`,
    range,
  );
  const descriptions = new Map<string, string | null>();
  for (const [shortText, longText] of described.rows) {
    descriptions.set(text(shortText), descriptions.has(text(shortText)) ? UNSURE : (longText ?? null));
  }
  const byName = ![...descriptions.values()].includes(UNSURE);
  const columns = `id, date, degree, zodiac, short_text, ${byName ? 'NULL AS long_text' : 'long_text'}`;
  const found = await session.select(
    `SELECT ${columns} FROM signs WHERE date >= ? AND date < ? ORDER BY date, id`,
    range,
  );
  const signs: SignRow[] = [];
  // Each row read becomes the row held, its texts replaced by the one copy of each.
  for (const row of found.rows) {
    const name = text(row[4]);
    const description = byName ? descriptions.get(name) : row[5];
    row[2] = text(row[2]);
    row[3] = text(row[3]);
    row[4] = name;
    row[5] = description === null || description === undefined ? null : text(description);
    signs.push(row as unknown as SignRow);
  }
  const held = await session.select(
    'SELECT DISTINCT title, date FROM phases WHERE date >= ? AND date < ? ORDER BY date, title',
    range,
  );
  const phases = held.rows.map(([title, date]): PhaseRow => [text(title), date as string]);
  return { signs, phases };
}

/**
 * Why the rows are not a version to serve in place of `held`: a table that held rows is empty (it was
 * truncated before its import), or the aspects have lost their descriptions; null when they may be.
 */
export function incompleteBecause(rows: DataRows, held: DataRows | undefined): string | null {
  if (!held) return null;
  const hasPhases = (r: DataRows) => [...r.phases.values()].some((p) => p.length > 0);
  const described = (r: DataRows) => r.signs.some((s) => s[4] !== INGRESS && s[5] !== null);
  if (held.signs.length > 0 && rows.signs.length === 0) return 'the signs table is empty';
  if (hasPhases(held) && !hasPhases(rows)) return 'the phases table is empty';
  if (described(held) && !described(rows)) return 'the aspects have lost their descriptions';
  return null;
}
