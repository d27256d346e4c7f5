// The frame against bad input: raw bodies with broken percent-encoding, repeated and bracketed names,
// bodies of any type, over the limit. Every reply is one the frame documents, never a crash and never a
// 500 ("Invalid REQUEST_METHOD" is a 400, a client's fault); each request goes through inject() and over a real socket,
// which answer it alike.

import fc from 'fast-check';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injected, overHttp } from '../../test/support/over_http.ts';
import { appWith, loadFixture } from '../../test/support/query_fixture.ts';
import { BODY_LIMIT_BYTES } from '../app.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const FORM = 'application/x-www-form-urlencoded';
const ENDPOINTS = ['calc_phase.php', 'sign.php', 'phase.php', 'lang.php'];
/**
 * Mixed into the random bodies below, so that some of them can name a real operation instead of
 * stopping at an unknown one.
 */
const METHODS = [
  'makePhase',
  'do_phase_category',
  'TodaySign',
  'TodaySignPeriod',
  'getTodayAspekts',
  'moon_without_course',
  'do_moons_by_dates',
  'initPhase',
  'initLang',
];

/**
 * Opened once and shared by all the tests, which only send requests.
 */
let store: Store;
let app: FastifyInstance;
let base: string;
// Port 0 takes any free port, and listen returns the address that the socket requests then use.
// inject() reaches the same app, so both ways answer from the same fixture.
beforeAll(async () => {
  store = await openStore('sqlite::memory:');
  await loadFixture(store);
  app = await appWith(store);
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});
// The app closes before the store it answers from. The optional calls cover a setup that failed
// before either was assigned.
afterAll(async () => {
  await app?.close();
  await store?.close();
});

/** The reply inject() gives, checked against the one a real socket gets. */
async function send(endpoint: string, type: string | undefined, payload: string | Buffer) {
  const reply = await app.inject({
    method: 'POST',
    url: `/moon/service/${endpoint}`,
    headers: type === undefined ? {} : { 'content-type': type },
    payload,
  });
  // The socket is given text: a buffer body is sent as the same bytes read as latin1.
  const body = typeof payload === 'string' ? payload : payload.toString('latin1');
  // A text payload is compared over both ways; a buffer only when it is pure ASCII, and otherwise
  // inject() alone answers it.
  if (typeof payload === 'string' || payload.every((b) => b < 0x80)) {
    const headers: Record<string, string> = type === undefined ? {} : { 'content-type': type };
    const sent = { path: `/moon/service/${endpoint}`, headers, body };
    // With the inject() above, one call here can make three requests, sent one after another.
    const [viaSocket, viaInject] = [await overHttp(base, sent), await injected(app, sent)];
    // Latin1 gives one character per byte, so any differing byte shows in the comparison.
    expect([viaSocket.status, viaSocket.headers, viaSocket.body.toString('latin1')]).toEqual([
      viaInject.status,
      viaInject.headers,
      viaInject.body.toString('latin1'),
    ]);
  }
  return reply;
}

/** The replies the frame documents for a request it cannot serve as asked. */
function expectDocumentedReply(reply: Awaited<ReturnType<typeof send>>): void {
  // The label puts the status and the first 80 characters of the body into a failure's message,
  // which matters most for the random bodies.
  const { statusCode: status, body } = reply;
  const label = `${status} ${JSON.stringify(body.slice(0, 80))}`;
  // An empty body is let through first, because JSON.parse throws on an empty text.
  if (status === 200) {
    // The empty body (no `method`), or one JSON text.
    if (body !== '') expect(() => JSON.parse(body), label).not.toThrow();
  } else {
    // "Invalid REQUEST_METHOD" or an operation's own plain-text 400, an unreadable body (400, 415),
    // or the limit (413).
    expect([400, 413, 415], label).toContain(status);
  }
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
}

describe('bad input', () => {
  // Each row gives a name, a payload, the status and the exact body, where undefined leaves the
  // body to the general check. A valid escape is decoded before the method is looked up, so
  // do%5Fphase%5Fcategory is served, while a broken one stays in the name and matches no
  // operation. Bracketed names are kept as sent, so the last row has no method at all and gets the
  // empty reply.
  it.each([
    ['a broken percent escape in the method', 'method=make%ZZPhase', 400, 'Invalid REQUEST_METHOD'],
    ['a cut-off escape in the method', 'method=makePhase%E0%A4%A', 400, 'Invalid REQUEST_METHOD'],
    ['a lone "%" in a value', 'method=do_phase_category&date=%', 400, undefined],
    ['an escaped method', 'method=do%5Fphase%5Fcategory&date=2013-01-05', 200, undefined],
    ['a repeated method', 'method=initLang&method=initLang', 400, 'Invalid REQUEST_METHOD'],
    ['a NUL in the method', 'method=initLang%00', 400, 'Invalid REQUEST_METHOD'],
    ['an inherited name as method', 'method=__proto__&__proto__=x', 400, 'Invalid REQUEST_METHOD'],
    ['deeply bracketed names only', `${'a['.repeat(5000)}=1&b${']'.repeat(5000)}=2`, 200, ''],
  ])('answers %s as the frame does', async (_name, payload, status, body) => {
    // Rows naming initLang go to the endpoint that has it; the others, the bracketed one included,
    // go to calc_phase.php.
    const endpoint = payload.includes('initLang') ? 'lang.php' : 'calc_phase.php';
    const reply = await send(endpoint, FORM, payload);
    expect(reply.statusCode).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    expectDocumentedReply(reply);
  });

  it('reads a repeated scalar field as no usable value', async () => {
    // The reply with no date at all is the yardstick: two dates arrive as an array, and must be
    // answered exactly like a missing one.
    const once = await send('calc_phase.php', FORM, 'method=do_phase_category');
    const twice = await send(
      'calc_phase.php',
      FORM,
      'method=do_phase_category&date=2013-01-05&date=2013-01-06',
    );
    expect([twice.statusCode, twice.body]).toEqual([once.statusCode, once.body]);
    expect(twice.statusCode).toBe(400);
    const sign = await send(
      'sign.php',
      FORM,
      'method=TodaySign&date=2013-01-05&date=2013-01-05&time=12:00:00',
    );
    expect([sign.statusCode, sign.body]).toEqual([200, '[]']);
  });

  // A body that is not a form yields no fields, so the reply is the empty 200 even where the
  // payload spells out a method. Only a type that cannot be parsed is refused, with 415.
  it.each([
    ['JSON', 'application/json', '{"method":"initLang","lang":"en"}', 200, ''],
    ['broken JSON', 'application/json', '{"method":', 200, ''],
    [
      'multipart',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="method"\r\n\r\ninitLang\r\n--x--',
      200,
      '',
    ],
    ['no type at all', undefined, 'method=initLang', 200, ''],
    [
      'a form in another character set',
      `${FORM}; charset=iso-8859-1`,
      'method=initLang&lang=en',
      200,
      undefined,
    ],
    ['an unreadable type', ';;;', 'method=initLang', 415, undefined],
  ])('answers a body of %s without reading fields it cannot', async (_name, type, payload, status, body) => {
    const reply = await send('lang.php', type, payload);
    expect(reply.statusCode).toBe(status);
    if (body !== undefined) expect(reply.body).toBe(body);
    expectDocumentedReply(reply);
  });

  it('refuses a body over the limit with 413 at every endpoint, whatever its type', async () => {
    for (const endpoint of ENDPOINTS) {
      for (const type of [FORM, 'application/json', 'text/plain']) {
        // The fields before the filler add 18 bytes, so the body is just that much over the limit.
        const reply = await send(endpoint, type, `method=initLang&x=${'a'.repeat(BODY_LIMIT_BYTES)}`);
        expect(reply.statusCode, `${endpoint} ${type}`).toBe(413);
        expectDocumentedReply(reply);
      }
    }
    // Just under the limit the fields are read.
    const under = await send(
      'lang.php',
      FORM,
      `method=initLang&lang=en&x=${'a'.repeat(BODY_LIMIT_BYTES - 100)}`,
    );
    expect(under.statusCode).toBe(200);
  });

  // Uses inject() directly, since send() can only build paths under the service base. One path
  // ends in a bare percent sign, the other in a cut-off escape.
  it('answers a bad path with a 400, not a crash', async () => {
    for (const url of ['/moon/service/calc_phase.php%', '/%E0%A4%A']) {
      const reply = await app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': FORM },
        payload: 'method=makePhase',
      });
      expect(reply.statusCode, url).toBe(400);
    }
  });

  it('answers any raw form body with a documented reply', async () => {
    // Raw text, so escapes may be broken or cut off and names bracketed or repeated at will.
    const broken = fc.oneof(
      fc.constantFrom('%', '%0', '%ZZ', '%E0%A4', '%C0%AF', '%FF', '%00', '%25', '%5B', '%5D', '+', '%2B'),
      fc.integer({ min: 0, max: 255 }).map((b) => `%${b.toString(16).padStart(2, '0')}`),
    );
    // Whole field names, methods and separators stand beside random strings, which would hardly
    // ever spell them. A chunk holding & or = can also split one pair into several.
    const chunk = fc.oneof(
      fc.string({ maxLength: 12 }),
      fc.constantFrom(
        ...METHODS,
        'method',
        'date',
        'time',
        'zodiac',
        'offset',
        'lang',
        'moreDates[]',
        '[',
        ']',
        '[]',
        '&',
        '=',
        '2013-01-05',
        'bg',
      ),
      broken,
      fc.integer({ min: 1, max: 200 }).map((n) => '['.repeat(n)),
    );
    // Up to six chunks are joined with nothing between them, so an escape cut off in one runs into
    // the text of the next.
    const text = fc.array(chunk, { maxLength: 6 }).map((parts) => parts.join(''));
    // About half the names are picked from known fields, so that values often reach an operation's
    // own reading of them.
    const pair = fc.tuple(fc.oneof(fc.constantFrom('method', 'date', 'lang', 'moreDates[]'), text), text);
    // The pairs are joined without any encoding, which keeps the broken escapes as they are; an
    // empty array gives an empty body.
    const body = fc
      .array(pair, { maxLength: 10 })
      .map((pairs) => pairs.map(([n, v]) => `${n}=${v}`).join('&'));
    const type = fc.constantFrom(
      FORM,
      `${FORM}; charset=utf-8`,
      'FORM',
      'text/plain',
      'application/json',
      undefined,
    );
    // Each run passes when no expectation throws; on a failure fast-check shrinks the input to a
    // smaller one that still fails.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...ENDPOINTS), type, body, async (endpoint, contentType, payload) => {
        // The word FORM in the list is only a marker, replaced here by the form type in capitals,
        // since media types are matched without regard to case.
        const realType = contentType === 'FORM' ? FORM.toUpperCase() : contentType;
        expectDocumentedReply(await send(endpoint, realType, payload));
      }),
      { numRuns: 400 },
    );
  });
});
