import { describe, expect, it } from 'vitest';
import {
  type JsonValue,
  replyText,
  rowObject,
  smallRepliesFrom,
  writeJson as writeBytes,
} from './reply_json.ts';

const writeJson = (value: JsonValue): string => replyText(writeBytes(value));

describe('writeJson', () => {
  it('writes a row object with positions and names alternating, in column order', () => {
    const row = rowObject(['id', 'date', 'long_text'], ['7', '2013-01-01 17:34:00', null]);
    expect(writeJson([row])).toBe(
      '[{"0":"7","id":"7","1":"2013-01-01 17:34:00","date":"2013-01-01 17:34:00","2":null,"long_text":null}]',
    );
  });

  it('writes every character outside ASCII as a \\u escape, and reads back the same', () => {
    const value = { zodiac: 'Дева', note: 'Don’t "cut"\\\n\u0001 🌕' };
    const text = writeJson(value);
    expect(text).toBe(
      '{"zodiac":"\\u0414\\u0435\\u0432\\u0430","note":"Don\\u2019t \\"cut\\"\\\\\\n\\u0001 \\ud83c\\udf15"}',
    );
    expect(/^[\x20-\x7e]*$/.test(text)).toBe(true);
    expect(JSON.parse(text)).toEqual(value);
  });

  it('writes plain objects, arrays, numbers, booleans and null', () => {
    expect(writeJson({ a: [1, true, null, 'x'], b: {} })).toBe('{"a":[1,true,null,"x"],"b":{}}');
    expect(writeJson([])).toBe('[]');
    expect(writeJson(null)).toBe('null');
  });

  it('refuses a number JSON cannot write', () => {
    expect(() => writeJson(Number.NaN)).toThrow(RangeError);
  });
});

describe('writeJson with rows', () => {
  it('writes a list of rows, escaping each value once for both its keys', () => {
    const rows = [rowObject(['zodiac'], ['Дева']), rowObject(['zodiac'], [null])];
    expect(writeJson(rows)).toBe(
      '[{"0":"\\u0414\\u0435\\u0432\\u0430","zodiac":"\\u0414\\u0435\\u0432\\u0430"},{"0":null,"zodiac":null}]',
    );
  });

  it('keeps long repeated texts exact', () => {
    const long = `${'Тригон Меркурий '.repeat(20)}"quoted"\\`;
    const text = writeJson([rowObject(['long_text'], [long]), rowObject(['long_text'], [long])]);
    expect(JSON.parse(text)).toEqual([
      { 0: long, long_text: long },
      { 0: long, long_text: long },
    ]);
  });

  it('refuses a row hidden inside a plain object rather than writing it wrongly', () => {
    expect(() => writeJson({ rows: [rowObject(['id'], ['1'])] })).toThrow(TypeError);
  });

  it('grows past its first buffer, and writes the next reply whole from the grown one', () => {
    // Some 700 kB, well past the writer's first 256 kB, then a small reply into the same buffer.
    const big = Array.from({ length: 40_000 }, (_, i) => `row ${i} of the long reply`);
    expect(writeJson(big)).toBe(JSON.stringify(big));
    const wide = Array.from({ length: 3 }, () => 'x'.repeat(300_000));
    expect(writeJson(wide)).toBe(JSON.stringify(wide));
    expect(writeJson(['small'])).toBe('["small"]');
  });
});

describe('small replies from an allocator', () => {
  it('hands each reply bytes of its own, never the writer’s scratch', () => {
    const pool = new Uint8Array(4096);
    let used = 0;
    smallRepliesFrom((bytes) => {
      used += bytes;
      return pool.subarray(used - bytes, used);
    });
    const first = writeBytes([rowObject(['id'], ['1'])]);
    const second = writeBytes([rowObject(['id'], ['22'])]);
    expect([replyText(first), replyText(second)]).toEqual(['[{"0":"1","id":"1"}]', '[{"0":"22","id":"22"}]']);
    expect(first.buffer).toBe(pool.buffer);
    // A large one is not the pool's.
    expect(writeBytes('x'.repeat(5000)).buffer).not.toBe(pool.buffer);
  });
});
