// Text as outlines: the words on the pictures are drawn from the Comfortaa font that ships in an npm
// package, so that they look the same on every machine whatever fonts it has.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import opentype from 'opentype.js';
import { n } from './render.ts';

const require = createRequire(import.meta.url);

// The font package splits each weight by script; a character is taken from the first file that has it.
function loadFonts(weight: number): opentype.Font[] {
  return ['latin', 'cyrillic'].map((script) => {
    const file = require.resolve(`@fontsource/comfortaa/files/comfortaa-${script}-${weight}-normal.woff`);
    const bytes = readFileSync(file);
    return opentype.parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  });
}

const cache = new Map<number, opentype.Font[]>();
function fonts(weight: number): opentype.Font[] {
  let list = cache.get(weight);
  if (!list) {
    list = loadFonts(weight);
    cache.set(weight, list);
  }
  return list;
}

interface Glyphed {
  font: opentype.Font;
  char: string;
}

function glyphs(text: string, weight: number): Glyphed[] {
  return Array.from(text, (char) => {
    const font = fonts(weight).find((f) => f.charToGlyphIndex(char) > 0);
    if (!font && char !== ' ') throw new Error(`no glyph for ${JSON.stringify(char)} in the picture font`);
    return { font: font ?? (fonts(weight)[0] as opentype.Font), char };
  });
}

/** Width in pixels of `text` at `size` pixels. */
export function textWidth(text: string, size: number, weight = 700): number {
  return glyphs(text, weight).reduce((sum, g) => sum + g.font.getAdvanceWidth(g.char, size), 0);
}

export type Anchor = 'start' | 'middle' | 'end';

/** SVG path data of `text` with its baseline at y, placed at x by the anchor. */
export function textPath(
  text: string,
  x: number,
  y: number,
  size: number,
  anchor: Anchor = 'start',
  weight = 700,
): string {
  const width = textWidth(text, size, weight);
  let pen = anchor === 'start' ? x : anchor === 'middle' ? x - width / 2 : x - width;
  let data = '';
  for (const g of glyphs(text, weight)) {
    data += glyphData(g.font.getPath(g.char, 0, 0, size), pen, y);
    pen += g.font.getAdvanceWidth(g.char, size);
  }
  return data;
}

// Each glyph is outlined at the origin and moved here: the font library's own placement gives NaN
// coordinates for some fractional pen positions.
function glyphData(path: opentype.Path, dx: number, dy: number): string {
  const x = (v: number): string => n(v + dx);
  const y = (v: number): string => n(v + dy);
  let data = '';
  for (const c of path.commands) {
    if (c.type === 'M' || c.type === 'L') data += `${c.type}${x(c.x)} ${y(c.y)}`;
    else if (c.type === 'Q') data += `Q${x(c.x1)} ${y(c.y1)} ${x(c.x)} ${y(c.y)}`;
    else if (c.type === 'C') data += `C${x(c.x1)} ${y(c.y1)} ${x(c.x2)} ${y(c.y2)} ${x(c.x)} ${y(c.y)}`;
    else data += 'Z';
  }
  if (data.includes('NaN')) throw new Error('the picture font gave an outline with no coordinates');
  return data;
}
