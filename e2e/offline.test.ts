// The app as a phone keeps it: installable, opened again without a network from what one visit left
// on the device, answering for the service from the year files, and never from a damaged one.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { buildApp as buildAppBundle } from '../scripts/build_app.ts';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  reopenApp,
  startService,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

// Sofia at noon on 12 May 2013, three hours east of UTC.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z'), yearFiles: true };
// The second day of the data, before the Moon's first stored ingress of the day before: a step back
// asks for the sign in force on 31 December 2012, a year the data do not hold.
const SECOND_DAY = { ...SOFIA, now: new Date('2013-01-02T10:00:00Z') };
const YEAR_FILES = 89;

// The home screen's markup, without the renderer's own comment markers, which differ from run to run.
const home = async (app: AppPage) =>
  (await app.page.locator('#firstPage').innerHTML()).replace(/<!--[^>]*-->/g, '');
// The service requests the app waited for: the texts are renewed quietly in the background.
const posts = (app: AppPage) =>
  app.requests.filter((r) => !r.startsWith('GET ') && r !== 'lang.php initLang');

/** Waits until the worker controls the page and every year file (or `count` of them) is on the device. */
async function offlineReady(app: AppPage, count = YEAR_FILES): Promise<void> {
  for (let tries = 0; tries < 800; tries++) {
    const ready = await app.page.evaluate(async (count) => {
      if (!navigator.serviceWorker.controller) return false;
      const keys = await (await caches.open('moon-data')).keys();
      return keys.filter((r) => /\/\d{4}\.json$/.test(r.url)).length === count;
    }, count);
    if (ready) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the worker and the year files never got ready');
}

/** Replaces the year file of `year` on the device with other bytes. */
const damageYear = (app: AppPage, year: number, bytes: string) =>
  app.page.evaluate(
    async ([y, text]) => {
      const cache = await caches.open('moon-data');
      const key = (await cache.keys()).find((r) => r.url.endsWith(`/${y}.json`));
      if (!key) throw new Error(`no year ${y} on the device`);
      await cache.put(key, new Response(text));
    },
    [year, bytes] as const,
  );

async function reload(app: AppPage): Promise<void> {
  app.requests.length = 0;
  await app.page.reload();
  await app.page.waitForFunction(() => 'orvane' in globalThis);
  await waitForHome(app);
}

async function expectEnded(app: AppPage): Promise<void> {
  const dialog = app.page.getByRole('dialog');
  await dialog.waitFor();
  expect(await dialog.locator('.modal-text').textContent()).toBe('Please check your internet connection ...');
}

// Each test waits for the worker to keep the whole app and for all year files: slow on a busy machine.
const READY_MS = 90_000;

describeInBrowser('the app on a phone without a network', () => {
  const suite = useBrowserAndService();

  it(
    'is installable: a valid manifest with its icons, and a worker that controls the page',
    async () => {
      const app = await openApp(suite.browser, suite.service, SOFIA);
      await waitForHome(app);
      await offlineReady(app);
      const href = await app.page.locator('link[rel="manifest"]').getAttribute('href');
      const manifest = await app.page.evaluate(async (url) => (await fetch(url as string)).json(), href);
      expect(manifest).toMatchObject({
        name: 'Orvane',
        short_name: 'Orvane',
        lang: 'en',
        display: 'standalone',
        start_url: './',
        theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
        background_color: expect.stringMatching(/^#[0-9a-f]{6}$/),
      });
      const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
      expect(icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`)).toEqual([
        '192x192 any',
        '512x512 any',
        '512x512 maskable',
      ]);
      for (const icon of icons) {
        const size = await app.page.evaluate(async (src) => {
          const bitmap = await createImageBitmap(await (await fetch(src)).blob());
          return `${bitmap.width}x${bitmap.height}`;
        }, icon.src);
        expect(size, icon.src).toBe(icon.sizes);
      }
      expect(await app.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
        /\/sw\.js$/,
      );
      // Every picture kept once, in the form this browser reads best: its WebP where it has one.
      const kept = await app.page.evaluate(async () => {
        const name = (await caches.keys()).find((n) => n.startsWith('moon-app-'));
        const cache = await caches.open(name as string);
        const forms: Record<string, string[]> = {};
        for (const request of await cache.keys()) {
          const { pathname } = new URL(request.url);
          if (!pathname.startsWith('/images/')) continue;
          const type = (await cache.match(request))?.headers.get('content-type') ?? 'none';
          forms[pathname] = [...(forms[pathname] ?? []), type];
        }
        return forms;
      });
      const images = new URL('../images/', import.meta.url);
      // The manifest's screenshots are for the install dialog only, and are not kept.
      const pictures = readdirSync(images, { recursive: true, encoding: 'utf8' }).filter(
        (f) => f.endsWith('.png') && !f.startsWith('screenshots/'),
      );
      const withWebp = new Set(
        readdirSync(images, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.webp')),
      );
      expect(kept).toEqual(
        Object.fromEntries(
          pictures.map((f) => [
            `/images/${f}`,
            [withWebp.has(f.replace(/\.png$/, '.webp')) ? 'image/webp' : 'image/png'],
          ]),
        ),
      );
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'opens offline after one visit, the same home screen, and steps and shows the calendar there',
    async () => {
      const app = await openApp(suite.browser, suite.service, SOFIA);
      await waitForHome(app);
      const online = await home(app);
      await offlineReady(app);
      await app.context.setOffline(true);
      await reload(app);
      expect(await home(app)).toBe(online);
      expect(posts(app), 'nothing went to the service').toEqual([]);

      await app.page.locator('[data-action="next"]').click();
      await app.idle();
      expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('05/13/2013');
      expect(await home(app)).not.toBe(online);
      expect(posts(app)).toEqual([]);

      // The best days look 90 days ahead for a next good day, here from the year files alone.
      await openMenu(app, 'menu-category');
      await app.page.locator('.category-button', { hasText: 'Massages' }).click();
      await app.idle();
      const abdominal = app.page.locator('.days-block', { hasText: 'Abdominal massage' });
      await abdominal.locator('summary').click();
      expect(await abdominal.locator('.next-good').textContent()).toBe('None in the next 90\u00a0days');
      expect(posts(app)).toEqual([]);
      await app.page.locator('#my-category .btn-home').click();
      await app.idle();

      await openMenu(app, 'menu-moon-phase');
      await app.page.locator('#menu-moon-phase .calendar-button').click();
      const labels = app.page.locator('.air-datepicker.moon-picker .phase-text');
      await labels.first().waitFor();
      expect(await labels.allTextContents()).toEqual([
        'Last quarter',
        'New Moon',
        'First quarter',
        'Full moon',
        'Last quarter',
      ]);
      expect(await app.page.locator('#moon-phase-list .phase-entry').count()).toBe(5);
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'ends with its message offline on a day whose year is not on the device',
    async () => {
      const app = await openApp(suite.browser, suite.service, SECOND_DAY);
      await waitForHome(app);
      await offlineReady(app);
      await app.context.setOffline(true);
      await reload(app);
      await app.page.locator('[data-action="prev"]').click();
      await expectEnded(app);
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'opens offline early in January with only this year on the device, and goes on without the month before',
    async () => {
      // The new moon before 3 January 2027 lies in December 2026, a year this device never got.
      const app = await openApp(suite.browser, suite.service, {
        ...SOFIA,
        now: new Date('2027-01-03T10:00:00Z'),
        beforeLoad: async (context) => {
          await context.route('**/moon/data/**/2026.json', (route) => route.abort());
        },
      });
      await waitForHome(app);
      await offlineReady(app, YEAR_FILES - 1);
      await app.context.setOffline(true);
      await reload(app);
      expect(await app.page.getByRole('dialog').count(), 'no message, the app goes on').toBe(0);
      expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('01/03/2027');
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'fetches the year before among the first early in January, though the first screen found it missing',
    async () => {
      // The first screen asks for December 2013 before any year file is on the device; the year files
      // that come next bring 2013 right after this year and the next, and the calendar then asks the
      // service nothing.
      const app = await openApp(suite.browser, suite.service, {
        ...SOFIA,
        now: new Date('2014-01-03T10:00:00Z'),
      });
      await waitForHome(app);
      // In the order the device kept them.
      const kept = await app.page.evaluate(async () => {
        for (let tries = 0; tries < 800; tries++) {
          const years = (await (await caches.open('moon-data')).keys())
            .map((r) => /\/(\d{4})\.json$/.exec(r.url)?.[1])
            .filter((y) => y !== undefined);
          if (years.length >= 20) return years;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return [];
      });
      expect(kept.slice(0, 6)).toContain('2013');
      await app.idle();
      app.requests.length = 0;
      await openMenu(app, 'menu-moon-phase');
      expect(await app.page.locator('#moon-phase-list .phase-entry').count()).toBeGreaterThan(0);
      expect(posts(app), 'the month and the one before from the device').toEqual([]);
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'never answers from a damaged year file: it throws it away and fetches it again',
    async () => {
      const app = await openApp(suite.browser, suite.service, SOFIA);
      await waitForHome(app);
      const online = await home(app);
      await offlineReady(app);
      const kept = (): Promise<string | undefined> =>
        app.page.evaluate(async () => {
          const cache = await caches.open('moon-data');
          const key = (await cache.keys()).find((r) => r.url.endsWith('/2013.json'));
          return key ? (await cache.match(key))?.text() : undefined;
        });
      const sound = await kept();
      // Cut short, and whole but with the days of May moved to June: neither is answered from.
      for (const damaged of [
        sound?.slice(0, 2000) ?? '',
        sound?.replaceAll('"2013-05-', '"2013-06-') ?? '',
      ]) {
        await damageYear(app, 2013, damaged);
        await reload(app);
        expect(await home(app)).toBe(online);
        expect(await kept()).toBe(sound);
      }
      await app.context.close();
    },
    READY_MS,
  );

  it(
    'takes a deploy made while it is open from the next start on, and keeps it offline',
    async () => {
      // A deploy folder of this test's own: the build of now, then one with another social page.
      const appDir = `${mkdtempSync(join(tmpdir(), 'moon-deploy-'))}/`;
      await buildAppBundle({}, appDir);
      // The disk is asked at every request, so the new deploy serves as soon as it is written.
      const own = await startService({ appDir, settings: { serviceZone: 'UTC', recheckMs: 0 } });
      try {
        const app = await openApp(suite.browser, own, SOFIA);
        await waitForHome(app);
        await offlineReady(app);
        const bundle = () => app.page.locator('script[type="module"]').getAttribute('src');
        const first = await bundle();
        await buildAppBundle({ MOON_APP_SOCIAL_URL: 'https://example.org/orvane' }, appDir);
        await app.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
        while (
          !(await app.page.evaluate(async () =>
            Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
          ))
        ) {
          await app.page.waitForTimeout(100);
        }
        expect(await bundle(), 'the open app goes on with what it started with').toBe(first);
        // The next start: the app is closed and opened again, and the new deploy serves it.
        const again = await reopenApp(app, own, SOFIA);
        let next: string | null = first;
        for (let tries = 0; tries < 300 && next === first; tries++) {
          await again.page.waitForTimeout(100);
          next = await again.page
            .locator('script[type="module"]')
            .getAttribute('src')
            .catch(() => first);
        }
        expect(next).not.toBe(first);
        await waitForHome(again);
        await again.context.setOffline(true);
        await reload(again);
        expect(await again.page.locator('script[type="module"]').getAttribute('src')).toBe(next);
        await again.context.close();
      } finally {
        await own.close();
        rmSync(appDir, { recursive: true, force: true });
      }
    },
    READY_MS,
  );
});
