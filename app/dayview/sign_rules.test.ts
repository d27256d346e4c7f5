import { describe, expect, it } from 'vitest';
import { englishSignName } from '../shared/sign_names.ts';
import type { Row } from '../shell/system.ts';
import { descriptionByName, signPicture, stayEnds } from './sign_rules.ts';

// The cached sign names as the English content base writes them: a byte-order mark, and a blank before Gemini.
const CACHE = `\uFEFF{"moonSigns":[{"title":"Овен","descr":"Aries"},{"title":"Близнаци","descr":" Gemini"},
{"title":"Стрелец","descr":"Sagittarius"}]}`;

describe('the sign names', () => {
  it.each([
    ['Овен', 'Aries'],
    ['Близнаци', ' Gemini'],
    ['Стрелец', 'Sagittarius'],
    ['Дева', ''],
    [' Овен', ''],
  ])('%s in English is %j', (bg, en) => {
    expect(englishSignName(CACHE, bg)).toBe(en);
  });
  it.each([null, '', 'not json'])('nothing cached (%j) gives no name', (cached) => {
    expect(englishSignName(cached, 'Овен')).toBe('');
  });
  it('reads a renewed cache anew, and the first row of a name wins', () => {
    expect(englishSignName(CACHE, 'Овен')).toBe('Aries');
    const renewed = '{"moonSigns":[{"title":"Овен","descr":"Ram"},{"title":"Овен","descr":"Aries"}]}';
    expect(englishSignName(renewed, 'Овен')).toBe('Ram');
    expect(englishSignName(renewed, 'Стрелец')).toBe('');
    expect(englishSignName(CACHE, 'Стрелец')).toBe('Sagittarius');
  });

  it.each([
    ['Овен', '1.png'],
    ['Близнаци', '3.png'],
    ['Дева', '6.png'],
    ['Риби', '12.png'],
    ['Gemini', null],
    ['constructor', null],
  ])('%s has the picture %s', (bg, picture) => {
    expect(signPicture(bg)).toBe(picture);
  });
});

describe('the sign description', () => {
  const rows: Row[] = [
    { name: 'Aries ', descr: '<p>Aries</p>' },
    { name: 'Gemini', descr: '<p>Gemini</p>' },
    { name: 'Gemini', descr: '<p>second</p>' },
  ];
  it.each([
    ['Gemini', '<p>Gemini</p>'],
    [' Gemini', '<p>Gemini</p>'],
    ['Aries', '<p>Aries</p>'],
    ['Leo', ''],
  ])('%j finds %j, both names trimmed, the first row winning', (name, descr) => {
    expect(descriptionByName(rows, name)).toBe(descr);
  });
});

describe('the ends of the stay', () => {
  const next = { zodiac: 'Телец', date: '2013-05-12 06:00:00' };
  const began = { zodiac: 'Овен', date: '2013-05-10 03:00:00' };
  it('reads the end from the first row and the beginning from the second', () => {
    expect(stayEnds([next, began], 'Овен')).toEqual({ to: next, from: began });
  });
  it('places a single row by the sign it enters', () => {
    expect(stayEnds([began], 'Овен')).toEqual({ from: began, to: null });
    expect(stayEnds([next], 'Овен')).toEqual({ from: null, to: next });
    expect(stayEnds([], 'Овен')).toEqual({ from: null, to: null });
  });
});
