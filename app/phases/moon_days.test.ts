import { afterEach, describe, expect, it } from 'vitest';
import { SYNODIC_MONTH_DAYS } from '../../lib/astronomy/moontool.ts';
import { DAY_MS } from '../../lib/time/days.ts';
import type { OffsetAt } from '../shell/time.ts';
import {
  dayDecoration,
  eventIcon,
  eventMonths,
  isBeforeFirstDay,
  labelDays,
  moonDayNumber,
  sameDayIn,
} from './moon_days.ts';

const UTC: OffsetAt = () => 0;
const fixed =
  (seconds: number): OffsetAt =>
  () =>
    seconds;
// Sofia in 2035: two hours east of UTC, three from 25 March 01:00 UTC on.
const SOFIA_2035: OffsetAt = (utcMs) => (utcMs >= Date.UTC(2035, 2, 25, 1) ? 10800 : 7200);

describe('the Moon picture of a day', () => {
  // May 2013, principal phases in UTC as the published almanac tables give them: New Moon 10 May
  // 00:28, First quarter 18 May 04:35, Full Moon 25 May 04:25, Last quarter 31 May 18:58.
  const PUBLISHED: [string, number, number][] = [
    ['New Moon', Date.UTC(2013, 4, 10, 0, 28), 0],
    ['First quarter', Date.UTC(2013, 4, 18, 4, 35), 7.5],
    ['Full Moon', Date.UTC(2013, 4, 25, 4, 25), 15],
    ['Last quarter', Date.UTC(2013, 4, 31, 18, 58), 22.5],
  ];

  it.each(PUBLISHED)('on the day of the %s shows the picture of that phase', (_name, eventMs, step) => {
    const day = new Date(eventMs).getUTCDate();
    // Where the Moon stands at noon of that day, in thirtieths of the synodic month.
    const expected = step + ((Date.UTC(2013, 4, day, 12) - eventMs) / DAY_MS / SYNODIC_MONTH_DAYS) * 30;
    const n = moonDayNumber({ year: 2013, month: 5, day }, UTC);
    expect(Math.abs(n - expected)).toBeLessThanOrEqual(1);
  });

  it('follows the Moon through May 2013, not the day of the month', () => {
    const numbers = Array.from({ length: 31 }, (_, i) =>
      moonDayNumber({ year: 2013, month: 5, day: i + 1 }, UTC),
    );
    expect(numbers.slice(8, 12)).toEqual([30, 0, 1, 2]);
    expect(numbers[24]).toBe(15);
    // One step a day, a second one now and then, since the Moon moves faster near perigee.
    for (let i = 1; i < numbers.length; i++) {
      expect([1, 2]).toContain(((numbers[i] as number) - (numbers[i - 1] as number) + 31) % 31);
    }
  });

  it('is taken at local noon: half a day east, the New Moon day still shows the old Moon', () => {
    expect(moonDayNumber({ year: 2013, month: 5, day: 10 }, UTC)).toBe(0);
    // Noon of 10 May twelve hours east of UTC is midnight UTC, before the New Moon at 00:28.
    expect(moonDayNumber({ year: 2013, month: 5, day: 10 }, fixed(12 * 3600))).toBe(30);
  });

  it('gives each day its class, and the picture only on the days of the month shown', () => {
    const newMoon = dayDecoration({ year: 2013, month: 5, day: 10 }, true, UTC);
    expect(newMoon.classes).toBe('moon_0');
    expect(newMoon.html).toBe(
      '<img class="day-moon" src="images/calendar-moons/0.png" alt=""><span class="day-number">10</span>',
    );
    const fullMoon = dayDecoration({ year: 2013, month: 5, day: 25 }, true, UTC);
    expect(fullMoon.classes).toBe('moon_15');
    expect(fullMoon.html).toContain('images/calendar-moons/15.png');
    // 25 May drawn in the first row of June: the class, but no picture.
    expect(dayDecoration({ year: 2013, month: 5, day: 25 }, false, UTC)).toEqual({
      classes: 'moon_15',
      html: '<span class="day-number">25</span>',
    });
  });
});

describe('the phase labels of a month', () => {
  // March 2035 as service/phase/phase.csv holds it (UTC); in Sofia the New Moon and the Full moon fall on the
  // next local day, the Last quarter of 31 March on 1 April.
  const MARCH_2035 = [
    { title: 'Last quarter', date: '2035-03-02 03:00:47' },
    { title: 'New Moon', date: '2035-03-09 23:09:17' },
    { title: 'First quarter', date: '2035-03-16 20:14:48' },
    { title: 'Full moon', date: '2035-03-23 22:41:56' },
    { title: 'Last quarter', date: '2035-03-31 23:06:25' },
  ];
  const APRIL_2035 = [{ title: 'New Moon', date: '2035-04-08 10:57:38' }];
  const days = (labels: { day: number; event: { title?: string | null } }[]) =>
    labels.map(({ day, event }) => [day, event.title]);

  it('go on the local day in the month shown, and an event carried into the next month goes there', () => {
    expect(days(labelDays(MARCH_2035, 2035, 3, SOFIA_2035))).toEqual([
      [2, 'Last quarter'],
      [10, 'New Moon'],
      [16, 'First quarter'],
      [24, 'Full moon'],
    ]);
    expect(days(labelDays([...MARCH_2035, ...APRIL_2035], 2035, 4, SOFIA_2035))).toEqual([
      [1, 'Last quarter'],
      [8, 'New Moon'],
    ]);
    expect(days(labelDays(MARCH_2035, 2035, 3, UTC))).toEqual([
      [2, 'Last quarter'],
      [9, 'New Moon'],
      [16, 'First quarter'],
      [23, 'Full moon'],
      [31, 'Last quarter'],
    ]);
  });

  it('draw on the neighbouring month that the offset can carry events from', () => {
    expect(eventMonths(2035, 4, SOFIA_2035)).toEqual([
      [2035, 3],
      [2035, 4],
    ]);
    expect(eventMonths(2035, 1, SOFIA_2035)).toEqual([
      [2034, 12],
      [2035, 1],
    ]);
    expect(eventMonths(2016, 12, fixed(-4 * 3600))).toEqual([
      [2016, 12],
      [2017, 1],
    ]);
    // West of UTC in May: a phase early on 1 June (UTC) falls on 31 May there.
    expect(eventMonths(2013, 5, fixed(-4 * 3600))).toEqual([
      [2013, 5],
      [2013, 6],
    ]);
    expect(eventMonths(2016, 9, UTC)).toEqual([[2016, 9]]);
  });

  it('skip an event whose date names no instant', () => {
    expect(
      labelDays(
        [
          { title: 'Full moon', date: null },
          { title: 'New Moon', date: '2035-02-30 10:00:00' },
        ],
        2035,
        3,
        UTC,
      ),
    ).toEqual([]);
  });
});

describe('the picker date on a change of month', () => {
  it.each([
    [31, 2013, 2, 28],
    [31, 2016, 2, 29],
    [31, 2013, 4, 30],
    [15, 2013, 2, 15],
    [30, 2013, 3, 30],
  ])('day %i moves to %i-%i as day %i', (day, year, month, expected) => {
    expect(sameDayIn(day, year, month)).toEqual({ year, month, day: expected });
  });
});

describe('the first day the calendar accepts', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // The chosen day is local midnight: 1 January 2013 is still 31 December in UTC east of it, and
  // 31 December 2012 is already 1 January in UTC west of it.
  it.each(['Pacific/Kiritimati', 'Europe/Sofia', 'UTC', 'America/Los_Angeles', 'Pacific/Pago_Pago'])(
    'refuses 31 December 2012 and accepts 1 January 2013 in %s',
    (tz) => {
      process.env.TZ = tz;
      expect(isBeforeFirstDay(new Date(2012, 11, 31))).toBe(true);
      expect(isBeforeFirstDay(new Date(2013, 0, 1))).toBe(false);
      expect(isBeforeFirstDay(new Date(2013, 0, 1, 0, 0, 0, 0))).toBe(false);
    },
  );
});

describe('the list icon of a phase event', () => {
  it.each([
    ['New Moon', 'images/Moon_icons_32/0.png'],
    [' First quarter ', 'images/Moon_icons_32/7.png'],
    ['Full moon', 'images/Moon_icons_32/15.png'],
    ['Last quarter', 'images/Moon_icons_32/23.png'],
    ['Full Moon', null],
    ['constructor', null],
  ])('%j gives %s', (title, icon) => {
    expect(eventIcon(title)).toBe(icon);
  });
});
