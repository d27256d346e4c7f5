// The accessibility scan of every screen in Chromium, in two halves per language, each in a test file
// of its own (accessibility_*.test.ts) so that the scans run side by side: axe finds no violation, no
// tap target on show is smaller than 44 × 44 CSS px, and no heading on show skips a level.

import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { expect, it } from 'vitest';
import {
  type AppPage,
  type BrowserSuite,
  describeInBrowser,
  openMenu,
  useBrowserAndService,
} from './harness.ts';

// Sofia, 6:00 on 3 May 2013: the void-of-course Moon begins at 07:24, so the aspects screen announces
// it; at noon it lasts and the cell leads to its screen. A reminder falls on that day.
/** The menu's screens that open from home without a choice first, and the footer's actions. */
export const MENU_SCREENS = [
  'menu-language',
  'menu-settings',
  'eclipses',
  'subscribe',
  'menu-place',
  'menu-year',
  'menu-month',
];
export const FOOTER_ACTIONS = ['facebook', 'about', 'contact'];

export const MORNING = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T03:00:00Z') };
const NOON = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T09:00:00Z') };
const SOFIA_PLACE = '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}';
const STORED = {
  en: { remainder_data: '[{"app":{"date":"05/03/2013","title":"Detox diet"}}]' },
  bg: {
    currLng: '{"lang":"bg","method":"initLang"}',
    remainder_data: '[{"app":{"date":"03.05.2013","title":"Детокс диета"}}]',
  },
} as const;

const visible = (app: AppPage) => app.page.locator('.page:visible');

/** Headings on show that skip a level after the one before them (h1 then h3), as "h1 → h3 text". */
const skippedHeadings = (app: AppPage) =>
  app.page.evaluate(() => {
    const skips: string[] = [];
    let last = 0;
    for (const el of document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
      if (el.getClientRects().length === 0 || el.closest('[hidden], .ui-screen-hidden')) continue;
      // The level assistive technology reads: aria-level where it is set, else the tag's.
      const level = Number(
        el.getAttribute('aria-level') ?? (el.matches('[role="heading"]') ? 2 : el.tagName[1]),
      );
      if (level > last + 1) skips.push(`h${last} → h${level} "${el.textContent?.trim().slice(0, 30)}"`);
      last = level;
    }
    return skips;
  });

/** Every tap target on show smaller than 44 × 44 CSS px, as "selector text WxH". */
const smallTargets = (app: AppPage) =>
  app.page.evaluate(() => {
    const targets = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([aria-hidden="true"]), select, summary, label:has(input), [role="tab"], .air-datepicker-cell, .air-datepicker-nav--action',
    );
    const small: string[] = [];
    for (const el of targets) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || el.closest('[hidden], .ui-screen-hidden')) continue;
      // A check box or radio button counts with its label, which is the target.
      if (el.matches('input[type="checkbox"], input[type="radio"]') && el.closest('label')) continue;
      if (el.matches('[role="tabpanel"]')) continue;
      if (box.width < 44 || box.height < 44) {
        small.push(
          `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim().slice(0, 20)}" ${Math.round(box.width)}x${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });

interface Walk {
  suite: BrowserSuite;
  stored: Record<string, string>;
  app: AppPage;
  /** Notes what axe and the target check find on the screen on show. */
  scan(where: string): Promise<void>;
  tap(selector: string): Promise<void>;
  home(): Promise<void>;
}

/** The day's screens: home, the menu, the activities, sign, aspects, phase, best days and calendar. */
async function dayScreens(walk: Walk): Promise<void> {
  const { scan, tap, home } = walk;
  const app = () => walk.app;
  await scan('home');
  await visible(app()).locator('.btn-menu').click();
  await scan('menu');
  await app().page.keyboard.press('Escape');

  await tap('[data-action="activities"]');
  for (const tab of ['favorable_first', 'favorable_second', 'unfavorable']) {
    await tap(`[data-tab="${tab}"]`);
    await scan(`activities ${tab}`);
  }
  await visible(app()).locator('.list-button:visible').first().click();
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

  await openMenu(app(), 'menu-category');
  await scan('categories');
  await tap('.category-button');
  await visible(app()).locator('summary').first().click();
  await scan('best days');
  await visible(app()).locator('.day-chip').first().click();
  await scan("a day's actions");
  await visible(app()).locator('.day-action').first().click();
  await scan('reminder question');
  await app().page.keyboard.press('Escape');
  await home();

  await openMenu(app(), 'menu-moon-phase');
  await scan('calendar');
  await tap('.calendar-button');
  await scan('picker');
  await app().page.keyboard.press('Escape');
  await home();
  await app().context.close();
}

/** The menu's other screens, the exit and the void-of-course Moon. */
async function menuScreens(walk: Walk): Promise<void> {
  const { scan, tap, home } = walk;
  const app = () => walk.app;
  await openMenu(app(), 'menu-remainder');
  await scan('reminder today');
  await tap('[data-tab="all_remainder"]');
  await scan('reminder all');
  await home();
  await openMenu(app(), 'menu-reminders');
  await scan('reminders');
  await home();

  for (const entry of MENU_SCREENS) {
    await openMenu(app(), entry);
    await scan(entry);
    await home();
  }
  for (const action of FOOTER_ACTIONS) {
    await tap(`[data-action="${action}"]`);
    await scan(action);
    await home();
  }

  await openMenu(app(), 'menu-exit', { idle: false });
  await scan('exit question');
  await app().page.getByRole('dialog').locator('.btn-primary').click();
  await app().page.locator('.app-ended').waitFor();
  await scan('ended');
  await app().context.close();

  walk.app = await walk.suite.home({ ...NOON, stored: { ...walk.stored, moon_place: SOFIA_PLACE } });
  await scan('home with a place');
  await tap('#moon-phase-data a');
  await scan('phase with a place');
  await home();
  await tap('#moon-without-course-area a');
  await scan('void of course');
  await app().context.close();
}

const HALVES = {
  day: ["the day's screens", dayScreens],
  menu: ["the menu's screens", menuScreens],
} as const;

/** The suite that scans one half of the screens in one language. */
export function describeScreenScan(language: keyof typeof STORED, half: keyof typeof HALVES): void {
  const [what, screens] = HALVES[half];
  describeInBrowser(`accessibility of ${what} in Chromium (${language})`, () => {
    const suite = useBrowserAndService();
    it('finds no axe violation and no small target', async () => {
      const found: string[] = [];
      const stored = { ...STORED[language] };
      const walk: Walk = {
        suite,
        stored,
        app: await suite.home({ ...MORNING, stored }),
        async scan(where) {
          const { violations } = await new AxeBuilder({ page: walk.app.page }).analyze();
          for (const v of violations as Result[]) {
            found.push(`${where}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
          }
          for (const target of await smallTargets(walk.app)) found.push(`${where}: small target ${target}`);
          for (const skip of await skippedHeadings(walk.app))
            found.push(`${where}: heading skips a level, ${skip}`);
        },
        async tap(selector) {
          await visible(walk.app).locator(selector).first().click();
          await walk.app.idle();
        },
        home: () => walk.tap('.btn-home'),
      };
      await screens(walk);
      expect(found).toEqual([]);
    }, 120_000);
  });
}
