/*
 * Drives the app through its advice screens in a real browser and compares the text on show, the
 * calls to the service and what localStorage holds. Each test starts an app of its own on a fixed
 * Sofia clock and closes its context at the end. Within a test the steps build on each other: what
 * one step stores or selects decides what the next may expect. Most taps are followed by
 * app.idle(), because the helpers here read the page at once. app.requests and app.posted gather
 * the traffic, so they are emptied just before a step whose calls are compared.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

// Sofia, noon on 8 May 2013: two days before the new Moon of 10 May 2013 00:28 UTC, a waning
// crescent of a few percent, so the rule "Detox diet" (waning, 0 % to 45 %) holds today and on the
// next day's noon as well.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-08T09:00:00Z') };
/**
 * The day of SOFIA as the English app writes it, month first: 8 May, not 5 August. It goes into
 * stored data, questions and labels, so it must move together with the clock above, as must the
 * dates written out in the tests.
 */
const TODAY = '05/08/2013';

/**
 * The key is handed over as an argument because the inner function runs in the page, where this
 * module's variables do not exist. A missing key gives null, which the tests take as proof that
 * nothing was stored or that an entry was removed.
 */
const stored = (app: AppPage, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Reads at once without waiting and gives an empty list when nothing matches, so the screen must
 * be settled before the call. Hidden elements are read too, which lets tabDividers see all three
 * tabs without tapping them.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allTextContents();
const trimmed = async (page: Page, selector: string) => (await texts(page, selector)).map((t) => t.trim());

/** The dividers of each tab list of the activities screen. */
const tabDividers = (page: Page) =>
  Promise.all(
    ['favorable_first', 'favorable_second', 'unfavorable'].map((id) => trimmed(page, `#${id} .list-divider`)),
  );

/**
 * Answers the yes or no question on show, and returns only when the dialog has left the document,
 * so that the next tap cannot land on it. The bg flag picks the button's language and has to agree
 * with the language the app was started in.
 */
async function answer(page: Page, question: string, yes: boolean, bg = false): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // The text is compared untrimmed, so the leading space and the two spaces before the date in a
  // caller's question are part of the expectation.
  expect(await dialog.locator('.modal-text').textContent()).toBe(question);
  await dialog.getByRole('button', { name: yes ? (bg ? 'Да' : 'Yes') : bg ? 'Не' : 'No' }).click();
  // count() answers at once, so the poll repeats it until the dialog is gone.
  await expect.poll(() => dialog.count()).toBe(0);
}

describeInBrowser('the advice screens in Chromium', () => {
  const suite = useBrowserAndService();

  it('lists the day’s advice by tab, and hides a switched-off category from all three', async () => {
    // Values the app never writes count as absent: every category shown, no reminder due.
    const app = await openApp(suite.browser, suite.service, {
      ...SOFIA,
      stored: {
        activities_settings_Storage: '{"Diets":true}',
        remainder_data: `[{"app":{"date":"${TODAY}"}}]`,
      },
    });
    await waitForHome(app);
    // The stored entry carries today's date but no title, so a matching date alone must not bring
    // the button up.
    expect(await app.page.locator('#remainder-button').isVisible()).toBe(false);

    // The advice is for the selected day: the next one here, still a waning crescent.
    await app.page.locator('[data-action="next"]').click();
    await app.idle();
    // Drops the traffic of the start and of the change of day. The array is emptied in place, not
    // replaced, so that whatever appends to it keeps writing to the one read below.
    app.requests.length = 0;
    await app.page.locator('[data-action="activities"]').click();
    await app.idle();
    const page = app.page;
    // The comparison is exact in number and order: the same page is fetched twice, and one call
    // more or fewer fails the test.
    expect(app.requests).toEqual(['GET en/activities.html', 'GET en/activities.html']);
    expect(await page.locator('#activities-heading .advice-day').textContent()).toBe('05/09/2013');
    expect(await page.locator('#activities-heading .advice-note').textContent()).toBe(
      'Traditional advice, not medical advice.',
    );
    const [first, second, third] = await tabDividers(page);
    // The first divider must be "Diets" and a second must follow it, because the check after the
    // switch-off compares against first[1].
    expect(first?.[0]).toBe('Diets');
    expect(first).toHaveLength(4);
    expect(second?.length).toBeGreaterThan(0);
    expect(third?.length).toBeGreaterThan(0);
    // Tab 1 shows, the others are hidden until tapped.
    expect(await page.locator('#favorable_first').isVisible()).toBe(true);
    expect(await page.locator('#unfavorable').isVisible()).toBe(false);
    const detox = page.locator('#favorable_first .list-button', { hasText: 'Detox diet' });
    // Exactly one match is also needed for the click below, since a Playwright locator that
    // matches several elements refuses to act.
    expect(await detox.count()).toBe(1);
    expect(await page.locator('#unfavorable .list-button', { hasText: 'Detox diet' }).count()).toBe(0);
    await detox.click();
    expect(await page.locator('.toast').last().textContent()).toMatch(
      /^Tradition holds that from the last quarter to the new moon/,
    );
    // Below the header, whose buttons stay in reach while it shows.
    const [toastBox, headerBox] = await Promise.all([
      page.locator('.toast').last().boundingBox(),
      page.locator('#activities-page .page-header').boundingBox(),
    ]);
    // A box's y is its top edge, so the toast has to start at or under the header's bottom edge: a
    // header at y 0 and 50 px high asks for a toast at y 50 or more.
    expect(toastBox?.y).toBeGreaterThanOrEqual((headerBox?.y ?? 0) + (headerBox?.height ?? 0));

    await page.locator('[data-tab="unfavorable"]').click();
    expect(await page.locator('#unfavorable').isVisible()).toBe(true);
    expect(await page.locator('#favorable_first').isVisible()).toBe(false);

    // Switch "Diets" off.
    await openMenu(app, 'menu-settings');
    // The stored settings were an object and not a list, so they switched nothing off and all 12
    // boxes start checked.
    expect(await page.locator('#categoriy0').isChecked()).toBe(true);
    expect(await page.locator('label[for="categoriy0"]').textContent()).toBe('Diets');
    expect(await page.locator('#category-settings input:checked').count()).toBe(12);
    await page.locator('label[for="categoriy0"]').click();
    await page.locator('#categories-apply').click();
    await app.idle();
    expect(await page.locator('#firstPage').isVisible()).toBe(true);
    // The list holds the categories switched off, not those still shown: unchecking one box of 12
    // stores one name.
    expect(await stored(app, 'activities_settings_Storage')).toBe('["Diets"]');

    await page.locator('[data-action="activities"]').click();
    await app.idle();
    const hidden = await tabDividers(page);
    expect(hidden.flat()).not.toContain('Diets');
    expect(await page.locator('#activities-page .list-button', { hasText: 'Detox diet' }).count()).toBe(0);
    // With "Diets" gone, the divider that came second before must now come first, so the rest of
    // the tab has kept its order.
    expect(hidden[0]?.[0]).toBe(first?.[1]);

    // The category list still offers it, with its icon.
    await openMenu(app, 'menu-category');
    const names = await trimmed(page, '#category-list .category-name');
    // The switch-off acts on the activities tabs alone: all 12 categories, "Diets" among them, can
    // still be opened from here.
    expect(names).toHaveLength(12);
    expect(names[0]).toBe('Diets');
    expect(await page.locator('#category-list img').first().getAttribute('src')).toBe(
      'images/categories-icon/diet.png',
    );
    await app.context.close();
  });

  it('sets a reminder from a category’s best days, shows it under Today and All, and clears it', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    await waitForHome(app);
    const page = app.page;
    await openMenu(app, 'menu-category');
    app.requests.length = 0;
    app.posted.length = 0;
    await page.locator('.category-button', { hasText: 'Diets' }).first().click();
    await app.idle();
    // Destructured by position: the phase form is posted first and the Moon form second, the same
    // order as the first two requests below.
    const [phases, moons] = app.posted;
    expect(phases?.get('date')).toBe('2013-05-08');
    const dates = moons?.getAll('moreDates[]') ?? [];
    // The list covers 30 days with the selected one as the first: index 0 is 8 May, and 29 days
    // later, at index 29, comes 6 June. The single quotes belong to the posted value.
    expect([dates.length, dates[0], dates[29]]).toEqual([30, "'2013-05-08'", "'2013-06-06'"]);
    expect(await page.locator('#my-category').isVisible()).toBe(true);
    expect(app.requests).toEqual([
      'calc_phase.php do_phase_category',
      'sign.php do_moons_by_dates',
      'GET en/activities.html',
      'GET en/activities-images.html',
    ]);
    expect(await page.locator('.category-picture').getAttribute('src')).toBe(
      'images/pages/diets_rounded_corners_1.png',
    );
    // The caption and the line under it are separate pieces of text; textContent joins them
    // without a space.
    expect(await page.locator('.category-caption').textContent()).toBe('DietsBest days for:');
    const titles = await trimmed(page, '#my-category-days .block-title');
    // The title must head one block only, however many of the category's entries carry it. The
    // filter compares whole titles, so longer ones that contain it do not count.
    expect(titles.filter((t) => t === '24 hour Moon diet')).toHaveLength(1);

    const block = page.locator('details', { hasText: 'Detox diet' });
    expect(await block.locator('.verdict').textContent()).toBe('Good today');
    // The content of a closed details element is not visible, and a click on a date in it would
    // wait until it timed out.
    await block.locator('summary').click();
    // The days read as spans; each day is a button of its own, the selected one marked.
    expect((await block.locator('.span-label').first().textContent())?.replace(/\u00a0/g, ' ')).toBe(
      '8–9 May',
    );
    const chips = block.locator('.day-chip');
    expect((await block.locator('.day-chip .chip-day').allTextContents()).slice(0, 2)).toEqual(['8', '9']);
    expect((await block.locator('.day-chip .chip-weekday').allTextContents()).slice(0, 2)).toEqual([
      'Wed',
      'Thu',
    ]);
    expect(await chips.first().getAttribute('aria-current')).toBe('date');
    // This label is compared as it stands, so the no-break space after the weekday has to be
    // written out.
    expect(await chips.first().getAttribute('aria-label')).toBe(`Wed\u00a0${TODAY}, the selected day`);
    expect(await block.locator('.days-hint').textContent()).toBe('Click a date to set a reminder');

    // Declining stores nothing; confirming stores the exact form.
    await chips.first().click();
    expect(await chips.first().getAttribute('aria-expanded')).toBe('true');
    await block.getByRole('button', { name: 'Remind me' }).click();
    await answer(page, ` Set a reminder for  ${TODAY}`, false);
    // Null, not an empty list: after "No" the key has never been written.
    expect(await stored(app, 'remainder_data')).toBeNull();
    // By keyboard: the date's actions open on Enter, the reminder is the first of them.
    await chips.first().focus();
    await page.keyboard.press('Enter');
    // Opening the actions moves the focus to the first of them, so the second Enter presses
    // "Remind me" without a Tab in between.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Remind me');
    await page.keyboard.press('Enter');
    await answer(page, ` Set a reminder for  ${TODAY}`, true);
    // Compared as a string, so the order of the keys counts as well: date before title.
    expect(await stored(app, 'remainder_data')).toBe(`[{"app":{"date":"${TODAY}","title":"Detox diet"}}]`);
    expect(await page.locator('#my-category').isVisible()).toBe(true);
    // The button waits for the next build of the home screen.
    expect(await page.locator('#remainder-button').isVisible()).toBe(false);

    await page.locator('#my-category .btn-home').click();
    await app.idle();
    expect(await page.locator('#remainder-button').isVisible()).toBe(true);

    // Another selected day: the button follows the device's date, "Today" the selected day.
    await page.locator('[data-action="prev"]').click();
    await app.idle();
    await page.locator('#remainder-button').click();
    await app.idle();
    expect(await page.locator('#remainder-page').isVisible()).toBe(true);
    // The selected day is now 7 May while the reminder is for 8 May, so "Today" is empty although
    // the device's date still shows the button.
    expect(await page.locator('#remainder_today').textContent()).toBe('');
    // One reminder makes two list items, the title and then its date. The label of the calendar
    // button sits in the second and runs on from the date without a space.
    expect(await trimmed(page, '#all_remainder li')).toEqual([
      'Detox diet',
      `Wed\u00a0${TODAY}Add to calendar`,
    ]);

    await page.locator('#remainder-page .btn-home').click();
    await app.idle();
    await openMenu(app, 'menu-remainder');
    // Reached again by way of the home screen, "Today" lists the 8 May reminder that was missing
    // while 7 May was selected.
    expect(await trimmed(page, '#remainder_today li')).toEqual([
      'Detox diet',
      `Wed\u00a0${TODAY}Add to calendar`,
    ]);
    await page.locator('[data-tab="all_remainder"]').click();
    expect(await page.locator('#all_remainder').isVisible()).toBe(true);
    expect(await page.locator('#remainder_today').isVisible()).toBe(false);

    await page.locator('#clear-remainder').click();
    await answer(page, 'Remove all reminders?', true);
    await app.idle();
    expect(await page.locator('#firstPage').isVisible()).toBe(true);
    // Clearing removes the key itself and does not leave an empty list behind.
    expect(await stored(app, 'remainder_data')).toBeNull();
    expect(await page.locator('#remainder-button').isVisible()).toBe(false);
    await app.context.close();
  });

  it('in December shows the day, its next phase to the minute, and the reminder button among reminders on several days', async () => {
    // Sofia, 5.12.2016 12:00 (10:00 UTC): the reading of that moment, a waxing 30 %;
    // the next phase, the First quarter of 7.12.2016 09:03:00 UTC, is 11:03 in Sofia.
    const app = await suite.home({
      timezoneId: 'Europe/Sofia',
      now: new Date('2016-12-05T10:00:00Z'),
      stored: {
        remainder_data: JSON.stringify(
          ['12/04/2016', '12/05/2016', '12/06/2016'].map((date) => ({ app: { date, title: 'Detox diet' } })),
        ),
      },
    });
    const page = app.page;
    // The form is looked up by its method, so the order of the calls does not matter here. Its
    // date is the full local time with the winter offset, 10:00 UTC as 12:00 +0200, while
    // initPhase below gets the bare day.
    expect(app.posted.find((f) => f.get('method') === 'makePhase')?.get('date')).toMatch(
      /^Mon Dec 05 2016 12:00:00 GMT\+0200/,
    );
    expect(app.posted.find((f) => f.get('method') === 'initPhase')?.get('date')).toBe('2016-12-05');
    // innerText follows the layout and breaks where the screen does; trimming and dropping empty
    // lines leaves the five lines a reader sees. From 12:00 on 5 December to 11:03 on 7 December
    // is 1 day, 23 hours and 3 minutes, and the minutes are left out.
    expect(
      (await page.locator('#moon-phase-data').innerText())
        .split('\n')
        .map((l) => l.trim())
        .filter(Boolean),
    ).toEqual([
      'Waxing 30%',
      'Next Moon phase:',
      'First quarter',
      '12/07/2016 11:03',
      'in 1\u00a0d 23\u00a0h',
    ]);
    expect(await page.locator('#remainder-button').isVisible()).toBe(true);
    await page.locator('#remainder-button').click();
    await app.idle();
    // Of the three stored days only the middle one is the selected day, so its neighbours on 4 and
    // 6 December must not appear.
    expect(await trimmed(page, '#remainder_today li')).toEqual([
      'Detox diet',
      'Mon\u00a012/05/2016Add to calendar',
    ]);
    await app.context.close();
  });

  it('speaks Bulgarian above the day’s advice and asks before clearing every reminder', async () => {
    // In Bulgarian the stored dates use the day.month.year pattern, so 08.05.2013 is the same 8
    // May that the English tests write as 05/08/2013.
    const reminders = ['08.05.2013', '09.05.2013'].map((date) => ({ app: { date, title: 'Детокс диета' } }));
    const app = await openApp(suite.browser, suite.service, {
      ...SOFIA,
      stored: { currLng: '{"lang":"bg","method":"initLang"}', remainder_data: JSON.stringify(reminders) },
    });
    await waitForHome(app);
    const page = app.page;
    await page.locator('[data-action="activities"]').click();
    await app.idle();
    await page.locator('#activities-heading .advice-note').waitFor();
    expect(await page.locator('#activities-heading .advice-note').textContent()).toBe(
      'Традиционни съвети, а не медицински препоръки.',
    );

    await openMenu(app, 'menu-remainder');
    await page.locator('[data-tab="all_remainder"]').click();
    await page.locator('#clear-remainder').click();
    // "No" keeps both; "Yes" removes both, as the question says.
    await answer(page, 'Да изтрия ли всички напомняния?', false, true);
    // A removed key is read as an empty list, so a "No" that cleared the reminders would fail on
    // the length, 0 in place of 2.
    expect(JSON.parse((await stored(app, 'remainder_data')) ?? '[]')).toHaveLength(2);
    await page.locator('#clear-remainder').click();
    await answer(page, 'Да изтрия ли всички напомняния?', true, true);
    await app.idle();
    expect(await stored(app, 'remainder_data')).toBeNull();
    await app.context.close();
  });

  it('gives the Bulgarian surgery category its own caption', async () => {
    const app = await openApp(suite.browser, suite.service, {
      ...SOFIA,
      stored: { currLng: '{"lang":"bg","method":"initLang"}' },
    });
    await waitForHome(app);
    await openMenu(app, 'menu-category');
    const surgery = app.page.locator('.category-button', { hasText: 'Хирургически операции' });
    expect(await surgery.locator('img').getAttribute('src')).toBe('images/categories-icon/surgery.png');
    await surgery.click();
    await app.idle();
    // Shown and spoken with the Cyrillic Х; the file's Latin X stays the key.
    expect(await app.page.locator('.category-caption').textContent()).toBe(
      'Хирургически операцииНе правете операции на тези части на тялото в посочените дни',
    );
    expect(await app.page.locator('.category-tradition').textContent()).toBe(
      'Тези съвети следват традицията и никога не заменят съвета на лекаря.',
    );
    expect(await app.page.locator('.days-hint').first().textContent()).toBe(
      'Изберете дата, за да добавите напомняне',
    );
    // Each body part says "avoid" or "no objection" for the selected day.
    const verdicts = await trimmed(app.page, '.days-block .verdict');
    expect(verdicts).toHaveLength(12);
    // On this day the Moon changes sign at 13:09, so the verdicts hold until then.
    for (const verdict of verdicts)
      expect(verdict).toMatch(/^(Избягвайте днес|Няма пречка днес)( до\u00a013:09)?$/);
    // The time is optional in the pattern above, which would also pass if no verdict named it; at
    // least one has to.
    expect(verdicts.filter((v) => v.endsWith('13:09')).length).toBeGreaterThan(0);
    // Every date is a day of the 30 from the selected one, in the Bulgarian default pattern.
    const dates = await app.page
      .locator('.day-chip')
      .evaluateAll((chips) => chips.map((c) => c.getAttribute('aria-label')));
    // The loop below checks nothing on an empty list, so the list must have entries first.
    expect(dates.length).toBeGreaterThan(0);
    // Thirty days from 8 May end on 6 June, hence only the months 05 and 06. Only the selected day
    // carries the words after the comma.
    for (const date of dates) expect(date).toMatch(/^[а-я]{2},\u00a0\d{2}\.0[56]\.2013(, избраният ден)?$/);

    // The settings show the Cyrillic letter too, and store the name as the file writes it.
    await openMenu(app, 'menu-settings');
    const label = app.page.locator('label[for="categoriy11"]');
    expect(await label.textContent()).toBe('Хирургически операции');
    await label.click();
    await app.page.locator('#categories-apply').click();
    await app.idle();
    // The first letter here is the Latin X and in the label above the Cyrillic Х. They look alike,
    // so copying one string over the other breaks the test without a visible difference.
    expect(await stored(app, 'activities_settings_Storage')).toBe('["Xирургически операции"]');
    await app.context.close();
  });
});
