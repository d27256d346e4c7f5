// The static files' edges: a path must stay inside its folder with symbolic links followed, an empty
// path part names no file, a file rewritten at the same size and time is read again, a 304 names
// the tag the client sent and no coding, and a PNG's WebP form goes only to a browser that asks.

import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

// The tests share one app and one folder, and a later test rewrites `inner/kept.txt`, so what a
// test expects of that file depends on its place in the order.
describe('static files at their edges', () => {
  const dir = mkdtempSync(join(tmpdir(), 'moon-static-'));
  // `outside` is a sibling of the served folder within the same temporary one: out of reach for
  // the service, yet removed by the same cleanup.
  const [tree, outside] = [join(dir, 'deploy'), join(dir, 'outside')];
  let app: FastifyInstance;
  beforeAll(async () => {
    // `recursive` also creates `deploy` itself, which the writes below need.
    mkdirSync(join(tree, 'inner'), { recursive: true });
    mkdirSync(outside);
    writeFileSync(join(tree, 'index.html'), '<!doctype html><title>moon</title>');
    // The padding gives compression plenty to save; the 304 test needs a brotli form of this file.
    writeFileSync(join(tree, 'sw.js'), `self.version = 1;${' '.repeat(2000)}`);
    writeFileSync(join(tree, 'inner', 'kept.txt'), 'inside');
    // The service never decodes a picture: bytes that tell the two forms apart will do.
    writeFileSync(join(tree, 'moon.png'), 'png form');
    // Same name up to the extension, since the handler looks for the WebP by swapping `.png` for
    // `.webp`. `alone.png` has no such neighbour.
    writeFileSync(join(tree, 'moon.webp'), 'webp form');
    writeFileSync(join(tree, 'alone.png'), 'only png');
    writeFileSync(join(outside, 'secret.txt'), 'outside');
    // As text this path stays under the folder, so fileUnder() accepts it; following the link in
    // inside() is what turns it away. The next link does the same through a parent folder, and
    // `alias.txt` shows that a link which stays inside is still served.
    symlinkSync(join(outside, 'secret.txt'), join(tree, 'secret.txt'));
    symlinkSync(outside, join(tree, 'elsewhere'));
    symlinkSync(join(tree, 'inner', 'kept.txt'), join(tree, 'alias.txt'));
    // The disk is asked at every request: a rewritten file shows at the next one.
    app = await buildApp({ settings: { serviceZone: 'UTC', recheckMs: 0 }, appDir: tree });
  });
  afterAll(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The 404 rows with stray slashes fail in fileUnder(): `/sw.js/` leaves `sw.js/`, which splits
  // into `sw.js` and an empty part. They expect no cache-control, so a miss is not kept under a
  // file's caching rule.
  it.each([
    ['/sw.js', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/inner/kept.txt', 200, 'public, max-age=600'],
    ['/alias.txt', 200, 'public, max-age=600'],
    ['/sw.js/', 404, undefined],
    ['/index.html/', 404, undefined],
    ['//index.html', 404, undefined],
    ['/inner//kept.txt', 404, undefined],
    ['/inner/', 404, undefined],
    ['/secret.txt', 404, undefined],
    ['/elsewhere/secret.txt', 404, undefined],
  ])('%s answers %i', async (url, status, cacheControl) => {
    const reply = await app.inject({ method: 'GET', url });
    expect([reply.statusCode, reply.headers['cache-control']]).toEqual([status, cacheControl]);
    if (status === 200) expect(reply.body).not.toContain('outside');
  });

  it('reads a file again that was rewritten at the same size and modification time', async () => {
    const path = join(tree, 'inner', 'kept.txt');
    expect((await app.inject({ method: 'GET', url: '/inner/kept.txt' })).body).toBe('inside');
    const when = new Date('2026-01-01T00:00:00Z');
    utimesSync(path, when, when);
    // This request makes the held version carry the fixed modification time. Without it the times
    // would differ after the rewrite, and the test would pass without needing the change time.
    expect((await app.inject({ method: 'GET', url: '/inner/kept.txt' })).body).toBe('inside');
    // Six bytes again, written in place: size and inode stay, and the utimes call below restores
    // the modification time. The change time cannot be set that way, so it alone gives the rewrite
    // away.
    writeFileSync(path, 'INSIDE');
    utimesSync(path, when, when);
    expect((await app.inject({ method: 'GET', url: '/inner/kept.txt' })).body).toBe('INSIDE');
  });

  it('answers a revalidation with 304, the tag the client sent and no coding', async () => {
    const br = await app.inject({ method: 'GET', url: '/sw.js', headers: { 'accept-encoding': 'br' } });
    expect(br.headers['content-encoding']).toBe('br');
    const tag = String(br.headers.etag);
    // The brotli form's tag must match even when gzip or no coding is accepted now, when marked
    // weak with `W/`, and when it stands second in a list.
    for (const [sent, acceptEncoding] of [
      [tag, 'gzip'],
      [`W/${tag}`, 'br'],
      [`"other", ${tag}`, ''],
    ]) {
      const again = await app.inject({
        method: 'GET',
        url: '/sw.js',
        headers: { 'if-none-match': sent as string, 'accept-encoding': acceptEncoding as string },
      });
      expect(again.statusCode, sent).toBe(304);
      // For the list this picks the last tag, the one that matched; a single tag comes back as
      // sent, `W/` included.
      expect(again.headers.etag, sent).toBe((sent as string).split(', ').at(-1));
      expect(again.headers['content-encoding'], sent).toBeUndefined();
      expect(again.headers['cache-control'], sent).toBe('no-cache');
    }
  });

  it.each([
    ['image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'webp form', 'image/webp'],
    ['image/webp;q=0.5, image/png', 'webp form', 'image/webp'],
    ['image/webp;q=0, image/png', 'png form', 'image/png'],
    ['image/*,*/*;q=0.8', 'png form', 'image/png'],
    ['', 'png form', 'image/png'],
  ])('a PNG asked for with Accept %j answers %j', async (accept, body, type) => {
    // The empty row sends no Accept header at all.
    const headers = accept ? { accept } : {};
    const first = await app.inject({ method: 'GET', url: '/moon.png', headers });
    // Vary is expected on the PNG form too, or a shared cache could hand it to a browser that
    // takes WebP.
    expect([first.body, first.headers['content-type'], first.headers.vary]).toEqual([body, type, 'Accept']);
    // Each form has a tag of its own, and a revalidation holds to the form the client asked for.
    const tag = String(first.headers.etag);
    const again = await app.inject({
      method: 'GET',
      url: '/moon.png',
      headers: { ...headers, 'if-none-match': tag },
    });
    expect([again.statusCode, again.headers.etag, again.headers.vary]).toEqual([304, tag, 'Accept']);
  });

  it('gives the two forms different tags, and a PNG without a WebP form no Vary', async () => {
    // Promise.all keeps the order of the input, so the first reply is the WebP one.
    const [webp, png] = await Promise.all(
      ['image/webp', 'image/png'].map((accept) =>
        app.inject({ method: 'GET', url: '/moon.png', headers: { accept } }),
      ),
    );
    expect(webp?.headers.etag).not.toBe(png?.headers.etag);
    // A client holding the PNG now asks for WebP: its tag belongs to the other form, so it must
    // get the full body and not a 304.
    const stale = await app.inject({
      method: 'GET',
      url: '/moon.png',
      headers: { accept: 'image/webp', 'if-none-match': String(png?.headers.etag) },
    });
    expect([stale.statusCode, stale.body]).toEqual([200, 'webp form']);
    // WebP is accepted here, but no `alone.webp` exists, so the reply cannot depend on Accept.
    const alone = await app.inject({ method: 'GET', url: '/alone.png', headers: { accept: 'image/webp' } });
    expect([alone.body, alone.headers['content-type'], alone.headers.vary]).toEqual([
      'only png',
      'image/png',
      undefined,
    ]);
  });
});
