import { describe, expect, it } from 'vitest';
import { aspectWhen, englishAspect, isSelectedDay } from './aspect_rules.ts';

const fixed = (seconds: number) => () => seconds;

describe('the same-day test', () => {
  // The selected date-time is a local date-time of the test's own zone: only its day of the month counts.
  const selected = new Date(2013, 4, 12, 15, 0, 0);
  const cases: [string, number, boolean][] = [
    ['2013-05-12 10:00:00', 0, true],
    ['2013-05-12 23:59:00', 0, true],
    ['2013-05-13 00:10:00', 0, false],
    // Three hours east: 22:30 UTC of the day before is 01:30 local of the selected day.
    ['2013-05-11 22:30:00', 10800, true],
    ['2013-05-11 20:30:00', 10800, false],
    ['2013-05-12 21:30:00', 10800, false],
    // Seven hours west: 03:00 UTC of the day after is still the evening of the selected day.
    ['2013-05-13 03:00:00', -25200, true],
    ['2013-05-12 03:00:00', -25200, false],
    // Only the day of the month is compared.
    ['2013-06-12 10:00:00', 0, true],
    ['not a date', 0, false],
  ];
  it.each(cases)('%s at offset %i belongs to the 12th: %s', (stored, offset, same) => {
    expect(isSelectedDay(stored, selected, fixed(offset))).toBe(same);
  });
});

describe('the local time of an aspect', () => {
  it.each([
    ['2013-05-11 22:30:00', 10800, 'dd.mm.yy', '12.05.2013 01:30'],
    ['2013-05-12 07:05:00', 0, 'mm/dd/yy', '05/12/2013 07:05'],
    ['2013-05-13 03:00:00', -25200, 'yy/mm/dd', '2013/05/12 20:00'],
    ['', 0, 'dd.mm.yy', ''],
  ])('%s at offset %i in %s reads %s', (stored, offset, pattern, shown) => {
    expect(aspectWhen(stored, pattern, fixed(offset))).toBe(shown);
  });
});

describe('the English aspect names', () => {
  const rows = [
    { title: 'Съвпад Слънце', name: 'Conjunction Sun', descr: '<p>Sun</p>' },
    { title: ' Тригон Меркурий ', name: 'Trine Mercury', descr: null },
    { title: 'Квадрат Марс', name: '', descr: '<p>no name</p>' },
  ];
  it.each([
    ['Съвпад Слънце', { name: 'Conjunction Sun', descr: '<p>Sun</p>' }],
    ['Тригон Меркурий  ', { name: 'Trine Mercury', descr: '' }],
    ['Квадрат Марс', null],
    ['Секстил Юпитер', null],
    ['<<<', null],
  ])('%j translates to %j, both sides trimmed', (stored, expected) => {
    expect(englishAspect(rows, stored)).toEqual(expected);
  });
});
