import { readdirSync, readFileSync } from 'node:fs';
import sharp from 'sharp';
import UPNG from 'upng-js';
import { describe, expect, it } from 'vitest';
import { phaseRows } from './phase_rows.ts';
import { allPictures } from './pictures.ts';
import { renderPicture } from './render.ts';

const IMAGES = new URL('../../images/', import.meta.url);
const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

const CATEGORY_ICONS = [
  'diet',
  'diet-rec',
  'massage',
  'spa',
  'skin',
  'hair',
  'nail',
  'household',
  'purchase',
];
CATEGORY_ICONS.push('gardening', 'other', 'surgery');
const PAGES = [
  'diets',
  'diets_REC',
  'massage',
  'spa',
  'skin',
  'hair',
  'nail',
  'home',
  'purchase',
  'gardening',
];
PAGES.push('other', 'surgery');

// Every picture the app refers to, with its pixel size: three times the largest size a screen shows it
// at (phase and sign pictures 160 px, calendar days 40, list icons 32, category pictures 384, the aspects
// picture 100, the calendar button 96, the title 480 × 120). The read-more buttons, 32 px high, are as
// wide as their words: width null.
const EXPECTED: [string, number | null, number][] = [
  ...range(0, 30).map((i): [string, number, number] => [`moon_phases/${i}.png`, 480, 480]),
  ...range(1, 12).map((i): [string, number, number] => [`zodiac/${i}.png`, 480, 480]),
  ...range(0, 30).map((i): [string, number, number] => [`calendar-moons/${i}.png`, 120, 120]),
  ...[0, 7, 15, 23].map((i): [string, number, number] => [`Moon_icons_32/${i}.png`, 96, 96]),
  ...CATEGORY_ICONS.map((c): [string, number, number] => [`categories-icon/${c}.png`, 96, 96]),
  ...PAGES.map((p): [string, number, number] => [
    `pages/${p}_rounded_corners_${p === 'spa' ? 2 : 1}.png`,
    1152,
    360,
  ]),
  ['aspects.png', 300, 300],
  ['readmore_bg.png', null, 96],
  ['readmore_en.png', null, 96],
  ['calendar-icon.png', 288, 288],
  ['test.png', 1440, 360],
  ['social.png', 96, 96],
];

function decodePng(bytes: Uint8Array): { width: number; height: number; rgba: Uint8Array } {
  const image = UPNG.decode(new Uint8Array(bytes).buffer);
  return {
    width: image.width,
    height: image.height,
    rgba: new Uint8Array(UPNG.toRGBA8(image)[0] as ArrayBuffer),
  };
}

const decode = (name: string) => decodePng(readFileSync(new URL(name, IMAGES)));

/** Moonlit pixels (bright and mostly opaque) and their mean column. */
function lit(image: { width: number; rgba: Uint8Array }): { count: number; meanX: number } {
  let count = 0;
  let sumX = 0;
  const { rgba, width } = image;
  for (let i = 0; i < rgba.length; i += 4) {
    const luma =
      0.299 * (rgba[i] as number) + 0.587 * (rgba[i + 1] as number) + 0.114 * (rgba[i + 2] as number);
    if ((rgba[i + 3] as number) > 128 && luma > 150) {
      count++;
      sumX += (i / 4) % width;
    }
  }
  return { count, meanX: count ? sumX / count : Number.NaN };
}

describe('the committed pictures', () => {
  it('has every picture the app names, as a PNG of its size', () => {
    const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    for (const [name, width, height] of EXPECTED) {
      const bytes = readFileSync(new URL(name, IMAGES));
      expect(bytes.subarray(0, 8).equals(signature), `${name} is a PNG`).toBe(true);
      const size = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
      if (width === null) {
        expect(size[1], name).toBe(height);
        expect(size[0], `${name} is a button, wider than high`).toBeGreaterThan(2 * height);
      } else {
        expect(size, name).toEqual([width, height]);
      }
    }
  });

  it('keeps the whole set small', () => {
    const total = EXPECTED.reduce((sum, [name]) => sum + readFileSync(new URL(name, IMAGES)).length, 0);
    // Drawn for 3× screens: about 650 KiB, each phase picture about 9 KiB.
    expect(total).toBeLessThan(700 * 1024);
  });

  // Picture → illumination band of its row of the phase table, in percent; 16 has no row and lies
  // between its neighbours.
  const BANDS: [number, number, number][] = [
    [0, 0, 1],
    [1, 1, 4],
    [2, 4, 9],
    [3, 9, 16],
    [4, 16, 24],
    [5, 24, 34],
    [6, 34, 47],
    [7, 47, 53],
    [8, 53, 64],
    [9, 64, 75],
    [10, 75, 84],
    [11, 84, 91],
    [12, 91, 96],
    [13, 96, 99],
    [14, 99, 100],
    [15, 99, 100],
    [16, 96, 100],
    [17, 96, 99],
    [18, 91, 96],
    [19, 84, 91],
    [20, 75, 84],
    [21, 64, 75],
    [22, 53, 64],
    [23, 47, 53],
    [24, 35, 45],
    [25, 25, 35],
    [26, 17, 25],
    [27, 10, 17],
    [28, 4, 10],
    [29, 1, 4],
    [30, 0, 1],
  ];

  it('shows each phase lit as much as its band says, waxing on the right, waning on the left', () => {
    const readings = range(0, 30).map((i) => ({ i, ...decode(`moon_phases/${i}.png`) }));
    const full = lit(readings[14] as (typeof readings)[number]).count;
    const counts = readings.map((r) => lit(r));
    for (const [picture, start, end] of BANDS) {
      const percent = (100 * (counts[picture]?.count as number)) / full;
      expect(percent, `moon_phases/${picture}.png lit percent`).toBeGreaterThanOrEqual(start - 1.5);
      expect(percent, `moon_phases/${picture}.png lit percent`).toBeLessThanOrEqual(end + 1.5);
    }
    expect(counts[0]?.count).toBe(0);
    expect(counts[30]?.count).toBe(0);
    for (const i of range(1, 14))
      expect(counts[i]?.count, `${i} ≥ ${i - 1}`).toBeGreaterThanOrEqual(counts[i - 1]?.count as number);
    for (const i of range(16, 30))
      expect(counts[i]?.count, `${i} ≤ ${i - 1}`).toBeLessThanOrEqual(counts[i - 1]?.count as number);
    const middle = (readings[0]?.width ?? 0) / 2;
    for (const i of range(1, 13)) expect(counts[i]?.meanX, `${i} lit on the right`).toBeGreaterThan(middle);
    for (const i of range(16, 29)) expect(counts[i]?.meanX, `${i} lit on the left`).toBeLessThan(middle);
  });

  it('gives the calendar day pictures a Moon that fills up to day 15 and empties to day 30', () => {
    const counts = range(0, 30).map((i) => lit(decode(`calendar-moons/${i}.png`)).count);
    expect(counts[0]).toBe(0);
    expect(counts[30]).toBe(0);
    for (const i of range(1, 15)) expect(counts[i], `day ${i}`).toBeGreaterThan(counts[i - 1] as number);
    for (const i of range(16, 30)) expect(counts[i], `day ${i}`).toBeLessThan(counts[i - 1] as number);
  });

  it('is what the drawing script draws now (rerun npm run pictures after a change)', () => {
    const pictures = allPictures(phaseRows().rows);
    for (const name of ['moon_phases/5.png', 'moon_phases/24.png', 'zodiac/4.png', 'readmore_bg.png']) {
      const picture = pictures.find((p) => p.name === name);
      if (!picture) throw new Error(`the script no longer draws ${name}`);
      const committed = decode(name);
      const fresh = decodePng(renderPicture(picture));
      expect([committed.width, committed.height], name).toEqual([fresh.width, fresh.height]);
      const now = fresh.rgba;
      let diff = 0;
      for (let i = 0; i < now.length; i++)
        diff += Math.abs((now[i] as number) - (committed.rgba[i] as number));
      expect(diff / now.length, `${name} differs from a fresh drawing`).toBeLessThan(1);
    }
  });

  it("has a WebP form only beside a PNG, and one with the PNG's very pixels (rerun npm run pictures:webp)", async () => {
    const names = readdirSync(IMAGES, { recursive: true, encoding: 'utf8' });
    const webps = names.filter((name) => name.endsWith('.webp'));
    expect(webps.length).toBeGreaterThan(0);
    for (const webp of webps) {
      const png = webp.replace(/\.webp$/, '.png');
      expect(names, `${webp} has no PNG`).toContain(png);
      const [a, b] = await Promise.all(
        [png, webp].map((name) =>
          sharp(readFileSync(new URL(name, IMAGES)))
            .ensureAlpha()
            .raw()
            .toBuffer(),
        ),
      );
      expect(a?.equals(b as Buffer), `${webp} shows other pixels than ${png}`).toBe(true);
    }
  });
});
