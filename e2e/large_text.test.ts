// The narrowest phone (320 × 568): the home screen's main action shows without scrolling; and every
// screen with the text at twice its size, as a phone set to large text gives it: nothing scrolls
// sideways and every control stays on the screen, to be reached by scrolling down alone. On every
// screen, at 320 and 390 px and with large text, the footer covers no control and the content's
// end is reached above it.
import { expect, it } from 'vitest';
import { FOOTER_ACTIONS, MENU_SCREENS } from './accessibility_scan.ts';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T09:00:00Z') };
const PLACE = JSON.stringify({ lat: 42.6977, lon: 23.3219, en: 'Sofia', bg: 'София' });
const LANGUAGES = [
  { lang: 'en', stored: { moon_place: PLACE } },
  { lang: 'bg', stored: { moon_place: PLACE, currLng: '{"lang":"bg","method":"initLang"}' } },
] as const;

/** What sticks out sideways on the screen shown: the page's own overflow, and each control beyond an edge. */
const outside = (app: AppPage) =>
  app.page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const overflow = document.documentElement.scrollWidth - width;
    if (overflow > 0) {
      const wide = [...document.querySelectorAll<HTMLElement>('.page:not([hidden]) *')].filter(
        (el) =>
          el.getBoundingClientRect().right > width + 0.5 &&
          ![...el.children].some((c) => c.getBoundingClientRect().right > width + 0.5),
      );
      const names = wide.slice(0, 3).map((el) => `${el.tagName.toLowerCase()}.${el.className}`);
      found.push(`the page scrolls sideways by ${overflow} px, at ${names.join(' ')}`);
    }
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([aria-hidden="true"]), select, summary, [role="tab"], .air-datepicker-cell:not(.-other-month-)',
    );
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[hidden], .ui-screen-hidden')) continue;
      if (box.left < -0.5 || box.right > width + 0.5) {
        found.push(
          `${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 24)}" at ${Math.round(box.left)}..${Math.round(box.right)}`,
        );
      }
    }
    return found;
  });

/**
 * What the footer of the screen shown covers: any control under it, where the screen is scrolled to
 * its top and to its end, and the content's end where it lies below the footer's top.
 */
const underFooter = (app: AppPage) =>
  app.page.evaluate(async () => {
    const page = document.querySelector<HTMLElement>('.page:not([hidden])');
    const footer = page?.querySelector<HTMLElement>(':scope > footer');
    const main = page?.querySelector<HTMLElement>(':scope > main');
    if (!footer || !main) return ['no footer or content'];
    const found: string[] = [];
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    for (const [where, y] of [
      ['top', 0],
      ['end', document.documentElement.scrollHeight],
    ] as const) {
      window.scrollTo(0, y);
      await frame();
      const bar = footer.getBoundingClientRect();
      for (const el of main.querySelectorAll<HTMLElement>(
        'button, a[href], input, select, summary, [role="tab"]',
      )) {
        const box = el.getBoundingClientRect();
        // What a closed block holds is not shown, though it keeps a box.
        if (box.width === 0 || box.height === 0 || !el.checkVisibility()) continue;
        if (box.bottom > bar.top + 0.5 && box.top < bar.bottom - 0.5 && box.top < innerHeight) {
          found.push(
            `${where}: ${el.tagName.toLowerCase()} "${el.textContent?.trim().slice(0, 24)}" under the footer`,
          );
        }
      }
      if (where === 'end' && main.getBoundingClientRect().bottom > bar.top + 0.5) {
        found.push('end: the content ends below the footer');
      }
    }
    window.scrollTo(0, 0);
    return found;
  });

/**
 * Opens every screen as a user does, from the home screen, and runs `check` on each, the menu and
 * the month picker included.
 */
async function everyScreen(app: AppPage, check: (where: string) => Promise<void>): Promise<void> {
  const visible = () => app.page.locator('.page:visible');
  const tap = async (selector: string) => {
    await visible().locator(selector).first().click();
    await app.idle();
  };
  const home = () => tap('.btn-home');

  await check('home');
  await visible().locator('.btn-menu').click();
  await check('menu');
  await app.page.keyboard.press('Escape');
  await tap('[data-action="activities"]');
  await check('activities');
  await home();
  for (const [where, link] of [
    ['sign', '#moon-in-data a'],
    ['aspects', '#moon-load-more a, #moon-without-course-area a'],
    ['phase', '#moon-phase-data a'],
  ] as const) {
    await tap(link);
    await check(where);
    await home();
  }
  await openMenu(app, 'menu-category');
  await check('categories');
  await tap('.category-button');
  await check('best days');
  await home();
  await openMenu(app, 'menu-moon-phase');
  await check('calendar');
  await tap('.calendar-button');
  await check('picker');
  await app.page.keyboard.press('Escape');
  await home();
  for (const entry of ['menu-reminders', ...MENU_SCREENS]) {
    await openMenu(app, entry);
    await check(entry);
    await home();
  }
  for (const action of FOOTER_ACTIONS) {
    await tap(`[data-action="${action}"]`);
    await check(action);
    await home();
  }
}

describeInBrowser('the screens of a 320 px phone', () => {
  const suite = useBrowserAndService();

  it.each(LANGUAGES)(
    'show the main action of the home screen above its footer, without scrolling ($lang)',
    async ({ stored }) => {
      // Long cells: the void-of-course Moon in the middle, the next phase and the place's next rise or set.
      const app = await suite.home({ ...SOFIA, stored });
      await app.page.setViewportSize({ width: 320, height: 568 });
      const [actionBottom, footerTop, scrolled] = await app.page.evaluate(() => [
        document.querySelector('#firstPage [data-action="activities"]')?.getBoundingClientRect().bottom ??
          Number.NaN,
        document.querySelector('#firstPage .footer-bar')?.getBoundingClientRect().top ?? Number.NaN,
        window.scrollY,
      ]);
      expect(scrolled).toBe(0);
      expect(actionBottom).toBeLessThanOrEqual(footerTop);
      await app.context.close();
    },
  );

  it.each(LANGUAGES)(
    'keep every control on the screen with the root font size doubled ($lang)',
    async ({ stored }) => {
      const app = await suite.home({ ...SOFIA, stored });
      await app.page.setViewportSize({ width: 320, height: 568 });
      await app.page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      const found: string[] = [];
      await everyScreen(app, async (where) => {
        for (const problem of await outside(app)) found.push(`${where}: ${problem}`);
        // The month picker and the menu stand over the screen on purpose.
        if (where === 'menu' || where === 'picker') return;
        for (const problem of await underFooter(app)) found.push(`${where}: ${problem}`);
      });
      expect(found).toEqual([]);
      await app.context.close();
    },
    120_000,
  );

  it.each(LANGUAGES)(
    'cover no control with the footer on any screen, at 320 and 390 px ($lang)',
    async ({ stored }) => {
      const app = await suite.home({ ...SOFIA, stored });
      const found: string[] = [];
      for (const [width, height] of [
        [390, 844],
        [320, 568],
      ] as const) {
        await app.page.setViewportSize({ width, height });
        await everyScreen(app, async (where) => {
          if (where === 'menu' || where === 'picker') return;
          for (const problem of await underFooter(app)) found.push(`${width} px, ${where}: ${problem}`);
        });
      }
      expect(found).toEqual([]);
      await app.context.close();
    },
    120_000,
  );

  it.each(LANGUAGES)(
    'grow the verdicts with the text, and break the buttons between words only ($lang)',
    async ({ stored }) => {
      const app = await suite.home({ ...SOFIA, stored });
      await app.page.setViewportSize({ width: 320, height: 568 });
      await openMenu(app, 'menu-category');
      await app.page.locator('.category-button').nth(3).click();
      await app.idle();
      const block = app.page.locator('#my-category-days details').first();
      const sizes = async () =>
        block.evaluate((el) =>
          ['.verdict', '.block-title'].map((s) =>
            Number.parseFloat(getComputedStyle(el.querySelector(s) as Element).fontSize),
          ),
        );
      const [verdict, title] = await sizes();
      await app.page.evaluate(() => {
        document.documentElement.style.fontSize = '200%';
      });
      // As large beside its title as it was before: the verdict follows the text size.
      const [bigVerdict, bigTitle] = await sizes();
      expect((bigVerdict as number) / (bigTitle as number)).toBeCloseTo(
        (verdict as number) / (title as number),
        2,
      );
      await block.locator('summary').click();
      await block.locator('.day-chip').first().click();
      // Every word of each action button on one line: a button may wrap, but between words.
      const split = await block.locator('.day-actions button').evaluateAll((buttons) =>
        buttons.flatMap((button) => {
          const text = button.textContent ?? '';
          const node = [...button.querySelectorAll('*'), button]
            .flatMap((el) => [...el.childNodes])
            .find((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
          if (!node) return [];
          const words: string[] = [];
          let at = 0;
          for (const word of (node.textContent ?? '').split(' ')) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + word.length);
            const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
            if (lines.size > 1) words.push(`${text}: ${word}`);
            at += word.length + 1;
          }
          return words;
        }),
      );
      expect(split).toEqual([]);
      await app.context.close();
    },
  );
});
