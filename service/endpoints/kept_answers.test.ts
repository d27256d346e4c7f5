// Answers kept in memory: exactly the bytes the store gives, in every form the client may ask for,
// and given up as soon as the store changes; and the bounds on what one request may ask.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MOST_LISTED_DAYS } from '../../lib/protocol/ephemeris_answer.ts';
import { type Fields, heldPhasesFile, loadFixture, post } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { buildApp } from '../app.ts';
import { runReplace } from '../import/run.ts';
import { type Store, withSession } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const days = (from: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `'2013-01-${String(from + i).padStart(2, '0')}'`);

// Every operation, with times of day before, at and after an ingress of the fixture (4 January 05:12,
// 7 January 10:30), and at midnight, where the stay's look-back reaches one day further.
const REQUESTS: [endpoint: string, fields: Fields][] = [
  ...['05:11:59', '05:12:00', '05:12:01', '00:00:00', 'x'].map((time): [string, Fields] => [
    'sign.php',
    { method: 'TodaySign', date: '2013-01-04', time },
  ]),
  ...['10:29:59', '10:30:00', '10:30:01', '00:00:00'].flatMap((time): [string, Fields][] => [
    ['sign.php', { method: 'TodaySignPeriod', date: '2013-01-07', time, zodiac: 'Везни' }],
    ['sign.php', { method: 'TodaySignPeriod', date: '2013-01-07', time, zodiac: 'Скорпион' }],
    ['sign.php', { method: 'moon_without_course', date: '2013-01-07', time }],
  ]),
  ['sign.php', { method: 'TodaySignPeriod', date: '2013-02-11', time: '00:00:00', zodiac: 'Рак' }],
  ['sign.php', { method: 'TodaySignPeriod', date: '2013-02-11', time: '00:00:01', zodiac: 'Рак' }],
  ['sign.php', { method: 'getTodayAspekts', state: '0', date: '2013-01-05', offset: '7200' }],
  ['sign.php', { method: 'getTodayAspekts', state: '1', date: '2013-01-04', offset: '0' }],
  ['sign.php', { method: 'do_moons_by_dates', moreDates: days(1, 30) }],
  ['sign.php', { method: 'do_moons_by_dates', moreDates: [...days(7, 2), ...days(1, 3), "'2013-01-02'"] }],
  ['phase.php', { method: 'initPhase', date: '2013-05-20' }],
  ['calc_phase.php', { method: 'do_phase_category', date: '2013-1-5' }],
  ['calc_phase.php', { method: 'makePhase', date: 'Mon Jan 14 2013 09:05:33 GMT+0200 (EET)' }],
  ['lang.php', { method: 'initLang', lang: 'bg' }],
  ['lang.php', { method: 'initLang', lang: 'EN' }],
];

const decoded = (body: Buffer, encoding: string | undefined): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

/** Asks twice, so that the second answer is the one kept in memory. */
async function ask(app: FastifyInstance, [endpoint, fields]: [string, Fields], acceptEncoding?: string) {
  await post(app, endpoint, fields);
  const payload = new URLSearchParams(
    Object.entries(fields).flatMap(([name, value]) =>
      typeof value === 'string' ? [[name, value]] : value.map((v) => [`${name}[]`, v]),
    ),
  ).toString();
  return app.inject({
    method: 'POST',
    url: `/moon/service/${endpoint}`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
    },
    payload,
  });
}

describeStores('kept_answers', (testStore) => {
  let store: Store;
  let kept: FastifyInstance;
  let fresh: FastifyInstance;
  beforeAll(async () => {
    store = await testStore.fresh();
    await loadFixture(store);
    kept = await buildApp({ settings: { serviceZone: 'UTC' }, store });
    fresh = await buildApp({ settings: { serviceZone: 'UTC', cacheBytes: 0 }, store });
  });
  afterAll(async () => {
    await kept?.close();
    await fresh?.close();
    await store?.close();
  });

  it('gives exactly the bytes the store gives, plain, brotli and gzip', async () => {
    for (const request of REQUESTS) {
      const label = JSON.stringify(request);
      const expected = (await post(fresh, request[0], request[1])).body;
      for (const coding of [undefined, 'br', 'gzip']) {
        const reply = await ask(kept, request, coding ? `${coding}, deflate` : undefined);
        const encoding = reply.headers['content-encoding'] as string | undefined;
        expect(decoded(reply.rawPayload, encoding), `${label} ${coding}`).toBe(expected);
        expect(reply.headers['content-type'], label).toMatch(/charset=utf-8/);
        // Replies of 1 kB or more go out compressed whenever the client takes it.
        if (coding && Buffer.byteLength(expected) >= 1024) expect(encoding, label).toBe(coding);
        if (!coding) expect(encoding, label).toBeUndefined();
      }
    }
  });

  it('sees a write to the store at the next request', async () => {
    const request: [string, Fields] = [
      'sign.php',
      { method: 'getTodayAspekts', state: '0', date: '2013-01-02', offset: '0' },
    ];
    const before = (await ask(kept, request)).body;
    await withSession(store, (s) =>
      s.run("UPDATE signs SET long_text = 'Ново.' WHERE short_text = 'Секстил Слънце'"),
    );
    const after = (await post(kept, request[0], request[1])).body;
    expect(after).not.toBe(before);
    expect(after).toBe((await post(fresh, request[0], request[1])).body);
  });

  it('compares zodiac exactly', async () => {
    const reply = await post(kept, 'sign.php', {
      method: 'TodaySignPeriod',
      date: '2013-01-05',
      time: '12:00:00',
      zodiac: 'везни',
    });
    // No stay begins in a sign named so; the end of the stay is the next ingress of any sign.
    expect((JSON.parse(reply.body) as { zodiac: string }[]).map((r) => r.zodiac)).toEqual(['Скорпион']);
  });
});

describe('answers kept from an embedded store file', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'moon-kept-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are given up when an import tool writes the file', async () => {
    const setting = `sqlite:${join(dir, 'moon.sqlite')}`;
    const writer = await openStore(setting);
    await writer.ensureSchema();
    await loadFixture(writer);
    const served = await openStore(setting, { readOnly: true });
    const app = await buildApp({ settings: { serviceZone: 'UTC' }, store: served });
    try {
      const month = { method: 'initPhase', date: '2013-05-20' };
      const before = JSON.parse((await post(app, 'phase.php', month)).body) as unknown[];
      await post(app, 'phase.php', month);
      const file = join(dir, 'phase.csv');
      writeFileSync(file, `${await heldPhasesFile(writer)}"";"New Moon";"31.05.2013 23:59:59";\n`);
      expect(await runReplace('phases', writer, { phases: pathToFileURL(file) })).toMatchObject({ ok: true });
      const after = JSON.parse((await post(app, 'phase.php', month)).body) as unknown[];
      expect(after).toHaveLength(before.length + 1);
    } finally {
      await app.close();
      await served.close();
      await writer.close();
    }
  });
});

describe('the bounds of one request', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ settings: { serviceZone: 'UTC' } });
  });
  afterAll(() => app?.close());

  it.each([
    ['calc_phase.php', { method: 'makePhase', date: 'Wed Jan 01 1000 12:00:00 GMT+0000' }, 200],
    ['calc_phase.php', { method: 'makePhase', date: 'Sun Dec 31 0999 12:00:00 GMT+0000' }, 400],
    ['calc_phase.php', { method: 'makePhase', date: 'Fri Dec 31 9999 23:00:00 GMT+0000' }, 200],
    // 11:00 on 1 January 10000 in UTC.
    ['calc_phase.php', { method: 'makePhase', date: 'Fri Dec 31 9999 23:00:00 GMT-1200' }, 400],
    ['calc_phase.php', { method: 'do_phase_category', date: '9999-12-02' }, 200],
    ['calc_phase.php', { method: 'do_phase_category', date: '9999-12-03' }, 400],
    ['calc_phase.php', { method: 'do_phase_category', date: '0999-12-31' }, 400],
  ] as const)('%s %j answers %i', async (endpoint, fields, status) => {
    const reply = await post(app, endpoint, fields);
    expect(reply.statusCode).toBe(status);
    if (status === 400) expect(reply.body).toMatch(/years 1000-9999/);
  });

  it(`takes at most ${MOST_LISTED_DAYS} days in do_moons_by_dates`, async () => {
    const store = await openStore('sqlite::memory:');
    await loadFixture(store);
    const withStore = await buildApp({ settings: { serviceZone: 'UTC' }, store });
    try {
      const listed = Array.from({ length: MOST_LISTED_DAYS + 1 }, (_, i) => `'2013-02-${(i % 28) + 1}'`);
      const most = await post(withStore, 'sign.php', {
        method: 'do_moons_by_dates',
        moreDates: listed.slice(1),
      });
      expect(most.statusCode).toBe(200);
      const over = await post(withStore, 'sign.php', { method: 'do_moons_by_dates', moreDates: listed });
      expect([over.statusCode, over.headers['content-type'], over.body]).toEqual([
        400,
        'text/plain; charset=utf-8',
        `do_moons_by_dates takes at most ${MOST_LISTED_DAYS} days in moreDates; got ${MOST_LISTED_DAYS + 1}`,
      ]);
    } finally {
      await withStore.close();
      await store.close();
    }
  });
});
