import { describe, expect, it } from 'vitest';
import { chosenDateFormat, defaultDateFormat } from './date_format.ts';
import { deviceLanguage, storedLanguage } from './language.ts';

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
  it.each([
    [true, 'bg-BG', 'dd.mm.yy'],
    // Bulgarian keeps its own pattern on any device.
    [true, 'en-US', 'dd.mm.yy'],
    [false, 'en-GB', 'dd/mm/yy'],
    [false, 'bg-BG', 'dd/mm/yy'],
    [false, 'en-US', 'mm/dd/yy'],
    [false, 'en-CA', 'yy/mm/dd'],
  ])('defaults in Bulgarian %j on a device in %s to %s', (bulgarian, locale, pattern) => {
    expect(defaultDateFormat(bulgarian, locale)).toBe(pattern);
  });

  it('drops quotes from a chosen value', () => {
    expect(chosenDateFormat('"dd/mm/yy"')).toBe('dd/mm/yy');
  });
});
