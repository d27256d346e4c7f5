/*
 * Checks that the app gives one consistent answer about a day: in its activity tabs, on the sign
 * page and in a category's best days, where a verdict can change at the hour the Moon leaves a
 * sign. The tests per language take their start data and expected wording from one table, so a
 * changed text is corrected there. A separate test follows the search for the next good day
 * through the calls it makes. Each app start has a fixed clock and a context of its own, closed
 * before the next begins.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

// Sofia, noon on 25 December 2026: the day after the full moon, a waning Moon of 98 % in Cancer,
// which it leaves for Leo at 21:12 UTC, 23:12 in Sofia.
const CHRISTMAS = { timezoneId: 'Europe/Sofia', now: new Date('2026-12-25T10:00:00Z') };
/**
 * The app takes its language from this entry; the English row of the table stores nothing and
 * expects English.
 */
const BULGARIAN = { currLng: '{"lang":"bg","method":"initLang"}' };

/**
 * One row per language, with the same fields in each, since the tests below run once per row. Both
 * rows describe the same moment, so the times and the null entries must agree between them. In
 * verdict the first text holds now and the second from 23:12 on. "as const" keeps each ban a tuple
 * of four, which the loop takes apart by position.
 */
const LANGUAGES = [
  {
    lang: 'en',
    stored: {},
    day: '12/25/2026',
    hair: 'Hair care',
    haircuts: ['Haircut for faster growth', 'Haircut that keeps its shape', 'Haircut for strong, thick hair'],
    dontCut: 'Don’t cut your hair',
    signSays: 'Do not cut your hair',
    verdict: ['Avoid today until 23:12', 'Good from 23:12'],
    tabs: ['Advisable 1', 'Advisable 2', 'Inadvisable'],
    // Each title that forbids in its own words: its category, its verdict, the line after it.
    bans: [
      ['Hair care', 'Don’t cut your hair', 'In force today until 23:12', 'Not in force from 23:12'],
      ['Nail care', 'Avoid trimming nails', 'Not in force today', null],
      ['Gardening', 'Avoid pruning', 'In force today until 23:12', 'Not in force from 23:12'],
      ['Gardening', 'Avoid sowing and planting', 'Not in force today', null],
    ],
    remind: 'Remind me',
    calendar: 'Add to calendar',
    question: ' Set a reminder for  12/25/2026',
    yes: 'Yes',
    selected: 'Fri 12/25/2026, the selected day',
  },
  {
    lang: 'bg',
    stored: BULGARIAN,
    day: '25.12.2026',
    hair: 'Грижа за косата',
    haircuts: [
      'Подстригване за бърз растеж',
      'Подстригване за трайна прическа',
      'Подстригване за здрава и гъста коса',
    ],
    dontCut: 'Не подстригвайте косата',
    signSays: 'Не подстригвайте косата си',
    verdict: ['Избягвайте днес до 23:12', 'Подходящо от 23:12'],
    tabs: ['Подходящо 1', 'Подходящо 2', 'Неподходящо'],
    bans: [
      ['Грижа за косата', 'Не подстригвайте косата', 'Важи днес до 23:12', 'Не важи от 23:12'],
      ['Грижа за ноктите', 'Не подрязвайте ноктите', 'Не важи днес', null],
      ['Работа в градината', 'Избягвайте резитба', 'Важи днес до 23:12', 'Не важи от 23:12'],
      ['Работа в градината', 'Без сеитба и засаждане', 'Не важи днес', null],
    ],
    remind: 'Напомни ми',
    calendar: 'Добави в календара',
    question: ' Добавяне на напомняне за  25.12.2026',
    yes: 'Да',
    selected: 'пт, 25.12.2026, избраният ден',
  },
] as const;

/**
 * Turns no-break spaces into ordinary ones, so that the table can be written with plain spaces.
 * Null becomes an empty string, which then fails the comparison instead of throwing here.
 */
const plain = (text: string | null): string => (text ?? '').replace(/\u00a0/g, ' ').trim();
/**
 * Takes a page or a single block, so that the same reading can be limited to one title's advice.
 * It does not wait, and it includes hidden elements.
 */
const texts = async (within: Page | Locator, selector: string) =>
  (await within.locator(selector).allTextContents()).map(plain);

/**
 * Compares the question untrimmed, with its leading space and double space, and returns once the
 * dialog has gone, so that what follows sees the answer carried out.
 */
async function answer(page: Page, question: string, yes: string): Promise<void> {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  expect(await dialog.locator('.modal-text').textContent()).toBe(question);
  await dialog.getByRole('button', { name: yes }).click();
  await expect.poll(() => dialog.count()).toBe(0);
}

describeInBrowser('the haircut advice of 25 December 2026 in Sofia', () => {
  const suite = useBrowserAndService();

  it('looks up to 90 days ahead for the next good day, asking for the later days only when it must', async () => {
    // A waning Moon in Virgo, the abdominal massage's one rule, falls in none of the 30 days from
    // 1 July 2027; the first is 31 August, and from 1 March none falls in the 90 days.
    for (const [now, next, asked] of [
      ['2027-07-01T10:00:00Z', 'Next good day: Tue\u00a031\u00a0Aug', ['2027-07-31', '2027-08-30']],
      ['2027-03-01T10:00:00Z', 'None in the next 90\u00a0days', ['2027-03-31', '2027-04-30']],
    ] as const) {
      const app = await suite.home({ timezoneId: 'Europe/Sofia', now: new Date(now) });
      await openMenu(app, 'menu-category');
      app.requests.length = 0;
      app.posted.length = 0;
      await app.page.locator('.category-button', { hasText: 'Massages' }).click();
      await app.idle();
      const block = app.page.locator('.days-block', { hasText: 'Abdominal massage' });
      expect(await block.locator('.verdict').textContent()).toBe('Neutral today');
      await block.locator('summary').click();
      expect(await block.locator('.next-good').textContent()).toBe(next);
      // The first four calls open the category with its 30 days; each further pair fetches 30
      // more. Both cases need two pairs: one finds its day only in the third stretch, the other
      // searches all 90 days in vain.
      expect(app.requests).toEqual([
        'calc_phase.php do_phase_category',
        'sign.php do_moons_by_dates',
        'GET en/activities.html',
        'GET en/activities-images.html',
        'calc_phase.php do_phase_category',
        'sign.php do_moons_by_dates',
        'calc_phase.php do_phase_category',
        'sign.php do_moons_by_dates',
      ]);
      const phases = app.posted.filter((f) => f.get('method') === 'do_phase_category').slice(1);
      // Without the opening call, the later stretches start 30 and 60 days on. From 1 July that is
      // 31 July and 30 August, and the second of these reaches 28 September, so it contains the 31
      // August named above.
      expect(phases.map((f) => f.get('date'))).toEqual([...asked]);
      await app.context.close();
    }
    // Two starts of the app: a busy machine's browser takes its time over each.
  }, 60_000);

  for (const t of LANGUAGES) {
    it(`says one thing about a haircut on the three tabs and the sign page (${t.lang})`, async () => {
      const app: AppPage = await suite.home({ ...CHRISTMAS, stored: t.stored });
      const page = app.page;
      await page.locator('[data-action="activities"]').click();
      await app.idle();
      // The tabs name what they list: the third, the things to avoid.
      expect(await texts(page, '#activities-page [role="tab"]')).toEqual([...t.tabs]);
      // Both advisable tabs are read into one list, hidden or not, so a title counts as advised
      // whichever of the two holds it.
      const advisable = await texts(page, '#favorable_first .list-button, #favorable_second .list-button');
      const inadvisable = await texts(page, '#unfavorable .list-button');
      expect(inadvisable).toContain(t.dontCut);
      for (const title of t.haircuts) expect(advisable).not.toContain(title);
      // No title at all may stand on both sides, not just the haircuts named in the table.
      expect(advisable.filter((title) => inadvisable.includes(title))).toEqual([]);

      await page.locator('#activities-page .btn-back').click();
      await page.locator('#moon-in-data a').click();
      const sign = plain(await page.locator('#moon-in-full').textContent());
      expect(sign).toContain(t.signSays);
      await app.context.close();
    });

    it(`says of every title that forbids whether its ban holds, never "avoid" (${t.lang})`, async () => {
      const app = await suite.home({ ...CHRISTMAS, stored: t.stored });
      const page = app.page;
      for (const [category, title, verdict, line] of t.bans) {
        await openMenu(app, 'menu-category');
        await page.locator('.category-button', { hasText: category }).first().click();
        await app.idle();
        // The block is found by its title element alone; a search through the block's whole text
        // could also match a line of advice that mentions the same words.
        const block = page.locator('.days-block', { has: page.locator('.block-title', { hasText: title }) });
        expect(plain(await block.locator('.verdict').textContent()), title).toBe(verdict);
        await block.locator('summary').click();
        // A null line asks for an empty list: a ban that does not change today must show no second
        // line. The title is passed along so that a failure names the ban it belongs to.
        expect(await texts(block, '.verdict-line'), title).toEqual(line === null ? [] : [line]);
        // The title is left out on purpose, because some titles themselves begin with "Avoid"; the
        // rule is for what the app says about them.
        const said = await texts(block, '.verdict, .verdict-line, .next-good');
        for (const text of said) expect(text, title).not.toMatch(/Avoid|Избягвайте/);
      }
      await app.context.close();
    });

    it(`gives the hair care best days a verdict, the selected day marked, spans and one action per date (${t.lang})`, async () => {
      // tap() works only in a context with touch switched on, so this start asks for it; the
      // keyboard steps further down run in the same context.
      const app = await suite.home({ ...CHRISTMAS, stored: t.stored, touch: true });
      const page = app.page;
      await openMenu(app, 'menu-category');
      await page.locator('.category-button', { hasText: t.hair }).first().click();
      await app.idle();
      const block = page.locator('.days-block', {
        has: page.locator('.block-title', { hasText: t.haircuts[1] }),
      });
      // The Moon leaves Cancer late that evening: the verdict says until when it holds, and from when the next.
      expect(plain(await block.locator('.verdict').textContent())).toBe(t.verdict[0]);
      await block.locator('summary').click();
      expect(plain(await block.locator('.verdict-line').textContent())).toBe(t.verdict[1]);

      // Consecutive days read as one span; each stays a button of its own, the selected day marked.
      const labels = await texts(page, '.days-block:has(.block-title) .span-label');
      // The labels come from every block on the page, and one range such as "25–26 " followed by a
      // month is enough.
      expect(labels.some((label) => /^\d+–\d+ /.test(label))).toBe(true);
      // The actions on this locator need exactly one match, so they also fail if the block marks
      // two dates as selected.
      const chip = block.locator('.day-chip[aria-current="date"]');
      expect(plain(await chip.getAttribute('aria-label'))).toBe(t.selected);
      expect(await chip.locator('.chip-day').textContent()).toBe('25');

      // By touch: the date's actions, the reminder asked as always and stored as always.
      await chip.tap();
      const panel = block.locator('.day-actions:visible');
      await panel.getByRole('button', { name: t.remind }).tap();
      await answer(page, t.question, t.yes);
      // The stored text has to match to the character: date before title, and the date in the
      // pattern of the app's language.
      expect(await page.evaluate(() => localStorage.getItem('remainder_data'))).toBe(
        JSON.stringify([{ app: { date: t.day, title: t.haircuts[1] } }]),
      );
      // By keyboard: Enter opens the actions, the arrow moves to the calendar, Enter downloads the day.
      await chip.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(t.calendar);
      // The wait for the download is set up before Enter is pressed; the other way round, the
      // event could pass before anyone listens.
      const [download] = await Promise.all([page.waitForEvent('download'), page.keyboard.press('Enter')]);
      // The file name has the date as year-month-day in both languages, unlike the date stored
      // with the reminder.
      expect(download.suggestedFilename()).toBe('reminder-2026-12-25.ics');
      // path() resolves once the download is complete, so the file can be read whole. VALUE=DATE
      // makes it an entry for the day, with no hour or time zone that could shift it.
      expect(await readFile((await download.path()) as string, 'utf8')).toContain(
        'DTSTART;VALUE=DATE:20261225',
      );
      // Escape closes the actions and gives the focus back to the date.
      await chip.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Escape');
      expect(await block.locator('.day-actions:visible').count()).toBe(0);
      // The focused element is recognised by the mark that only the selected date carries in this
      // block; focus lost to the page body would give null.
      expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-current'))).toBe('date');
      await app.context.close();
    });
  }
});
