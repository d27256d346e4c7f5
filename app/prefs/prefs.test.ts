import { describe, expect, it } from 'vitest';
import { deviceLanguage } from '../../lib/protocol/first_view.ts';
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

describe('the language of a first start', () => {
  it.each([
    [['bg-BG', 'en-US'], 'bg'],
    [['bg'], 'bg'],
    [['BG-bg'], 'bg'],
    // Only the first preference counts, and only Bulgarian itself.
    [['en-US', 'bg-BG'], 'en'],
    [['bgc-IN'], 'en'],
    [[], 'en'],
  ] as const)('%j gives %s', (preferred, lang) => {
    expect(deviceLanguage(preferred)).toBe(lang);
  });
});

describe('the date pattern', () => {
  it('defaults by language and drops quotes from a chosen value', () => {
    expect(defaultDateFormat(true)).toBe('dd.mm.yy');
    expect(defaultDateFormat(false)).toBe('mm/dd/yy');
    expect(chosenDateFormat('"dd/mm/yy"')).toBe('dd/mm/yy');
  });
});
