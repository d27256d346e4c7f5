/*
 * Runs a small module twice, once as written and once through asciiSource, and compares what the
 * two copies do rather than how they read. The sample is kept as lines of text, so that the raw
 * characters reach the function as they would from a bundle. Two kinds of input are then given
 * directly: one that must come back unchanged, and one that turns on how many backslashes stand
 * before a character.
 */
import { describe, expect, it } from 'vitest';
import { asciiSource } from './ascii_source.ts';

describe('asciiSource', () => {
  it('escapes what lies past ASCII so that the code means the same', () => {
    // Each line puts raw characters in a different place: strings and a character class, a range
    // whose first end is already an escape and whose last is the bare character U+FFFF, a pattern
    // under the u flag with a character beyond the BMP, and a comment.
    const source = [
      "const inBg = (word) => /^[вфВФ]/.test(word) ? 'във' : 'в';",
      'const other = /[\\u0080-\uffff]/;',
      'const face = /😀+/u;',
      '// 0x5C: ¥',
      'export { inBg, other, face };',
    ].join('\n');
    const ascii = asciiSource(source);
    // Without the u flag the class is matched one UTF-16 unit at a time, so half a surrogate pair
    // left behind would be found too.
    expect(/[\u0080-\uffff]/.test(ascii)).toBe(false);
    // A function body may not hold an export statement, so that line becomes a return that hands
    // the three constants back. The replacement needs the export line to be spelled exactly as in
    // the sample above.
    const run = (code: string) =>
      new Function(code.replace('export { inBg, other, face };', 'return { inBg, other, face };'))();
    const [before, after] = [run(source), run(ascii)];
    // The words fall on both sides of the character class: three begin with one of its letters and
    // give 'във', while 'Рак' does not and gives 'в'.
    for (const word of ['Вода', 'фар', 'Рак', 'вход']) expect(after.inBg(word)).toBe(before.inBg(word));
    // U+007F and U+0080 lie on either side of the range's lower end, where an escape off by one
    // would show.
    for (const text of ['ы', 'a', '\u007f', '\u0080'])
      expect(after.other.test(text)).toBe(before.other.test(text));
    // '😁' begins with the same surrogate as '😀' (d83d) and differs in the second, so it would
    // match if the pattern had lost the second half of the pair.
    for (const text of ['😀😀', '😁', 'x']) expect(after.face.test(text)).toBe(before.face.test(text));
    // A pattern's source keeps its escapes as written, which shows that the pair d83d, de00
    // reached the regular expression as two escapes and still took the + as one character.
    expect(after.face.source).toBe('\\ud83d\\ude00+');
  });

  it('leaves an ASCII source as it is, and refuses a character that a backslash escapes', () => {
    expect(asciiSource('const a = /x\\\\/;\n')).toBe('const a = /x\\\\/;\n');
    // In the tested text one backslash stands before й, an odd count, so the call throws. The
    // message names the escape to write instead: й is U+0439, padded to four digits.
    expect(() => asciiSource('const a = /\\й/;')).toThrow(/write it as \\u0439/);
    // An escaped backslash before the character leaves the character itself unescaped.
    expect(asciiSource('const a = /\\\\й/;')).toBe('const a = /\\\\\\u0439/;');
  });
});
