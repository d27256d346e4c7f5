import { expect, it } from 'vitest';
import { MORNING } from './accessibility_scan.ts';
import { describeInBrowser, useBrowserAndService } from './harness.ts';

describeInBrowser('the app by keyboard alone in Chromium', () => {
  const suite = useBrowserAndService();

  it('walks by keyboard alone: the calendar, a day, its home screen, the menu and back', async () => {
    const app = await suite.home({ ...MORNING, stored: {} });
    const { keyboard } = app.page;
    const focused = () =>
      app.page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        return el ? `${el.className} ${el.textContent?.trim() ?? ''}` : '';
      });
    /** Tab until the focused element matches, at most 40 times. */
    const tabTo = async (selector: string) => {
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
    await keyboard.press('Shift+Tab');
    await keyboard.press('Enter');
    expect(await focused()).toMatch(/^menu-entry Find best days/);
    await keyboard.press('ArrowDown');
    await keyboard.press('Enter');
    await app.idle();
    expect(await app.page.title()).toBe('Moon phase calendar – Orvane');
    await tabTo('.calendar-button');
    await keyboard.press('Enter');
    // Focus is on today, 3 May; two days on and a week down is 12 May.
    await expect.poll(focused).toMatch(/-current-.* 3$/);
    // The picker is modal: Tab and Shift+Tab go round within it, back to the day they left.
    const inPicker = () =>
      app.page.evaluate(() => document.querySelector('.air-datepicker')?.contains(document.activeElement));
    for (const key of ['Tab', 'Shift+Tab']) {
      const seen = new Set<string>();
      for (let i = 0; i < 8; i++) {
        await keyboard.press(key);
        expect(await inPicker()).toBe(true);
        seen.add(await focused());
      }
      // The month arrows (alike in this text), the title, the day and the two buttons.
      expect(seen.size).toBe(5);
      for (let i = 0; i < 8 && !/-current-.* 3$/.test(await focused()); i++) await keyboard.press(key);
      expect(await focused()).toMatch(/-current-.* 3$/);
    }
    await keyboard.press('ArrowRight');
    await keyboard.press('ArrowRight');
    await keyboard.press('ArrowDown');
    await keyboard.press('Enter');
    // The picker acts on a chosen day after its deferral; the home screen then shows the day.
    await expect
      .poll(() => app.page.locator('#firstPage .curr-date').textContent(), { timeout: 10_000 })
      .toBe('05/12/2013');
    await app.idle();
    expect(await app.page.title()).toBe('Orvane');

    await tabTo('#firstPage .btn-menu');
    await keyboard.press('Enter');
    await keyboard.press('Escape');
    expect(await app.page.evaluate(() => document.activeElement?.matches('#firstPage .btn-menu'))).toBe(true);
    expect(await app.page.locator('#firstPage .options-menu').isVisible()).toBe(false);
    await app.context.close();
  });
});
