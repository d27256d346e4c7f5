import { describe, expect, it } from 'vitest';
import {
  dueNotices,
  localMoment,
  moonEvents,
  type NoticePlan,
  tracedPlan,
  yearsAround,
} from './day_notices.ts';
import type { SignRow } from './formats/year_file.ts';

const plan = (over: Partial<NoticePlan> = {}): NoticePlan => ({
  lang: 'en',
  zone: 'Europe/Sofia',
  minutesOfDay: 9 * 60,
  phases: true,
  voidOfCourse: true,
  eclipses: [],
  reminders: [],
  ...over,
});

// Full moons of 2013 in UTC (USNO): 25 May 04:25, 23 June 11:32, 18 Nov 15:16.
const EVENTS = {
  phases: [
    { title: 'Full moon', at: '2013-05-25 04:25:00' },
    { title: 'Full moon', at: '2013-06-23 11:32:00' },
    { title: 'Full moon', at: '2013-11-18 15:16:00' },
  ],
  voidStarts: ['2013-03-31 16:40:00'],
};

const texts = (p: NoticePlan, at: string, shown: string[] = []) =>
  dueNotices(p, EVENTS, Date.parse(at), shown).map((n) => `${n.day} ${n.text}`);

describe('what is due at a local time', () => {
  const reminders = [
    { day: '2013-03-31', title: 'Haircut that keeps its shape' },
    { day: '2013-03-10', title: 'Pruning' },
    { day: '2013-11-03', title: 'Detox diet' },
  ];
  it.each([
    // Sofia's clocks go forward at 03:00 on 31 March: 09:00 is 06:00 UTC that day, not 07:00.
    ['Europe/Sofia', '2013-03-31T05:59:00Z', []],
    [
      'Europe/Sofia',
      '2013-03-31T06:00:00Z',
      ['2013-03-31 Haircut that keeps its shape — today', '2013-03-31 Void of course Moon from 19:40 today'],
    ],
    // New York goes forward on 10 March (09:00 EDT is 13:00 UTC) and back on 3 November (09:00 EST
    // is 14:00 UTC; at 13:30 UTC it is 08:30 there).
    ['America/New_York', '2013-03-10T12:59:00Z', []],
    ['America/New_York', '2013-03-10T13:00:00Z', ['2013-03-10 Pruning — today']],
    ['America/New_York', '2013-11-03T13:30:00Z', []],
    ['America/New_York', '2013-11-03T14:00:00Z', ['2013-11-03 Detox diet — today']],
    // Late in the day it is still due; the next day it is not.
    [
      'Europe/Sofia',
      '2013-03-31T20:59:00Z',
      ['2013-03-31 Haircut that keeps its shape — today', '2013-03-31 Void of course Moon from 19:40 today'],
    ],
    ['Europe/Sofia', '2013-03-31T21:00:00Z', []],
    // A phase of the evening is "tonight"; one of the small hours still "today", on its local day.
    ['Europe/Sofia', '2013-05-25T06:00:00Z', ['2013-05-25 Full moon today at 07:25']],
    ['America/New_York', '2013-05-25T13:00:00Z', ['2013-05-25 Full moon today at 00:25']],
    ['America/New_York', '2013-05-24T13:00:00Z', []],
    ['Europe/Sofia', '2013-11-18T08:00:00Z', ['2013-11-18 Full moon today at 17:16']],
    ['Asia/Tokyo', '2013-06-23T00:00:00Z', ['2013-06-23 Full moon tonight at 20:32']],
  ])('in %s at %s', (zone, at, expected) => {
    expect(texts(plan({ zone, reminders }), at)).toEqual(expected);
  });

  it('follows the chosen time, the choices, the language and what was shown', () => {
    const p = plan({ reminders, minutesOfDay: 7 * 60 + 30 });
    expect(texts(p, '2013-05-25T04:29:00Z')).toEqual([]);
    expect(texts(p, '2013-05-25T04:30:00Z')).toEqual(['2013-05-25 Full moon today at 07:25']);
    expect(texts({ ...p, phases: false }, '2013-05-25T04:30:00Z')).toEqual([]);
    expect(texts({ ...p, voidOfCourse: false }, '2013-03-31T06:00:00Z')).toEqual([
      '2013-03-31 Haircut that keeps its shape — today',
    ]);
    expect(texts({ ...p, lang: 'bg' }, '2013-03-31T06:00:00Z')).toEqual([
      '2013-03-31 Haircut that keeps its shape – днес',
      '2013-03-31 Луна без курс от 19:40 днес',
    ]);
    expect(texts({ ...p, lang: 'bg' }, '2013-11-18T08:00:00Z')).toEqual([
      '2013-11-18 Пълнолуние днес в 17:16',
    ]);
    expect(texts({ ...p, lang: 'bg', zone: 'Asia/Tokyo' }, '2013-06-23T00:00:00Z')).toEqual([
      '2013-06-23 Пълнолуние довечера в 20:32',
    ]);
    const first = dueNotices(p, EVENTS, Date.parse('2013-03-31T06:00:00Z'), []);
    expect(
      texts(
        p,
        '2013-03-31T10:00:00Z',
        first.map((n) => n.id),
      ),
    ).toEqual([]);
  });

  it('names the eclipses of the local day', () => {
    const eclipses = [
      {
        at: '2024-04-08 19:25:33',
        name: 'Partial solar eclipse',
        sort: 'solar' as const,
        depth: '90\u00a0% of the Sun covered, magnitude 0.91',
      },
      { at: '2025-03-14 06:58:42', name: 'Total lunar eclipse', sort: 'lunar' as const },
    ];
    const p = plan({ zone: 'America/New_York', eclipses });
    expect(texts(p, '2024-04-08T13:00:00Z')).toEqual([
      '2024-04-08 Partial solar eclipse today at 15:25: 90\u00a0% of the Sun covered, magnitude 0.91',
    ]);
    expect(texts(p, '2025-03-14T13:00:00Z')).toEqual(['2025-03-14 Total lunar eclipse today at 02:58']);
    expect(texts(p, '2025-03-13T13:00:00Z')).toEqual([]);
  });

  it.each([
    // Seen from New York on a phone in Sofia: New York's clock, marked; the phone's day.
    ['en', 'America/New_York', 'New York', 'Partial solar eclipse today at 15:26 New York time'],
    ['bg', 'America/New_York', 'Ню Йорк', 'Частично слънчево затъмнение днес в 15:26 ч. (Ню Йорк)'],
    ['en', 'America/New_York', undefined, 'Partial solar eclipse today at 15:26 local time'],
    // A place whose clock reads as the phone's: no mark.
    ['en', 'Europe/Bucharest', 'Bucharest', 'Partial solar eclipse tonight at 22:26'],
  ] as const)(
    'tells the eclipse seen from a place in the place clock (%s, %s, %s)',
    (lang, zone, place, text) => {
      const eclipse = {
        at: '2024-04-08 19:26:00',
        name: lang === 'bg' ? 'Частично слънчево затъмнение' : 'Partial solar eclipse',
        sort: 'solar' as const,
        zone,
      };
      const p = plan({ lang, eclipses: [place === undefined ? eclipse : { ...eclipse, place }] });
      expect(dueNotices(p, EVENTS, Date.parse('2024-04-08T12:00:00Z'), []).map((n) => n.text)).toEqual([
        text,
      ]);
    },
  );

  it("tells how to watch a solar eclipse safely, in the plan's language, and says nothing more of a lunar one", () => {
    const eclipses = [
      { at: '2024-04-08 19:25:33', name: 'Partial solar eclipse', sort: 'solar' as const },
      { at: '2025-03-14 06:58:42', name: 'Total lunar eclipse', sort: 'lunar' as const },
      // a plan written before eclipses carried their sort
      { at: '2025-03-29 10:47:00', name: 'Partial solar eclipse' },
    ];
    const body = (lang: string, at: string) =>
      dueNotices(plan({ lang, zone: 'America/New_York', eclipses }), EVENTS, Date.parse(at), []).map(
        (n) => n.body,
      );
    const [en] = body('en', '2024-04-08T13:00:00Z');
    expect(en).toMatch(/certified eclipse glasses \(ISO 12312-2\); ordinary sunglasses do not protect/);
    expect(en).toMatch(/binoculars, a telescope or a camera without a proper solar filter over the front/);
    expect(en).toMatch(/only during totality/);
    const [bg] = body('bg', '2024-04-08T13:00:00Z');
    expect(bg).toMatch(/сертифицирани очила за наблюдение на затъмнения \(ISO 12312-2\)/);
    expect(bg).toMatch(/бинокъл, телескоп или фотоапарат без слънчев филтър пред обектива/);
    expect(body('en', '2025-03-14T13:00:00Z')).toEqual([undefined]);
    expect(body('en', '2025-03-29T13:00:00Z')).toEqual([undefined]);
  });

  it('notifies a reminder set twice for one day once', () => {
    const twice = [
      { day: '2013-03-10', title: 'Pruning' },
      { day: '2013-03-10', title: 'Pruning' },
    ];
    expect(texts(plan({ zone: 'America/New_York', reminders: twice }), '2013-03-10T14:00:00Z')).toEqual([
      '2013-03-10 Pruning — today',
    ]);
  });
});

describe('the events of the year files', () => {
  const row = (id: number, date: string, shortText: string): SignRow => [
    String(id),
    date,
    '1',
    'Овен',
    shortText,
    null,
  ];
  it('starts a void-of-course period at the last aspect before each ingress', () => {
    const signs = [
      row(1, '2013-03-29 10:00:00', 'Тригон Марс'),
      row(2, '2013-03-31 16:40:00', 'Квадрат Венера'),
      row(3, '2013-04-01 02:11:00', '<<<'),
      row(4, '2013-04-02 05:00:00', '<<<'),
    ];
    const events = moonEvents([{ year: 2013, signs, phases: [['Full moon', '2013-03-27 09:27:00']] }]);
    expect(events).toEqual({
      phases: [{ title: 'Full moon', at: '2013-03-27 09:27:00' }],
      voidStarts: ['2013-03-31 16:40:00'],
    });
  });

  it.each([
    ['2013-01-01', [2012, 2013]],
    ['2013-06-15', [2013]],
    ['2013-12-31', [2013, 2014]],
  ])('reads for the local day %s the years %j', (day, years) => {
    expect(yearsAround(day)).toEqual(years);
  });

  it('gives the local day and minutes of an instant', () => {
    expect(localMoment(Date.parse('2013-03-31T00:30:00Z'), 'Europe/Sofia')).toEqual({
      day: '2013-03-31',
      minutes: 150,
    });
    expect(localMoment(Date.parse('2013-03-31T01:30:00Z'), 'Europe/Sofia')).toEqual({
      day: '2013-03-31',
      minutes: 270,
    });
  });
});

describe('the plan the worker shows from', () => {
  const TITLES = new Set(['Detox diet', 'Подстригване за трайна прическа']);
  const written = plan({
    reminders: [{ day: '2013-03-31', title: 'Detox diet' }],
    eclipses: [{ at: '2015-03-20 09:49:10', name: 'Partial solar eclipse', sort: 'solar' }],
  });

  it('keeps a plan the app wrote as it is', () => {
    expect(tracedPlan(JSON.parse(JSON.stringify(written)), TITLES)).toEqual(written);
  });

  it.each([
    ['a reminder no activity has', { reminders: [{ day: '2013-03-31', title: 'Visit evil.example now' }] }],
    ['a reminder of a day that is no day', { reminders: [{ day: '31.03.2013', title: 'Detox diet' }] }],
    ['a reminder that is no object', { reminders: ['Detox diet'] }],
    [
      'an eclipse of a name the almanac never gives',
      { eclipses: [{ at: '2015-03-20 09:49:10', name: 'Click here' }] },
    ],
    [
      'an eclipse named in the other language',
      { eclipses: [{ at: '2015-03-20 09:49:10', name: 'Частично слънчево затъмнение' }] },
    ],
    ['an eclipse of no instant', { eclipses: [{ at: 'soon', name: 'Partial solar eclipse' }] }],
  ])('leaves out %s and keeps the rest', (_what, over) => {
    const traced = tracedPlan({ ...written, ...over }, TITLES);
    expect(traced).toEqual({ ...written, ...Object.fromEntries(Object.keys(over).map((k) => [k, []])) });
  });

  it.each([
    ['no object', 'plan'],
    ['another language', { ...written, lang: 'de' }],
    ['a zone that is none', { ...written, zone: 'Mars/Olympus' }],
    ['a time of day past midnight', { ...written, minutesOfDay: 1440 }],
    ['a time of day that is text', { ...written, minutesOfDay: '540' }],
    ['choices that are no yes or no', { ...written, phases: 'yes' }],
  ])('refuses a plan of %s', (_what, raw) => {
    expect(tracedPlan(raw, TITLES)).toBeNull();
  });

  it('takes the sort from the name, whatever the plan says', () => {
    const traced = tracedPlan(
      {
        ...written,
        lang: 'bg',
        eclipses: [{ at: '2015-04-04 12:00:38', name: 'Пълно лунно затъмнение', sort: 'solar' }],
      },
      TITLES,
    );
    expect(traced?.eclipses).toEqual([
      { at: '2015-04-04 12:00:38', name: 'Пълно лунно затъмнение', sort: 'lunar' },
    ]);
  });
});
