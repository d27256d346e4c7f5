/*
 * Runs the import reader's text stages on short literal strings: bytes to text, text to numbered
 * records, and a date-time field to the stored instant form. Bad bytes and broken quoting must
 * throw with a message fit for the user, while a date-time that cannot be read gives null, which
 * leaves the wording of the refusal to the caller. The checks on signs, phases and aspects built
 * on top of these are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, ImportFileError, parseFileDateTime, readRecords } from './import_file.ts';

describe('readRecords', () => {
  it.each([
    ['plain fields', '1.1.2013 17:34;Дева;<<<', [['1.1.2013 17:34', 'Дева', '<<<']]],
    ['a trailing separator gives an empty last field', 'a;b;', [['a', 'b', '']]],
    [
      'enclosed fields, a doubled quote inside',
      '"";"Full ""big"" moon";"5.01.2013 3:58:56";',
      [['', 'Full "big" moon', '5.01.2013 3:58:56', '']],
    ],
    ['separators inside quotes stay', '"a;b";c', [['a;b', 'c']]],
    ['a quote inside an unquoted field is a character', 'a"b;c', [['a"b', 'c']]],
    [
      'blank lines anywhere are skipped',
      '\n\na;b\n   \n\r\nc;d\n\n',
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'CRLF and CR line ends',
      'a;b\r\nc;d\re;f',
      [
        ['a', 'b'],
        ['c', 'd'],
        ['e', 'f'],
      ],
    ],
    ['a leading byte-order mark is dropped', '\uFEFFсъвпад Слънце;текст;', [['съвпад Слънце', 'текст', '']]],
  ])('%s', (_, text, fields) => {
    expect(readRecords(text, 'x.csv').map((r) => r.fields)).toEqual(fields);
  });

  it('numbers records by their line in the file', () => {
    expect(readRecords('\ufeff\na;b\n\nc;d', 'x.csv').map((r) => r.line)).toEqual([2, 4]);
  });

  it.each([
    ['"abc;def', /x\.csv line 2: a quoted field has no closing quote/],
    ['"abc"def;x', /x\.csv line 2: text after the closing quote of field 1/],
  ])('refuses %s', (line, message) => {
    expect(() => readRecords(`ok\n${line}`, 'x.csv')).toThrow(message);
  });

  it('refuses bytes that are not UTF-8', () => {
    expect(() => decodeUtf8(new Uint8Array([0x41, 0xff, 0x42]), 'x.csv')).toThrow(ImportFileError);
    // Decoding keeps the byte-order mark; readRecords is what drops it.
    expect(decodeUtf8(new TextEncoder().encode('\uFEFFДева'), 'x.csv')).toBe('\uFEFFДева');
  });
});

describe('parseFileDateTime', () => {
  it.each([
    ['1.1.2013 17:34', '2013-01-01 17:34:00'],
    ['5.01.2013 3:58:56', '2013-01-05 03:58:56'],
    ['05.01.2013 03:58:56', '2013-01-05 03:58:56'],
    ['31.12.2100 23:59:59', '2100-12-31 23:59:59'],
    ['29.2.2016 0:00', '2016-02-29 00:00:00'],
    ['29.2.2015 0:00', null],
    ['1.13.2013 17:34', null],
    ['1.1.2013 24:00', null],
    ['1.1.2013 17:60', null],
    ['1.1.2013 17:5', null],
    ['1.1.13 17:34', null],
    ['2013-01-01 17:34:00', null],
    ['1.1.2013', null],
    ['', null],
  ])('%j gives %j', (text, stored) => {
    // Day, month and hour may have one digit, but minutes need two and the year four, so "17:5"
    // and "1.1.13" already fail the pattern. "29.2.2015" matches it and is refused only when its
    // parts are checked as a date.
    expect(parseFileDateTime(text)).toBe(stored);
  });
});
