// Which security headers each kind of reply carries over real HTTP, where a reply whose headers
// nobody chose is given the whole set: documents and the service worker keep the policy, a 304 carries what its 200 did,
// and data and scripts shed what they do not need.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadFixture } from '../../test/support/query_fixture.ts';
import { buildApp } from '../app.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';
import { CONTENT_SECURITY_POLICY, markFitted, securedResponse } from './security_headers.ts';

/**
 * The sets of security headers a reply may carry, which the tests compare with what a real HTTP
 * client receives. Each lists the content policy, the content type option and the referrer policy
 * in that order, the order in which both helpers below read them, with null for a header that is
 * absent. The first suite runs the whole app over a temporary directory and an in-memory store,
 * and asks again with the ETag to see that a 304 carries the same set. The second puts the reply
 * class in a bare server, without the app.
 */
const ALL = [CONTENT_SECURITY_POLICY, 'nosniff', 'no-referrer'];
const FRAGMENT = [
  "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'nosniff',
  'no-referrer',
];
const STYLE = [null, 'nosniff', 'no-referrer'];
const DATA = [null, 'nosniff', null];

describe('security headers by kind of reply', () => {
  // Made while the suite is being collected, before `beforeAll` runs, which only fills it.
  const tree = mkdtempSync(join(tmpdir(), 'moon-headers-'));
  let app: FastifyInstance;
  let store: Store;
  let base: string;
  beforeAll(async () => {
    writeFileSync(join(tree, 'index.html'), '<!doctype html><title>moon</title>');
    writeFileSync(join(tree, 'sw.js'), 'self.version = 1;');
    writeFileSync(join(tree, 'main-0123abcd.js'), 'console.log(1);');
    writeFileSync(join(tree, 'main-0123abcd.css'), 'body { color: red }');
    writeFileSync(join(tree, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(join(tree, 'app.webmanifest'), '{}');
    store = await openStore('sqlite::memory:');
    // The schema has to exist before the fixture's rows can be loaded.
    await store.ensureSchema();
    await loadFixture(store);
    app = await buildApp({ settings: { serviceZone: 'UTC' }, appDir: tree, store });
    // Port 0 lets the system choose a free port, so the address can be read only after listening
    // has begun.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // Optional calls, since a setup that failed halfway leaves `app` or `store` unset; the
    // directory is removed all the same. The app is closed before the store it reads from.
    await app?.close();
    await store?.close();
    rmSync(tree, { recursive: true, force: true });
  });

  const security = (reply: Response) =>
    ['content-security-policy', 'x-content-type-options', 'referrer-policy'].map((n) => reply.headers.get(n));

  // Each row gives a name, a path, the status expected and the header set. The set follows the
  // reply, not the path's extension: a missing `.js` or `.json` is a 404 with the whole set, while
  // a script that is found carries only `nosniff`.
  it.each([
    ['the page', '/', 200, ALL],
    ['the service worker', '/sw.js', 200, ALL],
    ['an SVG, which opened alone runs as a page', '/icon.svg', 200, ALL],
    [
      'a content file, which opened alone is a page that needs nothing',
      '/moon/js/en/phases.html',
      200,
      FRAGMENT,
    ],
    ['a missing content file', '/moon/js/bg/no-such-file.html', 404, ALL],
    ['a missing file', '/no-such-file.js', 404, ALL],
    ['a year file of a version not held', '/moon/data/no-such-version/2013.json', 404, ALL],
    ['the data index', '/moon/data/index.json', 200, DATA],
    ['the bundle', '/main-0123abcd.js', 200, DATA],
    ['the style sheet, whose pictures follow its referrer rule', '/main-0123abcd.css', 200, STYLE],
    ['the web manifest', '/app.webmanifest', 200, DATA],
    ['a picture', '/images/moon_phases/0.png', 200, DATA],
    ['a JSON answer', '/moon/service/calc_phase.php', 200, DATA],
    ['the health check, sent by the framework', '/healthz', 200, DATA],
  ])('%s', async (_name, path, status, expected) => {
    const first = await fetch(base + path);
    expect(first.status).toBe(status);
    expect(security(first)).toEqual(expected);
    const etag = first.headers.get('etag');
    // The version is part of a year file's address and comes from the loaded data, so it is read
    // from the index instead of being written into the table.
    if (path === '/moon/data/index.json') {
      // A year file, at the address the index names.
      const { version, years } = (await first.clone().json()) as { version: string; years: object };
      const year = await fetch(`${base}/moon/data/${version}/${Object.keys(years)[0]}.json`);
      expect([year.status, security(year)]).toEqual([200, DATA]);
    }
    // Only a 200 with a tag can be asked for again conditionally; the 404 rows end here.
    if (status !== 200 || !etag) return;
    // The tag goes back exactly as received, with any suffix for the coding, as a browser would
    // send it.
    const again = await fetch(base + path, { headers: { 'if-none-match': etag } });
    expect([again.status, security(again)]).toEqual([304, expected]);
  });
});

describe("the server's reply class", () => {
  it('gives the whole set to a reply nobody fitted, and leaves a fitted one as it was written', async () => {
    // Three kinds of reply share one server: one marked as fitted, one that sets a single header
    // of its own, and one that sets none.
    const server = createServer({ ServerResponse: securedResponse(ServerResponse) }, (request, response) => {
      if (request.url === '/fitted') {
        // Marked before the head is written, the same order `sendEntry` keeps.
        markFitted(response);
        response.writeHead(200, ['content-type', 'application/json', 'x-content-type-options', 'nosniff']);
        response.end('{}');
      } else if (request.url === '/own') {
        // A header of the set the reply chose itself stays as it is.
        response.setHeader('referrer-policy', 'same-origin');
        response.end('own');
      } else response.end('past the hooks');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The server is closed in `finally`, so a failed expectation does not leave it listening.
    try {
      const headersOf = async (path: string) => {
        const reply = await fetch(base + path);
        // Reads the body to its end, so that no unfinished reply holds a connection when the
        // server closes.
        await reply.arrayBuffer();
        return ['content-security-policy', 'x-content-type-options', 'referrer-policy'].map((n) =>
          reply.headers.get(n),
        );
      };
      expect(await headersOf('/')).toEqual(ALL);
      // Only the `nosniff` written by hand arrives; the policy and the referrer rule are not
      // added.
      expect(await headersOf('/fitted')).toEqual(DATA);
      // Filled in header by header: the two it lacks are added, and `same-origin` is not replaced
      // by `no-referrer`.
      expect(await headersOf('/own')).toEqual([CONTENT_SECURITY_POLICY, 'nosniff', 'same-origin']);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
