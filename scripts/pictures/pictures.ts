// Every picture of the app, as SVG built from the palette. Each is drawn in user units of its own
// and carries the largest width, in CSS pixels, that a screen shows it at; the file is drawn at three
// times that width (render.ts).

import { CATEGORIES, type Pictogram } from './icons.ts';
import { circlePath, type MoonLook, type MoonStyle, moon } from './moon.ts';
import { cycleLook, PHASE_PICTURES, type PhaseRow, phasePictureLooks } from './phase_rows.ts';
import { n, PIXEL_RATIO, type Picture, SKY, svgDoc } from './render.ts';
import { textPath, textWidth } from './text.ts';
import { ZODIAC_GLYPHS } from './zodiac.ts';

/** A picture before its shown size is set. */
type Drawing = Omit<Picture, 'shownAt'>;

const shownAt = (drawing: Drawing, cssWidth: number): Picture => ({ ...drawing, shownAt: cssWidth });

const FULL_STYLE: MoonStyle = { craters: true, glow: 0.35, rim: 3 };

function moonPicture(name: string, size: number, look: MoonLook, style: MoonStyle): Drawing {
  const r = style.glow > 0 ? size / 2 / 1.32 : size / 2 - 1;
  const m = moon(size / 2, size / 2, r, look, style);
  return { name, width: size, height: size, svg: svgDoc(size, size, m.body, m.defs) };
}

// A pseudo-random but fixed sky, so that a rerun gives the same files.
function stars(width: number, height: number, count: number, seed: number, maxR: number): string {
  let state = seed;
  const next = (): number => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  let out = '';
  for (let i = 0; i < count; i++) {
    const r = 0.6 + next() * (maxR - 0.6);
    const opacity = 0.35 + next() * 0.65;
    out += `<circle cx="${n(next() * width)}" cy="${n(next() * height)}" r="${n(r)}" fill="${SKY.text}" fill-opacity="${n(opacity)}"/>`;
  }
  return out;
}

let badgeIds = 0;

/** A round night-sky badge filling a size × size picture, with content drawn in a 100 × 100 box. */
function badge(
  size: number,
  content: string,
  contentScale = 0.62,
  starCount = 0,
): { body: string; defs: string } {
  const id = `b${badgeIds++}`;
  const c = size / 2;
  const r = c - size * 0.02;
  const defs =
    `<radialGradient id="${id}" cx="0.5" cy="0.35" r="0.75"><stop offset="0" stop-color="${SKY.sky3}"/>` +
    `<stop offset="1" stop-color="${SKY.deep}"/></radialGradient><clipPath id="${id}c"><path d="${circlePath(c, c, r)}"/></clipPath>`;
  const k = (size * contentScale) / 100;
  const offset = c - 50 * k;
  const body =
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r)}" fill="url(#${id})"/>` +
    (starCount > 0
      ? `<g clip-path="url(#${id}c)">${stars(size, size, starCount, size + badgeIds, size / 100)}</g>`
      : '') +
    `<circle cx="${n(c)}" cy="${n(c)}" r="${n(r - size * 0.012)}" fill="none" stroke="${SKY.accent}" stroke-opacity="0.55" stroke-width="${n(size * 0.016)}"/>` +
    `<g transform="translate(${n(offset)} ${n(offset)}) scale(${n(k)})">${content}</g>`;
  return { body, defs };
}

function badgePicture(
  name: string,
  size: number,
  content: string,
  contentScale?: number,
  starCount?: number,
): Drawing {
  const b = badge(size, content, contentScale, starCount);
  return { name, width: size, height: size, svg: svgDoc(size, size, b.body, b.defs) };
}

const glyph = (d: string): string =>
  `<path d="${d}" fill="none" stroke="${SKY.accent}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;

const pictogram = (draw: Pictogram): string => draw(SKY.accent, SKY.moonLit);

/** The page picture of a category: a night landscape with the category's pictogram in a moonlit badge. */
function pagePicture(name: string, draw: Pictogram, position: number): Drawing {
  const w = 640;
  const h = 200;
  // Each page has its own Moon, so that the pages are told apart at a glance.
  const look = cycleLook(3 + ((position * 5) % 25));
  const m = moon(96, 78, 40, look, { craters: true, glow: 0.5, rim: 2 });
  const seed = 11 + position * 7;
  const b = badge(150, pictogram(draw), 0.6);
  const defs =
    `<linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${SKY.deep}"/>` +
    `<stop offset="1" stop-color="${SKY.sky3}"/></linearGradient>` +
    `<clipPath id="r"><rect width="${w}" height="${h}" rx="24"/></clipPath>${m.defs}${b.defs}`;
  const body =
    `<g clip-path="url(#r)"><rect width="${w}" height="${h}" fill="url(#p)"/>${stars(w, h * 0.8, 70, seed, 2.2)}${m.body}` +
    `<path d="M0 170C120 140 220 150 330 166C430 180 520 150 640 160V200H0Z" fill="${SKY.deep}" fill-opacity="0.85"/>` +
    `<g transform="translate(${w - 200} 25)">${b.body}</g></g>`;
  return { name, width: w, height: h, svg: svgDoc(w, h, body, defs), colours: 48 };
}

/** The aspects picture: the Moon inside a wheel, tied to points on it by a trine and a square. */
function aspectsPicture(): Drawing {
  const point = (deg: number, r = 34): [number, number] => [
    50 + r * Math.cos((deg * Math.PI) / 180),
    50 + r * Math.sin((deg * Math.PI) / 180),
  ];
  const polygon = (degs: number[]): string => `M${degs.map((d) => point(d).map(n).join(' ')).join('L')}Z`;
  const trine = [-90, 30, 150];
  const square = [-45, 45, 135, 225];
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const [x1, y1] = point(i * 30, 38);
    const [x2, y2] = point(i * 30, 42);
    return `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
  }).join('');
  const dots = [...trine, ...square]
    .map((d) => point(d))
    .map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="3.6" fill="${SKY.moonLit}"/>`)
    .join('');
  const m = moon(50, 50, 11, { fraction: 0.32, waxing: true }, { craters: false, glow: 0, rim: 1 });
  const content =
    `<circle cx="50" cy="50" r="40" fill="none" stroke="${SKY.muted}" stroke-width="1.6"/>` +
    `<path d="${ticks}" stroke="${SKY.muted}" stroke-width="1.6"/>` +
    `<path d="${polygon(square)}" fill="none" stroke="${SKY.muted}" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="${polygon(trine)}" fill="none" stroke="${SKY.accent}" stroke-width="3" stroke-linejoin="round"/>` +
    dots +
    m.body;
  const b = badge(200, content, 0.86);
  return { name: 'aspects.png', width: 200, height: 200, svg: svgDoc(200, 200, b.body, b.defs + m.defs) };
}

/** A read-more button: the words and a chevron on a moonlit pill. */
function readMorePicture(name: string, words: string): Drawing {
  const h = 64;
  const size = 26;
  const pad = 26;
  const chevron = 22;
  const w = Math.ceil(pad + textWidth(words, size) + 12 + chevron + pad);
  const defs =
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7e2a8"/>` +
    `<stop offset="1" stop-color="${SKY.accentDeep}"/></linearGradient>`;
  const cx = w - pad - chevron / 2;
  const body =
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="url(#g)"/>` +
    `<path d="${textPath(words, pad, 41, size)}" fill="${SKY.ink}"/>` +
    `<path d="M${n(cx - 4)} 22L${n(cx + 6)} 32L${n(cx - 4)} 42" fill="none" stroke="${SKY.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return { name, width: w, height: h, svg: svgDoc(w, h, body, defs), colours: 48 };
}

/** The calendar button: a month sheet with a crescent on it. */
function calendarIconPicture(): Drawing {
  const m = moon(58, 62, 13, { fraction: 0.3, waxing: true }, { craters: false, glow: 0, rim: 1.2 });
  const grid = [0, 1, 2]
    .flatMap((row) => [0, 1, 2, 3].map((col) => [24 + col * 10, 52 + row * 10] as const))
    .filter(([x, y]) => !(x >= 44 && y >= 52))
    .map(
      ([x, y]) =>
        `<rect x="${x - 3}" y="${y - 3}" width="6" height="6" rx="1.5" fill="${SKY.muted}" fill-opacity="0.75"/>`,
    )
    .join('');
  const content =
    `<rect x="14" y="22" width="72" height="66" rx="10" fill="${SKY.sky}" stroke="${SKY.accent}" stroke-width="5"/>` +
    `<path d="M16 40H84" stroke="${SKY.accent}" stroke-width="5"/>` +
    `<path d="M34 12V28M66 12V28" stroke="${SKY.moonLit}" stroke-width="6" stroke-linecap="round"/>` +
    grid +
    m.body;
  const size = 96;
  const k = size / 100;
  return {
    name: 'calendar-icon.png',
    width: size,
    height: size,
    svg: svgDoc(size, size, `<g transform="scale(${k})">${content}</g>`, m.defs),
  };
}

/** The title picture: the app's name beside a crescent, under a few stars. */
function titlePicture(): Drawing {
  const w = 640;
  const h = 160;
  const title = 'Orvane';
  const size = 84;
  const tw = textWidth(title, size);
  const moonR = 38;
  const gap = 22;
  const left = (w - (2 * moonR + gap + tw)) / 2;
  const m = moon(
    left + moonR,
    80,
    moonR,
    { fraction: 0.28, waxing: true },
    { craters: true, glow: 0.55, rim: 2 },
  );
  const body =
    stars(w, h, 26, 7, 2) +
    m.body +
    `<path d="${textPath(title, left + 2 * moonR + gap, 108, size)}" fill="${SKY.text}"/>`;
  return { name: 'test.png', width: w, height: h, svg: svgDoc(w, h, body, m.defs), colours: 64 };
}

/** The social page icon: two speech bubbles, one holding a crescent. */
function socialPicture(): Drawing {
  const content =
    `<path d="M18 24H62C66 24 68 26 68 30V54C68 58 66 60 62 60H38L26 72V60H18C14 60 12 58 12 54V30C12 26 14 24 18 24Z" fill="${SKY.accent}"/>` +
    `<path d="M74 40H82C86 40 88 42 88 46V68C88 72 86 74 82 74H78V84L68 74H50C46 74 44 72 44 68V64" fill="none" stroke="${SKY.moonLit}" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M44 32A10 10 0 1 0 44 52A8 10 0 1 1 44 32Z" fill="${SKY.deep}"/>`;
  return badgePicture('social.png', 64, content, 0.7);
}

/**
 * The app's icon for a phone's home screen: a waxing gibbous Moon on the night sky. The maskable one
 * fills its square and keeps the Moon inside the middle circle that every mask leaves whole.
 */
function appIcon(name: string, size: number, maskable: boolean): Drawing {
  const r = size * (maskable ? 0.26 : 0.34);
  const m = moon(
    size / 2,
    size / 2,
    r,
    { fraction: 0.72, waxing: true },
    { craters: true, glow: 0.5, rim: 2 },
  );
  const corner = maskable ? 0 : size * 0.18;
  const body =
    `<rect width="${size}" height="${size}" rx="${n(corner)}" fill="${SKY.deep}"/>` +
    stars(size, size, 18, size, size / 160) +
    m.body;
  return { name, width: size, height: size, svg: svgDoc(size, size, body, m.defs), colours: 64 };
}

/** The web app manifest's icons: 192 and 512 pixels, and a maskable 512. */
const APP_ICONS = [
  ['icons/icon-192.png', 192, false],
  ['icons/icon-512.png', 512, false],
  ['icons/maskable-512.png', 512, true],
] as const;

/** Every picture, in the order of the contact sheet. */
export function allPictures(rows: PhaseRow[]): Picture[] {
  const pictures: Picture[] = [];
  const looks = phasePictureLooks(rows);
  looks.forEach((look, i) => {
    // 100 px in the phase cell, 160 on the phase screen.
    pictures.push(
      shownAt({ ...moonPicture(`moon_phases/${i}.png`, 200, look, FULL_STYLE), colours: 32 }, 160),
    );
  });
  ZODIAC_GLYPHS.forEach((d, i) => {
    pictures.push(
      shownAt({ ...badgePicture(`zodiac/${i + 1}.png`, 200, glyph(d), 0.6, 18), colours: 24 }, 160),
    );
  });
  for (let day = 0; day < PHASE_PICTURES; day++) {
    pictures.push(
      shownAt(
        {
          ...moonPicture(`calendar-moons/${day}.png`, 64, cycleLook(day), { craters: true, glow: 0, rim: 2 }),
          colours: 24,
        },
        40,
      ),
    );
  }
  const principal: [number, MoonLook][] = [
    [0, { fraction: 0, waxing: true }],
    [7, { fraction: 0.5, waxing: true }],
    [15, { fraction: 1, waxing: false }],
    [23, { fraction: 0.5, waxing: false }],
  ];
  for (const [file, look] of principal) {
    const p = moonPicture(`Moon_icons_32/${file}.png`, 32, look, { craters: false, glow: 0, rim: 1 });
    pictures.push(shownAt({ ...p, colours: 32 }, 32));
  }
  for (const category of CATEGORIES) {
    pictures.push(
      shownAt(badgePicture(`categories-icon/${category.icon}.png`, 64, pictogram(category.draw), 0.68), 32),
    );
  }
  CATEGORIES.forEach((category, i) => {
    // At most 384 px wide on the best-days screen.
    pictures.push(shownAt(pagePicture(`pages/${category.page}`, category.draw, i), 384));
  });
  // The read-more buttons are shown 32 px high, at half their drawn size; the title 120 px high.
  const readMore = (drawing: Drawing) => shownAt(drawing, drawing.width / 2);
  pictures.push(
    shownAt(aspectsPicture(), 100),
    readMore(readMorePicture('readmore_bg.png', 'Прочети още')),
    readMore(readMorePicture('readmore_en.png', 'Read more')),
    shownAt(calendarIconPicture(), 96),
    shownAt(titlePicture(), 480),
    shownAt(socialPicture(), 32),
    // A home-screen icon is a file of its own pixel size, whatever the screen density.
    ...APP_ICONS.map(([name, size, maskable]) => shownAt(appIcon(name, size, maskable), size / PIXEL_RATIO)),
  );
  return pictures;
}
