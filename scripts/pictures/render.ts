// From an SVG text to a small PNG: resvg draws it, then the colours are cut down to a palette so that
// the committed files stay small. Every picture is drawn at three times the largest size the screens
// show it at, so it stays sharp on a phone's 3× screen.

import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';

/** The app's night-sky palette, the same as the screens' style sheet. */
export const SKY = {
  deep: '#0b1430',
  sky: '#15224a',
  sky3: '#22336b',
  line: '#3a4a80',
  text: '#e9ecf7',
  muted: '#aab3d4',
  accent: '#f2d48a',
  accentDeep: '#c9a24e',
  ink: '#1b1a10',
  moonLit: '#f4efd9',
  moonShade: '#d9d0b0',
  moonDark: '#1c2a57',
  moonDarkRim: '#34467f',
} as const;

export interface Picture {
  /** Path under images/, for example "moon_phases/0.png". */
  name: string;
  width: number;
  height: number;
  svg: string;
  /** Palette size; 0 keeps every colour. */
  colours?: number;
  /** The largest width, in CSS pixels, any screen shows it at; the file is three times as wide. */
  shownAt: number;
}

/** Device pixels per CSS pixel the files are drawn for. */
export const PIXEL_RATIO = 3;

/** The file's size in pixels: the drawing (`width` × `height` user units) scaled to three times its shown size. */
function fileSize(picture: Picture): { width: number; height: number; zoom: number } {
  const zoom = (PIXEL_RATIO * picture.shownAt) / picture.width;
  return { width: Math.round(picture.width * zoom), height: Math.round(picture.height * zoom), zoom };
}

/** An SVG document of the given pixel size whose user units are pixels. */
export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

/** Renders SVG to RGBA pixels at the document's own size; no system font is ever consulted. */
export function rasterise(svg: string, zoom = 1): { width: number; height: number; rgba: Uint8Array } {
  const resvg = new Resvg(svg, {
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    textRendering: 1,
    fitTo: { mode: 'zoom', value: zoom },
  });
  const image = resvg.render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

/** Encodes RGBA pixels as PNG, quantised to at most `colours` colours (0: lossless). */
export function encodePng(width: number, height: number, rgba: Uint8Array, colours: number): Buffer {
  const copy = rgba.slice().buffer;
  return Buffer.from(UPNG.encode([copy], width, height, colours));
}

export function renderPicture(picture: Picture): Buffer {
  const size = fileSize(picture);
  const { width, height, rgba } = rasterise(picture.svg, size.zoom);
  if (width !== size.width || height !== size.height) {
    throw new Error(`${picture.name}: drawn ${width}x${height}, expected ${size.width}x${size.height}`);
  }
  return encodePng(width, height, rgba, picture.colours ?? 64);
}

/** A number written short for SVG paths. */
export const n = (value: number): string => String(Math.round(value * 100) / 100);
