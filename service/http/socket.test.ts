// Requests over a real socket get, byte for byte and header for header, the replies that inject()
// gives, and every one of them passes Fastify's hooks.

import { type AddressInfo, connect } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injected, overHttp, type Sent } from '../../test/support/over_http.ts';
import { appWith, loadFixture } from '../../test/support/query_fixture.ts';
import { BODY_LIMIT_BYTES, buildApp } from '../app.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const FORM = 'application/x-www-form-urlencoded';

/**
 * A headers argument replaces the default object instead of adding to it, so a case that sets
 * `accept-encoding` has to repeat the content type. The method is left out here; a case that needs
 * a certain one, such as the GET, names it itself.
 */
const service = (
  endpoint: string,
  body: string,
  headers: Record<string, string> = { 'content-type': FORM },
) => ({
  path: `/moon/service/${endpoint}`,
  headers,
  body,
});

// [what, request]
const CASES: [string, Sent][] = [
  ['a kept answer', service('sign.php', 'method=TodaySign&date=2013-01-05&time=12%3A00%3A00')],
  [
    'a list of days',
    service(
      'sign.php',
      'method=do_moons_by_dates&moreDates%5B%5D=%272013-01-04%27&moreDates%5B%5D=%272013-01-07%27',
    ),
  ],
  ['the month of phases', service('phase.php', 'method=initPhase&date=2013-05-20')],
  [
    'brotli',
    service('lang.php', 'method=initLang&lang=bg', { 'content-type': FORM, 'accept-encoding': 'br' }),
  ],
  [
    'gzip',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': FORM, 'accept-encoding': 'gzip' }),
  ],
  [
    'the type as fetch sends it',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': `${FORM};charset=UTF-8` }),
  ],
  ['no method', service('sign.php', 'date=2013-01-05')],
  ['an empty body', service('calc_phase.php', '')],
  ['an operation of another endpoint', service('calc_phase.php', 'method=initPhase')],
  ["an operation's own 400", service('calc_phase.php', 'method=makePhase&date=yesterday')],
  ['a broken escape', service('calc_phase.php', 'method=do_phase_category&date=%')],
  ['a repeated method', service('lang.php', 'method=initLang&method=initLang')],
  [
    'another character set',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': `${FORM}; charset=iso-8859-1` }),
  ],
  ['a JSON body', service('lang.php', '{"method":"initLang"}', { 'content-type': 'application/json' })],
  ['an unreadable type', service('lang.php', 'method=initLang', { 'content-type': ';;;' })],
  ['a body over the limit', service('lang.php', `method=initLang&x=${'a'.repeat(BODY_LIMIT_BYTES)}`)],
  ['a query', { ...service('lang.php', 'method=initLang&lang=en'), path: '/moon/service/lang.php?lang=bg' }],
  ['a GET', { method: 'GET', path: '/moon/service/lang.php' }],
  ['another path', service('nothing.php', 'method=initLang')],
];

describe('requests over a socket', () => {
  let store: Store;
  let app: FastifyInstance;
  let base: string;
  let seenByFastify = 0;
  beforeAll(async () => {
    store = await openStore('sqlite::memory:');
    await loadFixture(store);
    app = await appWith(store);
    // Added before listen(), because Fastify refuses new hooks once the server is listening.
    app.addHook('onRequest', async () => {
      seenByFastify++;
    });
    // Port 0 lets the system pick a free port, so parallel runs do not collide; listen() resolves
    // to the address with the real port in it.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    // The `?.` matters when beforeAll failed halfway: afterAll still runs, and a TypeError here
    // would hide the first error. The app closes before the store its requests read from.
    await app?.close();
    await store?.close();
  });

  it.each(CASES)('answer %s as inject() does, through the hooks', async (_what, sent) => {
    const before = seenByFastify;
    const got = await overHttp(base, sent);
    // Checked before injected() runs, since inject() goes through the same onRequest hook and
    // would raise the count again: from 4, the socket request makes it 5, and a later check would
    // find 6.
    expect(seenByFastify - before).toBe(1);
    const expected = await injected(app, sent);
    expect(got.status).toBe(expected.status);
    expect(got.headers).toEqual(expected.headers);
    // Compared as bytes, because the brotli and gzip cases carry bodies that are not text.
    expect(got.body.equals(expected.body)).toBe(true);
    // The comparison of headers above would also hold if both replies lacked this one, so its
    // value is checked outright.
    expect(got.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('a failure while answering', () => {
  it('gets the reply of the one error handler, and is logged', async () => {
    const real = await openStore('sqlite::memory:');
    await loadFixture(real);
    // The store answers its session, and then a query fails for a reason of its own.
    const failing: Store = Object.assign(Object.create(real) as Store, {
      // The session's own properties are copied and `select` alone is replaced, so the failure
      // comes from the query and not from opening the session.
      session: async () => ({
        ...(await real.session()),
        select: () => Promise.reject(new Error('disk I/O')),
      }),
      // Called on the real store, so `this` inside is the object openStore() returned. An object
      // that merely inherits from it could not reach private fields.
      dataVersion: () => real.dataVersion(),
    });
    const logged: string[] = [];
    const app = await appWith(failing);
    // Keeps just the second argument, the message. It is put in place before the first request, or
    // that request's log line would be missed.
    app.log.error = ((_obj: unknown, msg: string) => logged.push(msg)) as unknown as typeof app.log.error;
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      const sent = service('phase.php', 'method=initPhase&date=2013-05-20');
      const got = await overHttp(base, sent);
      // The client gets the bare status text; nothing of 'disk I/O' may reach it.
      expect([got.status, got.body.toString()]).toEqual([500, 'Internal Server Error']);
      // This inject() is also the second failure, which the check of the log below depends on.
      expect(got.headers).toEqual((await injected(app, sent)).headers);
      // The same failure twice: logged once with its stack, the second only counted.
      expect(logged).toEqual(['request failed']);
    } finally {
      await app.close();
      await real.close();
    }
  });
});

describe('a client that is slow or lost', () => {
  it('is cut off once its headers take longer than the bound set, not at Node’s next sweep', async () => {
    // The bounds checked below follow from this: at least 400 - 20 = 380 ms and under 400 * 5 =
    // 2000 ms. The upper one equals `requestMs`, so a cut made by the request timeout instead
    // would come too late to pass.
    const headersMs = 400;
    const app = await buildApp({
      settings: { serviceZone: 'UTC' },
      timeouts: { headersMs, requestMs: 2_000 },
    });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      // A bare socket, because an HTTP client would send complete headers and the timeout would
      // never start to matter.
      const socket = connect(port, '127.0.0.1');
      await new Promise((resolve) => socket.once('connect', resolve));
      const began = performance.now();
      // One line end after Host, without the blank line that closes the headers, so the server
      // keeps waiting for more.
      socket.write('GET /healthz HTTP/1.1\r\nHost: x\r\n');
      let reply = '';
      // Listening also keeps the stream flowing, which lets its end, and then 'close', arrive.
      socket.on('data', (chunk: Buffer) => {
        reply += chunk.toString('latin1');
      });
      await new Promise((resolve) => socket.once('close', resolve));
      const waited = performance.now() - began;
      expect(reply).toMatch(/^HTTP\/1\.1 408 /);
      expect(waited).toBeGreaterThanOrEqual(headersMs - 20);
      // Node sweeps every 30 s unless told otherwise; a tenth of the bound keeps it near what is set.
      expect(waited).toBeLessThan(headersMs * 5);
    } finally {
      await app.close();
    }
  });

  it('gets a 404 that does not repeat the path it asked for', async () => {
    const app = await appWith(null);
    try {
      for (const method of ['GET', 'POST', 'DELETE'] as const) {
        // The path and the query hold words and markup that would be easy to spot if the reply
        // echoed them, as Fastify's default "Route GET:/... not found" message does.
        const got = await app.inject({ method, url: '/no/such/place-a-client-named?q=<b>' });
        expect(got.statusCode).toBe(404);
        expect(JSON.parse(got.body)).toEqual({ message: 'Not Found', error: 'Not Found', statusCode: 404 });
        // Searches the raw text, not the parsed object: one pattern each for the end of the path,
        // the query's markup and the start of the path.
        expect(got.body).not.toMatch(/place|<b>|no\/such/);
      }
    } finally {
      await app.close();
    }
  });
});
