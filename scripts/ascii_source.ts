// The service's bundle as ASCII. V8 keeps a script's source for as long as the script lives, one byte
// a character when every character is ASCII and two otherwise: the bundler escapes what lies outside
// ASCII in strings and templates, but leaves regular expressions and comments as they are, and the
// handful of characters there (a Cyrillic character class, a dependency's comment) made the whole
// 3 MB source take 6 MiB of heap, and as much again where Node read the file.

/**
 * The source with every character past U+007F written as a \u escape, which means the same in a
 * regular expression (with or without the u flag; a character beyond the BMP becomes its surrogate
 * pair, which the u flag reads as one) and nothing in a comment. A character written after a
 * backslash would change meaning, so the source is refused instead.
 */
export function asciiSource(source: string): string {
  return source.replace(/[\u0080-\uffff]/g, (character, at: number) => {
    let slashes = 0;
    while (source[at - 1 - slashes] === '\\') slashes++;
    if (slashes % 2 === 1) {
      throw new Error(
        `the bundle escapes ${JSON.stringify(character)} at ${at} itself: write it as \\u${hex(character)} in its source`,
      );
    }
    return `\\u${hex(character)}`;
  });
}

const hex = (unit: string): string => unit.charCodeAt(0).toString(16).padStart(4, '0');
