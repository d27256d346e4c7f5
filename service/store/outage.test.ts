// A MariaDB outage while requests run: a private server (never the shared test server) is stopped and
// started again under a steady stream of requests. Within a second of it going the store-backed
// endpoints answer "Fatal MySQL Error", and the others go on, the year files and the feeds from the
// data version held; once it is back, the same service answers as before, without a restart.

import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type PrivateMariadb,
  privateMariadbMissing,
  startPrivateMariadb,
} from '../../test/support/private_mariadb.ts';
import { appWith, loadFixture } from '../../test/support/query_fixture.ts';
import { type Store, StoreUnreachable, withSession } from './interface.ts';
import { openStore } from './store.ts';

const REQUESTS: [endpoint: string, fields: Record<string, string>][] = [
  ['sign.php', { method: 'TodaySign', state: '0', date: '2013-01-05', time: '12:00:00' }],
  ['sign.php', { method: 'getTodayAspekts', state: '0', date: '2013-01-05', offset: '7200' }],
  ['sign.php', {}],
  ['phase.php', { method: 'initPhase', date: '2013-05-20' }],
  ['calc_phase.php', { method: 'do_phase_category', date: '2013-01-05' }],
  ['lang.php', { method: 'initLang', lang: 'en' }],
];
type Request = (typeof REQUESTS)[number];
/** Served from the data version held, whether or not the store answers. */
const FILES = [
  '/moon/data/index.json',
  '/moon/calendar/en/phases.ics?years=2013',
  '/moon/calendar/bg/void-of-course.ics?years=2013',
];
const STORE_BACKED = new Set(['sign.php', 'phase.php']);
const FATAL = [503, 'Fatal MySQL Error'];
// The service bounds each wait on the store by a second. The bounds below give a busy test machine
// a second more to schedule the replies, and still fail on a wait for the client's own time-outs
// (ten seconds and more).
const LATE_MS = 1000;
/** How long /healthz lets an unreachable store pass as a blip, here. */
const GRACE_MS = 1500;

interface Answer {
  index: number;
  status: number;
  body: string;
  ms: number;
}

const missing = privateMariadbMissing();

function suite(body: () => void): void {
  if (missing === undefined) describe('a MariaDB outage', body);
  else if (process.env.CI) {
    describe('a MariaDB outage', () => {
      it('needs a private MariaDB server in CI', () => {
        throw new Error(`${missing} (CI is set, so this fails instead of skipping)`);
      });
    });
  } else {
    console.warn(`skipping "a MariaDB outage": ${missing}`);
    describe.skip(`a MariaDB outage (skipped: ${missing})`, body);
  }
}

suite(() => {
  let db: PrivateMariadb;
  let store: Store;
  let app: FastifyInstance;
  let base: string;
  beforeAll(async () => {
    db = await startPrivateMariadb();
    const writer = await openStore(db.url);
    await writer.ensureSchema();
    await loadFixture(writer);
    await writer.close();
    // As the service opens it.
    store = await openStore(db.url, { readOnly: true });
    app = await appWith(store, { health: { graceMs: GRACE_MS } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await app?.close();
    await store?.close();
    await db?.destroy();
  });

  const ask = async (index: number, [endpoint, fields] = REQUESTS[index] as Request): Promise<Answer> => {
    const started = performance.now();
    const reply = await fetch(`${base}/moon/service/${endpoint}`, {
      method: 'POST',
      body: new URLSearchParams(fields),
      signal: AbortSignal.timeout(5000),
    });
    return { index, status: reply.status, body: await reply.text(), ms: performance.now() - started };
  };
  const health = async () => (await fetch(`${base}/healthz`)).status;
  const files = () =>
    Promise.all(
      FILES.map(async (path) => {
        const reply = await fetch(`${base}${path}`, { signal: AbortSignal.timeout(5000) });
        return [path, reply.status, await reply.text()];
      }),
    );
  /** How long after `since` the store-backed endpoints answer "Fatal MySQL Error". */
  const fatalAfter = async (since: number): Promise<number> => {
    while (performance.now() - since < 5000) {
      const answer = await ask(0);
      if (answer.status === 503) return performance.now() - since;
      await new Promise((r) => setTimeout(r, 20));
    }
    return Number.POSITIVE_INFINITY;
  };

  it('answers "Fatal MySQL Error" while the server is down, and normally again once it is back', async () => {
    const normal = await Promise.all(REQUESTS.map((_, i) => ask(i)));
    for (const answer of normal) expect(answer.status, JSON.stringify(REQUESTS[answer.index])).toBe(200);
    expect(await health()).toBe(200);
    const normalFiles = await files();
    for (const [path, status] of normalFiles) expect(status, String(path)).toBe(200);

    // Four clients keep asking all along.
    const seen: Answer[] = [];
    let running = true;
    const clients = Array.from({ length: 4 }, async (_, c) => {
      for (let n = c; running; n++) seen.push(await ask(n % REQUESTS.length));
    });

    const stopped = performance.now();
    await db.stop();
    expect(await fatalAfter(stopped)).toBeLessThan(1500 + LATE_MS);
    const down = await Promise.all(REQUESTS.map((_, i) => ask(i)));
    for (const answer of down) {
      const [endpoint] = REQUESTS[answer.index] as (typeof REQUESTS)[number];
      const label = JSON.stringify(REQUESTS[answer.index]);
      if (STORE_BACKED.has(endpoint)) expect([answer.status, answer.body], label).toEqual(FATAL);
      else expect([answer.status, answer.body], label).toEqual([200, normal[answer.index]?.body]);
      expect(answer.ms, `${label} took ${answer.ms.toFixed(0)} ms`).toBeLessThan(1000 + LATE_MS);
    }
    // One failed check is a blip to the balancer; an outage that lasts past the grace is not.
    expect(await health()).toBe(200);
    await new Promise((r) => setTimeout(r, GRACE_MS));
    expect(await health()).toBe(503);
    expect(await files()).toEqual(normalFiles);

    await db.start();
    // The pool makes new connections as requests come; no restart of the service.
    const deadline = Date.now() + 10_000;
    while ((await ask(0)).status !== 200 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    const back = await Promise.all(REQUESTS.map((_, i) => ask(i)));
    expect(back.map((a) => [a.status, a.body])).toEqual(normal.map((a) => [a.status, a.body]));
    expect(await health()).toBe(200);

    running = false;
    await Promise.all(clients);
    // Through the whole outage every reply was the normal one or "Fatal MySQL Error", and none hung.
    expect(seen.length).toBeGreaterThan(REQUESTS.length * 4);
    for (const answer of seen) {
      const label = JSON.stringify(REQUESTS[answer.index]);
      const expected = normal[answer.index] as Answer;
      if (answer.status === 200) expect(answer.body, label).toBe(expected.body);
      else expect([answer.status, answer.body], label).toEqual(FATAL);
      expect(answer.ms, `${label} took ${answer.ms.toFixed(0)} ms`).toBeLessThan(1000 + LATE_MS);
    }
    expect(seen.some((a) => a.status === 503)).toBe(true);
  });

  it('answers "Fatal MySQL Error" within about a second while the server hangs, then normally again', async () => {
    const normal = await Promise.all(REQUESTS.map((_, i) => ask(i)));
    const normalFiles = await files();
    const frozen = performance.now();
    db.freeze();
    try {
      // More requests at once than the pool has connections: each gives its normal answer (the store
      // was not yet known to hang) or "Fatal MySQL Error", and none waits on the server.
      const hung = await Promise.all(Array.from({ length: 40 }, (_, n) => ask(n % REQUESTS.length)));
      for (const answer of hung) {
        const label = `${JSON.stringify(REQUESTS[answer.index])} took ${answer.ms.toFixed(0)} ms`;
        if (answer.status !== 200) expect([answer.status, answer.body], label).toEqual(FATAL);
        else expect(answer.body, label).toBe(normal[answer.index]?.body);
        expect(answer.ms, label).toBeLessThan(2500 + LATE_MS);
      }
      expect(await fatalAfter(frozen)).toBeLessThan(2500 + LATE_MS);
      expect(await files()).toEqual(normalFiles);
    } finally {
      db.thaw();
    }
    const deadline = Date.now() + 10_000;
    while ((await ask(0)).status !== 200 && Date.now() < deadline)
      await new Promise((r) => setTimeout(r, 50));
    const back = await Promise.all(REQUESTS.map((_, i) => ask(i)));
    expect(back.map((a) => [a.status, a.body])).toEqual(normal.map((a) => [a.status, a.body]));
  });

  it('takes a connection the server dropped mid-request for an unreachable store', async () => {
    const session = await store.session();
    try {
      await db.stop();
      await expect(session.select('SELECT 1')).rejects.toBeInstanceOf(StoreUnreachable);
      await expect(store.session()).rejects.toBeInstanceOf(StoreUnreachable);
    } finally {
      session.release();
      await db.start();
    }
    const again = await withSession(store, (s) => s.select('SELECT COUNT(*) FROM phases'));
    expect(again.rows).toEqual([['14']]);
  });
});
