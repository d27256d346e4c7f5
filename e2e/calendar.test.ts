// The moon-phase calendar and the information screens in Chromium, against the real service on the
// committed ephemeris. The phase instants below are those of service/phase/phase.csv (UTC).
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  type OpenOptions,
  openApp,
  openMenu,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

// March 2035 in Sofia (two hours east of UTC, three from 25 March): the New Moon of 9.3 23:09 and the
// Full moon of 23.3 22:41 fall on the 10th and the 24th there, the Last quarter of 31.3 23:06 on 1 April,
// and so in April's list.
const SOFIA_MARCH_2035 = { timezoneId: 'Europe/Sofia', now: new Date('2035-03-15T10:00:00Z') };
// January 2016 in New York (five hours west): the New Moon of 10.1 1:30 and the Full moon of 24.1 1:45
// fall on the 9th and the 23rd there, the Last quarter of 1.2 3:27 on 31 January.
const NEW_YORK_JANUARY_2016 = { timezoneId: 'America/New_York', now: new Date('2016-01-20T15:00:00Z') };
/**
 * Noon on 10 January 2013 in Sofia, and below in Los Angeles, eight hours behind UTC. One month
 * back from either is December 2012.
 */
const SOFIA_JANUARY_2013 = { timezoneId: 'Europe/Sofia', now: new Date('2013-01-10T10:00:00Z') };
const LOS_ANGELES_JANUARY_2013 = { timezoneId: 'America/Los_Angeles', now: new Date('2013-01-10T20:00:00Z') };

/**
 * Has the form in which the app keeps its language, so a start with it speaks Bulgarian whatever
 * the phone's locale.
 */
const BULGARIAN = { currLng: '{"lang":"bg","method":"initLang"}' };

/**
 * Looked up at each use, so it can be asked for before the picker exists and after it has closed.
 */
const picker = (app: AppPage) => app.page.locator('.air-datepicker.moon-picker');

/**
 * The button lies inside the calendar screen, so that screen must be showing first. The wait for a
 * cell comes before idle(), so that the labels and pictures are read from a month already drawn.
 */
async function openPicker(app: AppPage): Promise<void> {
  await app.page.locator('#menu-moon-phase .calendar-button').click();
  await picker(app).locator('.air-datepicker-cell').first().waitFor();
  await app.idle();
}

/**
 * Moves the open picker one month and waits for the app to settle, as the labels and the list
 * change with the month.
 */
async function pickerNav(app: AppPage, action: 'next' | 'prev'): Promise<void> {
  await picker(app).locator(`.air-datepicker-nav--action[data-action="${action}"]`).click();
  await app.idle();
}

/**
 * The grid also shows days of the neighbouring months, so a number can occur twice: April 2035
 * starts on a Sunday in a week that starts on Monday, and its grid holds both 30 March and 30
 * April. Without the exclusion the locator would match two cells, and Playwright refuses to act on
 * two.
 */
const dayCell = (app: AppPage, day: number) =>
  picker(app).locator(`.air-datepicker-cell.-day-:not(.-other-month-)[data-date="${day}"]`);

/** [day, label] of every phase label the picker shows. */
const labels = (app: AppPage) =>
  picker(app)
    .locator('.phase-text')
    .evaluateAll((els) =>
      els.map((el) => [Number((el.parentElement as HTMLElement).dataset.date), el.textContent ?? '']),
    );

/**
 * The title is more than the month's name, so the tests look for the name within it.
 */
const title = (app: AppPage) => picker(app).locator('.air-datepicker-nav--title').innerText();

/**
 * Runs of white space become one space, so the comparison does not depend on how the markup of an
 * entry is broken into lines.
 */
const listEntries = async (app: AppPage): Promise<string[]> =>
  (await app.page.locator('#moon-phase-list .phase-entry').allTextContents()).map((entry) =>
    entry.replace(/\s+/g, ' ').trim(),
  );

/**
 * Reads the number out of the cell's class, 15 from `moon_15`. A cell without such a class gives
 * NaN, which equals none of the expected numbers, so a missing picture class fails the test.
 */
const moonClass = async (app: AppPage, day: number): Promise<number> => {
  const classes = (await dayCell(app, day).getAttribute('class')) ?? '';
  return Number(/\bmoon_(\d+)\b/.exec(classes)?.[1]);
};

describeInBrowser('the moon-phase calendar in Chromium', () => {
  const suite = useBrowserAndService();

  it('opens from the home screen: the list and the labels of the local days of the month shown', async () => {
    const app = await suite.home(SOFIA_MARCH_2035);
    await openMenu(app, 'menu-moon-phase');
    expect(await app.page.locator('#menu-moon-phase').isVisible()).toBe(true);
    expect(await listEntries(app)).toEqual([
      'Last quarter - Fri 03/02/2035 05:01',
      'New Moon - Sat 03/10/2035 01:09',
      'First quarter - Fri 03/16/2035 22:15',
      'Full moon - Sat 03/24/2035 00:42',
    ]);
    // One icon for each entry above and in the same order: 23 for the Last quarter, 0 for the New
    // Moon, 7 for the First quarter and 15 for the Full moon.
    expect(
      await app.page
        .locator('#moon-phase-list img')
        .evaluateAll((els) => els.map((el) => el.getAttribute('src'))),
    ).toEqual([23, 0, 7, 15].map((n) => `images/Moon_icons_32/${n}.png`));

    await openPicker(app);
    expect(await title(app)).toContain('March');
    // The first column is Monday, though the interface is English.
    expect(await picker(app).locator('.air-datepicker-body--day-name').first().innerText()).toBe('MO');
    // The same four days as in the list, so picker and list agree on the local date of a phase.
    expect(await labels(app)).toEqual([
      [2, 'Last quarter'],
      [10, 'New Moon'],
      [16, 'First quarter'],
      [24, 'Full moon'],
    ]);
    // The pictures follow the Moon: dark on the New Moon's day, full on the Full moon's.
    expect([0, 30]).toContain(await moonClass(app, 10));
    expect(await moonClass(app, 24)).toBe(15);
    // The picture's number is the one in the cell's class.
    expect(await dayCell(app, 24).locator('img.day-moon').getAttribute('src')).toBe(
      'images/calendar-moons/15.png',
    );
    // Days of the neighbouring months carry their class but no picture, and cannot be chosen.
    const other = picker(app).locator('.air-datepicker-cell.-other-month-').first();
    expect(await other.getAttribute('class')).toMatch(/\bmoon_\d+\b/);
    expect(await other.locator('img').count()).toBe(0);
    expect(await other.getAttribute('class')).toContain('-disabled-');

    // April is the harder month: it has five phases, with a Last quarter at both ends.
    await pickerNav(app, 'next');
    expect(await title(app)).toContain('April');
    expect(await labels(app)).toEqual([
      [1, 'Last quarter'],
      [8, 'New Moon'],
      [15, 'First quarter'],
      [22, 'Full moon'],
      [30, 'Last quarter'],
    ]);
    // The list follows the month shown, the Last quarter of 31 March UTC with its local date.
    const april = await listEntries(app);
    expect(april).toHaveLength(5);
    // Three hours are added here, not two, since summer time began on 25 March: 31 March 23:06 UTC
    // is 02:06 on 1 April.
    expect(april[0]).toBe('Last quarter - Sun 04/01/2035 02:06');
    await picker(app).locator('.calendar-close').click();
    // isVisible answers at once without waiting, so it is polled until the picker has gone.
    await expect.poll(() => picker(app).isVisible()).toBe(false);
    await app.context.close();
  });

  it.each([
    ['en', {}],
    ['bg', BULGARIAN],
  ] as const)(
    'writes each phase label under its own day, whole, at 320 px and at double text size (%s)',
    async (_, stored) => {
      const app = await suite.home({ ...SOFIA_MARCH_2035, stored });
      await app.page.setViewportSize({ width: 320, height: 568 });
      for (const size of ['100%', '200%']) {
        // The size is set on the root element, so lengths given in rem grow with it. The style
        // stays on the page until the next round replaces it.
        await app.page.evaluate((s) => {
          document.documentElement.style.fontSize = s;
        }, size);
        await openMenu(app, 'menu-moon-phase');
        await openPicker(app);
        // The whole measurement runs in one call in the page, so the boxes belong to one layout,
        // and the problems come back as readable sentences, not as a first failed assertion.
        const problems = await picker(app).evaluate((root) => {
          const found: string[] = [];
          // The picker's own box is the limit that no label may cross to the left or right.
          const month = root.getBoundingClientRect();
          for (const label of root.querySelectorAll<HTMLElement>('.phase-text')) {
            const cell = label.closest<HTMLElement>('.air-datepicker-cell') as HTMLElement;
            const number = cell.querySelector('.day-number') as HTMLElement;
            const [l, c, n] = [label, cell, number].map((el) => el.getBoundingClientRect()) as [
              DOMRect,
              DOMRect,
              DOMRect,
            ];
            const name = `${label.textContent} on ${cell.dataset.date}`;
            // Half a pixel is allowed here and in the checks below, since boxes fall on fractions
            // of a pixel.
            if (l.top < n.bottom - 0.5) found.push(`${name}: above its day number`);
            if (l.bottom > c.bottom + 0.5 || l.top < c.top - 0.5)
              found.push(`${name}: outside its cell's height`);
            // A label may be wider than its cell as long as it covers the cell's middle. With a
            // cell from 100 to 140 the middle is 120: a label from 95 to 150 passes, one from 125
            // to 170 is off its cell.
            const middle = (c.left + c.right) / 2;
            if (l.left > middle || l.right < middle) found.push(`${name}: off its cell`);
            if (l.left < month.left - 0.5 || l.right > month.right + 0.5)
              found.push(`${name}: outside the month`);
            // Text wider than the box that holds it gives a scrollWidth above the clientWidth, so
            // a shortened or clipped label is found even where its box lies well.
            if (label.scrollWidth > label.clientWidth + 0.5) found.push(`${name}: cut`);
          }
          return found;
        });
        expect(problems, size).toEqual([]);
        // Without labels the loop above would find no problems, so the count makes sure that four
        // were measured. The second argument names the text size in a failure.
        expect((await labels(app)).length, size).toBe(4);
        // Closed before the next round, so that the picker is opened and laid out anew at the
        // larger size.
        await picker(app).locator('.calendar-close').click();
        await expect.poll(() => picker(app).isVisible()).toBe(false);
      }
      await app.context.close();
    },
  );

  it('opens from another screen alike, and keeps its own month across openings', async () => {
    const app = await suite.home(SOFIA_MARCH_2035);
    // Starts from the language screen, so that the calendar does not depend on being entered from
    // home.
    await openMenu(app, 'menu-language');
    expect(await app.page.locator('#lng-page').isVisible()).toBe(true);
    // Marks the end of the requests made so far; the slice below then holds those of this opening
    // alone.
    const before = app.requests.length;
    await openMenu(app, 'menu-moon-phase');
    // The selected month's events, and February's, of which one may fall locally in March.
    expect(app.requests.slice(before)).toEqual(['phase.php initPhase', 'phase.php initPhase']);
    expect(await listEntries(app)).toHaveLength(4);
    await openPicker(app);
    expect(await labels(app)).toHaveLength(4);
    // Through the month view to April: the day cells are drawn anew, and labelled again.
    await picker(app).locator('.air-datepicker-nav--title').click();
    // The months are numbered from 0 here, so 3 is April.
    await picker(app).locator('.air-datepicker-cell.-month-[data-month="3"]').click();
    await app.idle();
    expect(await title(app)).toContain('April');
    expect(await labels(app)).toHaveLength(5);
    // Escape closes the picker with April showing, and that is the month it has to come back with.
    await app.page.keyboard.press('Escape');
    await expect.poll(() => picker(app).isVisible()).toBe(false);

    // From the activities screen the list is the selected day's month again; the picker stays on April.
    await app.page.locator('#menu-moon-phase .btn-home').click();
    await app.idle();
    await app.page.locator('#firstPage [data-action="activities"]').click();
    await app.idle();
    await openMenu(app, 'menu-moon-phase');
    // The second entry is enough to tell the months apart: March's New Moon is on the 10th,
    // April's on the 8th.
    expect((await listEntries(app))[1]).toBe('New Moon - Sat 03/10/2035 01:09');
    await openPicker(app);
    expect(await title(app)).toContain('April');
    // The list has gone back to March while the picker still shows April, so its first label must
    // be April's Last quarter on the 1st.
    expect((await labels(app))[0]).toEqual([1, 'Last quarter']);
    await app.context.close();
  });

  // The hard cases meet here: local days behind the UTC days, a chosen day that February lacks,
  // and a leap year.
  it('moves from January to February with the 31st chosen, west of UTC, and shows the chosen day at home', async () => {
    const app = await suite.home(NEW_YORK_JANUARY_2016);
    await openMenu(app, 'menu-moon-phase');
    await openPicker(app);
    expect(await labels(app)).toEqual([
      [2, 'Last quarter'],
      [9, 'New Moon'],
      [16, 'First quarter'],
      [23, 'Full moon'],
      [31, 'Last quarter'],
    ]);
    // Marks the forms posted so far, so the search below cannot find a makePhase from the start of
    // the app.
    const posted = app.posted.length;
    await dayCell(app, 31).click();
    await expect.poll(() => picker(app).isVisible()).toBe(false);
    await app.idle();
    expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
    expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('01/31/2016');
    // The chosen day's phase is read at its 12:00 UTC, as the best days read it.
    const phaseRequest = app.posted.slice(posted).find((fields) => fields.get('method') === 'makePhase');
    // Noon UTC is 07:00 in New York in winter, five hours behind. The pattern is anchored at its
    // start only, so the name of the time zone that may follow the offset is left open.
    expect(phaseRequest?.get('date')).toMatch(/^Sun Jan 31 2016 07:00:00 GMT-0500/);

    await openMenu(app, 'menu-moon-phase');
    // West of UTC the Last quarter of 1 February UTC is January's, in the list as on the picker.
    expect(await listEntries(app)).toEqual([
      'Last quarter - Sat 01/02/2016 00:30',
      'New Moon - Sat 01/09/2016 20:30',
      'First quarter - Sat 01/16/2016 18:26',
      'Full moon - Sat 01/23/2016 20:45',
      'Last quarter - Sun 01/31/2016 22:27',
    ]);
    await openPicker(app);
    expect(await title(app)).toContain('January');
    // Nothing stays selected, so the day chosen before can be chosen again.
    expect(await picker(app).locator('.air-datepicker-cell.-selected-').count()).toBe(0);
    // One step from January, with 31 January as the app's day, must reach February and not run
    // over into March.
    await pickerNav(app, 'next');
    expect(await title(app)).toContain('February');
    expect(await labels(app)).toEqual([
      [8, 'New Moon'],
      [15, 'First quarter'],
      [22, 'Full moon'],
    ]);
    const february = await listEntries(app);
    // Entries are cut at the first " - ", which leaves the names: here the order and the number of
    // phases matter. The Last quarter of 1 February UTC must not show up again, as January has it
    // already.
    expect(february.map((entry) => entry.slice(0, entry.indexOf(' - ')))).toEqual([
      'New Moon',
      'First quarter',
      'Full moon',
    ]);
    // The weekday and the local day are fixed, while the minutes are left open.
    expect(february[2]).toMatch(/^Full moon - Mon 02\/22\/2016 \d\d:\d\d$/);
    // The picture of each labelled day matches its phase.
    expect([0, 30]).toContain(await moonClass(app, 8));
    // Two neighbouring pictures are accepted for a quarter, as 0 and 30 are for the New Moon; the
    // Full moon must be exactly 15.
    expect([7, 8]).toContain(await moonClass(app, 15));
    expect(await moonClass(app, 22)).toBe(15);
    // 2016 is a leap year: the 31st carried over is the 29th, and a tap on it chooses it.
    await dayCell(app, 29).click();
    await app.idle();
    // Shown at home, the 29th proves that the tap was taken as a choice and not as undoing a
    // selection.
    expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe('02/29/2016');
    await app.context.close();
  });

  // The two languages write day and month in opposite order, so the dates expected further on are
  // derived from `chosen` by a replacement that works for both.
  for (const [lang, stored, today, chosen, pagedDown] of [
    ['en', {}, 'Today', '01/10/2027', '02/05/2027'],
    ['bg', BULGARIAN, 'Днес', '10.01.2027', '05.02.2027'],
  ] as const) {
    it(`chooses any day in ${lang}: the day chosen before in another month, Today, and PageDown`, async () => {
      // A touch screen: the days are tapped as a finger does.
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2027-01-05T10:00:00Z'),
        stored,
        touch: true,
      });
      const date = () => app.page.locator('#firstPage .curr-date').textContent();
      await openMenu(app, 'menu-moon-phase');
      await openPicker(app);
      await dayCell(app, 10).tap();
      await app.idle();
      expect(await date()).toBe(chosen);
      // Reopened and moved to February, the 10th there is a day like any other: a tap chooses it.
      await openMenu(app, 'menu-moon-phase');
      await openPicker(app);
      await pickerNav(app, 'next');
      await dayCell(app, 10).tap();
      await app.idle();
      // replace changes the first match only, which is the month in both forms: 01/10/2027 becomes
      // 02/10/2027, and 10.01.2027 becomes 10.02.2027.
      expect(await date()).toBe(chosen.replace('01', '02'));
      // "Today" chooses today.
      await openMenu(app, 'menu-moon-phase');
      await openPicker(app);
      // The button is found by its accessible name, so its word must be in the language of the
      // interface.
      await picker(app).getByRole('button', { name: today }).tap();
      await app.idle();
      // Here the first match of 10 is the day: 01/10/2027 becomes 01/05/2027, and 10.01.2027
      // becomes 05.01.2027.
      expect(await date()).toBe(chosen.replace('10', '05'));
      // By keyboard, from the day chosen: PageDown to the same day a month on, PageUp back, Enter.
      await openMenu(app, 'menu-moon-phase');
      await openPicker(app);
      // Reads the day number from the element that has the keyboard focus, so it also shows that
      // the focus is on a cell at all.
      const focused = () => app.page.evaluate(() => (document.activeElement as HTMLElement).dataset.date);
      // The focus starts on the day chosen last, the 5th, without a key being pressed first.
      expect(await focused()).toBe('5');
      // Two presses lead from January over February to March. The wait after each lets the new
      // month be drawn and take the focus before the next key.
      for (const _ of [1, 2]) {
        await app.page.keyboard.press('PageDown');
        await app.idle();
      }
      expect(await title(app)).toContain(lang === 'bg' ? 'Март' : 'March');
      expect(await focused()).toBe('5');
      await app.page.keyboard.press('PageUp');
      await app.idle();
      // One month back from 5 March, Enter chooses 5 February.
      await app.page.keyboard.press('Enter');
      await app.idle();
      expect(await date()).toBe(pagedDown);
      await app.context.close();
    });
  }

  // Tries the days on both sides of the calendar's first day, 1 January 2013. The options must
  // start the app in January 2013, as the steps count months from there: one back to the refused
  // day, one forward again to the accepted one.
  async function refusal(options: OpenOptions, message: string, dateLabel: string): Promise<void> {
    const app = await suite.home(options);
    await openMenu(app, 'menu-moon-phase');
    await openPicker(app);
    await pickerNav(app, 'prev');
    // Taken before the tap, so the check below sees what the refused day sent and nothing earlier.
    const posted = app.posted.length;
    await dayCell(app, 31).click();
    const dialog = app.page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.modal-text').textContent()).toBe(message);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await app.idle();
    // After OK the calendar screen is still there, so another day can be chosen at once.
    expect(await app.page.locator('#menu-moon-phase').isVisible()).toBe(true);
    // The refusal comes before the service is asked for the day's phase.
    expect(app.posted.slice(posted).map((f) => f.get('method'))).not.toContain('makePhase');

    await openPicker(app);
    // The picker kept December across the refusal, so one step forward is January.
    await pickerNav(app, 'next');
    await dayCell(app, 1).click();
    await app.idle();
    expect(await app.page.locator('#firstPage').isVisible()).toBe(true);
    expect(await app.page.locator('#firstPage .curr-date').textContent()).toBe(dateLabel);
    await app.context.close();
  }

  // Local midnight of 1 January in Sofia is 22:00 UTC on 31 December, so the limit has to follow
  // the local day: by the UTC date of that moment the first day would be refused.
  it('refuses 31 December 2012 and accepts 1 January 2013 east of UTC', () =>
    refusal(
      SOFIA_JANUARY_2013,
      'The calendar contains information on dates from 1 January 2013 onwards',
      '01/01/2013',
    ));

  // The opposite case: 31 December in Los Angeles lasts until 08:00 UTC on 1 January, so its late
  // hours already carry an accepted UTC date, yet the day must be refused.
  it('refuses in Bulgarian west of UTC', () =>
    refusal(
      { ...LOS_ANGELES_JANUARY_2013, stored: BULGARIAN },
      'Календарът съдържа информация за дати от 1 януари 2013 г. нататък',
      '01.01.2013',
    ));

  it('speaks Bulgarian: month, labels, list and close button', async () => {
    const app = await suite.home({ ...SOFIA_MARCH_2035, stored: BULGARIAN });
    await openMenu(app, 'menu-moon-phase');
    expect((await listEntries(app))[3]).toBe('Пълнолуние - сб, 24.03.2035 00:42');
    await openPicker(app);
    expect(await title(app)).toContain('Март');
    expect(await picker(app).locator('.calendar-close').innerText()).toBe(
      'За повече информация изберете дата',
    );
    // The day numbers are dropped and the names compared in the order of the days, Last quarter
    // first as in the English test.
    expect((await labels(app)).map(([, name]) => name)).toEqual([
      'Последна четвърт',
      'Новолуние',
      'Първа четвърт',
      'Пълнолуние',
    ]);
    await app.context.close();
  });

  // The picker is first opened in English, so that one already built with English words has to
  // change them, on the same page and without a reload.
  it('takes the words of a new language at the next opening', async () => {
    const app = await suite.home(NEW_YORK_JANUARY_2016);
    await openMenu(app, 'menu-moon-phase');
    await openPicker(app);
    expect(await picker(app).locator('.calendar-close').innerText()).toBe('Select a date for more info');
    await picker(app).locator('.calendar-close').click();
    await openMenu(app, 'menu-language');
    await app.page.locator('label[for="bg-lng"]').click();
    await app.idle();
    await openMenu(app, 'menu-moon-phase');
    await openPicker(app);
    expect(await picker(app).locator('.calendar-close').innerText()).toBe(
      'За повече информация изберете дата',
    );
    expect(await title(app)).toContain('Януари');
    // The Last quarter stays on the 2nd: a change of language alters the words and leaves the
    // local days alone.
    expect((await labels(app))[0]).toEqual([2, 'Последна четвърт']);
    expect((await listEntries(app))[0]).toBe('Последна четвърт - сб, 02.01.2016 00:30');
    await app.context.close();
  });
});

describeInBrowser('the information screens in Chromium', () => {
  const suite = useBrowserAndService();

  // Node keeps a byte order mark when it decodes UTF-8, and it would count as a character of text
  // in the comparison, so it is taken off.
  const contentFile = (lang: string, file: string) =>
    readFileSync(new URL(`../content/${lang}/${file}`, import.meta.url), 'utf8').replace(/^\uFEFF/, '');

  /** The eclipse block holds exactly the markup of the content file. */
  async function expectEclipseText(app: AppPage, lang: string, file: string): Promise<void> {
    await app.idle();
    expect(await app.page.locator('#solar_information_page').isVisible()).toBe(true);
    const [shown, expected] = await app.page.evaluate(
      (raw) => {
        // The raw text goes through the browser's own parser in a detached element. Both sides are
        // then written out by innerHTML, so differences in quoting or entities between file and
        // page do not count.
        const parsed = document.createElement('div');
        parsed.innerHTML = raw;
        return [document.getElementById('eclipse-text')?.innerHTML, parsed.innerHTML];
      },
      contentFile(lang, file),
    );
    // The file's markup as it stands, its headings only counted a level under the screen's name.
    expect(shown?.replace(/ aria-level="\d"/g, '')).toBe(expected);
  }

  for (const [lang, stored, solar, lunar, hybrid] of [
    ['en', {}, 'About solar eclipses', 'About lunar eclipses', '3 Nov 2013 – hybrid'],
    [
      'bg',
      BULGARIAN,
      'Информация за слънчевите затъмнения',
      'Информация за лунните затъмнения',
      '3.11.2013 (хибридно)',
    ],
  ] as const) {
    it(`opens each eclipse link in ${lang}, from the calendar, the eclipse screen and the menu`, async () => {
      const app = await openApp(suite.browser, suite.service, { ...SOFIA_MARCH_2035, stored });
      await waitForHome(app);
      await openMenu(app, 'menu-moon-phase');
      await app.page.locator('#calendar-eclipse-links').getByRole('button', { name: solar }).click();
      await expectEclipseText(app, lang, 'solar_sun_eclipses.html');
      // The hybrid eclipse of 2013 is looked up in the rendered text, so it must be there to read
      // and not just in the markup.
      expect(await app.page.locator('#eclipse-text').innerText()).toContain(hybrid);
      expect(app.requests).toContain(`GET ${lang}/solar_sun_eclipses.html`);
      const lunarHere = app.page.locator('#eclipse-links').getByRole('button', { name: lunar });
      // The solar text is showing, so the link to the lunar one is not yet marked as current. The
      // same locator is read again after the click to see the mark move.
      expect(await lunarHere.getAttribute('aria-current')).toBe('false');
      await lunarHere.click();
      await expectEclipseText(app, lang, 'solar_lunar_eclipse.html');
      expect(await lunarHere.getAttribute('aria-current')).toBe('page');

      // Back leads to the calendar screen, whose own lunar link is tried next.
      await app.page.locator('#solar_information_page .btn-back').click();
      await app.page.locator('#calendar-eclipse-links').getByRole('button', { name: lunar }).click();
      await expectEclipseText(app, lang, 'solar_lunar_eclipse.html');

      const entry = app.page.locator('#solar_information_page .options-menu [data-action="eclipses"]');
      await app.page.locator('#solar_information_page .btn-menu').click();
      expect(await entry.innerText()).toBe(lang === 'bg' ? 'Затъмнения' : 'Eclipses');
      await entry.click();
      // The menu entry opens the solar text although the lunar one was showing, so it does not
      // remember the last choice.
      await expectEclipseText(app, lang, 'solar_sun_eclipses.html');
      await app.context.close();
    });
  }

  it('shows the social page icon, linked to the maker page in a new window', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA_MARCH_2035);
    await waitForHome(app);
    await app.page.locator('#firstPage [data-action="facebook"]').click();
    const link = app.page.locator('#facebook-page .social-link');
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('href')).toMatch(/^https:\/\//);
    // `complete` is also true for an image that failed to load, so a natural width above zero is
    // asked for as well. `img.width` is the width as laid out.
    const size = await link
      .locator('img')
      .evaluate((img: HTMLImageElement) => [
        img.getAttribute('src'),
        img.complete && img.naturalWidth > 0,
        img.width,
      ]);
    expect(size).toEqual(['images/social.png', true, 32]);
    await app.context.close();
  });
});
