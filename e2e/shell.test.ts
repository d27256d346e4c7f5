import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  startService,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

// Sofia in summer, three hours east of UTC; noon there.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z') };

const dateLabel = (app: AppPage) => app.page.locator('#firstPage .curr-date').textContent();
const stored = (app: AppPage, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

describeInBrowser('the app shell in Chromium', () => {
  const suite = useBrowserAndService();

  it('starts in English on a fresh device', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    await waitForHome(app);
    expect(await dateLabel(app)).toBe('05/12/2013');
    // The loading marker goes once the home screen has been built.
    expect(await app.page.locator('body').getAttribute('class')).not.toContain('ui-loading');
    expect(await stored(app, 'currLng')).toBe('{"lang":"en","method":"initLang"}');
    expect(await app.page.locator('#en-lng').isChecked()).toBe(true);
    expect(await app.page.locator('html').getAttribute('lang')).toBe('en');
    expect(await app.page.locator('#firstPage .btn-home').textContent()).toBe('Home');
    expect(await app.page.locator('#firstPage [data-caption="moon_in"]').innerHTML()).toBe(
      '<b>Moon sign</b>',
    );
    // Texts first, then the day view from its phase reading on; the content files of an English
    // start (its sign names among them) are asked for as the app opens, beside the texts.
    const posted = app.requests.filter((r) => !r.startsWith('GET '));
    expect(posted.slice(0, 2)).toEqual(['lang.php initLang', 'calc_phase.php makePhase']);
    expect(app.requests.indexOf('GET en/moon_signs_lang.html')).toBeLessThan(
      app.requests.indexOf('calc_phase.php makePhase'),
    );
    // The day view in its fixed order: sign, aspects or void-of-course Moon, the month's phases.
    const at = (r: string) => posted.indexOf(r);
    expect(at('sign.php TodaySign')).toBeGreaterThan(at('calc_phase.php makePhase'));
    expect(at('sign.php moon_without_course')).toBeGreaterThan(at('sign.php TodaySignPeriod'));
    expect(posted.at(-1)).toBe('phase.php initPhase');
    await app.context.close();
  });

  it('switches to Bulgarian, back to the present moment, and applies a date format', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    await waitForHome(app);
    await app.page.locator('[data-action="prev"]').click();
    await app.idle();
    expect(await dateLabel(app)).toBe('05/11/2013');

    await openMenu(app, 'menu-language', { idle: false });
    app.requests.length = 0;
    await app.page.locator('label[for="bg-lng"]').click();
    await waitForHome(app);
    expect(await dateLabel(app)).toBe('12.05.2013');
    expect(await app.page.locator('html').getAttribute('lang')).toBe('bg');
    expect(await app.page.locator('#firstPage .btn-home').textContent()).toBe('Начало');
    expect(await app.page.locator('#firstPage [data-text="activities_text"]').textContent()).toBe(
      'Препоръки за деня',
    );
    expect(await stored(app, 'currLng')).toBe('{"lang":"bg","method":"initLang"}');
    // One texts request at the tap and one from the start that follows; no sign names in Bulgarian.
    expect(app.requests.filter((r) => r === 'lang.php initLang')).toHaveLength(2);
    // Every content file of a Bulgarian start comes from the Bulgarian base.
    const fetched = app.requests.filter((r) => r.startsWith('GET '));
    expect(fetched.length).toBeGreaterThan(0);
    for (const file of fetched) expect(file).toMatch(/^GET bg\//);
    expect(app.requests.filter((r) => !r.startsWith('GET ')).slice(0, 3)).toEqual([
      'lang.php initLang',
      'lang.php initLang',
      'calc_phase.php makePhase',
    ]);

    await openMenu(app, 'menu-language', { idle: false });
    await app.page.locator('#dateFormat-select').selectOption('dd/mm/yy');
    await app.page.locator('#dateFormat-apply').click();
    await waitForHome(app);
    expect(await dateLabel(app)).toBe('12/05/2013');
    expect(await stored(app, 'dateFormat')).toBe('dd/mm/yy');
    await app.context.close();
  });

  it('moves two days on two quick taps on Next, and the home button returns to now', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    await waitForHome(app);
    const next = app.page.locator('[data-action="next"]');
    await next.click();
    await next.click();
    await app.idle();
    expect(await dateLabel(app)).toBe('05/14/2013');
    expect(app.requests.filter((r) => r === 'calc_phase.php makePhase')).toHaveLength(3);

    await app.page.locator('#firstPage .btn-home').click();
    await app.idle();
    expect(await dateLabel(app)).toBe('05/12/2013');
    await app.context.close();
  });

  it('sends the present UTC time of day and the selected day in the device zone', async () => {
    // 00:30 on 15 January in Sofia is 22:30 UTC on the 14th.
    const app = await openApp(suite.browser, suite.service, {
      timezoneId: 'Europe/Sofia',
      now: new Date('2013-01-14T22:30:00Z'),
    });
    await waitForHome(app);
    expect(await dateLabel(app)).toBe('01/15/2013');
    const phase = app.posted.find((f) => f.get('method') === 'makePhase');
    expect(phase?.get('time')).toBe('22:30:00');
    expect(phase?.get('date')).toMatch(/^Tue Jan 15 2013 00:30:00 GMT\+0200 /);
    expect(app.posted.find((f) => f.get('method') === 'TodaySign')?.get('date')).toBe('2013-01-15');
    await app.context.close();
  });

  it("asks for a day's aspects with that day's offset, across the change to summer time", async () => {
    // Sofia moved to summer time at 01:00 UTC on 31 March 2013: +3 h that day, +2 h the day before.
    const app = await openApp(suite.browser, suite.service, {
      timezoneId: 'Europe/Sofia',
      now: new Date('2013-03-31T09:00:00Z'),
    });
    await waitForHome(app);
    const offsets = () =>
      app.posted.filter((f) => f.get('method') === 'getTodayAspekts').map((f) => f.get('offset'));
    expect(offsets().at(-1)).toBe('10800');
    await app.page.locator('[data-action="prev"]').click();
    await app.idle();
    expect(await dateLabel(app)).toBe('03/30/2013');
    expect(offsets().at(-1)).toBe('7200');
    await app.context.close();
  });

  it('stays as it was when the exit question is declined', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    await waitForHome(app);
    await openMenu(app, 'menu-exit', { idle: false });
    const dialog = app.page.getByRole('dialog');
    expect(await dialog.locator('.modal-text').textContent()).toBe('Do you really want to exit?');
    const before = app.requests.length;
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
    expect(await dateLabel(app)).toBe('05/12/2013');
    expect(app.requests.length).toBe(before);
    await app.context.close();
  });

  it('ends after its message when the service has stopped, keeping the preferences', async () => {
    const own = await startService();
    const app = await openApp(suite.browser, own, {
      ...SOFIA,
      stored: { currLng: '{"lang":"bg","method":"initLang"}', dateFormat: 'yy/mm/dd' },
    });
    await waitForHome(app);
    expect(await dateLabel(app)).toBe('2013/05/12');
    await own.close();
    await app.page.locator('[data-action="next"]').click();
    const dialog = app.page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.modal-text').textContent()).toBe(
      'Please check your internet connection ...',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await app.page.locator('.app-ended').waitFor();
    expect(await app.page.locator('.page').count()).toBe(0);
    // The ended screen offers a fresh start, in the interface language.
    expect(await app.page.locator('.app-ended button').textContent()).toBe('Започни отначало');
    expect(await stored(app, 'currLng')).toBe('{"lang":"bg","method":"initLang"}');
    expect(await stored(app, 'dateFormat')).toBe('yy/mm/dd');
    await app.context.close();
  });
});
