/*
 * Compares parsed values, not repaired text, so the tests hold however the reader mends its input.
 * The accepted cases mix strict JSON with texts that JSON.parse refuses; those with backslashes
 * check that the end of a string is found correctly before a raw break.
 */
import { describe, expect, it } from 'vitest';
import { ContentJsonError, readContentJson } from './content_json.ts';

describe('readContentJson', () => {
  it.each([
    ['a byte-order mark', '\ufeff{"a":"b"}', { a: 'b' }],
    [
      'raw line breaks inside a string',
      '{"a":"line one\r\nline two\tend"}',
      { a: 'line one\r\nline two\tend' },
    ],
    ['line breaks between members', '{\n  "a": "x",\n  "b": "y"\n}', { a: 'x', b: 'y' }],
    ['an escaped quote before a raw break', '{"a":"say \\"hi\\"\nnow"}', { a: 'say "hi"\nnow' }],
    // One escaped quote: a reader that took it for the end of the string would leave the break raw.
    ['one escaped quote before a raw break', '{"a":"5\\" tall\nnext"}', { a: '5" tall\nnext' }],
    ['three escaped quotes before a raw break', '{"a":"\\"a\\" \\"b\nc"}', { a: '"a" "b\nc' }],
    ['an escaped backslash ending a string', '{"a":"c:\\\\","b":"\n"}', { a: 'c:\\', b: '\n' }],
  ])('accepts %s', (_name, text, expected) => {
    expect(readContentJson(text)).toEqual(expected);
  });

  it('says so when the text is not JSON', () => {
    // Without its mark the object is still unclosed, so the escaping cannot help and the second
    // parse's error must arrive as ContentJsonError.
    expect(() => readContentJson('\ufeff{"a":')).toThrow(ContentJsonError);
  });
});
