// The home screen's Moon card, the lunar day and the year at a glance, in both languages.
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

const SOFIA_PLACE = '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}';
const BULGARIAN = { currLng: '{"lang":"bg","method":"initLang"}' };

// Sofia's 25 December 2026 falls in lunar day 18; at Tromsø the polar night holds lunar day 9.
const LANGUAGES = [
  {
    lang: 'en',
    stored: {},
    tonight: 'Moon tonight',
    words: { rise: 'Moonrise', set: 'Moonset', transit: 'Transit' },
    october25: { heading: 'The Moon on 10/25/2026', next: '10/26/2026' },
    noon: ['The Moon is above the horizon now', 'Moonset 13:23', 'Moonrise tomorrow 05:19'],
    evening: [
      'The Moon is below the horizon now',
      'Moonrise tomorrow 05:19',
      /^Transit tomorrow \d\d:\d\d, \d+° above the horizon$/,
      'Moonset tomorrow 14:01',
    ],
    lunarDay: /^Lunar day 18 · since (\d\d:\d\d)$/,
    // Tromsø's own clock, an hour behind the phone's in Sofia.
    polarDay: /^Lunar day 9 · since 20 Dec 09:4[56] Tromsø time$/,
    runsOn: 'There is no moonrise here until then, so this lunar day runs on until the next moonrise.',
    nextLunarDay: /^Lunar day 19 begins on 26 Dec at (\d\d:\d\d)$/,
    age: 'Moon’s age 16\u00a0d 16\u00a0h',
    ageJanuary: 'Moon’s age 25\u00a0d 9\u00a0h',
    choose: 'Choose a place',
    blueMoon: { when: '05/31/2026 11:45', what: 'Full moon', mark: 'Blue moon' },
    chosenDay: '05/31/2026',
  },
  {
    lang: 'bg',
    stored: BULGARIAN,
    tonight: 'Луната тази нощ',
    words: { rise: 'Изгрев', set: 'Залез', transit: 'Кулминация' },
    october25: { heading: 'Луната на 25.10.2026', next: '26.10.2026' },
    noon: ['Сега Луната е над хоризонта', 'Залез 13:23', 'Изгрев утре 05:19'],
    evening: [
      'Сега Луната е под хоризонта',
      'Изгрев утре 05:19',
      /^Кулминация утре \d\d:\d\d, на \d+° над хоризонта$/,
      'Залез утре 14:01',
    ],
    lunarDay: /^18-и лунен ден · от (\d\d:\d\d)$/,
    polarDay: /^9-и лунен ден · от 20 дек\. 09:4[56] ч\. \(Тромсьо\)$/,
    runsOn: 'Дотогава тук няма изгрев на Луната, затова този лунен ден продължава до следващия ѝ изгрев.',
    nextLunarDay: /^19-и лунен ден започва на 26 дек\. в (\d\d:\d\d)$/,
    age: 'Възраст на Луната 16\u00a0дн. 16\u00a0ч',
    ageJanuary: 'Възраст на Луната 25\u00a0дн. 9\u00a0ч',
    choose: 'Изберете място',
    blueMoon: { when: '31.05.2026 11:45', what: 'Пълнолуние', mark: 'Синя луна' },
    chosenDay: '31.05.2026',
  },
] as const;

// Swiss Ephemeris (swetest -rise and -metr, -p1 -geopos23.3219,42.6977,0), UTC. Sofia's 25 October
// 2026 lasts 25 hours, from 24 October 21:00 UTC (00:00 summer time) to 25 October 22:00 UTC.
const OCTOBER_25 = [
  ['transit', '2026-10-24T21:00:42Z'],
  ['set', '2026-10-25T03:53:56Z'],
  ['rise', '2026-10-25T14:45:38Z'],
  ['transit', '2026-10-25T21:50:43Z'],
  ['set', '2026-10-26T05:10:39Z'],
] as const;
// Moonrises at Sofia on 25 and 26 December 2026: 16:38:11 and 18:00:55 UTC, 18:38 and 20:01 local.
const RISE_DEC_25 = '2026-12-25T16:38:11Z';
const RISE_DEC_26 = '2026-12-26T18:00:55Z';

const MINUTE_MS = 60_000;

/** The instant a card line's local HH:MM names, on the local day given (Sofia's offset then). */
function lineInstant(hhmm: string, day: string, offsetHours: number): number {
  return Date.parse(`${day}T${hhmm}:00Z`) - offsetHours * 3_600_000;
}

const cardLines = async (app: AppPage): Promise<string[]> =>
  (await app.page.locator('#moon-card .moon-card-events li').allInnerTexts()).map((t) => t.trim());

describeInBrowser('the Moon card, the lunar day and the year at a glance', () => {
  const suite = useBrowserAndService();

  for (const w of LANGUAGES) {
    it(`${w.lang}: on 3 January 2027 in Sofia the card follows the night: at noon and at 21:00`, async () => {
      for (const [at, expected] of [
        ['2027-01-03T10:00:00Z', w.noon],
        ['2027-01-03T19:00:00Z', w.evening],
      ] as const) {
        const app = await suite.home({
          timezoneId: 'Europe/Sofia',
          now: new Date(at),
          stored: { ...w.stored, moon_place: SOFIA_PLACE },
        });
        expect(await app.page.locator('#moon-card .moon-card-title').innerText()).toBe(w.tonight);
        const said = [
          await app.page.locator('#moon-card .moon-card-now').innerText(),
          ...(await cardLines(app)),
        ];
        expect(said, at).toHaveLength(expected.length);
        for (const [i, want] of expected.entries()) {
          if (typeof want === 'string') expect(said[i], at).toBe(want);
          else expect(said[i], at).toMatch(want);
        }
        await app.context.close();
      }
    });

    it(`${w.lang}: another day's card lists the 25-hour day's two transits and its rise and set in time order`, async () => {
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2026-10-24T09:00:00Z'),
        stored: { ...w.stored, moon_place: SOFIA_PLACE },
      });
      await app.page.locator('#firstPage [data-action="next"]').click();
      await app.idle();
      expect(await app.page.locator('#moon-card .moon-card-title').innerText()).toBe(w.october25.heading);
      // Not today: no word of now.
      expect(await app.page.locator('#moon-card .moon-card-now').count()).toBe(0);
      expect(await app.page.locator('#moon-card .moon-card-place').innerText()).toBe(
        w.lang === 'bg' ? 'София' : 'Sofia',
      );
      const lines = await cardLines(app);
      expect(lines).toHaveLength(OCTOBER_25.length);
      lines.forEach((line, i) => {
        const [kind, utc] = OCTOBER_25[i] as (typeof OCTOBER_25)[number];
        const label = w.words[kind];
        const next = i === lines.length - 1;
        const match = new RegExp(`^${label} ${next ? `${w.october25.next} ` : ''}(\\d\\d:\\d\\d)`).exec(line);
        expect(match, line).not.toBeNull();
        // Summer time until 01:00 UTC, then winter time; the last line is the next day's.
        const shown = lineInstant(
          match?.[1] as string,
          next ? '2026-10-26' : '2026-10-25',
          Date.parse(utc) < Date.parse('2026-10-25T01:00:00Z') ? 3 : 2,
        );
        // The first transit comes 42 s after midnight: within a minute either way of the reference.
        expect(Math.abs(shown - Date.parse(utc)), line).toBeLessThanOrEqual(MINUTE_MS);
      });

      // The phase screen keeps its block at its end, with both transits.
      await app.page.locator('#moon-phase-data a').click();
      await app.idle();
      expect(await app.page.locator('#moon-phase-full .moon-transit').count()).toBe(2);
      const last = app.page.locator('#moon-phase-full > section:last-of-type');
      expect(await last.getAttribute('class')).toBe('moon-times');
      await app.context.close();
    });

    it(`${w.lang}: with a place, the lunar day since the last moonrise and when the next begins`, async () => {
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2026-12-25T17:00:00Z'),
        stored: { ...w.stored, moon_place: SOFIA_PLACE },
        yearFiles: true,
      });
      const since = w.lunarDay.exec(await app.page.locator('#moon-card .lunar-day').innerText());
      const next = w.nextLunarDay.exec(await app.page.locator('#moon-card .lunar-day-next').innerText());
      expect(since).not.toBeNull();
      expect(next).not.toBeNull();
      const began = lineInstant(since?.[1] as string, '2026-12-25', 2);
      const begins = lineInstant(next?.[1] as string, '2026-12-26', 2);
      expect(Math.abs(began - Date.parse(RISE_DEC_25))).toBeLessThanOrEqual(MINUTE_MS);
      expect(Math.abs(begins - Date.parse(RISE_DEC_26))).toBeLessThanOrEqual(MINUTE_MS);
      expect(await app.page.locator('#moon-card .lunar-day-text').innerText()).not.toBe('');
      await app.page.locator('#moon-phase-data a').click();
      await app.idle();
      expect(await app.page.locator('#moon-phase-full .lunar-day').innerText()).toMatch(w.lunarDay);
      await app.context.close();
    });

    it(`${w.lang}: in the polar night the lunar day runs on to the next moonrise, and the card says so`, async () => {
      // Tromsø: no moonrise from 20 December 08:45:34 UTC to 26 December 15:11:38 UTC (Swiss Ephemeris).
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2026-12-25T10:00:00Z'),
        stored: { ...w.stored, moon_place: '{"lat":69.6492,"lon":18.9553,"en":"Tromsø","bg":"Тромсьо"}' },
      });
      expect(await app.page.locator('#moon-card .lunar-day').innerText()).toMatch(w.polarDay);
      expect(await app.page.locator('#moon-card .lunar-day-long').innerText()).toBe(w.runsOn);
      await app.context.close();
    });

    it(`${w.lang}: gives the Moon's age on a first visit, before the year files are on the device`, async () => {
      // From the new moon of 9 December 2026 00:51:51 UTC: in the month shown, and in the month before it.
      for (const [now, age] of [
        ['2026-12-25T17:00:00Z', w.age],
        ['2027-01-03T10:00:00Z', w.ageJanuary],
      ] as const) {
        const app = await suite.home({ timezoneId: 'Europe/Sofia', now: new Date(now), stored: w.stored });
        // The month before's new moon is asked for once the first view stands.
        await expect
          .poll(() => app.page.locator('#moon-card .moon-age').textContent(), { timeout: 10_000 })
          .toBe(age);
        await app.context.close();
      }
    });

    it(`${w.lang}: without a place, the Moon's age and "${w.choose}"`, async () => {
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2026-12-25T17:00:00Z'),
        stored: w.stored,
        yearFiles: true,
      });
      // From the ephemeris new moon of 9 December, 00:51:51 UTC.
      expect(await app.page.locator('#moon-card .moon-age').innerText()).toBe(w.age);
      expect(await app.page.locator('#moon-card .lunar-day').count()).toBe(0);
      await app.page.locator('#moon-card').getByRole('button', { name: w.choose, exact: true }).click();
      await app.idle();
      expect(await app.page.locator('#place-page').isVisible()).toBe(true);
      await app.context.close();
    });
  }

  /** Waits until the worker controls the page and the year files of 2025 to 2028 are on the device. */
  async function keptOnDevice(app: AppPage): Promise<void> {
    for (let tries = 0; tries < 600; tries++) {
      const ready = await app.page.evaluate(async () => {
        if (!navigator.serviceWorker.controller) return false;
        const keys = (await (await caches.open('moon-data')).keys()).map((r) => r.url);
        return ['2025', '2026', '2027', '2028'].every((y) => keys.some((url) => url.endsWith(`/${y}.json`)));
      });
      if (ready) return;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    throw new Error('the worker and the year files never got ready');
  }

  for (const w of LANGUAGES) {
    it(`${w.lang}: the year 2026 at a glance offline, with its blue moon, from the menu and the calendar`, async () => {
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2026-12-25T17:00:00Z'),
        stored: w.stored,
        yearFiles: true,
      });
      await keptOnDevice(app);
      await app.context.setOffline(true);
      await app.page.reload();
      await app.page.waitForFunction(() => 'orvane' in globalThis);
      await app.page.locator('#firstPage').waitFor({ state: 'visible' });
      await app.idle();

      // The menu's entry comes after the added entries, just before the exit.
      const entries = await app.page
        .locator('#firstPage .options-menu .menu-entry')
        .evaluateAll((all) => all.map((e) => (e as HTMLElement).dataset.action));
      expect(entries.slice(-3)).toEqual(['menu-place', 'menu-year', 'menu-exit']);

      await openMenu(app, 'menu-year');
      expect(await app.page.locator('#year-full .year-heading').innerText()).toBe('2026');
      const rows = app.page.locator('#year-full .year-row');
      // 13 full moons, 12 new moons and the year's four eclipses.
      expect(await rows.count()).toBe(29);
      const blue = rows.filter({ hasText: w.blueMoon.mark });
      expect(await blue.count()).toBe(1);
      expect(await blue.locator('.year-when').innerText()).toBe(w.blueMoon.when);
      expect(await blue.locator('.year-what').innerText()).toBe(w.blueMoon.what);
      // The supermoon of 24 December comes from the astronomy, kept on the device as well.
      expect(await rows.last().locator('.year-marks').innerText()).toMatch(
        w.lang === 'bg' ? /Суперлуние/ : /Supermoon/,
      );

      await blue.click();
      await app.idle();
      expect(await app.page.locator('#firstPage .curr-date').innerText()).toBe(w.chosenDay);

      // The calendar's link opens the year of the selected day.
      await openMenu(app, 'menu-moon-phase');
      await app.page.locator('#menu-moon-phase .year-link').click();
      await app.idle();
      expect(await app.page.locator('#year-page').isVisible()).toBe(true);
      expect(await app.page.locator('#year-full .year-heading').innerText()).toBe('2026');
      await app.page.locator('#year-full [data-year="2027"]').click();
      await app.idle();
      expect(await app.page.locator('#year-full .year-heading').innerText()).toBe('2027');
      await app.context.close();
    }, 90_000);
  }
});
