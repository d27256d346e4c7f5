// A phone set to Bulgarian: the first start speaks its language, the date format can be chosen back,
// the contact screen and the installed app's name speak Bulgarian, and after one visit a change of
// language works without a network.
import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

// Sofia at noon on 12 May 2013, three hours east of UTC.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z') };
const ENGLISH = { currLng: '{"lang":"en","method":"initLang"}' };

const dateLabel = (app: AppPage) => app.page.locator('#firstPage .curr-date').textContent();
const stored = (app: AppPage, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);
const homeLabel = (app: AppPage) => app.page.locator('#firstPage .btn-home').textContent();

/** The manifest the page names, as the browser would install it. */
const manifest = (app: AppPage) =>
  app.page.evaluate(async () => {
    const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '';
    return {
      href,
      ...((await (await fetch(href)).json()) as { name: string; description: string; lang: string }),
    };
  });

async function applyFormat(app: AppPage, pattern: string | null): Promise<void> {
  await openMenu(app, 'menu-language', { idle: false });
  if (pattern) await app.page.locator('#dateFormat-select').selectOption(pattern);
  await app.page.locator('#dateFormat-apply').click();
  await waitForHome(app);
}

describeInBrowser('a Bulgarian phone in Chromium', () => {
  const suite = useBrowserAndService();

  it.each([
    ['bg-BG', {}, 'bg', 'Начало', '12.05.2013'],
    ['bg', {}, 'bg', 'Начало', '12.05.2013'],
    // English on a British phone writes the day first, as the phone does.
    ['en-GB', {}, 'en', 'Home', '12/05/2013'],
    ['en-US', {}, 'en', 'Home', '05/12/2013'],
    ['en-CA', {}, 'en', 'Home', '2013/05/12'],
    // A choice made once wins over the phone's language; English dates follow the phone's order.
    ['bg-BG', ENGLISH, 'en', 'Home', '12/05/2013'],
  ] as const)('starts on a %s phone with %j stored in %s', async (locale, choice, lang, home, date) => {
    const app = await openApp(suite.browser, suite.service, { ...SOFIA, locale, stored: choice });
    await waitForHome(app);
    expect([await homeLabel(app), await dateLabel(app)]).toEqual([home, date]);
    expect(await stored(app, 'currLng')).toBe(`{"lang":"${lang}","method":"initLang"}`);
    expect(await app.page.locator(`#${lang}-lng`).isChecked()).toBe(true);
    expect(await manifest(app)).toMatchObject({ lang });
    await app.context.close();
  });

  it.each([
    ['en-GB', 'Sun', '03/01/2027'],
    ['en-US', 'Sun', '01/03/2027'],
    ['bg-BG', 'нд', '03.01.2027'],
  ])('a first start on a %s phone on 3 January 2027 shows %s beside %s', async (locale, weekday, date) => {
    const app = await openApp(suite.browser, suite.service, {
      timezoneId: 'Europe/Sofia',
      now: new Date('2027-01-03T10:00:00Z'),
      locale,
    });
    await waitForHome(app);
    expect(await dateLabel(app)).toBe(date);
    expect(await app.page.locator('#firstPage .curr-weekday').textContent()).toBe(weekday);
    await app.context.close();
  });

  it('names the Bulgarian manifest once the app speaks Bulgarian, and the English one again after', async () => {
    const app = await openApp(suite.browser, suite.service, { ...SOFIA, locale: 'bg-BG' });
    await waitForHome(app);
    expect(await manifest(app)).toEqual(
      expect.objectContaining({
        href: 'manifest.bg.webmanifest',
        name: 'Orvane',
        lang: 'bg',
        description: expect.stringMatching(/^Луната за всеки ден/),
      }),
    );
    await openMenu(app, 'menu-language', { idle: false });
    await app.page.locator('label[for="en-lng"]').click();
    await waitForHome(app);
    expect(await manifest(app)).toEqual(
      expect.objectContaining({
        href: 'manifest.webmanifest',
        lang: 'en',
        description: expect.stringMatching(/^The Moon for every day/),
      }),
    );
    await app.context.close();
  });

  it.each([
    ['bg-BG', 'dd.mm.yy', '12.05.2013'],
    ['en-US', 'mm/dd/yy', '05/12/2013'],
  ])(
    'opens the format list on the pattern in force and offers DD.MM.YYYY back (%s)',
    async (locale, inForce, date) => {
      const app = await openApp(suite.browser, suite.service, { ...SOFIA, locale });
      await waitForHome(app);
      const select = app.page.locator('#dateFormat-select');
      await openMenu(app, 'menu-language', { idle: false });
      expect(await select.locator('option').allTextContents()).toEqual([
        'YYYY/MM/DD',
        'DD/MM/YYYY',
        'MM/DD/YYYY',
        'DD.MM.YYYY',
      ]);
      expect(await select.inputValue()).toBe(inForce);
      // Apply alone keeps the pattern in force.
      await applyFormat(app, null);
      expect(await dateLabel(app)).toBe(date);
      await applyFormat(app, 'yy/mm/dd');
      expect(await dateLabel(app)).toBe('2013/05/12');
      await openMenu(app, 'menu-language', { idle: false });
      expect(await select.inputValue()).toBe('yy/mm/dd');
      // The Bulgarian default can be chosen back, in any language.
      await applyFormat(app, 'dd.mm.yy');
      expect(await dateLabel(app)).toBe('12.05.2013');
      expect(await stored(app, 'dateFormat')).toBe('dd.mm.yy');
      await app.context.close();
    },
  );

  it.each([
    ['bg-BG', 'Контакти', ['Всички права запазени.', 'Екипът на Orvane', 'Разработено от екипа на Orvane']],
    ['en-US', 'Contact', ['All rights reserved.', 'The Orvane team', 'Developed by Orvane developers']],
  ] as const)('writes the contact screen in the language (%s)', async (locale, heading, lines) => {
    const app = await openApp(suite.browser, suite.service, { ...SOFIA, locale });
    await waitForHome(app);
    await app.page.locator('#firstPage [data-action="contact"]').click();
    expect(await app.page.locator('#contact-page h2').textContent()).toBe(heading);
    const text = await app.page.locator('#contact-page [data-markup="contact_text"]').innerText();
    for (const line of lines) expect(text).toContain(line);
    await app.context.close();
  });

  it('switches language without a network after one visit in the other', async () => {
    const app = await openApp(suite.browser, suite.service, { ...SOFIA, yearFiles: true });
    await waitForHome(app);
    // Once the worker keeps the app and the device both languages' texts and the year shown.
    await expect
      .poll(
        () =>
          app.page.evaluate(async () => {
            const years = await (await caches.open('moon-data')).keys();
            return (
              Boolean(navigator.serviceWorker.controller) &&
              localStorage.getItem('initLang_bg') !== null &&
              years.some((r) => r.url.endsWith('/2013.json'))
            );
          }),
        { timeout: 60_000, interval: 200 },
      )
      .toBe(true);
    await app.context.setOffline(true);
    await app.page.reload();
    await waitForHome(app);
    for (const [lang, home, date] of [
      ['bg', 'Начало', '12.05.2013'],
      ['en', 'Home', '05/12/2013'],
    ] as const) {
      await openMenu(app, 'menu-language', { idle: false });
      await app.page.locator(`label[for="${lang}-lng"]`).click();
      await waitForHome(app);
      expect(await app.page.getByRole('dialog').count()).toBe(0);
      expect([await homeLabel(app), await dateLabel(app)]).toEqual([home, date]);
    }
    await app.context.close();
  }, 90_000);
});
