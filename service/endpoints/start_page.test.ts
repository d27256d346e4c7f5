// The page a navigation gets names, beside the data index, the first view's content files in the
// browser's language; the worker's own fetch of the page gets the page as built.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_VIEW_FILE, PAGE_TEXTS_ID } from '../../lib/protocol/first_view.ts';
import { loadFixture } from '../../test/support/query_fixture.ts';
import { buildApp } from '../app.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const BUILT = '<!doctype html><html><head><title>moon</title></head><body></body></html>';
const LISTED = {
  en: ['/moon/js/en/moon_signs_lang.html', '/moon/js/en/phases.html'],
  bg: ['/moon/js/bg/phases.html'],
};

const preloaded = (page: string): string[] =>
  [...page.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]+)">/g)].map(
    ([, href]) => href as string,
  );

describe('the page a first visit gets', () => {
  // The app's folder as the service takes it, ending in a slash.
  const tree = `${mkdtempSync(join(tmpdir(), 'moon-start-page-'))}/`;
  let app: FastifyInstance;
  let store: Store;
  beforeAll(async () => {
    writeFileSync(join(tree, 'index.html'), BUILT);
    writeFileSync(join(tree, FIRST_VIEW_FILE), JSON.stringify(LISTED));
    store = await openStore('sqlite::memory:');
    await store.ensureSchema();
    await loadFixture(store);
    app = await buildApp({ settings: { serviceZone: 'UTC' }, appDir: tree, store });
  });
  afterAll(async () => {
    await app?.close();
    await store?.close();
    rmSync(tree, { recursive: true, force: true });
  });

  const page = (headers: Record<string, string>) => app.inject({ method: 'GET', url: '/', headers });

  it.each([
    ['bg-BG,bg;q=0.9,en;q=0.8', LISTED.bg],
    ['bg', LISTED.bg],
    // The most wanted language counts, wherever the header lists it.
    ['en;q=0.5, bg-BG', LISTED.bg],
    ['en-GB,en;q=0.9,bg;q=0.8', LISTED.en],
    ['de-DE', LISTED.en],
    ['', LISTED.en],
  ])('names for "%s" the content files of its language', async (accept, files) => {
    const reply = await page({ 'sec-fetch-dest': 'document', 'accept-language': accept });
    expect(reply.statusCode).toBe(200);
    const named = preloaded(reply.body);
    // The data index's texts come first, then the content files.
    expect(named[0]).toMatch(/^\/moon\/data\/\w+\/texts\.json$/);
    expect(named.filter((href) => href.startsWith('/moon/js/'))).toEqual(files);
    expect(reply.headers.vary).toMatch(/Accept-Language/);
  });

  it.each([
    ['bg-BG,bg;q=0.9', 'bg'],
    ['en-GB', 'en'],
  ])(
    'carries for "%s" the texts "lang.php" gives in %s, as data the page cannot run',
    async (accept, lang) => {
      const reply = await page({ 'sec-fetch-dest': 'document', 'accept-language': accept });
      const block = new RegExp(
        `<script type="application/json" id="${PAGE_TEXTS_ID}" data-lang="(\\w+)">([^<]*)</script>`,
      );
      const [, named, text] = block.exec(reply.body) ?? [];
      expect(named).toBe(lang);
      const asked = await app.inject({
        method: 'POST',
        url: '/moon/service/lang.php',
        payload: `method=initLang&lang=${lang}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      // The texts hold markup: its "<" comes escaped, so the block cannot end early.
      expect(asked.body).toContain('<');
      expect(JSON.parse(text ?? '')).toEqual(JSON.parse(asked.body));
    },
  );

  it('names nothing in the page the worker keeps', async () => {
    const reply = await page({ 'accept-language': 'bg' });
    expect(reply.body).toBe(BUILT);
  });
});
