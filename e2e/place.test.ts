import type { BrowserContext } from 'playwright-core';
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

// Published times (U.S. Naval Observatory, "Rise and Set for the Moon for 2019", W081°00' N29°00',
// Universal Time): on 22.1.2019 the Moon sets at 13:32 and does not rise; it rises at 00:49 on the 23rd
// and sets at 14:20. At 80° N the same tables have the Moon above the horizon all day on 16.1.2019,
// and Longyearbyen lies at 78° N.
const NO_RISE_DAY = { timezoneId: 'UTC', now: new Date('2019-01-22T15:00:00Z') };
const POLAR_DAY = { timezoneId: 'UTC', now: new Date('2019-01-16T12:00:00Z') };
// A phone in Sofia at noon on 3 January 2027: New York's Moon rises at 08:55 UTC and sets at 18:09.
const SOFIA_NOON = { timezoneId: 'Europe/Sofia', now: new Date('2027-01-03T10:00:00Z') };

const LANGUAGES = [
  {
    lang: 'en',
    stored: {},
    longyearbyen: 'Longyearbyen',
    upAllDay: 'The Moon is up all day',
    position: '29.00° N, 81.00° W',
    noRise: 'The Moon does not rise on this day · Moonset 13:32',
    nextRise: 'Moonrise tomorrow 00:49',
    nextDay: 'Moonrise 00:49 · Moonset 14:20',
    set: 'Moonset ',
    newYork: 'New York',
    newYorkDay: 'Moonrise 03:55 New York time · Moonset 13:09 New York time',
  },
  {
    lang: 'bg',
    stored: { currLng: '{"lang":"bg","method":"initLang"}' },
    longyearbyen: 'Лонгирбюен',
    upAllDay: 'Луната е над хоризонта през целия ден',
    position: '29,00° с. ш., 81,00° з. д.',
    noRise: 'Луната не изгрява в този ден · Залез 13:32',
    nextRise: 'Изгрев утре 00:49',
    nextDay: 'Изгрев 00:49 · Залез 14:20',
    set: 'Залез ',
    newYork: 'Ню Йорк',
    newYorkDay: 'Изгрев 03:55 ч. (Ню Йорк) · Залез 13:09 ч. (Ню Йорк)',
  },
] as const;

/**
 * Counts every call for the device's position, before any script of the app runs. Written as page
 * source: the test runner's helpers for named functions do not exist in the page.
 */
const watchGeolocation = (context: BrowserContext) =>
  context.addInitScript(`{
    const geo = navigator.geolocation;
    const calls = [];
    globalThis.geolocationCalls = calls;
    for (const name of ['getCurrentPosition', 'watchPosition']) {
      const original = geo[name].bind(geo);
      geo[name] = (...args) => {
        calls.push(name);
        return original(...args);
      };
    }
  }`);

const geolocationCalls = (app: AppPage) =>
  app.page.evaluate(() => (globalThis as unknown as { geolocationCalls: string[] }).geolocationCalls);

async function openPhaseScreen(app: AppPage): Promise<void> {
  await app.page.locator('#moon-phase-data a').click();
  await app.idle();
}

/** Back from the phase screen to the home screen, then one day on. */
async function nextDay(app: AppPage): Promise<void> {
  await app.page.locator('#moon-phase-page [data-action="back"]').click();
  await app.page.locator('#firstPage [data-action="next"]').click();
  await app.idle();
}

const text = (app: AppPage, selector: string) => app.page.locator(`${selector}:visible`).innerText();

describeInBrowser("moonrise and moonset for the user's place", () => {
  const suite = useBrowserAndService();

  for (const words of LANGUAGES) {
    it(`${words.lang}: a place chosen from the list gives its day on the phase screen`, async () => {
      const app = await suite.home({ ...POLAR_DAY, stored: words.stored });
      await openMenu(app, 'menu-place');
      await app.page.locator('#place-search').fill(words.longyearbyen.slice(0, 6));
      await app.page.getByRole('button', { name: words.longyearbyen, exact: true }).click();
      await app.idle();
      expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
      // Today: the cell names the next event, a set, since the Moon is up.
      expect(await text(app, '#moon-phase-data .cell-moon-times')).toMatch(new RegExp(`^${words.set}`));
      await openPhaseScreen(app);
      expect(await text(app, '.moon-place')).toBe(words.longyearbyen);
      expect(await text(app, '.moon-rise-set')).toBe(words.upAllDay);
      await app.context.close();
    });

    it(`${words.lang}: New York chosen on a phone in Sofia shows New York's clock, marked`, async () => {
      const app = await suite.home({ ...SOFIA_NOON, stored: words.stored });
      await openMenu(app, 'menu-place');
      await app.page.locator('#place-search').fill(words.newYork.slice(0, 5));
      await app.page.getByRole('button', { name: words.newYork, exact: true }).click();
      await app.idle();
      await openPhaseScreen(app);
      expect(await text(app, '.moon-rise-set')).toBe(words.newYorkDay);
      await app.context.close();
    });

    it(`${words.lang}: "Use my location" takes the device's position, asked only then`, async () => {
      const app = await suite.home({
        ...NO_RISE_DAY,
        stored: words.stored,
        beforeLoad: async (context) => {
          await watchGeolocation(context);
          await context.grantPermissions(['geolocation']);
          await context.setGeolocation({ latitude: 29, longitude: -81 });
        },
      });
      await openMenu(app, 'menu-place');
      expect(await geolocationCalls(app)).toEqual([]);
      await app.page.locator('#place-locate').click();
      await app.idle();
      expect(await geolocationCalls(app)).toEqual(['getCurrentPosition']);
      // The position keeps the zone the device was in when it was taken.
      expect(
        JSON.parse((await app.page.evaluate(() => localStorage.getItem('moon_place'))) ?? '{}').zone,
      ).toBe('UTC');
      expect(await text(app, '#moon-phase-data .cell-moon-times')).toBe(words.nextRise);
      await openPhaseScreen(app);
      expect(await text(app, '.moon-place')).toBe(words.position);
      expect(await text(app, '.moon-rise-set')).toBe(words.noRise);

      // The next day holds the rise just after midnight; it is not today, so the cell names none.
      await nextDay(app);
      expect(await app.page.locator('#moon-phase-data .cell-moon-times').count()).toBe(0);
      await openPhaseScreen(app);
      expect(await text(app, '.moon-rise-set')).toBe(words.nextDay);
      await app.context.close();
    });

    it(`${words.lang}: without a place no rise or set is shown or computed, and no position asked for`, async () => {
      const loaded: string[] = [];
      const app = await suite.home({
        ...NO_RISE_DAY,
        stored: words.stored,
        beforeLoad: async (context) => {
          await watchGeolocation(context);
          // What the app loads; the worker keeps every chunk for a start without a network.
          context.on('request', (request) => {
            if (!request.serviceWorker()) loaded.push(new URL(request.url()).pathname);
          });
        },
      });
      const astronomy = () => loaded.filter((path) => /moon_(times|distance)/.test(path));
      // The home screen needs no astronomy without a place; the phase screen loads the distance's.
      expect(astronomy()).toEqual([]);
      await openPhaseScreen(app);
      expect(astronomy().map((path) => path.replace(/-\w+\.js$/, ''))).toEqual(['/chunks/moon_distance']);
      await nextDay(app);
      await openMenu(app, 'menu-place');
      expect(await app.page.locator('.moon-times, .cell-moon-times').count()).toBe(0);
      expect(await geolocationCalls(app)).toEqual([]);
      await app.context.close();
    });
  }
});
