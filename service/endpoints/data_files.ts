// The ephemeris year files (lib/year_file.ts), built from the store the service serves the first
// time one is asked for and again after the store changes, and handed out precompressed
// (precompressed.ts): the year and texts files under their version as immutable, the index
// revalidated at every use, since it names the version in force.

import type { FastifyInstance } from 'fastify';
import { addDays, type CalendarDay } from '../../lib/calendar.ts';
import { dayInstant } from '../../lib/instants.ts';
import {
  DATA_BASE,
  type DataIndex,
  fileHash,
  INDEX_FILE,
  TEXTS_FILE,
  type YearFile,
  yearFileName,
} from '../../lib/year_file.ts';
import { type Entry, plainEntry, precompress, sendEntry } from '../http/precompressed.ts';
import { type Session, type Store, StoreUnreachable, withSession } from '../store/interface.ts';
import { FATAL_STORE_REPLY } from './store_endpoint.ts';

const INGRESS = '<<<';
const JSON_TYPE = 'application/json; charset=utf-8';
type StoredRow = (string | null)[];

const jan1 = (year: number): CalendarDay => ({ year, month: 1, day: 1 });

/**
 * The rows a request about a day of `year` can reach: every row from ten days before the year (the
 * stay's look-back) to two days after it (the aspects of the day after next); past that, ingresses
 * until each sign has had one (the next ingress into any sign asked for); and the row before each
 * ingress (the void-of-course start).
 */
function yearWindow(all: readonly StoredRow[], year: number, signs: ReadonlySet<string>): StoredRow[] {
  const from = dayInstant(jan1(year), -10);
  const to = dayInstant(addDays(jan1(year + 1), 2));
  const start = lowerBound(all, from);
  const end = lowerBound(all, to);
  const rows = all.slice(start, end);
  const seen = new Set<string>();
  for (let i = end; i < all.length && seen.size < signs.size; i++) {
    const row = all[i] as StoredRow;
    if (row[4] === INGRESS) {
      rows.push(row);
      seen.add(row[3] as string);
    }
  }
  // Only the window's first row can lack the row before it in time order.
  const before = all[start - 1];
  if (before && rows[0]?.[4] === INGRESS) rows.unshift(before);
  return rows;
}

/** The first place whose `date` is not before `date` (rows in time order). */
function lowerBound(rows: readonly StoredRow[], date: string): number {
  let [lo, hi] = [0, rows.length];
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((rows[mid]?.[1] as string) < date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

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

/** The files, by their path under the data base, as UTF-8 text. */
async function buildDataFiles(store: Store, zone: string): Promise<Map<string, string>> {
  return withSession(store, async (session) => {
    const years = await yearsHeld(session);
    const all: StoredRow[] = [];
    const phases = new Map<number, StoredRow[]>();
    // A year at a time: each read stays small, as the serving store bounds its reads.
    for (const year of years) {
      const range = yearRange(year);
      const signs = await session.select(
        'SELECT id, date, degree, zodiac, short_text, long_text FROM signs WHERE date >= ? AND date < ? ORDER BY date, id',
        range,
      );
      all.push(...signs.rows);
      const held = await session.select(
        'SELECT DISTINCT title, date FROM phases WHERE date >= ? AND date < ? ORDER BY date, title',
        range,
      );
      phases.set(year, held.rows);
    }
    const signNames = new Set(all.filter((r) => r[4] === INGRESS).map((r) => r[3] as string));
    const texts: string[] = [];
    const places = new Map<string, number>();
    const place = (text: string): number => {
      let at = places.get(text);
      if (at === undefined) {
        at = texts.push(text) - 1;
        places.set(text, at);
      }
      return at;
    };
    const content = years.map((year) => ({
      year,
      signs: yearWindow(all, year, signNames).map(
        ([id, date, degree, zodiac, shortText, longText]): YearFile['signs'][number] => [
          id as string,
          date as string,
          place(degree ?? ''),
          place(zodiac as string),
          place(shortText as string),
          longText === null || longText === undefined ? null : place(longText),
        ],
      ),
      phases: (phases.get(year) ?? []).map(([title, date]): YearFile['phases'][number] => [
        place(title as string),
        date as string,
      ]),
    }));
    const version = await fileHash(new TextEncoder().encode(JSON.stringify([texts, content])));
    const files = new Map<string, string>();
    files.set(`${version}/${TEXTS_FILE}`, JSON.stringify({ version, texts }));
    for (const { year, signs, phases: rows } of content) {
      files.set(`${version}/${yearFileName(year)}`, JSON.stringify({ version, year, signs, phases: rows }));
    }
    const hashOf = async (path: string) => fileHash(new TextEncoder().encode(files.get(path)));
    const index: DataIndex = { version, zone, texts: await hashOf(`${version}/${TEXTS_FILE}`), years: {} };
    for (const year of years) index.years[year] = await hashOf(`${version}/${yearFileName(year)}`);
    files.set(INDEX_FILE, JSON.stringify(index));
    return files;
  });
}

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The files of a store, made once for each of its data versions however many apps serve it (the tests
// start many on one store): an import while serving gives new files, and with them a new version.
interface Built {
  version: string;
  files: Promise<Map<string, Entry>>;
  done: boolean;
  /** The files of the version before, while they are kept, and until when (epoch ms). */
  previous?: { files: Map<string, Entry>; untilMs: number };
}
const builtFor = new WeakMap<Store, Map<string, Built>>();

/**
 * How long the files of the version before stay served after a new one is taken. Machines behind one
 * load balancer take a new version within a second or two of each other (a replica later by its lag),
 * and a phone that read the old index fetches its years over the next minutes: a file named by any
 * machine's index is found on every machine.
 */
const KEEP_PREVIOUS_MS = 10 * 60_000;
const VERSION_PATH = /^([0-9a-f]{16})\//;

/** The files of the version before, while they are kept. */
function previousOf(store: Store, zone: string): Map<string, Entry> | undefined {
  const previous = builtFor.get(store)?.get(zone)?.previous;
  return previous && Date.now() < previous.untilMs ? previous.files : undefined;
}

async function filesOf(store: Store, zone: string): Promise<Map<string, Entry>> {
  let byZone = builtFor.get(store);
  if (!byZone) {
    byZone = new Map();
    builtFor.set(store, byZone);
  }
  const version = await store.dataVersion();
  const held = byZone.get(zone);
  // A build under way is waited for: the next request after it asks for the version again.
  if (held && (held.version === version || !held.done)) return held.files;
  const built: Built = { version, files: buildEntries(store, zone), done: false };
  byZone.set(zone, built);
  built.files.then(
    () => {
      built.done = true;
      if (held?.done)
        void held.files.then((files) => (built.previous = { files, untilMs: Date.now() + KEEP_PREVIOUS_MS }));
    },
    // A store that could not be reached is tried again at the next request.
    () => {
      if (byZone.get(zone) === built) byZone.delete(zone);
    },
  );
  return built.files;
}

async function buildEntries(store: Store, zone: string): Promise<Map<string, Entry>> {
  const texts = await buildDataFiles(store, zone);
  const out = new Map<string, Entry>();
  // The fast effort: all years in a fifth of a second, within a third of the best size.
  for (const [path, text] of texts) {
    out.set(path, await precompress(Buffer.from(text), JSON_TYPE, { effort: 'fast' }));
  }
  return out;
}

/**
 * Serves the data files of `store`, built at the first request for one of them, or as the app gets
 * ready with `early`, so that the first phone to ask does not wait for them.
 */
export function routeDataFiles(app: FastifyInstance, store: Store | null, zone: string, early = false): void {
  const files = (): Promise<Map<string, Entry>> =>
    store ? filesOf(store, zone) : Promise.reject(new StoreUnreachable('no store'));
  if (early) app.addHook('onReady', () => void files().catch(() => undefined));
  app.get(`${DATA_BASE}*`, async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    let held: Map<string, Entry>;
    try {
      held = await files();
    } catch (err) {
      if (!(err instanceof StoreUnreachable)) throw err;
      return sendEntry(request.raw, reply.hijack().raw, FATAL_STORE_REPLY);
    }
    const found = held.get(path) ?? (store ? previousOf(store, zone)?.get(path) : undefined);
    if (found)
      return sendEntry(request.raw, reply.hijack().raw, found, path === INDEX_FILE ? REVALIDATE : IMMUTABLE);
    // A version this machine does not hold may be one another machine took first: not yet here, so
    // asked for again shortly, rather than not found.
    const version = VERSION_PATH.exec(path)?.[1];
    const holds = (files: Map<string, Entry> | undefined): boolean =>
      files !== undefined && [...files.keys()].some((p) => p.startsWith(`${version}/`));
    if (version !== undefined && !holds(held) && !holds(store ? previousOf(store, zone) : undefined)) {
      reply.header('retry-after', '5').header('cache-control', 'no-store');
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(`data version ${version} is not served here yet`);
    }
    return sendEntry(
      request.raw,
      reply.hijack().raw,
      plainEntry(`no data file ${path}`, 'text/plain; charset=utf-8', 404),
    );
  });
}
