import { describe, expect, it } from 'vitest';
import { calcPhaseOperations } from '../../lib/protocol/calc_phase.ts';
import { CALC_PHASE } from '../../lib/protocol/protocol.ts';
import { dispatch, type Reply } from '../../lib/protocol/reply.ts';
import { readPattern } from '../../lib/time/date_patterns.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import {
  formatPattern,
  localDateTime,
  localMidnight,
  localTimeOfDay,
  readingInstant,
  readWrittenDay,
  utcTimeOfDay,
} from './time.ts';

const fixed = (seconds: number) => () => seconds;

// Europe/Sofia: +2 h in winter, +3 h from the last Sunday of March 01:00 UTC to the last Sunday of October.
const sofia = (utcMs: number): number => {
  const summerStart = Date.UTC(2013, 2, 31, 1);
  const summerEnd = Date.UTC(2013, 9, 27, 1);
  return utcMs >= summerStart && utcMs < summerEnd ? 10_800 : 7_200;
};

describe('date patterns', () => {
  it.each([
    ['yy/mm/dd', '2013/03/05'],
    ['yy-mm-dd', '2013-03-05'],
    ['dd.mm.yy', '05.03.2013'],
    ['mm/dd/yy', '03/05/2013'],
    ['dd/mm/yy', '05/03/2013'],
    ['', ''],
    ['y-m-d!', 'y-m-d!'],
    ['yyyy', '20132013'],
  ])('%j formats 5 March 2013 as %j', (pattern, text) => {
    expect(formatPattern(pattern, { year: 2013, month: 3, day: 5 })).toBe(text);
  });

  it.each(['dd.mm.yy', 'mm/dd/yy', 'yy/mm/dd', 'dd/mm/yy'])(
    'reads back the day it writes under %s',
    (pattern) => {
      for (const day of [
        { year: 2013, month: 5, day: 12 },
        { year: 2016, month: 2, day: 29 },
      ])
        expect(readPattern(pattern, formatPattern(pattern, day))).toEqual(day);
    },
  );
});

describe('stored UTC instants in local time', () => {
  it.each([
    // [stored, pattern, offset seconds, period text]
    ['2013-05-12 22:30:00', 'dd.mm.yy', 10_800, '13.05.2013 01:30'],
    ['2013-05-12 10:00:00', 'dd.mm.yy', 10_800, '12.05.2013 13:00'],
    ['2013-05-12 03:00:00', 'mm/dd/yy', -25_200, '05/11/2013 20:00'],
    ['2013-05-12 14:00:00', 'mm/dd/yy', -25_200, '05/12/2013 07:00'],
    ['2013-05-12 14:07:00', 'yy/mm/dd', 0, '2013/05/12 14:07'],
    ['2013-12-31 23:00:00', 'dd.mm.yy', 7_200, '01.01.2014 01:00'],
    ['2013-05-12 14:00:00', '', 0, ' 14:00'],
    // Seconds are dropped, never rounded: a phase at :59 keeps its minute, and its day.
    ['2016-12-07 09:02:59', 'mm/dd/yy', 7_200, '12/07/2016 11:02'],
    ['2013-12-31 21:59:59', 'dd.mm.yy', 7_200, '31.12.2013 23:59'],
    ['2014-01-01 00:00:59', 'dd.mm.yy', -3_600, '31.12.2013 23:00'],
  ])('%s in %j at %i s is %j', (stored, pattern, offset, text) => {
    expect(localDateTime(stored, pattern, fixed(offset))).toBe(text);
    expect(localTimeOfDay(stored, fixed(offset))).toBe(text.slice(-5));
  });

  it('converts each instant with the offset of its own date across a daylight-saving change', () => {
    // Seen from winter, a summer ingress is still shown in summer time, and the reverse.
    expect(localDateTime('2013-07-01 21:30:00', 'dd.mm.yy', sofia)).toBe('02.07.2013 00:30');
    expect(localDateTime('2013-01-01 21:30:00', 'dd.mm.yy', sofia)).toBe('01.01.2013 23:30');
    // Either side of the spring change, one hour apart in UTC, two apart on the clock.
    expect(localTimeOfDay('2013-03-31 00:30:00', sofia)).toBe('02:30');
    expect(localTimeOfDay('2013-03-31 01:30:00', sofia)).toBe('04:30');
  });

  it('gives nothing for a text that names no instant', () => {
    for (const text of ['', '2013-02-30 10:00:00', '2013-05-12T10:00:00', '2013-05-12 24:00:00']) {
      expect(storedInstant(text)).toBeNull();
      expect(localDateTime(text, 'dd.mm.yy', fixed(0))).toBe('');
    }
  });
});

describe('the present UTC time of day', () => {
  it('is the clock moved back by the offset: 00:30 at +2 h is 22:30', () => {
    expect(utcTimeOfDay(new Date(Date.UTC(2013, 4, 11, 22, 30, 0)))).toBe('22:30:00');
    expect(utcTimeOfDay(new Date(Date.UTC(2013, 4, 12, 7, 5, 9)))).toBe('07:05:09');
  });
});

const jumpsAtMidnight = (utcMs: number): number => (utcMs >= Date.UTC(2019, 5, 1) ? 3_600 : 0);

describe('local midnight', () => {
  it.each([
    // The days on which Sofia's offset changes begin at their own midnight and last 23 and 25 hours.
    [{ year: 2013, month: 3, day: 31 }, sofia, '2013-03-30T22:00:00.000Z'],
    [{ year: 2013, month: 4, day: 1 }, sofia, '2013-03-31T21:00:00.000Z'],
    [{ year: 2013, month: 10, day: 27 }, sofia, '2013-10-26T21:00:00.000Z'],
    [{ year: 2013, month: 10, day: 28 }, sofia, '2013-10-27T22:00:00.000Z'],
    [{ year: 2019, month: 1, day: 1 }, fixed(-25_200), '2019-01-01T07:00:00.000Z'],
    // A zone whose clocks jump from 00:00 to 01:00: the day begins at the jump, not an hour before it.
    [{ year: 2019, month: 6, day: 1 }, jumpsAtMidnight, '2019-06-01T00:00:00.000Z'],
  ])('of %j', (day, offsetAt, utc) => {
    expect(new Date(localMidnight(day, offsetAt)).toISOString()).toBe(utc);
  });
});

describe('readWrittenDay', () => {
  // [text, pattern in force, day yyyy-mm-dd or null]
  it.each([
    ['05/12/2013', 'mm/dd/yy', '2013-05-12'],
    ['05/12/2013', 'dd/mm/yy', '2013-12-05'],
    // Set in Bulgarian, read in English: only one pattern reads it.
    ['12.05.2013', 'mm/dd/yy', '2013-05-12'],
    ['2013/05/12', 'dd.mm.yy', '2013-05-12'],
    ['25/12/2013', 'mm/dd/yy', '2013-12-25'],
    // Both slash patterns read it, as different days, and neither is in force.
    ['05/12/2013', 'dd.mm.yy', null],
    ['31/02/2013', 'dd/mm/yy', null],
    ['5/12/2013', 'mm/dd/yy', null],
    ['05/12/2013 ', 'mm/dd/yy', null],
  ])('reads %j under %s as %s', (text, pattern, day) => {
    const read = readWrittenDay(text, pattern);
    expect(read && formatPattern('yy-mm-dd', read)).toBe(day);
  });
});

describe("the instant of a day's phase reading", () => {
  const ops = calcPhaseOperations('Europe/Sofia');
  const answer = (fields: Record<string, string>) =>
    JSON.parse(new TextDecoder().decode((dispatch(CALC_PHASE, ops, fields, undefined) as Reply).body));

  it('is the present moment on today', () => {
    const now = new Date(2027, 0, 3, 21, 0, 17);
    expect(readingInstant(new Date(2027, 0, 3, 8, 30), now)).toBe(now);
  });

  it('is 12:00 UTC on any other day, where the reading is the one the best days read for it', () => {
    const now = new Date(2027, 0, 3, 21, 0);
    const thirty = answer({ method: 'do_phase_category', date: '2027-01-04' });
    for (const [i, fromThirty] of thirty.entries()) {
      // A day stepped to keeps the present time of day; a day picked in the calendar is its midnight.
      for (const selected of [new Date(2027, 0, 4 + i, 21, 0), new Date(2027, 0, 4 + i)]) {
        const instant = readingInstant(selected, now);
        expect(instant.toISOString()).toBe(`${fromThirty.date}T12:00:00.000Z`);
        const own = answer({ method: 'makePhase', date: String(instant) });
        expect([own.phase, own.percent], fromThirty.date).toEqual([fromThirty.phase, fromThirty.percent]);
      }
    }
  });
});
