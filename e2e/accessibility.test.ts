/*
 * Drives the app in a real browser under a fixed clock and time zone, and judges whether its
 * screens can be used by everyone. The first test walks from screen to screen in both languages,
 * scans each stop with axe and measures its tap targets, and gathers the findings in one list that
 * must be empty at the end. It needs two sessions, since the app is ended in the first and some
 * screens need a later hour and a stored place. The second test uses the keyboard alone and
 * follows the focus through the menu and the date picker.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

// Sofia, 6:00 on 3 May 2013: the void-of-course Moon begins at 07:24, so the aspects screen announces
// it; at noon it lasts and the cell leads to its screen. A reminder falls on that day.
const MORNING = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T03:00:00Z') };
/**
 * Sofia is three hours ahead of UTC in May, so 09:00Z is noon there.
 */
const NOON = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T09:00:00Z') };
const SOFIA_PLACE = '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}';
/**
 * Each entry is a language label and the values stored before the app starts. Both reminders fall
 * on 3 May, but the English date puts the month first and the Bulgarian one the day. Only the
 * Bulgarian entry stores a language.
 */
const LANGUAGES = [
  ['en', { remainder_data: '[{"app":{"date":"05/03/2013","title":"Detox diet"}}]' }],
  [
    'bg',
    {
      currLng: '{"lang":"bg","method":"initLang"}',
      remainder_data: '[{"app":{"date":"03.05.2013","title":"Детокс диета"}}]',
    },
  ],
] as const;

/**
 * The locator is looked up anew at each use, so it follows the app to whichever page is on show.
 */
const visible = (app: AppPage) => app.page.locator('.page:visible');

/** Every tap target on show smaller than 44 × 44 CSS px, as "selector text WxH". */
const smallTargets = (app: AppPage) =>
  app.page.evaluate(() => {
    // This function runs inside the page and cannot reach variables of the test file; only its
    // returned texts come back.
    const targets = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([aria-hidden="true"]), select, summary, label:has(input), [role="tab"], .air-datepicker-cell, .air-datepicker-nav--action',
    );
    const small: string[] = [];
    for (const el of targets) {
      const box = el.getBoundingClientRect();
      // A box without width or height is not on show, so it is no target.
      if (box.width === 0 || box.height === 0 || el.closest('[hidden], .ui-screen-hidden')) continue;
      // A check box or radio button counts with its label, which is the target.
      if (el.matches('input[type="checkbox"], input[type="radio"]') && el.closest('label')) continue;
      if (el.matches('[role="tabpanel"]')) continue;
      // One short side is enough: a button of 120 × 40 is reported. The sizes are compared
      // unrounded, so a box 43.6 high fails too, though the text prints it as 44.
      if (box.width < 44 || box.height < 44) {
        small.push(
          `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 20)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });

describeInBrowser('accessibility of every screen in Chromium', () => {
  const suite = useBrowserAndService();

  it.each(LANGUAGES)(
    'finds no axe violation and no small target on any screen (%s)',
    async (_, stored) => {
      const found: string[] = [];
      let app = await suite.home({ ...MORNING, stored });
      // Adds to the list instead of asserting, so one run reports the problems of every screen it
      // reaches. The label tells which screen a finding belongs to.
      const scan = async (where: string) => {
        const { violations } = await new AxeBuilder({ page: app.page }).analyze();
        for (const v of violations as Result[]) {
          found.push(`${where}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
        }
        for (const target of await smallTargets(app)) found.push(`${where}: small target ${target}`);
      };
      // Takes the first match on the visible page and waits until the app is idle, so that a scan
      // right after it sees the new screen.
      const tap = async (selector: string) => {
        await visible(app).locator(selector).first().click();
        await app.idle();
      };
      const home = () => tap('.btn-home');

      await scan('home');
      await visible(app).locator('.btn-menu').click();
      await scan('menu');
      await app.page.keyboard.press('Escape');

      await tap('[data-action="activities"]');
      for (const tab of ['favorable_first', 'favorable_second', 'unfavorable']) {
        await tap(`[data-tab="${tab}"]`);
        await scan(`activities ${tab}`);
      }
      // Clicked directly and not through tap, so no idle wait stands between the click and the
      // scan of the toast.
      await visible(app).locator('.list-button:visible').first().click();
      await scan('activities toast');
      await home();

      await tap('#moon-in-data a');
      await scan('sign');
      await home();
      await tap('#moon-load-more a');
      await scan('aspects');
      await home();
      await tap('#moon-phase-data a');
      await scan('phase');
      await home();

      await openMenu(app, 'menu-category');
      await scan('categories');
      // From here each step opens what the next one needs: a category, its folded section, a day,
      // an action, and then the question about a reminder. Escape dismisses the question before
      // the way home is tapped.
      await tap('.category-button');
      await visible(app).locator('summary').first().click();
      await scan('best days');
      await visible(app).locator('.day-chip').first().click();
      await scan("a day's actions");
      await visible(app).locator('.day-action').first().click();
      await scan('reminder question');
      await app.page.keyboard.press('Escape');
      await home();

      await openMenu(app, 'menu-moon-phase');
      await scan('calendar');
      await tap('.calendar-button');
      await scan('picker');
      await app.page.keyboard.press('Escape');
      await home();

      await openMenu(app, 'menu-remainder');
      await scan('reminder today');
      await tap('[data-tab="all_remainder"]');
      await scan('reminder all');
      await home();
      await openMenu(app, 'menu-reminders');
      await scan('reminders');
      await home();

      for (const entry of [
        'menu-language',
        'menu-settings',
        'eclipses',
        'subscribe',
        'menu-place',
        'menu-year',
      ]) {
        await openMenu(app, entry);
        await scan(entry);
        await home();
      }
      for (const action of ['facebook', 'about', 'contact']) {
        await tap(`[data-action="${action}"]`);
        await scan(action);
        await home();
      }

      // Exit leads to a question, so this opening skips the idle wait. Confirming it ends the app,
      // which is why it comes last in this session and a fresh one is started below.
      await openMenu(app, 'menu-exit', { idle: false });
      await scan('exit question');
      await app.page.getByRole('dialog').locator('.btn-primary').click();
      await app.page.locator('.app-ended').waitFor();
      await scan('ended');
      await app.context.close();

      // Assigns the outer variable, so scan, tap and home work on the new session from here on.
      // The place is added to the language's own stored values.
      app = await suite.home({ ...NOON, stored: { ...stored, moon_place: SOFIA_PLACE } });
      await scan('home with a place');
      await tap('#moon-phase-data a');
      await scan('phase with a place');
      await home();
      await tap('#moon-without-course-area a');
      await scan('void of course');
      await app.context.close();

      expect(found).toEqual([]);
    },
    120_000,
  );

  it('walks by keyboard alone: the calendar, a day, its home screen, the menu and back', async () => {
    const app = await suite.home({ ...MORNING, stored: {} });
    const { keyboard } = app.page;
    // Joins the class and text of the focused element, so one pattern can test both what it is and
    // what it says.
    const focused = () =>
      app.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el ? `${el.className} ${el.textContent?.trim() ?? ''}` : '';
      });
    /** Tab until the focused element matches, at most 40 times. */
    const tabTo = async (selector: string) => {
      // Checks before each Tab, so an element that already has the focus costs no key press. The
      // limit turns an unreachable element into an error naming where the focus stands.
      for (let i = 0; i < 40; i++) {
        if (await app.page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
        await keyboard.press('Tab');
      }
      throw new Error(`Tab never reached ${selector}; focus is on ${await focused()}`);
    };

    await tabTo('#firstPage .btn-menu');
    await keyboard.press('Enter');
    expect(await focused()).toMatch(/^menu-entry Find best days/);
    // The menu is no modal: Tab past its last entry leaves it, and it closes.
    await keyboard.press('End');
    await keyboard.press('Tab');
    expect(await app.page.locator('#firstPage .options-menu').isVisible()).toBe(false);
    // Focus goes back to the menu button, and Enter opens the menu again at its first entry.
    await keyboard.press('Shift+Tab');
    await keyboard.press('Enter');
    expect(await focused()).toMatch(/^menu-entry Find best days/);
    // One step down from the first entry reaches the calendar, as the page title confirms.
    await keyboard.press('ArrowDown');
    await keyboard.press('Enter');
    await app.idle();
    expect(await app.page.title()).toBe('Moon phases – Orvane');
    await tabTo('.calendar-button');
    await keyboard.press('Enter');
    // Focus is on today, 3 May; two days on and a week down is 12 May.
    await expect.poll(focused).toMatch(/-current-.* 3$/);
    // The picker is modal: Tab and Shift+Tab go round within it, back to the day they left.
    const inPicker = () =>
      app.page.evaluate(() => document.querySelector('.air-datepicker')?.contains(document.activeElement));
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = new Set<string>();
      // There are six stops, two of them alike in text, so eight presses go all the way round and
      // show five different texts.
      for (let i = 0; i < 8; i++) {
        await keyboard.press(key);
        expect(await inPicker()).toBe(true);
        seen.add(await focused());
      }
      // The month arrows (alike in this text), the title, the day and the two buttons.
      expect(seen.size).toBe(5);
      // Eight presses end two stops past the day, so four more bring the focus back. The second
      // direction and the arrow keys below both have to start from that day.
      for (let i = 0; i < 8 && !/-current-.* 3$/.test(await focused()); i++) await keyboard.press(key);
      expect(await focused()).toMatch(/-current-.* 3$/);
    }
    // Right twice goes from 3 to 5 May, and down adds seven days: 12 May, the date expected on the
    // home screen.
    await keyboard.press('ArrowRight');
    await keyboard.press('ArrowRight');
    await keyboard.press('ArrowDown');
    await keyboard.press('Enter');
    await app.page.waitForTimeout(450);
    await app.idle();
    expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('05/12/2013');
    expect(await app.page.title()).toBe('Orvane');

    await tabTo('#firstPage .btn-menu');
    await keyboard.press('Enter');
    await keyboard.press('Escape');
    // Closing the menu with Escape must hand the focus back to its button, or a keyboard user
    // would lose their place.
    expect(await app.page.evaluate(() => document.activeElement?.matches('#firstPage .btn-menu'))).toBe(true);
    expect(await app.page.locator('#firstPage .options-menu').isVisible()).toBe(false);
    await app.context.close();
  });
});
