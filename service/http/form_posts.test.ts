// The app's form POSTs answered ahead of Fastify give, byte for byte and header for header, the
// replies that Fastify's route for the same paths gives; every request the front path leaves alone
// reaches Fastify.

import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appWith, loadFixture } from '../../test/support/query_fixture.ts';
import { BODY_LIMIT_BYTES } from '../app.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const FORM = 'application/x-www-form-urlencoded';

interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

interface Got {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

/** Headers that belong to the connection rather than to the reply. */
const CONNECTION_HEADERS = ['date', 'connection', 'keep-alive', 'transfer-encoding'];

const replyHeaders = (headers: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !CONNECTION_HEADERS.includes(name)));

/** Sends the request over a socket exactly as given, its length stated. */
function overHttp(base: string, { method = 'POST', path, headers = {}, body = '' }: Sent): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${base}${path}`,
      { method, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: replyHeaders(res.headers),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

async function injected(
  app: FastifyInstance,
  { method = 'POST', path, headers = {}, body = '' }: Sent,
): Promise<Got> {
  const reply = await app.inject({ method: method as 'POST', url: path, headers, payload: body });
  return { status: reply.statusCode, headers: replyHeaders(reply.headers), body: reply.rawPayload };
}

const service = (
  endpoint: string,
  body: string,
  headers: Record<string, string> = { 'content-type': FORM },
) => ({
  path: `/moon/service/${endpoint}`,
  headers,
  body,
});

// [what, request, answered ahead of Fastify]
const CASES: [string, Sent, boolean][] = [
  ['a kept answer', service('sign.php', 'method=TodaySign&date=2013-01-05&time=12%3A00%3A00'), true],
  [
    'a list of days',
    service(
      'sign.php',
      'method=do_moons_by_dates&moreDates%5B%5D=%272013-01-04%27&moreDates%5B%5D=%272013-01-07%27',
    ),
    true,
  ],
  ['the month of phases', service('phase.php', 'method=initPhase&date=2013-05-20'), true],
  [
    'brotli',
    service('lang.php', 'method=initLang&lang=bg', { 'content-type': FORM, 'accept-encoding': 'br' }),
    true,
  ],
  [
    'gzip',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': FORM, 'accept-encoding': 'gzip' }),
    true,
  ],
  [
    'the type as fetch sends it',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': `${FORM};charset=UTF-8` }),
    true,
  ],
  ['no method', service('sign.php', 'date=2013-01-05'), true],
  ['an empty body', service('calc_phase.php', ''), true],
  ['an operation of another endpoint', service('calc_phase.php', 'method=initPhase'), true],
  ["an operation's own 400", service('calc_phase.php', 'method=makePhase&date=yesterday'), true],
  ['a broken escape', service('calc_phase.php', 'method=do_phase_category&date=%'), true],
  ['a repeated method', service('lang.php', 'method=initLang&method=initLang'), true],
  [
    'another character set',
    service('lang.php', 'method=initLang&lang=en', { 'content-type': `${FORM}; charset=iso-8859-1` }),
    false,
  ],
  [
    'a JSON body',
    service('lang.php', '{"method":"initLang"}', { 'content-type': 'application/json' }),
    false,
  ],
  ['an unreadable type', service('lang.php', 'method=initLang', { 'content-type': ';;;' }), false],
  ['a body over the limit', service('lang.php', `method=initLang&x=${'a'.repeat(BODY_LIMIT_BYTES)}`), false],
  [
    'a query',
    { ...service('lang.php', 'method=initLang&lang=en'), path: '/moon/service/lang.php?lang=bg' },
    false,
  ],
  ['a GET', { method: 'GET', path: '/moon/service/lang.php' }, false],
  ['another path', service('nothing.php', 'method=initLang'), false],
];

describe('form POSTs answered ahead of Fastify', () => {
  let store: Store;
  let app: FastifyInstance;
  let base: string;
  let seenByFastify = 0;
  beforeAll(async () => {
    store = await openStore('sqlite::memory:');
    await loadFixture(store);
    app = await appWith(store);
    app.addHook('onRequest', async () => {
      seenByFastify++;
    });
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app?.close();
    await store?.close();
  });

  it.each(CASES)('answer %s as the Fastify route does', async (_what, sent, ahead) => {
    const before = seenByFastify;
    const got = await overHttp(base, sent);
    expect(seenByFastify - before).toBe(ahead ? 0 : 1);
    const expected = await injected(app, sent);
    expect(got.status).toBe(expected.status);
    expect(got.headers).toEqual(expected.headers);
    expect(got.body.equals(expected.body)).toBe(true);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('a failure while answering ahead of Fastify', () => {
  it('gets the reply of the one error handler, and is logged', async () => {
    const real = await openStore('sqlite::memory:');
    await loadFixture(real);
    // The store answers its session, and then a query fails for a reason of its own.
    const failing: Store = Object.assign(Object.create(real) as Store, {
      session: async () => ({
        ...(await real.session()),
        select: () => Promise.reject(new Error('disk I/O')),
      }),
      dataVersion: () => real.dataVersion(),
    });
    const logged: string[] = [];
    const app = await appWith(failing);
    app.log.error = ((_obj: unknown, msg: string) => logged.push(msg)) as unknown as typeof app.log.error;
    try {
      const base = await app.listen({ port: 0, host: '127.0.0.1' });
      const sent = service('phase.php', 'method=initPhase&date=2013-05-20');
      const got = await overHttp(base, sent);
      expect([got.status, got.body.toString()]).toEqual([500, 'Internal Server Error']);
      expect(got.headers).toEqual((await injected(app, sent)).headers);
      expect(logged).toEqual(['request failed', 'request failed']);
    } finally {
      await app.close();
      await real.close();
    }
  });
});
