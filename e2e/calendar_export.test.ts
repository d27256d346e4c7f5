/*
 * Checks the calendar data that leaves the app, in two forms: files downloaded for a single day,
 * and feeds to subscribe to. The download tests reach a button by way of the reminders or a
 * category, pass it to `downloaded`, which clicks it and parses the file, and hand the event to
 * `expectDayWithAlarm`. The feed test compares the addresses on the subscribe screen with ones
 * built from the service's own URL, then fetches them. The tests share one browser and service but
 * open their own home screen with their own stored values, so none needs another to run first.
 */
import { readFile } from 'node:fs/promises';
import ICAL from 'ical.js';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

// Sofia, noon on 8 May 2013, a waning crescent: "Detox diet" holds today.
const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-08T09:00:00Z') };
const BULGARIAN = { currLng: '{"lang":"bg","method":"initLang"}' };

/** Taps `button`, and reads the calendar file it downloads with an independent parser. */
async function downloaded(page: Page, button: Locator): Promise<{ name: string; event: ICAL.Event }> {
  // The wait for the download starts before the click; the other way round, a quick download could
  // be over before anyone listened.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const text = await readFile((await download.path()) as string, 'utf8');
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  // Carries the whole text, so a failure shows what was downloaded in place of a calendar.
  if (!vevent) throw new Error(`no event in the download: ${text}`);
  return { name: download.suggestedFilename(), event: new ICAL.Event(vevent) };
}

/**
 * `day` is written YYYY-MM-DD. The expected end is made by counting the last two digits up,
 * 2013-05-08 to 2013-05-09, so `day` must not be the last of its month.
 */
function expectDayWithAlarm(event: ICAL.Event, day: string, title: string): void {
  expect([event.startDate.isDate, event.startDate.toString(), event.endDate.toString()]).toEqual([
    true,
    day,
    // The day after, exclusive: the one day.
    `${day.slice(0, 8)}${String(Number(day.slice(8)) + 1).padStart(2, '0')}`,
  ]);
  expect(event.summary).toBe(title);
  // A missing alarm leaves `alarm` empty, and the optional calls below then give undefined, which
  // fails the comparison without a thrown error.
  const alarm = event.component.getFirstSubcomponent('valarm');
  // Nine hours after the all-day event's local midnight: 09:00 wherever the phone is.
  expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined)?.toSeconds()).toBe(9 * 3600);
  expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
}

describeInBrowser('calendar export in Chromium', () => {
  const suite = useBrowserAndService();

  it('downloads a reminder as one all-day event with its title and a 09:00 alarm', async () => {
    // The reminder is put into storage as the app keeps it, with the month first: 05/08/2013 is 8
    // May, and the file must be named 2013-05-08.
    const app = await suite.home({
      ...SOFIA,
      stored: { remainder_data: '[{"app":{"date":"05/08/2013","title":"Detox diet"}}]' },
    });
    await app.page.locator('#remainder-button').click();
    await app.idle();
    const button = app.page.locator('#remainder_today .add-to-calendar');
    expect(await button.textContent()).toBe('Add to calendar');
    const { name, event } = await downloaded(app.page, button);
    expect(name).toBe('reminder-2013-05-08.ics');
    expectDayWithAlarm(event, '2013-05-08', 'Detox diet');
    // The same reminder again gives the same event, which a calendar then updates.
    await app.page.locator('[data-tab="all_remainder"]').click();
    // Taken from the list of all reminders, a different button from today's, so the identity must
    // come from the reminder and not from the place it was exported.
    const again = await downloaded(app.page, app.page.locator('#all_remainder .add-to-calendar'));
    expect(again.event.uid).toBe(event.uid);
  });

  it('downloads a best day of a category in Bulgarian', async () => {
    const app = await suite.home({ ...SOFIA, stored: BULGARIAN });
    await openMenu(app, 'menu-category');
    await app.page.locator('.category-button', { hasText: 'Диети' }).first().click();
    await app.idle();
    // hasText also matches text deeper inside, so the block is found by the title it contains.
    const block = app.page.locator('details', { hasText: 'Детокс диета' });
    await block.locator('summary').click();
    // One action per date: its panel offers the reminder and the calendar.
    await block.locator('.day-chip').first().click();
    // Limited to the visible panel, as the block may hold panels for other dates that are closed.
    const panel = block.locator('.day-actions:visible');
    // The weekday and the date are joined by a no-break space, which a plain space in the expected
    // text would not match.
    expect(await panel.getAttribute('aria-label')).toBe('ср,\u00a008.05.2013');
    const button = panel.getByRole('button', { name: 'Добави в календара' });
    const { event } = await downloaded(app.page, button);
    expectDayWithAlarm(event, '2013-05-08', 'Детокс диета');
    // The calendar button sets no reminder: no question was asked.
    expect(await app.page.getByRole('dialog').count()).toBe(0);
  });

  for (const [lang, stored, menu, heading, copied, how] of [
    [
      'en',
      {},
      'Subscribe',
      'Subscribe',
      'Address copied',
      ['iPhone and iPad: tap “Subscribe”', 'Android: copy the address', 'From URL', 'only imports'],
    ],
    [
      'bg',
      BULGARIAN,
      'Абонамент',
      'Абонамент',
      'Адресът е копиран',
      [
        'iPhone и iPad: докоснете „Абонирай се“',
        'Android: копирайте адреса',
        'От URL адрес',
        'само се импортират',
      ],
    ],
  ] as const) {
    it(`lists the three feeds of the ${lang} interface as subscribe links and copyable addresses`, async () => {
      const app: AppPage = await suite.home({ ...SOFIA, stored });
      // Reading the clipboard back at the end needs this permission; without it the browser would
      // refuse or ask.
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      const page = app.page;
      // Limited to the visible page, as the screens have menus of their own.
      await page.locator('.page:visible .btn-menu').click();
      const entry = page.locator('.page:visible .options-menu [data-action="subscribe"]');
      expect((await entry.innerText()).trim()).toBe(menu);
      await entry.click();
      await app.idle();
      expect(await page.locator('#subscribe-page h2').textContent()).toBe(heading);
      // How each phone subscribes: the webcal: link on an iPhone, the address "from URL" on Android.
      const instructions = await page.locator('#subscribe-page .subscribe-how').innerText();
      for (const words of how) expect(instructions).toContain(words);
      // `host` includes the port, which the addresses need when the service does not run on the
      // default one.
      const base = new URL(suite.service.url);
      const addresses = ['phases', 'void-of-course', 'eclipses'].map(
        (feed) => `http://${base.host}/moon/calendar/${lang}/${feed}.ics`,
      );
      // Reads the live value of the fields, which may be set by script and then does not appear in
      // the attribute.
      expect(
        await page
          .locator('.feed-address input')
          .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value)),
      ).toEqual(addresses);
      // The subscribe links differ from the addresses in the scheme alone; host, path and order
      // stay the same.
      expect(
        await page.locator('.feed-subscribe').evaluateAll((els) => els.map((e) => e.getAttribute('href'))),
      ).toEqual(addresses.map((a) => a.replace(/^http:/, 'webcal:')));
      // Each address answers a calendar, in the language of the screen.
      for (const address of addresses) {
        // Asked for over http, as webcal: is a scheme for calendar programs and not one that can
        // be fetched.
        const reply = await page.request.get(address);
        expect([reply.status(), reply.headers()['content-type']], address).toEqual([
          200,
          'text/calendar; charset=utf-8',
        ]);
      }
      await page.locator('.feed[data-feed="void-of-course"] .feed-copy').click();
      expect(await page.locator('.toast').last().textContent()).toBe(copied);
      // Void-of-course is the second feed, so its address is at index 1. Copying a feed from the
      // middle shows that the button takes its own address and not the first or last.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(addresses[1]);
    });
  }
});
