// GET /healthz on every kind of store, reachable or not, and the security headers on every kind of reply.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appWith, loadFixture } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { CONTENT_SECURITY_POLICY, textStyleAttributes } from '../http/security_headers.ts';
import { withSession } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

describeStores('health', (testStore) => {
  it('answers 200 while the store answers with its tables filled, 503 otherwise', async () => {
    const store = await testStore.fresh();
    const app = await appWith(store);
    try {
      await store.ensureSchema();
      const empty = await app.inject({ method: 'GET', url: '/healthz' });
      expect([empty.statusCode, empty.body]).toEqual([503, 'store holds no ephemeris']);
      // One table filled is not enough: every operation of one endpoint would answer "[]".
      await withSession(store, (s) =>
        s.run("INSERT INTO phases (title, date) VALUES ('New Moon', '2013-01-11 19:43:37')"),
      );
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(503);
      await loadFixture(store);
      const ok = await app.inject({ method: 'GET', url: '/healthz' });
      expect([ok.statusCode, ok.body]).toEqual([200, 'ok']);
      expect(ok.headers['cache-control']).toBe('no-store');
      expect((await app.inject({ method: 'HEAD', url: '/healthz' })).statusCode).toBe(200);
      // Reachable, but without the tables to serve: not healthy.
      await withSession(store, (s) => s.run('DROP TABLE phases'));
      const missing = await app.inject({ method: 'GET', url: '/healthz' });
      expect([missing.statusCode, missing.body]).toEqual([503, 'store unreachable']);
    } finally {
      await app.close();
      await store.close();
    }
    for (const [setting, why] of await testStore.unreachable()) {
      const down = await openStore(setting);
      const downApp = await appWith(down);
      try {
        const reply = await downApp.inject({ method: 'GET', url: '/healthz' });
        expect([reply.statusCode, reply.body], why).toEqual([503, 'store unreachable']);
      } finally {
        await downApp.close();
        await down.close();
      }
    }
  });
});

describe('security headers', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await appWith(null);
  });
  afterAll(() => app?.close());

  const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
  // Replies a browser may open as a page, and errors, carry the whole set; data only nosniff.
  const ALL = {
    'content-security-policy': CONTENT_SECURITY_POLICY,
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  const FRAGMENT = {
    'content-security-policy':
      "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };
  const DATA = {
    'content-security-policy': undefined,
    'x-content-type-options': 'nosniff',
    'referrer-policy': undefined,
  };
  it.each([
    [
      'a JSON reply',
      { method: 'POST', url: '/moon/service/lang.php', headers: FORM, payload: 'method=initLang' },
      200,
      DATA,
    ],
    ['the empty reply', { method: 'GET', url: '/moon/service/calc_phase.php' }, 200, DATA],
    [
      'Invalid REQUEST_METHOD',
      { method: 'POST', url: '/moon/service/lang.php', headers: FORM, payload: 'method=x' },
      400,
      ALL,
    ],
    [
      'Fatal MySQL Error',
      { method: 'POST', url: '/moon/service/sign.php', headers: FORM, payload: 'method=TodaySign' },
      503,
      ALL,
    ],
    [
      'a body over the limit',
      { method: 'POST', url: '/moon/service/lang.php', headers: FORM, payload: 'x'.repeat(70_000) },
      413,
      ALL,
    ],
    // A content file is HTML: opened on its own, it is a page, one that may load nothing.
    ['a content file', { method: 'GET', url: '/moon/js/en/phases.html' }, 200, FRAGMENT],
    ['a picture', { method: 'GET', url: '/images/moon_phases/0.png' }, 200, DATA],
    ['a missing file', { method: 'GET', url: '/moon/js/en/no-such-file.html' }, 404, ALL],
    ['the health check', { method: 'GET', url: '/healthz' }, 503, ALL],
  ] as const)('come with %s', async (_name, request, status, expected) => {
    const reply = await app.inject(request);
    expect(reply.statusCode).toBe(status);
    expect({
      'content-security-policy': reply.headers['content-security-policy'],
      'x-content-type-options': reply.headers['x-content-type-options'],
      'referrer-policy': reply.headers['referrer-policy'],
    }).toEqual(expected);
  });

  it('allows only the app’s own scripts, styles and pictures, and no framing', () => {
    const directives = new Map(
      CONTENT_SECURITY_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    for (const name of ['default-src', 'script-src', 'style-src', 'img-src', 'connect-src']) {
      expect(directives.get(name), name).toBe("'self'");
    }
    // Style attributes: only the exact ones of the interface texts, each by its hash.
    const attributes = directives.get('style-src-attr')?.split(' ') ?? [];
    expect(attributes[0]).toBe("'unsafe-hashes'");
    expect(attributes.slice(1)).toHaveLength(textStyleAttributes().length);
    expect(attributes.slice(1).every((source) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(source))).toBe(true);
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('frame-ancestors')).toBe("'none'");
  });

  it.each(['bg', 'en'])('serves the %s content files as UTF-8 web pages', async (lang) => {
    for (const file of ['phases.html', 'activities.html', 'moon_signs.html']) {
      const reply = await app.inject({ method: 'GET', url: `/moon/js/${lang}/${file}` });
      expect(reply.statusCode, file).toBe(200);
      expect(reply.headers['content-type'], file).toBe('text/html; charset=utf-8');
    }
  });
});
