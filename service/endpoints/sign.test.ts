import { describe, expect, it } from 'vitest';
import { readListedDay } from '../../lib/protocol/request_fields.ts';
import { type Fields, post, signRows, useFixtureApp } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';

// Fixture ids (see test/support/query_fixture.ts): 1 ingress Дева 01-01 17:34; 2-4 aspects to 01-03;
// 5 ingress Везни 01-04 05:12; 6, 7 aspects 01-04, 01-05; none on 01-06; 8 aspect 01-07 02:00;
// 9 ingress Скорпион 01-07 10:30; 10, 11 aspects; 12 ingress Рак 02-01; 13 aspect 02-11; 14 ingress Лъв 02-12.
const ids = (body: string) => signRows(body).map(([id]) => Number(id));

describe('readListedDay', () => {
  it.each([
    ["'2013-01-04'", { year: 2013, month: 1, day: 4 }],
    ['20130104', { year: 2013, month: 1, day: 4 }],
    ["'2013-02-30'", null],
    ['"2013-01-04"', null],
    ["'2013-1-4'", null],
    ['', null],
  ])('%j reads as %j', (text, day) => {
    expect(readListedDay(text)).toEqual(day);
  });
});

describeStores('sign', (testStore) => {
  const fixture = useFixtureApp(testStore);

  const ask = async (method: string, fields: Fields) => {
    const reply = await post(fixture.app, 'sign.php', { method, ...fields });
    expect(reply.statusCode).toBe(200);
    return ids(reply.body);
  };

  it.each([
    ['before day D’s ingress: the nearest earlier day’s', '2013-01-04', '05:11:59', [1]],
    ['at the ingress time: day D’s own', '2013-01-04', '05:12:00', [5]],
    ['on a day without rows', '2013-01-06', '00:00:00', [5]],
    ['before the first stored ingress', '2013-01-01', '17:33:59', []],
    ['at the first stored ingress', '2013-01-01', '17:34:00', [1]],
    ['five days back', '2013-02-06', '10:00:00', [12]],
    ['no further than five days back', '2013-02-07', '23:59:59', []],
    ['without a time: only the days before D', '2013-01-04', '5 o’clock', [1]],
    ['on no day', '2013-13-01', '12:00:00', []],
  ])('TodaySign %s', async (_, date, time, expected) => {
    expect(await ask('TodaySign', { state: '0', date, time })).toEqual(expected);
  });

  it.each([
    ['inside a stay: its end, then its beginning', '2013-01-05', '12:00:00', 'Везни', [9, 5]],
    ['at its ingress instant', '2013-01-04', '05:12:00', 'Везни', [9, 5]],
    ['ingress on D − 10 with t after midnight: outside', '2013-02-11', '08:00:00', 'Рак', [14]],
    ['ingress on D − 9: inside', '2013-02-10', '08:00:00', 'Рак', [14, 12]],
    ['ingress on D − 10 with t at midnight: inside', '2013-02-11', '00:00:00', 'Рак', [14, 12]],
    ['after the last stored ingress: the beginning alone', '2013-02-13', '09:00:00', 'Лъв', [14]],
    ['without a time', '2013-01-05', '', 'Везни', []],
  ])('TodaySignPeriod %s', async (_, date, time, zodiac, expected) => {
    expect(await ask('TodaySignPeriod', { state: '0', date, time, zodiac })).toEqual(expected);
  });

  it.each([
    ['east of UTC: D − 1 and D', { state: '0', offset: '7200' }, [6, 7]],
    ['at UTC: D and D + 1 (a day without rows)', { state: '0', offset: '0' }, [7]],
    ['west of UTC: D and D + 1', { state: '0', offset: '-25200' }, [7]],
    ['the next day: D + 1 and D + 2', { state: '1', offset: '0' }, [8, 10]],
    ['the next day east of UTC: D and D + 1', { state: '1', offset: '7200' }, [7]],
    ['without state and offset: D and D + 1', {}, [7]],
    ['an offset that is no number counts as none', { state: '0', offset: '7200s' }, [7]],
  ])('getTodayAspekts %s', async (_, fields, expected) => {
    expect(await ask('getTodayAspekts', { date: '2013-01-05', ...fields })).toEqual(expected);
  });

  it('getTodayAspekts leaves out the ingress rows', async () => {
    expect(await ask('getTodayAspekts', { date: '2013-01-01', state: '0', offset: '0' })).toEqual([2, 3]);
  });

  it.each([
    ['before the ingress: it and the row before it', '2013-01-04', '05:00:00', [5, 4]],
    ['at the ingress', '2013-01-04', '05:12:00', [5, 4]],
    ['after the ingress', '2013-01-04', '05:12:01', []],
    ['on a day without an ingress', '2013-01-05', '00:00:00', []],
    ['for the very first row: the ingress alone', '2013-01-01', '10:00:00', [1]],
    ['without a time', '2013-01-04', '', []],
  ])('moon_without_course %s', async (_, date, time, expected) => {
    expect(await ask('moon_without_course', { state: '0', date, time })).toEqual(expected);
  });

  it.each([
    [
      'listed days, invalid and empty ones matching nothing',
      ["'2013-01-04'", "'2013-01-06'", "'2013-01-01'", 'garbage', "'2013-02-30'", "'2013-01-05'"],
      [2, 6, 7],
    ],
    [
      'the 30 days the app sends',
      Array.from({ length: 30 }, (_, i) => `'2013-01-${String(i + 1).padStart(2, '0')}'`),
      [2, 3, 4, 6, 7, 8, 10, 11],
    ],
    ['days without quotes or hyphens', ['2013-02-11', "'20130211'"], [13]],
    [
      'more separate days than one statement takes, in time order',
      [
        "'2013-02-11'",
        "'2013-01-11'",
        "'2013-01-08'",
        "'2013-01-07'",
        "'2013-01-05'",
        "'2013-01-03'",
        "'2013-01-01'",
      ],
      [2, 4, 7, 8, 10, 11, 13],
    ],
  ])('do_moons_by_dates: %s', async (_, moreDates, expected) => {
    expect(await ask('do_moons_by_dates', { moreDates })).toEqual(expected);
  });

  it('do_moons_by_dates takes a single value for a list of one, and no field for none', async () => {
    expect(await ask('do_moons_by_dates', { moreDates: "'2013-01-07'" })).toEqual([8, 10]);
    expect(await ask('do_moons_by_dates', {})).toEqual([]);
  });
});
