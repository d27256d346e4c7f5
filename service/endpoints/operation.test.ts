// What an operator sees: store failures in the log once, not once per request, and never the
// password; a broken store file answered like an unreachable server; the security headers on the
// replies Node and the framework write themselves; settings checked strictly; a close that does not
// wait for idle browser connections; static files with their caching headers.

import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixture, post } from '../../test/support/query_fixture.ts';
import { MYSQL_MISSING, warnMysqlMissing } from '../../test/support/test_stores.ts';
import { buildApp } from '../app.ts';
import { serviceLogger } from '../config/logging.ts';
import { readSettings, SettingsError } from '../config/settings.ts';
import { CONTENT_SECURITY_POLICY } from '../http/security_headers.ts';
import { cacheControlOf } from '../http/static_files.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const scratch = mkdtempSync(join(tmpdir(), 'moon-operation-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A service whose log lines are kept, listening on a free port. */
async function loggedApp(store: Store | null) {
  const lines: Record<string, unknown>[] = [];
  const sink = new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n')) if (line) lines.push(JSON.parse(line));
      done();
    },
  });
  const app = await buildApp({
    settings: { serviceZone: 'UTC' },
    ...(store ? { store } : {}),
    log: serviceLogger('info', sink),
  });
  return { app, lines };
}

const SIGN = { method: 'TodaySign', date: '2013-01-05', time: '12:00:00' };

describe('a store that fails', () => {
  it('is logged once, with its reason and without the password, for a wrong password', async (context) => {
    const base = process.env.MOON_TEST_MYSQL;
    if (!base) {
      if (process.env.CI) throw new Error(`${MYSQL_MISSING} (CI is set, so this fails instead of skipping)`);
      warnMysqlMissing('a store that fails: a wrong MariaDB password');
      return context.skip(MYSQL_MISSING);
    }
    const url = new URL(base);
    url.password = 'wrong-password-never-logged';
    const store = await openStore(url.toString(), { readOnly: true });
    const { app, lines } = await loggedApp(store);
    try {
      for (let i = 0; i < 5; i++) {
        const reply = await post(app, 'sign.php', SIGN);
        expect([reply.statusCode, reply.body]).toEqual([503, 'Fatal MySQL Error']);
      }
      const outage = lines.filter((l) => String(l.msg).startsWith('store'));
      expect(outage).toHaveLength(1);
      expect(outage[0]?.reason).toMatch(/Access denied/);
      expect(JSON.stringify(lines)).not.toContain('wrong-password-never-logged');
    } finally {
      await app.close();
      await store.close();
    }
  });

  it('answers like an unreachable server when its SQLite file is cut short, and says so once', async () => {
    const path = join(scratch, 'cut.sqlite');
    const writer = await openStore(`sqlite:${path}`);
    await loadFixture(writer);
    await writer.close();
    const whole = readFileSync(path);
    writeFileSync(path, whole.subarray(0, Math.max(1024, Math.floor(whole.length / 2))));
    const store = await openStore(`sqlite:${path}`, { readOnly: true });
    const { app, lines } = await loggedApp(store);
    try {
      for (const [endpoint, fields] of [
        ['sign.php', SIGN],
        ['sign.php', SIGN],
        ['phase.php', { method: 'initPhase', date: '2013-05-20' }],
      ] as const) {
        const reply = await post(app, endpoint, fields);
        expect([reply.statusCode, reply.body], endpoint).toEqual([503, 'Fatal MySQL Error']);
      }
      expect((await app.inject({ method: 'GET', url: '/healthz' })).statusCode).toBe(503);
      const outage = lines.filter((l) => String(l.msg).startsWith('store'));
      expect(outage.map((l) => l.msg)).toEqual(['store unreachable']);
      expect(JSON.stringify(lines)).not.toMatch(/"stack"/);
    } finally {
      await app.close();
      await store.close();
    }
  });
});

describe('the replies Node and the framework write', () => {
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    app = await buildApp({ settings: { serviceZone: 'UTC' } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as { port: number }).port;
  });
  afterAll(() => app?.close());

  /** The raw reply to a raw request, read until the server closes the connection. */
  const raw = (request: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => socket.write(request));
      let text = '';
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
      });
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
      setTimeout(() => socket.destroy(), 2000);
    });

  it.each([
    [
      'a path with a broken percent escape',
      'GET /moon/js/en/%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a request Node cannot read', 'NOT HTTP AT ALL\r\n\r\n', 400],
  ])('%s: %i with the security headers, not repeating the request', async (_name, request, status) => {
    const text = await raw(request);
    expect(text).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(text.toLowerCase()).toContain(`content-security-policy: ${CONTENT_SECURITY_POLICY.toLowerCase()}`);
    expect(text.toLowerCase()).toContain('x-content-type-options: nosniff');
    expect(text).not.toContain('%zz');
  });

  it('answers a request that arrives behind another while it closes, with the security headers', async () => {
    const own = await buildApp({ settings: { serviceZone: 'UTC' } });
    await own.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect((own.server.address() as { port: number }).port, '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      reply += chunk;
    });
    const ended = new Promise((resolve) => socket.once('close', resolve));
    // Half a request in flight when closing begins; the next one comes behind it on the same connection.
    const body = 'method=initLang&lang=en';
    socket.write(
      'POST /moon/service/lang.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        `Content-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    const closed = own.close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.write(`${body.slice(5)}GET /moon/js/en/phases.html HTTP/1.1\r\nHost: x\r\n\r\n`);
    await ended;
    await closed;
    const [first, late = ''] = reply.split(/(?=HTTP\/1\.1 )/);
    expect(first).toMatch(/^HTTP\/1\.1 200 /);
    expect(first?.toLowerCase()).toContain('connection: keep-alive');
    expect(late).toMatch(/^HTTP\/1\.1 200 /);
    // The last reply of the socket tells the client to go elsewhere.
    expect(late.toLowerCase()).toContain('connection: close');
    expect(late.toLowerCase()).toContain("content-security-policy: default-src 'none'");
    expect(late.toLowerCase()).toContain('x-content-type-options: nosniff');
  });

  it('closes at once, with a keep-alive connection idle and another mid-request', async () => {
    const own = await buildApp({ settings: { serviceZone: 'UTC' } });
    await own.listen({ port: 0, host: '127.0.0.1' });
    const ownPort = (own.server.address() as { port: number }).port;
    const open = (): Promise<ReturnType<typeof connect>> =>
      new Promise((resolve) => {
        const socket = connect(ownPort, '127.0.0.1', () => resolve(socket));
      });
    const idle = await open();
    idle.write('GET /healthz HTTP/1.1\r\nHost: x\r\n\r\n');
    const busy = await open();
    let reply = '';
    busy.on('data', (chunk) => {
      reply += chunk;
    });
    const busyEnded = new Promise((resolve) => busy.once('close', resolve));
    const body = 'method=initLang&lang=en';
    busy.write(
      'POST /moon/service/lang.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        `Content-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
    );
    await new Promise((r) => setTimeout(r, 100));
    const started = performance.now();
    const closed = own.close();
    busy.write(body.slice(5));
    await Promise.all([closed, busyEnded]);
    expect(performance.now() - started).toBeLessThan(2000);
    expect(reply).toMatch(/^HTTP\/1\.1 200 OK/);
    idle.destroy();
    busy.destroy();
  });
});

describe('settings', () => {
  it.each([
    ['PORT', ''],
    ['PORT', '80a'],
    ['PORT', ' 80'],
    ['PORT', '65536'],
    ['MOON_CACHE_MIB', '-1'],
    ['MOON_CACHE_MIB', 'lots'],
    ['MOON_RECHECK_MS', '1.5'],
    ['MOON_RECHECK_MS', '60001'],
  ])('refuses %s=%j', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
  });

  it('stops every tool on a broken percent escape in MOON_DB with status 2, without the password', () => {
    const init = fileURLToPath(new URL('../import/init.ts', import.meta.url));
    const run = spawnSync(process.execPath, [init], {
      env: { ...process.env, MOON_DB: 'mysql://moon:se%zzcret@db.example/moon' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(2);
    expect(run.stderr).toMatch(
      /^Settings: MOON_DB: the password in mysql:\/\/moon:\*\*\*@db.example\/moon holds a broken percent escape/,
    );
    expect(run.stderr).not.toContain('cret');
    expect(run.stderr).not.toMatch(/\n\s+at /);
  });
});

describe('static files', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ settings: { serviceZone: 'UTC' } });
  });
  afterAll(() => app?.close());

  it('go out compressed once, with an ETag that a revalidation matches', async () => {
    const url = '/moon/js/en/activities.html';
    const plain = await app.inject({ method: 'GET', url });
    const br = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length);
    expect(br.headers['cache-control']).toBe('public, max-age=600');
    const again = await app.inject({
      method: 'GET',
      url,
      headers: { 'accept-encoding': 'br', 'if-none-match': String(br.headers.etag) },
    });
    expect([again.statusCode, again.body]).toEqual([304, '']);
    // A 304 refreshes the headers the browser keeps: the same policy as the 200 it stands for.
    expect(again.headers['content-security-policy']).toBe(br.headers['content-security-policy']);
    expect(again.headers['content-security-policy']).toMatch(/^default-src /);
    const refused = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'br;q=0, gzip' } });
    expect(refused.headers['content-encoding']).toBe('gzip');
  });

  it.each(['/moon/js/en/..%2f..%2fpackage.json', '/images/%2e%2e/package.json', '/moon/js/en/'])(
    'never leave their folders: %s',
    async (url) => {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  it.each([
    ['index.html', 'no-cache'],
    ['manifest.webmanifest', 'no-cache'],
    ['sw.js', 'no-cache'],
    ['main-5RJQ2HZL.js', 'public, max-age=31536000, immutable'],
    ['chunk-0f3a9c1e.css', 'public, max-age=31536000, immutable'],
    ['2026-f3a9c1e0b2.json', 'public, max-age=31536000, immutable'],
    ['main.js', 'public, max-age=600'],
    ['moon_phases/calendar-icon.png', 'public, max-age=600'],
  ])('%s is kept %s', (path, cacheControl) => {
    expect(cacheControlOf(path)).toBe(cacheControl);
  });
});
