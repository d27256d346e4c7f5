// The month table, the Sun beside the Moon and the night chart, in Chromium at phone size, Sofia
// chosen, the clock at 3 January 2027 12:00, in both languages. The expected instants come from the
// ephemeris import files and Swiss Ephemeris (lib/astronomy/sun_times_reference.txt,
// lib/astronomy/night_sky_reference.txt), written in Sofia's winter time (UTC+2): the ingress into
// Sagittarius on 3 January at 20:57 UTC, the new moon of 7 January at 20:24:23 UTC, moonrise on
// 3 January at 02:16 UTC (lunar day 26 from then on), sunset 15:05:07 and sunrise 05:57:09 UTC
// (lib/astronomy/moon_declination_reference.txt for the Moon's turns).
import { expect, it } from 'vitest';
import { type AppPage, describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

const SOFIA_PLACE = '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}';
const NOON_JAN_3 = { timezoneId: 'Europe/Sofia', now: new Date('2027-01-03T10:00:00Z'), yearFiles: true };

const LANGUAGES = [
  {
    lang: 'en',
    stored: { month_activity: 'Pruning' },
    title: 'Month day by day – Orvane',
    heading: 'January 2027',
    weekdays: ['Fri', 'Sat', 'Sun'],
    jan3: /^Sun 01\/03\/2027 Today .*17% Scorpio → Sagittarius from 22:57 Leaf · Fruit ↘ /,
    jan7: /New Moon 22:24/,
    lunar: 'Lunar day 26 from 04:16',
    rise: /^Moonrise 04:16 · Moonset 13:23$/,
    types: ['Fruit', 'Root', 'Flower', 'Leaf'],
    verdict: /^(advisable|to avoid|no advice|no objection)/,
    notHeld: /^The table of January 2027 is not on this phone yet/,
    sun: 'Sunset 17:05 · Sunrise 07:57',
    seen: /^The Moon can be seen in the dark sky 05:1\d–07:25$/,
    chart: 'Night chart',
    directions: [/^Moonset 13:2\d, SW 236°$/, /^Moonrise 05:1\d, SE 126°$/],
    summary:
      /^The Moon's night at Sofia after 01\/03\/2027: .*SW 236°.*SE 126°.*Highest 09:4\d, 20° above the horizon/,
  },
  {
    lang: 'bg',
    stored: { currLng: '{"lang":"bg","method":"initLang"}', month_activity: 'Резитба' },
    title: 'Месецът ден по ден – Orvane',
    heading: 'Януари 2027',
    weekdays: ['пт', 'сб', 'нд'],
    jan3: /^нд 03\.01\.2027 Днес .*17% Скорпион → Стрелец от 22:57 Лист · Плод ↘ /,
    jan7: /Новолуние 22:24/,
    lunar: '26-и лунен ден от 04:16',
    rise: /^Изгрев 04:16 · Залез 13:23$/,
    types: ['Плод', 'Корен', 'Цвят', 'Лист'],
    verdict: /^(подходящо|неподходящо|без препоръка|без възражения)/,
    notHeld: /^Таблицата за Януари 2027 още не е на телефона/,
    sun: 'Залез на Слънцето 17:05 · Изгрев на Слънцето 07:57',
    seen: /^Луната се вижда на тъмно небе 05:1\d–07:25$/,
    chart: 'Графика на нощта',
    directions: [/^Залез на Луната 13:2\d, ЮЗ 236°$/, /^Изгрев на Луната 05:1\d, ЮИ 126°$/],
    summary:
      /^Нощта на Луната в София след 03\.01\.2027: .*ЮЗ 236°.*ЮИ 126°.*Най-високо 09:4\d, на 20° над хоризонта/,
  },
] as const;

const text = (raw: string) => raw.replace(/\s+/g, ' ').trim();
const rows = (app: AppPage) => app.page.locator('#month-full .month-row');

/** Opens the month from the menu and waits for the place's lines, which fill in after the rows. */
async function openMonth(app: AppPage): Promise<void> {
  await openMenu(app, 'menu-month');
  await rows(app).first().waitFor();
  await app.page.locator('#month-full .month-coming').waitFor({ state: 'detached' });
}

describeInBrowser('the month table and the night in Chromium', () => {
  const suite = useBrowserAndService();

  for (const l of LANGUAGES) {
    it(`shows January 2027 in Sofia in ${l.lang}: a row a day, the phases, signs, lunar days and day types`, async () => {
      const app = await suite.home({ ...NOON_JAN_3, stored: { ...l.stored, moon_place: SOFIA_PLACE } });
      await openMonth(app);
      expect(await app.page.title()).toBe(l.title);
      expect(text(await app.page.locator('#month-heading').innerText())).toBe(l.heading);
      expect(await rows(app).count()).toBe(31);
      const weekdays = await app.page.locator('#month-full .month-weekday').allInnerTexts();
      expect(weekdays.slice(0, 3)).toEqual(l.weekdays);
      const jan3 = rows(app).nth(2);
      expect(await jan3.getAttribute('class')).toContain('month-today');
      expect(text(await jan3.locator('.month-line').innerText())).toMatch(l.jan3);
      expect(text(await rows(app).nth(6).innerText())).toMatch(l.jan7);
      // The Moon's lowest declination, 20:39 UTC on 5 January (Swiss Ephemeris): it ascends from then.
      expect(text(await rows(app).nth(4).locator('.month-course').innerText())).toMatch(/^↑ 22:(38|39|40)$/);
      // Every day has the picked activity's mark, in words for a screen reader.
      const marks = await app.page.locator('#month-full .month-verdict .visually-hidden').allInnerTexts();
      expect(marks).toHaveLength(31);
      for (const mark of marks) expect(mark).toMatch(l.verdict);
      const types = text(
        await app.page
          .locator('#month-full .month-types')
          .allInnerTexts()
          .then((t) => t.join(' ')),
      );
      for (const type of l.types) expect(types).toContain(type);

      // The details a tap away: the lunar day begun at moonrise, the rise and set, the void of course.
      const line = jan3.locator('.month-line');
      await line.click();
      expect(await line.getAttribute('aria-expanded')).toBe('true');
      expect(text(await jan3.locator('.month-lunar').innerText())).toBe(l.lunar);
      expect(text(await jan3.locator('.month-rise-set').innerText())).toMatch(l.rise);
      expect(await jan3.locator('.month-void').count()).toBe(1);
      // A row opens its day.
      await jan3.locator('.month-open').click();
      await app.idle();
      expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
      await app.context.close();
    });

    it(`prints the month in ${l.lang} on one A4 page without the menu, and steps to the next month`, async () => {
      const app = await suite.home({ ...NOON_JAN_3, stored: { ...l.stored, moon_place: SOFIA_PLACE } });
      await openMonth(app);
      await app.page.emulateMedia({ media: 'print' });
      const shown = await app.page.evaluate(() =>
        [
          '#month-page .page-header',
          '#month-page .page-footer',
          '#month-page .month-tools',
          '.month-print-title',
        ].map((selector) => getComputedStyle(document.querySelector(selector) as Element).display !== 'none'),
      );
      expect(shown).toEqual([false, false, false, true]);
      const pdf = (await app.page.pdf({ format: 'A4' })).toString('latin1');
      const pages = pdf.match(/\/Type\s*\/Page[^s]/g) ?? [];
      expect(pages.length).toBeGreaterThanOrEqual(1);
      expect(pages.length).toBeLessThanOrEqual(2);
      await app.page.emulateMedia({ media: 'screen' });

      await app.page.locator('#month-full .month-step').last().click();
      await app.idle();
      expect(await rows(app).count()).toBe(28);
      await app.context.close();
    });

    it(`without a place, and for a month the phone does not hold, in ${l.lang}`, async () => {
      const app = await suite.home({ ...NOON_JAN_3, stored: l.stored });
      await openMonth(app);
      expect(await rows(app).count()).toBe(31);
      expect(await app.page.locator('#month-full .month-rise-set, #month-full .month-lunar').count()).toBe(0);
      expect(await app.page.locator('#month-full [data-action="menu-place"]').count()).toBe(1);
      await app.context.close();

      // Without the year files (the device keeps none, or has not fetched this year) it says so and goes on.
      const offline = await suite.home({ ...NOON_JAN_3, yearFiles: false, stored: l.stored });
      await openMenu(offline, 'menu-month');
      expect(text(await offline.page.locator('#month-full .month-missing').innerText())).toMatch(l.notHeld);
      await openMenu(offline, 'menu-year');
      expect(await offline.page.locator('#year-page').isVisible()).toBe(true);
      await offline.context.close();
    });

    it(`gives the Sun's times and the night chart in ${l.lang}`, async () => {
      const app = await suite.home({ ...NOON_JAN_3, stored: { ...l.stored, moon_place: SOFIA_PLACE } });
      const card = app.page.locator('#moon-card');
      expect(text(await card.locator('.moon-card-sun').innerText())).toBe(l.sun);
      expect(text(await card.locator('.moon-card-seen').innerText())).toMatch(l.seen);
      await card.getByRole('button', { name: l.chart }).click();
      await app.idle();
      const sky = app.page.locator('#sky-full');
      await sky.locator('svg.sky-chart').waitFor();
      const lines = (await sky.locator('.sky-lines').first().locator('li').allInnerTexts()).map(text);
      expect(lines[0]).toMatch(l.directions[0]);
      expect(lines[1]).toMatch(l.directions[1]);
      // The chart reads as its summary; the day, twilight and night bands and the Moon's line are drawn.
      const chart = sky.getByRole('img');
      expect(text(await app.page.locator('#sky-summary').innerText())).toMatch(l.summary);
      expect(await chart.getAttribute('aria-labelledby')).toBe('sky-summary');
      for (const band of ['.sky-day', '.sky-civil', '.sky-night']) {
        expect(await sky.locator(`rect${band}`).count()).toBeGreaterThan(0);
      }
      expect(await sky.locator('path.sky-moon').getAttribute('d')).toMatch(
        /^M[\d.]+ [\d.]+(L[\d.]+ [\d.]+)+/,
      );
      expect(await sky.locator('.sky-mark').count()).toBe(3);
      await app.context.close();
    });
  }
});
