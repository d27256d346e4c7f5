/*
 * Drives the app's reminders in a real browser with a fixed clock and localStorage filled before
 * the start. Dates are stored as text in the display pattern, so the tests compare the stored
 * strings, the rows on screen and, in one case, the cached notice plan after the pattern changes
 * or an entry is removed. One helper builds both the seeded entries and the expected ones, so the
 * two sides share one shape. The tests share one suite, but each opens its own app and closes its
 * context at the end.
 */
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

// Sofia, noon on 8 May 2013.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-08T09:00:00Z') };
const BG = '{"lang":"bg","method":"initLang"}';

/**
 * Gives null when nothing was ever stored, which differs from an empty list in toEqual.
 */
const storedReminders = (app: AppPage) =>
  app.page.evaluate(() => JSON.parse(localStorage.getItem('remainder_data') ?? 'null'));
/**
 * Wraps each pair as the app stores it, so ['05/20/2013', 'Pruning'] becomes { app: { date:
 * '05/20/2013', title: 'Pruning' } }. Order and duplicates are kept, and the tests rely on both.
 */
const entries = (...pairs: [string, string][]) => pairs.map(([date, title]) => ({ app: { date, title } }));
const reminderRows = async (app: AppPage) =>
  (await app.page.locator('#reminders-list .reminder-open').allTextContents()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );

describeInBrowser('reminders in Chromium', () => {
  const suite = useBrowserAndService();

  it('keep their days through a change of language and of date format', async () => {
    const app = await suite.home({
      ...SOFIA,
      stored: {
        remainder_data: JSON.stringify(entries(['05/08/2013', 'Detox diet'], ['05/20/2013', 'Pruning'])),
      },
    });
    const button = app.page.locator('#remainder-button');
    // The first entry falls on the clock's own day, 8 May. The check is repeated after each
    // rewrite of the dates.
    expect(await button.isVisible()).toBe(true);

    // Bulgarian brings its own default pattern.
    await openMenu(app, 'menu-language', { idle: false });
    await app.page.locator('label[for="bg-lng"]').click();
    await app.idle();
    // 05/08 is the telling entry: read day first it would be 5 August and come out as 05.08.2013.
    // 05/20 has no day-first reading at all.
    expect(await storedReminders(app)).toEqual(
      entries(['08.05.2013', 'Detox diet'], ['20.05.2013', 'Pruning']),
    );
    expect(await button.isVisible()).toBe(true);

    await openMenu(app, 'menu-language', { idle: false });
    await app.page.locator('#dateFormat-select').selectOption('yy/mm/dd');
    await app.page.locator('#dateFormat-apply').click();
    await app.idle();
    expect(await storedReminders(app)).toEqual(
      entries(['2013/05/08', 'Detox diet'], ['2013/05/20', 'Pruning']),
    );
    expect(await button.isVisible()).toBe(true);
    await openMenu(app, 'menu-remainder');
    expect(await app.page.locator('#all_remainder').textContent()).toContain('2013/05/20');
    await app.context.close();
  });

  it('reads a reminder stored before its pattern was recorded in the pattern of its time, not the new default', async () => {
    // An English phone set to British English, with a reminder for 8 January 2027 written when
    // English dates were month first: 01/08/2027. The new default writes the day first.
    const app = await suite.home({
      timezoneId: 'Europe/London',
      now: new Date('2027-01-03T12:00:00Z'),
      locale: 'en-GB',
      stored: {
        remainder_data: JSON.stringify(entries(['01/08/2027', 'Pruning'])),
        moon_notices: JSON.stringify({ on: true }),
      },
    });
    expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('03/01/2027');
    // Read month first, 01/08/2027 is 8 January and is rewritten as 08/01/2027. Read in the new
    // default it would be 1 August, and the string would not change.
    expect(await storedReminders(app)).toEqual(entries(['08/01/2027', 'Pruning']));
    expect(await app.page.evaluate(() => localStorage.getItem('remainder_pattern'))).toBe('dd/mm/yy');
    await openMenu(app, 'menu-reminders');
    expect(await reminderRows(app)).toEqual(['Fri 08/01/2027 Pruning']);
    // The worker's plan names the same day.
    await expect
      .poll(() =>
        app.page.evaluate(async () => {
          // match finds nothing until the plan is written, so the null below keeps the poll going.
          // The plan holds ISO days, whatever pattern the screen uses.
          const reply = await (await caches.open('moon-notices')).match(
            new URL('notices/plan.json', location.href).href,
          );
          return reply ? ((await reply.json()) as { reminders: unknown[] }).reminders : null;
        }),
      )
      .toEqual([{ day: '2027-01-08', title: 'Pruning' }]);
    await app.context.close();
  });

  it.each([
    [
      'en',
      {},
      ['05/01/2013', '05/08/2013', '05/20/2013'],
      ['Wed', 'Mon'],
      'Remove the reminder “Pruning” on 05/20/2013?',
      'Yes',
    ],
    [
      'bg',
      { currLng: BG },
      ['01.05.2013', '08.05.2013', '20.05.2013'],
      ['ср,', 'пн,'],
      'Да премахна ли напомнянето „Pruning“ за 20.05.2013?',
      'Да',
    ],
  ] as const)(
    'lists, opens and removes a later reminder alone (%s)',
    async (_, language, days, weekdays, question, yes) => {
      // The dates are in the row language's default pattern: 1, 8 and 20 May 2013, with the clock
      // at the 8th.
      const [past, today, later] = days;
      const [todays, laters] = weekdays;
      const app = await suite.home({
        ...SOFIA,
        stored: {
          ...language,
          // The later one set twice, a past one, and today's.
          remainder_data: JSON.stringify(
            entries([later, 'Pruning'], [past, 'Past'], [later, 'Pruning'], [today, 'Detox diet']),
          ),
        },
      });
      await openMenu(app, 'menu-reminders');
      // The weekday stands beside each date on screen; the stored dates stay as they were.
      expect(await reminderRows(app)).toEqual([
        `${todays} ${today} Detox diet`,
        `${laters} ${later} Pruning`,
      ]);

      // A tap opens the later day on the home screen.
      await app.page.locator('#reminders-list .reminder-open').nth(1).click();
      await app.idle();
      expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
      expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe(later);

      // The tap above left the list for the home screen, so it has to be opened again.
      await openMenu(app, 'menu-reminders');
      await app.page.locator('#reminders-list .reminder-remove').nth(1).click();
      const dialog = app.page.getByRole('dialog');
      expect(await dialog.locator('.modal-text').textContent()).toBe(question);
      await dialog.getByRole('button', { name: yes }).click();
      await app.idle();
      expect(await reminderRows(app)).toEqual([`${todays} ${today} Detox diet`]);
      // One removal takes both copies of the later reminder. The past one stays in storage,
      // although the list does not show it.
      expect(await storedReminders(app)).toEqual(entries([past, 'Past'], [today, 'Detox diet']));
      await app.context.close();
    },
  );
});
