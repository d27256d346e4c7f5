import { describe, expect, it } from 'vitest';
import { chosenDateFormat, defaultDateFormat } from './date_format.ts';
import { storedLanguage } from './language.ts';

describe('the stored language', () => {
  it.each([
    ['{"lang":"en","method":"initLang"}', { lang: 'en', method: 'initLang' }],
    ['{"lang":"bg","method":"initLang"}', { lang: 'bg', method: 'initLang' }],
    // Anything the app never writes counts as no choice.
    [null, null],
    ['', null],
    ['{"lang":"bg"', null],
    ['null', null],
    ['"bg"', null],
    ['{"lang":"EN","method":"initLang"}', null],
    ['{"lang":"bg","method":"other"}', null],
  ])('%j reads as %j', (stored, record) => {
    expect(storedLanguage(stored)).toEqual(record);
  });
});

describe('the date pattern', () => {
  it('defaults by language and drops quotes from a chosen value', () => {
    expect(defaultDateFormat(true)).toBe('dd.mm.yy');
    expect(defaultDateFormat(false)).toBe('mm/dd/yy');
    expect(chosenDateFormat('"dd/mm/yy"')).toBe('dd/mm/yy');
  });
});
