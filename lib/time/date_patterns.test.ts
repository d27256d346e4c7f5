import { describe, expect, it } from 'vitest';
import { localeDatePattern, readPattern } from './date_patterns.ts';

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

describe("the pattern of a device language's own order", () => {
  it.each([
    ['en-GB', 'dd/mm/yy'],
    ['en-IE', 'dd/mm/yy'],
    ['en-AU', 'dd/mm/yy'],
    ['en-NZ', 'dd/mm/yy'],
    ['en-IN', 'dd/mm/yy'],
    // Dotted and spaced day-first orders read as the app's day-first choice: it speaks English there.
    ['de-DE', 'dd/mm/yy'],
    ['fr-FR', 'dd/mm/yy'],
    ['bg-BG', 'dd/mm/yy'],
    ['en-US', 'mm/dd/yy'],
    ['en', 'mm/dd/yy'],
    ['en-CA', 'yy/mm/dd'],
    ['ja-JP', 'yy/mm/dd'],
    ['hu-HU', 'yy/mm/dd'],
    // No language, or a tag Intl refuses: month first, as before.
    ['not a tag!', 'mm/dd/yy'],
  ])('%s gives %s', (locale, pattern) => {
    expect(localeDatePattern(locale)).toBe(pattern);
  });
});
