// The started document holds the home page alone: the other screens, their code and their style
// sheets come when one first opens (or, for the best days, once the first view stands and the page
// is idle). What the page has fetched and holds is read inside it, at the moment the loading marker
// goes, so that nothing the idle page does afterwards counts. The home screen's footer, once shown,
// does not move as the rest of the first view arrives.
import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z') };

interface AtReady {
  mains: number;
  elements: number;
  pages: string[];
  fetched: string[];
}

/** The other screens' code (their chunk, the month picker's) and any later screen's style sheet. */
const LATER_SCREEN = /\/chunks\/(later|phases)-[\w]+\.js$|\/chunks\/[\w]+-[\w]+\.css$/;

async function openWatched(
  suite: ReturnType<typeof useBrowserAndService>,
  stored = {},
): Promise<[AppPage, AtReady]> {
  const app = await openApp(suite.browser, suite.service, {
    ...SOFIA,
    stored,
    beforeLoad: async (context) => {
      await context.addInitScript(() => {
        // The test's fixed clock stands in for `performance`: the browser's own is kept for its entries.
        const resources = performance.getEntriesByType.bind(performance, 'resource');
        const watch = new MutationObserver(() => {
          if (document.body.classList.contains('ui-loading') || !document.querySelector('#moon-phase-data *'))
            return;
          watch.disconnect();
          (globalThis as unknown as { atReady: AtReady }).atReady = {
            mains: document.querySelectorAll('main').length,
            elements: document.getElementsByTagName('*').length,
            pages: [...document.querySelectorAll('.page')].map((page) => page.id),
            fetched: resources().map((entry) => entry.name),
          };
        });
        document.addEventListener('DOMContentLoaded', () =>
          watch.observe(document.body, { attributes: true, childList: true, subtree: true }),
        );
      });
    },
  });
  await waitForHome(app);
  const atReady = await app.page.evaluate(() => (globalThis as unknown as { atReady: AtReady }).atReady);
  return [app, atReady];
}

describeInBrowser('the first view in Chromium', () => {
  const suite = useBrowserAndService();

  it.each([
    ['en', {}],
    ['bg', { currLng: '{"lang":"bg","method":"initLang"}' }],
  ])('stands as one page, without the other screens or their code and style (%s)', async (_, stored) => {
    const [app, atReady] = await openWatched(suite, stored);
    expect(atReady.pages).toEqual(['firstPage']);
    expect(atReady.mains).toBe(1);
    expect(atReady.elements).toBeLessThanOrEqual(470);
    expect(atReady.fetched.filter((url) => LATER_SCREEN.test(url))).toEqual([]);
    // The page's code comes as one file, not as the bundle and the chunks it shares with later screens.
    expect(atReady.fetched.filter((url) => url.endsWith('.js'))).toEqual([
      expect.stringMatching(/\/main-\w+\.js$/),
    ]);
    await app.context.close();
  });

  it('shows the footer once, where it stays, however late the Moon card comes', async () => {
    // A slow phone on a slow network, so that the card comes frames after the cells.
    const app = await openApp(suite.browser, suite.service, {
      ...SOFIA,
      yearFiles: true,
      beforeLoad: async (context) => {
        context.on('page', async (page) => {
          // The size the lab measures a phone at: the cells end within the screen, the card below them.
          await page.setViewportSize({ width: 412, height: 823 });
          const cdp = await context.newCDPSession(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await cdp.send('Network.emulateNetworkConditions', {
            offline: false,
            latency: 150,
            downloadThroughput: 200_000,
            uploadThroughput: 94_000,
          });
        });
        await context.addInitScript(() => {
          const moved: string[] = [];
          (globalThis as unknown as { moved: string[] }).moved = moved;
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as unknown as { sources: { node?: Node }[] }[]) {
              for (const { node } of entry.sources) {
                if (node instanceof Element && node.closest('footer'))
                  moved.push(node.outerHTML.slice(0, 60));
              }
            }
          }).observe({ type: 'layout-shift', buffered: true });
        });
      },
    });
    await waitForHome(app);
    expect(await app.page.evaluate(() => (globalThis as unknown as { moved: string[] }).moved)).toEqual([]);
    await app.context.close();
  });

  it('brings a screen with its style as it opens, still one page in the document, and keeps it', async () => {
    const [app] = await openWatched(suite);
    await openMenu(app, 'menu-moon-phase');
    const afterOpen = await app.page.evaluate(() => ({
      pages: [...document.querySelectorAll('.page')].map((page) => page.id),
      mains: document.querySelectorAll('main').length,
      sheets: [...document.styleSheets].map((sheet) => sheet.href ?? ''),
    }));
    expect(afterOpen.pages).toEqual(['menu-moon-phase']);
    expect(afterOpen.mains).toBe(1);
    expect(afterOpen.sheets).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/chunks\/phases-\w+\.css$/)]),
    );
    // Its styles are in force: the calendar button stands on a line of its own.
    expect(await app.page.locator('.calendar-button').evaluate((el) => getComputedStyle(el).display)).toBe(
      'block',
    );

    // What the screen holds stays for its next opening; the home page comes back as it was.
    await app.page.locator('#menu-moon-phase .btn-home').click();
    await app.idle();
    const home = await app.page.evaluate(() =>
      [...document.querySelectorAll('.page')].map((page) => page.id),
    );
    expect(home).toEqual(['firstPage']);
    await openMenu(app, 'menu-moon-phase');
    expect(await app.page.locator('#moon-phase-list li').count()).toBeGreaterThan(0);
    await app.context.close();
  });
});
