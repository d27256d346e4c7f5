import { describe, expect, it } from 'vitest';
import { readPattern } from './date_patterns.ts';

describe('readPattern', () => {
  it.each([
    ['dd.mm.yy', '12.05.2013', { year: 2013, month: 5, day: 12 }],
    ['mm/dd/yy', '05/12/2013', { year: 2013, month: 5, day: 12 }],
    ['yy/mm/dd', '2013/05/12', { year: 2013, month: 5, day: 12 }],
    ['dd/mm/yy', '29/02/2016', { year: 2016, month: 2, day: 29 }],
    // Not a day, another pattern's text, a pattern that names no day.
    ['dd/mm/yy', '29/02/2015', null],
    ['mm/dd/yy', '13/05/2013', null],
    ['dd.mm.yy', '12/05/2013', null],
    ['dd.mm.yy', '12.05.2013 ', null],
    ['yy-mm', '2013-05', null],
  ])('reads %s from %j', (pattern, text, day) => {
    expect(readPattern(pattern, text)).toEqual(day);
  });
});
