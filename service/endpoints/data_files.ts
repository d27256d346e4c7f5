// The ephemeris year files (lib/formats/year_file.ts), built from the data version held (service/held/held_data.ts) the
// first time one is asked for and again for each new version, and handed out precompressed
// (precompressed.ts): the year and texts files under their version as immutable, the index
// revalidated at every use, since it names the version in force.

import type { FastifyInstance } from 'fastify';
import {
  DATA_BASE,
  type DataIndex,
  fileHash,
  INDEX_FILE,
  TEXTS_FILE,
  type YearFile,
  yearFileName,
} from '../../lib/formats/year_file.ts';
import type { Year } from '../../lib/protocol/ephemeris_answer.ts';
import { JSON_TYPE } from '../../lib/protocol/reply.ts';
import { FATAL_STORE_REPLY, type HeldData, type HeldVersion } from '../held/held_data.ts';
import { type Entry, plainEntry, precompress, sendEntry } from '../http/precompressed.ts';
import type { DataRows } from '../store/data_version.ts';
import { StoreUnreachable } from '../store/interface.ts';

/** The files of a data version, by their path under the data base, as UTF-8 text. */
async function buildDataFiles({ rows, yearRows }: HeldVersion, zone: string): Promise<Map<string, string>> {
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
  const content = rows.years.map((year) => {
    const held = yearRows.get(year) as Year;
    return {
      year,
      signs: held.signs.map(([id, date, degree, zodiac, shortText, longText]): YearFile['signs'][number] => [
        id,
        date,
        place(degree),
        place(zodiac),
        place(shortText),
        longText === null ? null : place(longText),
      ]),
      phases: held.phases.map(([title, date]): YearFile['phases'][number] => [place(title), date]),
    };
  });
  const version = await fileHash(new TextEncoder().encode(JSON.stringify([texts, content])));
  const files = new Map<string, string>();
  files.set(`${version}/${TEXTS_FILE}`, JSON.stringify({ version, texts }));
  for (const { year, signs, phases } of content) {
    files.set(`${version}/${yearFileName(year)}`, JSON.stringify({ version, year, signs, phases }));
  }
  const hashOf = async (path: string) => fileHash(new TextEncoder().encode(files.get(path)));
  const index: DataIndex = { version, zone, texts: await hashOf(`${version}/${TEXTS_FILE}`), years: {} };
  for (const year of rows.years) index.years[year] = await hashOf(`${version}/${yearFileName(year)}`);
  files.set(INDEX_FILE, JSON.stringify(index));
  return files;
}

const EARLY_BUILD_MS = 1000;
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

// The files of a data version, made once for each version held and zone (the tests start many apps
// on one store, and so hold its versions many times over: keyed by the rows, they are made once).
const builtFor = new WeakMap<DataRows, Map<string, Promise<Map<string, Entry>>>>();

function filesOf(held: HeldVersion, zone: string): Promise<Map<string, Entry>> {
  let byZone = builtFor.get(held.rows);
  if (!byZone) {
    byZone = new Map();
    builtFor.set(held.rows, byZone);
  }
  let files = byZone.get(zone);
  if (!files) {
    files = buildEntries(held, zone);
    byZone.set(zone, files);
  }
  return files;
}

async function buildEntries(held: HeldVersion, zone: string): Promise<Map<string, Entry>> {
  const texts = await buildDataFiles(held, zone);
  const out = new Map<string, Entry>();
  // The fast effort: all years in a fifth of a second, within a third of the best size.
  for (const [path, text] of texts) {
    out.set(path, await precompress(Buffer.from(text), JSON_TYPE, { effort: 'fast' }));
  }
  return out;
}

/** The text of the data index of the version held, or null while none can be had. */
export async function dataIndexText(data: HeldData, zone: string): Promise<string | null> {
  try {
    return (await filesOf(await data.held(), zone)).get(INDEX_FILE)?.body.toString('utf8') ?? null;
  } catch {
    return null;
  }
}

/**
 * How long the files of the version before stay served after a new one is taken. Machines behind one
 * load balancer take a new version within a second or two of each other (a replica later by its lag),
 * and a phone that read the old index fetches its years over the next minutes: a file named by any
 * machine's index is found on every machine.
 */
const KEEP_PREVIOUS_MS = 10 * 60_000;
const VERSION_PATH = /^([0-9a-f]{16})\//;

/**
 * Serves the data files of the version held, built at the first request for one of them, or soon
 * after the app is ready with `early`, so that the first phone to ask does not wait for them. While
 * the store cannot be reached they go on from the version held; the files of the version before
 * stay a while after a new one is taken.
 */
export function routeDataFiles(app: FastifyInstance, data: HeldData, zone: string, early = false): void {
  let current: { rows: DataRows; files: Map<string, Entry> } | undefined;
  let previous: { files: Map<string, Entry>; untilMs: number } | undefined;
  const files = async (): Promise<Map<string, Entry>> => {
    const held = await data.held();
    const built = await filesOf(held, zone);
    if (current && current.rows !== held.rows) {
      previous = { files: current.files, untilMs: Date.now() + KEEP_PREVIOUS_MS };
    }
    if (current?.rows !== held.rows) current = { rows: held.rows, files: built };
    return built;
  };
  const previousFiles = () => (previous && Date.now() < previous.untilMs ? previous.files : undefined);
  // A second after start, when the data version is held and the first requests are answered.
  if (early) {
    app.addHook('onReady', () => {
      setTimeout(() => void files().catch(() => undefined), EARLY_BUILD_MS).unref();
    });
  }
  app.get(`${DATA_BASE}*`, async (request, reply) => {
    const path = (request.params as { '*': string })['*'];
    let held: Map<string, Entry>;
    try {
      held = await files();
    } catch (err) {
      if (!(err instanceof StoreUnreachable)) throw err;
      return sendEntry(request.raw, reply.hijack().raw, FATAL_STORE_REPLY);
    }
    const found = held.get(path) ?? previousFiles()?.get(path);
    if (found)
      return sendEntry(request.raw, reply.hijack().raw, found, path === INDEX_FILE ? REVALIDATE : IMMUTABLE);
    // A version this machine does not hold may be one another machine took first: not yet here, so
    // asked for again shortly, rather than not found.
    const version = VERSION_PATH.exec(path)?.[1];
    const holds = (files: Map<string, Entry> | undefined): boolean =>
      files !== undefined && [...files.keys()].some((p) => p.startsWith(`${version}/`));
    if (version !== undefined && !holds(held) && !holds(previousFiles())) {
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
