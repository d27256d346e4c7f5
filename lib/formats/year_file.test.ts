/*
 * Checks both ways of reading a year file, whole and by a window of days, together with the index,
 * the texts and the hash that names a file. Small files are built as objects and written with
 * JSON.stringify, then changed in one respect for each refusal. The whole read serves as the
 * reference for the window read, which must give the same rows. The two differ on a file they
 * cannot use: the whole read throws, the window read returns null so that its caller can fall
 * back.
 */
import { describe, expect, it } from 'vitest';
import { fileHash, readIndex, readTexts, readYearFile, readYearWindow } from './year_file.ts';

/**
 * Rows name these by index, 0 to 3, so 4 and -1 in the cases below point at nothing.
 */
const TEXTS = ['Телец', '<<<', 'Тригон Меркурий', 'Full moon'];
/**
 * The order of the members matters: readYearWindow compares the start of the text with version,
 * year and signs in this order, and FILE below inherits it.
 */
const YEAR = {
  version: 'v1',
  year: 2013,
  signs: [
    ['1', '2013-01-01 10:00:00', 0, 0, 1, null],
    ['2', '2013-01-02 11:00:00', 0, 0, 2, 0],
  ],
  phases: [[3, '2013-01-27 04:38:00']],
};
/**
 * A member changed to undefined is left out by JSON.stringify, which is how a file without its
 * sign rows is made.
 */
const year = (change: Record<string, unknown>) => JSON.stringify({ ...YEAR, ...change });

describe('the year files as the device reads them', () => {
  it('gives the rows with their texts', () => {
    // The last place of a sign row may be null and stays null, while 0 is a real place: the second
    // row's closing 0 becomes "Телец".
    expect(readYearFile(JSON.stringify(YEAR), 'v1', 2013, TEXTS)).toEqual({
      year: 2013,
      signs: [
        ['1', '2013-01-01 10:00:00', 'Телец', 'Телец', '<<<', null],
        ['2', '2013-01-02 11:00:00', 'Телец', 'Телец', 'Тригон Меркурий', 'Телец'],
      ],
      phases: [['Full moon', '2013-01-27 04:38:00']],
    });
  });

  it.each([
    ['of another version', year({ version: 'v2' }), 'is not the year 2013 of version v1'],
    ['of another year', year({ year: 2014 }), 'is not the year 2013 of version v1'],
    ['null', 'null', 'is not the year 2013'],
    ['without its sign rows', year({ signs: undefined }), 'lacks its rows'],
    ['without its phase rows', year({ phases: {} }), 'lacks its rows'],
    [
      'with a sign row one short',
      year({ signs: [['1', '2013-01-01 10:00:00', 0, 0, 1]] }),
      'malformed sign row',
    ],
    [
      'with a sign row whose id is a number',
      year({ signs: [[1, '2013-01-01 10:00:00', 0, 0, 1, null]] }),
      'malformed sign row',
    ],
    [
      'with a sign row whose date is a number',
      year({ signs: [['1', 0, 0, 0, 1, null]] }),
      'malformed sign row',
    ],
    ['with a sign row that is no list', year({ signs: [{}] }), 'malformed sign row'],
    ['with a phase row of three', year({ phases: [[3, '2013-01-27 04:38:00', 0]] }), 'malformed phase row'],
    ['with a phase row whose date is a number', year({ phases: [[3, 0]] }), 'malformed phase row'],
    [
      'naming a text past the last',
      year({ phases: [[4, '2013-01-27 04:38:00']] }),
      'names a text that is not there',
    ],
    [
      'naming a text by a text',
      year({ phases: [['3', '2013-01-27 04:38:00']] }),
      'names a text that is not there',
    ],
    [
      'naming a text before the first',
      year({ signs: [['1', '2013-01-01 10:00:00', -1, 0, 1, null]] }),
      'not there',
    ],
    [
      'with a long text that is no place',
      year({ signs: [['1', '2013-01-01 10:00:00', 0, 0, 1, 'x']] }),
      'not there',
    ],
  ])('refuses a file %s', (_what, text, message) => {
    // A string given to toThrow needs only to be part of the message, so the cases can quote a
    // fragment.
    expect(() => readYearFile(text, 'v1', 2013, TEXTS)).toThrow(message);
  });

  it.each([
    ['null', 'null'],
    ['without a version', JSON.stringify({ zone: 'UTC', texts: 'a', years: {} })],
    ['without a zone', JSON.stringify({ version: 'v', texts: 'a', years: {} })],
    ['without the texts hash', JSON.stringify({ version: 'v', zone: 'UTC', years: {} })],
    ['without years', JSON.stringify({ version: 'v', zone: 'UTC', texts: 'a' })],
    ['with null years', JSON.stringify({ version: 'v', zone: 'UTC', texts: 'a', years: null })],
    [
      'with a year hash that is a number',
      JSON.stringify({ version: 'v', zone: 'UTC', texts: 'a', years: { 2013: 1 } }),
    ],
  ])('refuses an index %s', (_what, text) => {
    // The null years need a check of their own, since typeof null is also "object".
    expect(() => readIndex(text)).toThrow('the data index lacks its version, zone, texts or years');
  });

  it('takes an index and the texts of its version, and refuses the texts of another', () => {
    const index = { version: 'v', zone: 'UTC', texts: 'a', years: { 2013: 'b' } };
    expect(readIndex(JSON.stringify(index))).toEqual(index);
    expect(readTexts(JSON.stringify({ version: 'v', texts: TEXTS }), 'v')).toEqual(TEXTS);
    // Each text fails a different condition: no object, another version, no list, and a list
    // holding something other than a string.
    for (const text of [
      'null',
      '{"version":"w","texts":[]}',
      '{"version":"v"}',
      '{"version":"v","texts":[1]}',
    ]) {
      expect(() => readTexts(text, 'v')).toThrow('texts.json is not the texts of version v');
    }
  });

  it('names a file by the first 16 hex digits of its SHA-256', async () => {
    // The digest's sixth byte is 01, so this also fails if a byte below 16 loses its leading zero.
    expect(await fileHash(new TextEncoder().encode('abc'))).toBe('ba7816bf8f01cfea');
    expect(await fileHash(new Uint8Array([0]))).toBe('6e340b9cffb37a98');
  });
});

describe('part of a year file, read without the rest', () => {
  // Row ids are the places here plus one. The list has a row from before the year, two rows on one
  // day and days without rows, so a window can begin or end on each of these.
  const DAYS = [
    '2012-12-30',
    '2013-01-01',
    '2013-01-01',
    '2013-01-03',
    '2013-01-07',
    '2013-01-08',
    '2013-01-12',
  ];
  // Spreading YEAR first keeps signs and phases in their places when they are replaced. The hour
  // grows with the index, which keeps the two rows of 2013-01-01 in time order.
  const FILE = {
    ...YEAR,
    signs: DAYS.map((day, i) => [String(i + 1), `${day} 0${i}:00:00`, 0, 0, i % 2 ? 1 : 2, null]),
    phases: [
      [3, '2013-01-11 19:44:00'],
      [3, '2013-01-27 04:38:00'],
    ],
  };
  const whole = readYearFile(JSON.stringify(FILE), 'v1', 2013, TEXTS);
  const ids = (rows: ReturnType<typeof readYearWindow>) => rows?.signs.map((row) => row[0]);

  it.each([
    // The rows of the days asked for, and the one before the first of them.
    ['2013-01-03', '2013-01-08', ['3', '4', '5']],
    ['2013-01-02', '2013-01-08', ['3', '4', '5']],
    ['2013-01-01', '2013-01-02', ['1', '2', '3']],
    // From before the file's first row, and to after its last.
    ['2012-12-01', '2013-01-02', ['1', '2', '3']],
    ['2013-01-08', '2014-01-01', ['5', '6', '7']],
    ['2013-01-13', '2014-01-01', ['7']],
  ])('gives from %s until %s the rows %j, and every phase row', (from, to, expected) => {
    // From 2013-01-03 until 2013-01-08 the first row found is 4 and the end is where row 6 begins,
    // so with the row before the result is 3, 4, 5. Starting at 2013-01-02, which has no row, the
    // search steps on a day and finds row 4 again. A start after the last row still gives that
    // row, 7, as the one before.
    const part = readYearWindow(JSON.stringify(FILE), 'v1', 2013, TEXTS, from, to);
    expect(ids(part)).toEqual(expected);
    expect(part?.signs).toEqual(whole.signs.filter((row) => expected.includes(row[0])));
    // Phases are not cut to the window: both are returned even when they fall after its end.
    expect(part?.phases).toEqual(whole.phases);
  });

  it.each([
    ['of another version', JSON.stringify({ ...FILE, version: 'v2' })],
    ['of another year', JSON.stringify({ ...FILE, year: 2014 })],
    ['laid out otherwise', JSON.stringify(FILE, null, 1)],
    [
      'with its members in another order',
      JSON.stringify({ phases: FILE.phases, version: 'v1', year: 2013, signs: FILE.signs }),
    ],
    ['cut short', JSON.stringify(FILE).slice(0, -3)],
  ])('leaves a file %s to be read whole', (_name, text) => {
    // Null, not an error, tells the caller to read the file whole. The first four texts fail on
    // their opening characters, which must match the requested version and year without any
    // spacing; the cut one no longer ends in "]}".
    expect(readYearWindow(text, 'v1', 2013, TEXTS, '2013-01-03', '2013-01-08')).toBeNull();
  });
});
