import { expect, it } from 'vitest';
import { Body, Illumination } from '../lib/astronomy/engine.ts';
import { type AppPage, describeInBrowser, useBrowserAndService } from './harness.ts';

// 26.5.2013: aspects at 6:16 (Opposition Venus), 7:46 (Opposition Mercury), 10:22 (Opposition Jupiter),
// then the Moon enters Capricorn at 21:28, so the void-of-course Moon runs 10:22 to 21:28.
const VOID_STARTED = { timezoneId: 'UTC', now: new Date('2013-05-26T10:27:00Z') };
const BEFORE_VOID = { timezoneId: 'UTC', now: new Date('2013-05-26T09:00:00Z') };
// 16.5.2013: the Moon in Leo since 15.5 22:38 until 18.5 9:33, with exactly three aspects that day:
// 12:21 Square Saturn, 15:52 Sextile Venus, 20:39 Trine Uranus; the First quarter follows on 18.5 4:34.
const THREE_ASPECTS = { timezoneId: 'UTC', now: new Date('2013-05-16T08:00:00Z') };
// 7.5.2013 in Sofia (three hours east in summer): 6.5 22:33 Square Pluto is 01:33 local on the 7th,
// 6.5 20:57 Conjunction Uranus is still the 6th there (23:57); 7.5 12:40 Sextile Jupiter is 15:40.
// The Moon is in Aries from 6.5 1:03 (04:03 local) to 8.5 10:09 (13:09 local).
const SOFIA_EAST = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-07T09:00:00Z') };
// 25.4.2013: the Full moon at 19:57 is still to come in the morning; the Moon leaves Libra at 10:25,
// void of course since its last aspect in Libra, 24.4 12:12.
const FULL_MOON_TONIGHT = { timezoneId: 'UTC', now: new Date('2013-04-25T09:00:00Z') };
// 1.6.2013 04:00 UTC: the reading of the moment is a waning 46 %, which no band of the phase table holds.
const WANING_46 = { timezoneId: 'UTC', now: new Date('2013-06-01T04:00:00Z') };
// The stored ephemeris ends with the ingress into Aquarius on 1.1.2101 10:08 and the New Moon of
// 29.1.2101: on 2.1.2101 the stay has a beginning but no end and no aspects follow; on 10.2.2101
// there is no sign and no next phase at all.
const LAST_STAY = { timezoneId: 'UTC', now: new Date('2101-01-02T12:00:00Z') };
const PAST_THE_END = { timezoneId: 'UTC', now: new Date('2101-02-10T12:00:00Z') };
// 30.1.2013 holds no row at all; the aspect reply is then the rows of 31.1, none of them on the 30th.
const NO_ASPECT_THAT_DAY = { timezoneId: 'UTC', now: new Date('2013-01-30T12:00:00Z') };
// 17.2.2037 and 18.2.2037 hold no aspect: the cell names the first aspect of the next day's request,
// 19.2.2037 1:37 Square Mars.
const TWO_DAYS_WITHOUT_ASPECTS = { timezoneId: 'UTC', now: new Date('2037-02-17T12:00:00Z') };

const BULGARIAN = { currLng: '{"lang":"bg","method":"initLang"}' };

const lines = async (app: AppPage, selector: string): Promise<string[]> =>
  (await app.page.locator(selector).innerText())
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean);

const aspectNames = (app: AppPage) => app.page.locator('#moon-aspekts-data .cell-title').allTextContents();

describeInBrowser('the day view in Chromium', () => {
  const suite = useBrowserAndService();

  it('shows the void-of-course Moon five minutes into the period, with its screen', async () => {
    const app = await suite.home(VOID_STARTED);
    expect(await aspectNames(app)).toEqual([]);
    expect(await app.page.locator('#moon-aspekts-image img').getAttribute('src')).toBe('images/aspects.png');
    // While it lasts the cell says when it ends.
    expect((await lines(app, '#moon-without-course-area')).slice(0, 3)).toEqual([
      'Void of course Moon',
      'until 21:28',
      'Read more',
    ]);
    // No aspect is asked for while the Moon is void of course.
    expect(app.requests).not.toContain('sign.php getTodayAspekts');

    await app.page.locator('#moon-without-course-area a').click();
    await app.idle();
    expect(await app.page.locator('#moon_without_course').isVisible()).toBe(true);
    const screen = await lines(app, '#moon-without-course-full');
    expect(screen.slice(0, 3)).toEqual([
      'Void of course Moon',
      'From: 05/26/2013 10:22',
      'To : 05/26/2013 21:28',
    ]);
    // The explanation of the content base follows the period, as markup.
    const explanation = app.page.locator('#moon-without-course-full .description');
    expect((await explanation.innerText()).length).toBeGreaterThan(100);
    expect(await explanation.locator('br').count()).toBeGreaterThan(0);
    await app.context.close();
  });

  it('names the first two aspects earlier that day, and still writes the void-of-course screen', async () => {
    const app = await suite.home(BEFORE_VOID);
    expect(await aspectNames(app)).toEqual(['Opposition Venus', 'Opposition Mercury']);
    expect(await app.page.locator('#moon-without-course-area').innerText()).toBe(
      'Void of course Moon from 10:22',
    );
    expect((await lines(app, '#moon-without-course-full')).slice(1, 3)).toEqual([
      'From: 05/26/2013 10:22',
      'To : 05/26/2013 21:28',
    ]);
    await app.context.close();
  });

  it('names two of a day of three aspects, and its screen lists all three with their times', async () => {
    const app = await suite.home(THREE_ASPECTS);
    expect(await aspectNames(app)).toEqual(['Square Saturn', 'Sextile Venus']);
    await app.page.locator('#moon-load-more a').click();
    await app.idle();
    expect(await app.page.locator('#moon-aspekts-id').isVisible()).toBe(true);
    const screen = app.page.locator('#moon-aspekts-full');
    expect(await screen.locator('h2').textContent()).toBe('Aspects of the Moon');
    expect(await screen.locator('.aspect-name').allTextContents()).toEqual([
      'Square Saturn',
      'Sextile Venus',
      'Trine Uranus',
    ]);
    expect(await screen.locator('.aspect-time').allTextContents()).toEqual([
      '05/16/2013 12:21',
      '05/16/2013 15:52',
      '05/16/2013 20:39',
    ]);
    // Each aspect has its English description, inserted as markup.
    for (const descr of await screen.locator('.aspect .description').allInnerTexts())
      expect(descr.length).toBeGreaterThan(40);
    // A tap on the screen writes it again, the same.
    await screen.locator('h2').click();
    await app.idle();
    expect(await screen.locator('.aspect-name').count()).toBe(3);
    await app.context.close();
  });

  it('counts an aspect of the UTC evening before for a device three hours east', async () => {
    const app = await suite.home(SOFIA_EAST);
    expect(await aspectNames(app)).toEqual(['Square Pluto', 'Sextile Jupiter']);
    expect(await lines(app, '#moon-in-data')).toEqual(['Aries', 'To:', '05/08/2013 13:09']);
    await app.page.locator('#moon-load-more a').click();
    await app.idle();
    const screen = app.page.locator('#moon-aspekts-full');
    expect(await screen.locator('.aspect-name').allTextContents()).toEqual([
      'Square Pluto',
      'Sextile Jupiter',
    ]);
    expect(await screen.locator('.aspect-time').allTextContents()).toEqual([
      '05/07/2013 01:33',
      '05/07/2013 15:40',
    ]);
    await app.page.locator('#moon-aspekts-id .btn-back').click();
    await app.page.locator('#moon-in-data a').click();
    expect((await lines(app, '#moon-in-full')).slice(0, 4)).toEqual([
      '05/07/2013',
      'Moon sign: Aries',
      'From: 05/06/2013 04:03',
      'To: 05/08/2013 13:09',
    ]);
    await app.context.close();
  });

  it('shows one moment in English and in Bulgarian', async () => {
    const en = await suite.home(THREE_ASPECTS);
    const bg = await suite.home({ ...THREE_ASPECTS, stored: BULGARIAN });

    expect(await lines(en, '#moon-in-data')).toEqual(['Leo', 'To:', '05/18/2013 09:33']);
    expect(await lines(bg, '#moon-in-data')).toEqual(['Лъв', 'До:', '18.05.2013 09:33']);
    expect(await en.page.locator('#moon-in-data img').getAttribute('src')).toBe('images/zodiac/5.png');
    expect(await bg.page.locator('#moon-in-data img').getAttribute('src')).toBe('images/zodiac/5.png');
    expect(await aspectNames(bg)).toEqual(['Квадрат Сатурн', 'Секстил Венера']);

    // The reading of the moment, 16.5.2013 08:00 UTC, is a waxing 32 %: the band 24 to 34, picture 5.
    expect(await lines(en, '#moon-phase-data')).toEqual([
      'Waxing 32%',
      'Next Moon phase:',
      'First quarter',
      '05/18/2013 04:34',
      'in 1\u00a0d 20\u00a0h',
    ]);
    expect(await lines(bg, '#moon-phase-data')).toEqual([
      'Растяща 32\u00a0%',
      'Следваща лунна фаза:',
      'Първа четвърт',
      '18.05.2013 04:34',
      'след 1\u00a0дн. 20\u00a0ч',
    ]);
    expect(await bg.page.locator('#moon-phase-data img').getAttribute('src')).toBe(
      'images/moon_phases/5.png',
    );

    await en.page.locator('#moon-phase-data a').click();
    await bg.page.locator('#moon-phase-data a').click();
    const enPhase = await lines(en, '#moon-phase-full');
    const bgPhase = await lines(bg, '#moon-phase-full');
    expect(enPhase.slice(0, 4)).toEqual(['05/16/2013', 'Moon phase', 'Waxing Crescent', 'Illumination 32%']);
    expect(bgPhase.slice(0, 4)).toEqual([
      '16.05.2013',
      'Фаза на Луната',
      'Фаза – Растяща Луна – между новолуние и първа четвърт',
      'Осветеност 32\u00a0%',
    ]);
    expect(enPhase).toContain('Description:');
    expect(bgPhase).toContain('Описание:');
    // The next principal phase closes the phase's own part; the lunar day and the distance follow it.
    expect(enPhase[enPhase.indexOf('Next Moon phase:') + 1]).toBe(
      'First quarter: 05/18/2013 04:34 (in 1\u00a0d 20\u00a0h)',
    );
    expect(bgPhase[bgPhase.indexOf('Следваща лунна фаза:') + 1]).toBe(
      'Първа четвърт: 18.05.2013 04:34 (след 1\u00a0дн. 20\u00a0ч)',
    );

    await en.page.locator('#moon-phase-page .btn-back').click();
    await bg.page.locator('#moon-phase-page .btn-back').click();
    await en.page.locator('#moon-in-data a').click();
    await bg.page.locator('#moon-in-data a').click();
    const enSign = await lines(en, '#moon-in-full');
    const bgSign = await lines(bg, '#moon-in-full');
    expect(enSign.slice(0, 5)).toEqual([
      '05/16/2013',
      'Moon sign: Leo',
      'From: 05/15/2013 22:38',
      'To: 05/18/2013 09:33',
      'Description:',
    ]);
    expect(bgSign.slice(0, 5)).toEqual([
      '16.05.2013',
      'Луната е в знак: Лъв',
      'От: 15.05.2013 22:38',
      'До: 18.05.2013 09:33',
      'Описание:',
    ]);
    expect(enSign.length).toBeGreaterThan(5);
    expect(bgSign.length).toBeGreaterThan(5);
    await en.context.close();
    await bg.context.close();
  });

  it('takes as next phase the Full moon still to come that evening', async () => {
    const app = await suite.home(FULL_MOON_TONIGHT);
    const cell = await lines(app, '#moon-phase-data');
    expect(cell.slice(-3)).toEqual(['Full moon', '04/25/2013 19:57', 'in 10\u00a0h 57\u00a0min']);
    // The Moon enters a new sign later this day: the sign it is still in ends then, void of course until.
    expect(await lines(app, '#moon-in-data')).toEqual(['Libra', 'To:', '04/25/2013 10:25']);
    expect((await lines(app, '#moon-without-course-area')).slice(0, 2)).toEqual([
      'Void of course Moon',
      'until 10:25',
    ]);
    expect((await lines(app, '#moon-without-course-full')).slice(1, 3)).toEqual([
      'From: 04/24/2013 12:12',
      'To : 04/25/2013 10:25',
    ]);
    await app.context.close();
  });

  it.each([
    // Noon in Sofia on 3 and 15 January 2027 (17 % and 45 % lit then), and a thin crescent at dawn.
    ['2027-01-03T10:00:00Z'],
    ['2027-01-15T10:00:00Z'],
    ['2027-02-05T04:30:00Z'],
  ])('gives at %s the percent lit at that moment', async (at) => {
    const now = new Date(at);
    const app = await suite.home({ timezoneId: 'Europe/Sofia', now });
    const percent = Number(/(\d+)%/.exec((await lines(app, '#moon-phase-data'))[0] ?? '')?.[1]);
    const lit = Illumination(Body.Moon, now).phase_fraction * 100;
    expect(Math.abs(percent - lit), `${percent} % shown, ${lit.toFixed(2)} % lit`).toBeLessThanOrEqual(1);
    await app.context.close();
  });

  it('lists the next apogee and perigee in time order', async () => {
    // From 3 January 2027 the apogee of 7 January comes before the perigee of 21 January.
    const app = await suite.home({ timezoneId: 'Europe/Sofia', now: new Date('2027-01-03T10:00:00Z') });
    await app.page.locator('#moon-phase-data a').click();
    await app.idle();
    const apsides = app.page
      .locator('#moon-phase-full .moon-distance')
      .locator('.moon-apogee, .moon-perigee');
    await apsides.first().waitFor();
    expect(await apsides.evaluateAll((ps) => ps.map((p) => p.className))).toEqual([
      'moon-apogee',
      'moon-perigee',
    ]);
    expect(await apsides.first().innerText()).toMatch(/01\/07\/2027/);
    await app.context.close();
  });

  it('names a waning 46 % by its phase word, with the picture of the nearest band', async () => {
    const app = await suite.home(WANING_46);
    expect((await lines(app, '#moon-phase-data'))[0]).toBe('Waning 46%');
    expect(await app.page.locator('#moon-phase-data img').getAttribute('src')).toBe(
      'images/moon_phases/23.png',
    );
    await app.page.locator('#moon-phase-data a').click();
    expect((await lines(app, '#moon-phase-full')).slice(2, 4)).toEqual([
      'Waning Crescent',
      'Illumination 46%',
    ]);
    await app.context.close();
  });

  it('says "no data" where the stored ephemeris ends, never an empty cell', async () => {
    const last = await suite.home(LAST_STAY);
    expect(await lines(last, '#moon-in-data')).toEqual(['Aquarius', 'To:', 'No data']);
    expect(await lines(last, '#moon-aspekts-data')).toEqual(['No data']);
    await last.page.locator('#moon-in-data a').click();
    expect((await lines(last, '#moon-in-full')).slice(1, 4)).toEqual([
      'Moon sign: Aquarius',
      'From: 01/01/2101 10:08',
      'To: No data',
    ]);
    await last.context.close();

    const past = await suite.home({ ...PAST_THE_END, stored: BULGARIAN });
    expect(await lines(past, '#moon-in-data')).toEqual(['Няма данни']);
    expect(await lines(past, '#moon-aspekts-data')).toEqual(['Няма данни']);
    const phase = await lines(past, '#moon-phase-data');
    expect(phase[0]).toMatch(
      /^(Растяща|Намаляваща|Новолуние|Първа четвърт|Пълнолуние|Последна четвърт) \d{1,3}\u00a0%$/,
    );
    expect(phase.slice(1)).toEqual(['Следваща лунна фаза:', 'Няма данни']);
    const shown = await past.page.locator('#firstPage .cells').innerText();
    expect(shown).not.toMatch(/undefined|NaN|null/);
    await past.context.close();
  });

  it.each([
    // The reply holds only rows of other days: the next one is among them.
    [NO_ASPECT_THAT_DAY, {}, 1, ['No aspects on this day', 'Trine Venus', '01/31/2013 01:59'], 'Next aspect'],
    // Two days without aspects: the next day's request names it.
    [
      TWO_DAYS_WITHOUT_ASPECTS,
      BULGARIAN,
      2,
      ['Няма аспекти в този ден', 'Квадрат Марс', '19.02.2037 01:37'],
      'Следващ аспект',
    ],
    // 6.6.2013 has no aspect in Sofia or in New York; the next is 7.6 13:45 UTC, Conjunction Mars.
    [
      { timezoneId: 'Europe/Sofia', now: new Date('2013-06-06T09:00:00Z') },
      {},
      2,
      ['No aspects on this day', 'Conjunction Mars', '06/07/2013 16:45'],
      'Next aspect',
    ],
    [
      { timezoneId: 'America/New_York', now: new Date('2013-06-06T16:00:00Z') },
      BULGARIAN,
      1,
      ['Няма аспекти в този ден', 'Съвпад Марс', '07.06.2013 09:45'],
      'Следващ аспект',
    ],
  ])(
    'names the next aspect on a day without one of its own (%#)',
    async (moment, stored, requests, cell, nextHeading) => {
      const app = await suite.home({ ...moment, stored });
      expect(await lines(app, '#moon-aspekts-data')).toEqual(cell);
      expect(app.requests.filter((r) => r === 'sign.php getTodayAspekts')).toHaveLength(requests);
      await app.page.locator('#moon-load-more a').click();
      await app.idle();
      const [heading, none, ...next] = await lines(app, '#moon-aspekts-full');
      expect([none, ...next]).toEqual([cell[0], nextHeading, cell[1], cell[2]]);
      expect(heading).toMatch(/^(Aspects of the Moon|Аспекти на Луната)$/);
      await app.context.close();
    },
  );

  it.each([
    // 3.5.2013: the Moon's last aspect in Aquarius at 04:24 UTC, its entry into Pisces at 18:25.
    [
      { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T03:00:00Z') },
      {},
      ['Void of course Moon', 'From: 05/03/2013 07:24', 'To: 05/03/2013 21:25'],
      'Void of course Moon from 07:24',
    ],
    [
      { timezoneId: 'America/New_York', now: new Date('2013-05-03T04:10:00Z') },
      BULGARIAN,
      ['Луна без курс', 'От: 03.05.2013 00:24', 'До: 03.05.2013 14:25'],
      'Луна без курс от 00:24',
    ],
  ])(
    'announces a void-of-course period later in the day with its local times (%#)',
    async (moment, stored, announced, cellLine) => {
      const app = await suite.home({ ...moment, stored });
      // Not begun: the cell names the day's aspects and the period's start, its screen the whole period.
      expect(await aspectNames(app)).not.toEqual([]);
      expect(await app.page.locator('#moon-without-course-area').innerText()).toBe(cellLine);
      await app.page.locator('#moon-load-more a').click();
      await app.idle();
      expect((await lines(app, '#moon-aspekts-full')).slice(-3)).toEqual(announced);
      await app.context.close();
    },
  );
});
