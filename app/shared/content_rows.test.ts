import { describe, expect, it } from 'vitest';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { contentRows, leadingNumber } from './content_rows.ts';

describe('the rows of a content file', () => {
  it('takes the rows of every top-level key in turn, whatever its name', () => {
    const content = readContentJson('\uFEFF{"phases":[{"name":"a"},{"name":"b"}],"more":[{"name":"c"}]}');
    expect(contentRows(content).map((row) => row.name)).toEqual(['a', 'b', 'c']);
  });
  it('keeps raw line breaks of a description and reads stray numbers as text', () => {
    const rows = contentRows(
      readContentJson('{"x":[{"descr":"one\nline<br>two","percent_start":4,"image":true}]}'),
    );
    expect(rows).toEqual([{ descr: 'one\nline<br>two', percent_start: '4', image: null }]);
  });
  it.each([undefined, null, 'text', [], { rows: 'no list' }, { rows: [null, 'x', ['y']] }])(
    'finds no rows in %j',
    (content) => {
      expect(contentRows(content)).toEqual([]);
    },
  );
});

describe('the leading whole number of a text', () => {
  it.each([
    ['47', 47],
    ['0', 0],
    [' 9 %', 9],
    ['100abc', 100],
    ['', null],
    ['x1', null],
    [null, null],
  ])('%j reads %j', (text, value) => {
    expect(leadingNumber(text)).toBe(value);
  });
});
