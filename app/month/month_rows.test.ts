import { describe, expect, it } from 'vitest';
import type { PhaseRow, SignRow } from '../../lib/formats/year_file.ts';
import { dayTypeOf, lunarStartsIn, monthDays, withTurns } from './month_rows.ts';

// The ephemeris rows about the turn of 2026 and 2027 (from the import files), UTC.
const row = (id: number, date: string, zodiac: string, short: string): SignRow => [
  String(id),
  `${date}:00`,
  '0',
  zodiac,
  short,
  null,
];
const SIGNS: SignRow[] = [
  row(1, '2026-12-30 18:59', 'Везни', 'Квадрат Слънце'),
  row(2, '2027-01-01 03:27', 'Везни', 'Секстил Юпитер'),
  row(3, '2027-01-01 10:16', 'Скорпион', '<<<'),
  row(4, '2027-01-02 09:47', 'Скорпион', 'Секстил Меркурий'),
  row(5, '2027-01-03 13:33', 'Скорпион', 'Квадрат Юпитер'),
  row(6, '2027-01-03 20:57', 'Стрелец', '<<<'),
  row(7, '2027-01-06 01:23', 'Стрелец', 'Тригон Юпитер'),
  row(8, '2027-01-06 09:17', 'Козирог', '<<<'),
  row(9, '2027-01-08 05:11', 'Козирог', 'Съвпад Меркурий'),
  row(10, '2027-01-08 22:11', 'Водолей', '<<<'),
  // Two ingresses with no aspect between them: no void-of-course span starts at the second.
  row(11, '2027-01-10 23:50', 'Риби', '<<<'),
  row(12, '2027-01-13 03:00', 'Овен', '<<<'),
];
const PHASES: PhaseRow[] = [
  ['New Moon', '2027-01-07 20:24:23'],
  ['First quarter', '2027-01-15 20:34:31'],
  ['Full moon', '2027-01-22 12:17:23'],
  ['Last quarter', '2027-01-29 10:55:28'],
];
const SOFIA_WINTER = () => 7200;
const at = (iso: string) => Date.parse(`${iso}Z`);

describe('monthDays', () => {
  const days = monthDays(2027, 1, SIGNS, PHASES, SOFIA_WINTER);
  const on = (d: number) => days[d - 1];

  it('gives one row a day with its weekday, and the phase events on their local days', () => {
    expect(days).toHaveLength(31);
    expect([on(1)?.weekday, on(3)?.weekday, on(31)?.weekday]).toEqual([5, 0, 0]);
    expect(on(7)?.phases).toEqual([{ title: 'New Moon', ms: at('2027-01-07T20:24:23') }]);
    expect(days.flatMap((d) => d.phases.map((p) => `${d.day.day} ${p.title}`))).toEqual([
      '7 New Moon',
      '15 First quarter',
      '22 Full moon',
      '29 Last quarter',
    ]);
    // The Moon at local noon: a thin crescent the day after the new moon, full on the 22nd.
    expect(on(8)?.reading.phase).toBe('Waxing');
    expect(Number(on(8)?.reading.percent)).toBeLessThan(5);
    expect([on(7)?.picture, on(8)?.picture, on(22)?.picture]).toEqual([30, 0, 15]);
  });

  it('names the signs of each day with the ingress time, and their day types', () => {
    expect(on(3)?.signs).toEqual([
      { sign: 'Скорпион', fromMs: null },
      { sign: 'Стрелец', fromMs: at('2027-01-03T20:57:00') },
    ]);
    expect(on(3)?.dayTypes).toEqual(['leaf', 'fruit']);
    expect(on(5)?.signs).toEqual([{ sign: 'Стрелец', fromMs: null }]);
    expect(on(5)?.dayTypes).toEqual(['fruit']);
    // An ingress at 23:50 UTC is the next morning in Sofia.
    expect(on(11)?.signs.map((s) => s.sign)).toEqual(['Водолей', 'Риби']);
  });

  it('starts a void-of-course span at the last aspect before an ingress', () => {
    expect(on(1)?.voids).toEqual([{ fromMs: at('2027-01-01T03:27:00'), toMs: at('2027-01-01T10:16:00') }]);
    expect(on(3)?.voids).toEqual([{ fromMs: at('2027-01-03T13:33:00'), toMs: at('2027-01-03T20:57:00') }]);
    expect(on(11)?.voids).toEqual([]);
    expect(days.filter((d) => d.voids.length > 0).map((d) => d.day.day)).toEqual([1, 3, 6, 8]);
  });

  it('turns the Moon ascending at its entry into Capricorn', () => {
    expect([on(5)?.course, on(5)?.turn]).toEqual(['descending', null]);
    expect(on(6)?.turn).toEqual({ to: 'ascending', ms: at('2027-01-06T09:17:00') });
    expect(on(7)?.course).toBe('ascending');
  });

  it('counts local days across a change of the clock', () => {
    // Sofia's summer time begins at 01:00 UTC on 28 March 2027: that day has 23 hours.
    const eet = (ms: number) => (ms >= at('2027-03-28T01:00:00') ? 10_800 : 7200);
    const march = monthDays(
      2027,
      3,
      [row(1, '2027-03-20 10:00', 'Рак', '<<<'), row(2, '2027-03-28 21:30', 'Лъв', '<<<')],
      [],
      eet,
    );
    expect(march).toHaveLength(31);
    // 21:30 UTC on the 28th is 00:30 of the 29th on the summer clock.
    expect(march[27]?.signs.map((s) => s.sign)).toEqual(['Рак']);
    expect(march[28]?.signs.map((s) => s.sign)).toEqual(['Рак', 'Лъв']);
  });

  it.each([
    [1, 'fruit'],
    [2, 'root'],
    [3, 'flower'],
    [4, 'leaf'],
    [9, 'fruit'],
    [12, 'leaf'],
  ] as const)('sign %i gives %s days', (signNo, type) => {
    expect(dayTypeOf(signNo)).toBe(type);
  });
});

describe('lunarStartsIn', () => {
  const h = 3_600_000;
  const newMoons = [at('2026-12-09T00:51:51'), at('2027-01-07T20:24:23'), at('2027-02-06T15:56:00')];
  // Rises every 24.8 hours from 8 December, as a place's would come.
  const rises = Array.from({ length: 64 }, (_, i) => at('2026-12-08T06:00:00') + i * 24.8 * h);
  const day = (iso: string) => [at(`${iso}T00:00:00`) - 2 * h, at(`${iso}T00:00:00`) + 22 * h] as const;

  it('begins day 1 at the new moon and one more at each moonrise after it', () => {
    const [start, end] = day('2027-01-07');
    const starts = lunarStartsIn(start, end, newMoons, rises);
    // The rise that morning is the old lunation's last day; the new moon that evening begins day 1.
    expect(starts?.map((s) => s.number)).toEqual([30, 1]);
    expect(starts?.[1]?.ms).toBe(newMoons[1]);
    const [next, nextEnd] = day('2027-01-08');
    expect(lunarStartsIn(next, nextEnd, newMoons, rises)?.map((s) => s.number)).toEqual([2]);
  });

  it('knows nothing before the first new moon it is given', () => {
    const [start, end] = day('2026-12-01');
    expect(lunarStartsIn(start, end, newMoons, rises)).toBeNull();
  });
});

describe('withTurns', () => {
  const days = monthDays(2027, 1, SIGNS, PHASES, () => 7200);
  // The Moon's lowest declination of January 2027 comes at 20:39 UTC on the 5th (Swiss Ephemeris),
  // half a day before its entry into Capricorn; its highest at 23:10 UTC on the 19th.
  const turns = [
    { to: 'descending' as const, ms: at('2026-12-23T15:00:00') },
    { to: 'ascending' as const, ms: at('2027-01-05T20:39:00') },
    { to: 'descending' as const, ms: at('2027-01-19T23:10:00') },
  ];
  const turned = withTurns(days, turns, () => 7200);

  it('takes the course from the turns, not the signs', () => {
    expect(turned[4]?.turn).toEqual({ to: 'ascending', ms: at('2027-01-05T20:39:00') });
    expect(turned[4]?.course).toBe('descending');
    // The sign's count turned on the 6th; the declination had turned the evening before.
    expect([turned[5]?.course, turned[5]?.turn]).toEqual(['ascending', null]);
    // 23:10 UTC is 01:10 of the 20th in Sofia.
    expect(turned[19]?.turn?.to).toBe('descending');
    expect(turned[20]?.course).toBe('descending');
  });

  it('knows the course before the first turn it is given, and leaves the rows without turns', () => {
    const later = withTurns(days, turns.slice(1), () => 7200);
    expect(later[0]?.course).toBe('descending');
    expect(withTurns(days, [], () => 7200)).toEqual(days);
  });
});
