// The one answerer against the store's own queries: the service, answering from the data version it
// holds, and the app's answerer, fed with the year files the service hands out, both answer random
// valid requests with the very bytes the store's SQL gives, on both stores, for days inside the
// ephemeris and outside it; and the files go out precompressed, immutable under their version.

import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import {
  type DataIndex,
  readIndex,
  readTexts,
  readYearFile,
  readYearWindow,
  windowAround,
  type YearRows,
  type YearWindow,
} from '../../lib/formats/year_file.ts';
import { Year } from '../../lib/protocol/ephemeris_answer.ts';
import { answerLocally } from '../../lib/protocol/local_answer.ts';
import { replyText } from '../../lib/protocol/reply_json.ts';
import { readListedDay } from '../../lib/protocol/request_fields.ts';
import { addDays, type CalendarDay, formatIsoDay, utcSeconds } from '../../lib/time/days.ts';
import { appWith } from '../../test/support/query_fixture.ts';
import { storeAnswer } from '../../test/support/store_oracle.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { runImport } from '../import/run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from '../import/tools.ts';
import { type Store, withSession } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

/**
 * TodaySignPeriod takes its zodiac field from these `bg` names, so no random request names a sign
 * outside the table.
 */
const SIGNS = ZODIAC.map((sign) => sign.bg);
/**
 * Days are drawn as whole day numbers counted from 1970-01-01: 2013-01-01 is 15706 and 2100-12-31
 * is 47846. A number shrinks and shifts easily, and dayAt turns it back into a calendar day.
 */
const FIRST_DAY = utcSeconds({ year: 2013, month: 1, day: 1 }) / 86_400;
const LAST_DAY = utcSeconds({ year: 2100, month: 12, day: 31 }) / 86_400;

const dayAt = (dayNumber: number): CalendarDay => addDays({ year: 1970, month: 1, day: 1 }, dayNumber);
const pad2 = (n: number): string => String(n).padStart(2, '0');

// Any day of the span, one of the days around a new year, where a file's neighbour rows count, or a
// day outside the ephemeris, near it or as far as a request may name.
const day = fc.oneof(
  fc.integer({ min: FIRST_DAY, max: LAST_DAY }).map(dayAt),
  fc.integer({ min: FIRST_DAY - 800, max: LAST_DAY + 800 }).map(dayAt),
  fc.constantFrom(
    { year: 1000, month: 1, day: 1 },
    { year: 1999, month: 12, day: 31 },
    { year: 9999, month: 12, day: 31 },
  ),
  fc
    .tuple(fc.integer({ min: 2013, max: 2101 }), fc.integer({ min: -12, max: 11 }))
    .map(([year, plus]) => addDays({ year, month: 1, day: 1 }, plus)),
);
// Any time of day, and midnight, where the stay's look-back reaches one day further.
const time = fc.oneof(
  fc
    .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), fc.integer({ min: 0, max: 59 }))
    .map(([h, m, s]) => `${pad2(h)}:${pad2(m)}:${pad2(s)}`),
  fc.constant('00:00:00'),
);
// -12 h to +14 h, and the three values where the day flips.
const offset = fc.oneof(fc.integer({ min: -43_200, max: 50_400 }), fc.constantFrom(-1, 0, 1)).map(String);
/**
 * With undefined, withState leaves the field out altogether, which is a different request from an
 * empty one. The texts beyond '0' and '1' go out as they stand, so the answerers have to agree on
 * them as well.
 */
const state = fc.constantFrom<string | undefined>('0', '1', undefined, '2', '', '00', 'next');

/**
 * Lists stand here under their plain name. Both post and formBody add the `[]`, so a generator
 * must not write it itself.
 */
type Request = [script: string, fields: Record<string, string | string[]>];

/** Requests as the app sends them, over the stored instants as well, where lookups turn. */
function requests(ingresses: readonly string[]): fc.Arbitrary<Request> {
  // A stored ingress instant, or a second to either side of it.
  const atIngress = fc
    .tuple(fc.constantFrom(...ingresses), fc.constantFrom(-1, 0, 1))
    .map(([stored, plus]) => new Date(Date.parse(`${stored.replace(' ', 'T')}Z`) + plus * 1000).toISOString())
    .map((iso) => ({ date: iso.slice(0, 10), time: iso.slice(11, 19) }));
  // The ingress branch cuts date and time out of one shifted moment, so the two stay in step: a
  // stored 2020-01-01 00:00:00 less one second becomes 2019-12-31 with 23:59:59.
  const instant = fc.oneof(fc.record({ date: day.map(formatIsoDay), time }), atIngress);
  const withState = <T extends object>(fields: T, s: string | undefined) =>
    s === undefined ? fields : { state: s, ...fields };
  // Six kinds of request with equal weight, so 3000 runs give roughly 500 of each. A new operation
  // needs its own branch here, or the comparisons below never meet it.
  return fc.oneof(
    fc
      .tuple(instant, state)
      .map(([at, s]): Request => ['sign.php', withState({ method: 'TodaySign', ...at }, s)]),
    fc
      .tuple(instant, state, fc.constantFrom(...SIGNS))
      .map(
        ([at, s, zodiac]): Request => [
          'sign.php',
          withState({ method: 'TodaySignPeriod', ...at, zodiac }, s),
        ],
      ),
    fc
      .tuple(day, state, offset)
      .map(
        ([d, s, o]): Request => [
          'sign.php',
          withState({ method: 'getTodayAspekts', date: formatIsoDay(d), offset: o }, s),
        ],
      ),
    fc
      .tuple(instant, state)
      .map(([at, s]): Request => ['sign.php', withState({ method: 'moon_without_course', ...at }, s)]),
    // The app's 30 days from a day; or a few days anywhere, repeats included.
    fc
      .oneof(
        day.map((first) => Array.from({ length: 30 }, (_, i) => addDays(first, i))),
        fc.array(day, { minLength: 1, maxLength: 4 }),
      )
      .map(
        (days): Request => [
          'sign.php',
          { method: 'do_moons_by_dates', moreDates: days.map((d) => `'${formatIsoDay(d)}'`) },
        ],
      ),
    day.map((d): Request => ['phase.php', { method: 'initPhase', date: formatIsoDay(d) }]),
  );
}

/** The years of the days a request names. */
const yearsAsked = (fields: Request[1]): number[] =>
  [fields.date ?? [], fields.moreDates ?? []].flat().map((text) => Number(/\d{4}/.exec(text)?.[0]));

/** The body as the service's form parser gives it: a text each, a list under `name[]`. */
const formBody = (fields: Request[1]): Record<string, string | string[]> =>
  Object.fromEntries(
    Object.entries(fields).map(([name, value]) =>
      Array.isArray(value) ? [`${name}[]`, value.length === 1 ? (value[0] as string) : value] : [name, value],
    ),
  );

/**
 * Sends the fields as a real form body through the service's own parser. It has to encode what
 * formBody describes in parsed form, or the service and the store would be asked different things:
 * one listed day '2013-01-01' in its quotes travels as moreDates%5B%5D=%272013-01-01%27 and is the
 * single text under `moreDates[]` in formBody.
 */
function post(app: FastifyInstance, script: string, fields: Request[1]) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const v of value) body.append(`${name}[]`, v);
    else body.append(name, value);
  }
  return app.inject({
    method: 'POST',
    url: `/moon/service/${script}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  });
}

/**
 * The schema comes first because the imports write into its tables. A failed import is reported as
 * an outcome with ok false, so it is turned into an error here; otherwise the tests would go on
 * over a half-filled store.
 */
async function importCommitted(store: Store): Promise<void> {
  await store.ensureSchema();
  for (const tool of [signsImport, aspektsImport, phasesImport] as ImportTool<unknown>[]) {
    const outcome = await runImport(tool, store);
    if (!outcome.ok) throw new Error(`import:${tool.name} failed: ${outcome.text}`);
  }
}

/**
 * No accept-encoding is sent, so the body comes back as plain text that can be parsed at once. The
 * path is the assertion's message, which tells which of the many files failed.
 */
async function getFile(app: FastifyInstance, path: string): Promise<string> {
  const reply = await app.inject({ method: 'GET', url: `/moon/data/${path}` });
  expect(reply.statusCode, path).toBe(200);
  return reply.body;
}

describeStores('data_files', (testStore) => {
  let store: Store;
  let app: FastifyInstance;
  let index: DataIndex;
  // Both maps are keyed by year: `years` holds the files parsed whole, for answerLocally, and
  // `files` their raw text, from which the window test reads just a part.
  const years = new Map<number, Year>();
  const files = new Map<number, string>();
  let texts: string[] = [];
  const ingresses: string[] = [];

  // The import and the reading of all files are done once for each kind of store; the tests below
  // only read what is set here.
  beforeAll(async () => {
    store = await testStore.fresh();
    await importCommitted(store);
    app = await appWith(store);
    // The order is fixed by what each file needs: the index gives the version that the other paths
    // start with, and the year rows name their texts by place in texts.json, so that list must be
    // read before any year file.
    index = readIndex(await getFile(app, 'index.json'));
    texts = readTexts(await getFile(app, `${index.version}/texts.json`), index.version);
    for (const year of Object.keys(index.years).map(Number)) {
      const file = await getFile(app, `${index.version}/${year}.json`);
      files.set(year, file);
      const rows = readYearFile(file, index.version, year, texts);
      years.set(year, new Year(rows));
      // A year file can also carry rows dated in a neighbouring year. The test on the date takes
      // such a row from the file of its own year alone, so an ingress near new year is not listed
      // twice.
      for (const row of rows.signs)
        if (row[4] === '<<<' && row[1].startsWith(String(year))) ingresses.push(row[1]);
    }
  }, 120_000);
  // The optional calls cover a beforeAll that failed before either was set, so that its own error
  // stays the one reported. The app goes first, since it answers from the store.
  afterAll(async () => {
    await app?.close();
    await store?.close();
  });

  it('holds one file a year, 2013 to the end of the data', () => {
    // The last of the 89 keys is 2013 + 88 = 2101, one year beyond LAST_DAY. Object.keys gives
    // year-like keys as texts in ascending order, so the order in which the index was filled does
    // not matter.
    expect(Object.keys(index.years)).toEqual(Array.from({ length: 89 }, (_, i) => String(2013 + i)));
    expect(index.zone).toBe('UTC');
  });

  it('answers random valid requests byte for byte as the service does', async () => {
    // requests() spreads the ingresses into constantFrom when it is called, and constantFrom
    // refuses an empty list. It must therefore be called inside the test, after beforeAll, and not
    // in the describe body.
    await fc.assert(
      fc.asyncProperty(requests(ingresses), async ([script, fields]) => {
        const served = await post(app, script, fields);
        const stored = await storeAnswer(store, script as 'sign.php' | 'phase.php', formBody(fields));
        expect([served.statusCode, served.body]).toEqual([stored.status, replyText(stored.body)]);
        const local = answerLocally(script, formBody(fields), (y) => years.get(y), index.zone);
        // The answerer may decline with null when a named year has no file, such as 1999. For
        // 2013-01-01 it may not, though there is no 2012 file: what the answer needs from before
        // the new year has to be in the file of 2013.
        if (yearsAsked(fields).every((y) => years.has(y)))
          expect(local, 'its years are on the device').not.toBeNull();
        if (local) expect([local.status, replyText(local.body)]).toEqual([served.statusCode, served.body]);
      }),
      { numRuns: 3000 },
    );
  }, 120_000);

  it('answers a request about a day from the part of its file around the day as from the whole file', async () => {
    const parts = new Map<string, { window: YearWindow; rows: Year }>();
    // Parts are kept by year and month, so one made around the 3rd also serves the 28th. That
    // counts on windowAround covering the whole month of its day; if it covered less, the null
    // check on one-day requests would fail. A year without a file gives undefined, and the request
    // is skipped.
    const partFor = (day: CalendarDay) => {
      const key = `${day.year}-${day.month}`;
      let part = parts.get(key);
      const file = files.get(day.year);
      if (!part && file) {
        const window = windowAround(day);
        const rows = readYearWindow(file, index.version, day.year, texts, ...window.rows);
        expect(rows, `the part of ${day.year}.json around ${key}`).not.toBeNull();
        part = { window, rows: new Year(rows as YearRows) };
        parts.set(key, part);
      }
      return part;
    };
    await fc.assert(
      fc.property(requests(ingresses), ([script, fields]) => {
        const asked = [fields.date ?? [], fields.moreDates ?? []].flat().map((text) => readListedDay(text));
        const first = asked[0];
        if (!first) return;
        const part = partFor(first);
        if (!part) return;
        // The bounds are compared as ISO texts, which sort like the days themselves because the
        // year has four digits and month and day are padded.
        const [from, to] = part.window.covers;
        // The part answers for the days it covers; any other day is left to the whole file.
        const fromPart = answerLocally(
          script,
          formBody(fields),
          (y, d) =>
            y === first.year && formatIsoDay(d) >= from && formatIsoDay(d) <= to ? part.rows : undefined,
          index.zone,
        );
        const whole = answerLocally(script, formBody(fields), (y) => years.get(y), index.zone);
        // A list of several days can run past the window or into another year, where null is a
        // proper answer. A single day lies inside the window made for it, so there null is a
        // failure.
        if (asked.length === 1) expect(fromPart, 'a request about one day of the part').not.toBeNull();
        // If the whole files gave no answer, the expected value is null and the comparison fails:
        // a part may not answer what the whole cannot.
        if (fromPart) expect(replyText(fromPart.body)).toBe(whole && replyText(whole.body));
      }),
      { numRuns: 3000 },
    );
  }, 120_000);
});

describe('data files over HTTP', () => {
  it('go out in brotli or gzip, immutable under their version, the index revalidated', async () => {
    const store = await openStore('sqlite::memory:');
    await importCommitted(store);
    const app = await appWith(store);
    try {
      const indexReply = await app.inject({ method: 'GET', url: '/moon/data/index.json' });
      expect(indexReply.headers['cache-control']).toBe('no-cache');
      const index = readIndex(indexReply.body);
      const url = `/moon/data/${index.version}/2013.json`;
      const plain = await app.inject({ method: 'GET', url });
      expect(plain.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(plain.headers['content-encoding']).toBeUndefined();
      const etag = plain.headers.etag as string;
      const br = await app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'gzip, deflate, br' },
      });
      // Brotli wins although the request lists gzip first, so the choice is the server's. The raw
      // payload is unpacked, since reading compressed bytes as text would spoil them.
      expect(br.headers['content-encoding']).toBe('br');
      expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
      const gz = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
      expect(gunzipSync(gz.rawPayload).toString()).toBe(plain.body);
      const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': etag } });
      expect([again.statusCode, again.body]).toEqual([304, '']);
      // A year without a file, a name that is no data file, and a version that is not 16
      // hexadecimal digits. The last gets 404 and not the 503 below, because its form cannot be
      // that of a version held elsewhere.
      for (const other of [`${index.version}/2012.json`, `${index.version}/x`, 'x/2013.json']) {
        expect((await app.inject({ method: 'GET', url: `/moon/data/${other}` })).statusCode, other).toBe(404);
      }
      // A version this machine does not hold may be one another machine took first.
      const unknown = await app.inject({ method: 'GET', url: '/moon/data/0000000000000000/2013.json' });
      // no-store keeps a cache from holding on to the refusal, so that the retry after five
      // seconds reaches the service again.
      expect([unknown.statusCode, unknown.headers['retry-after'], unknown.headers['cache-control']]).toEqual([
        503,
        '5',
        'no-store',
      ]);
    } finally {
      await app.close();
      await store.close();
    }
  });

  it('follow an import made while serving: the next index names a new version with its files', async () => {
    const store = await openStore('sqlite::memory:');
    await importCommitted(store);
    const app = await appWith(store);
    try {
      // This read has to come before the change: the service keeps the files of an earlier version
      // only if a request made it take that version.
      const before = readIndex(await getFile(app, 'index.json'));
      // The version is a hash over the content, so removing the phases from 2100 on is enough to
      // change it. The app is not restarted or told; the next request for the index has to notice.
      await withSession(store, (s) => s.run("DELETE FROM phases WHERE date >= '2100-01-01'"));
      const after = readIndex(await getFile(app, 'index.json'));
      expect(after.version).not.toBe(before.version);
      await getFile(app, `${after.version}/2100.json`);
      // A phone that read the index before, from this machine or another, still gets its files.
      const old = await getFile(app, `${before.version}/2100.json`);
      // The old 2100 file is found among the previous files, which stay for ten minutes after the
      // new version is taken. Its body still names the old version, so it is not the new file
      // under an old path.
      expect(JSON.parse(old).version).toBe(before.version);
    } finally {
      await app.close();
      await store.close();
    }
  });
});
