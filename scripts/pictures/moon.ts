// The Moon as seen from the northern hemisphere: the lit part is the limb on the lit side closed by the
// terminator, a half-ellipse whose half-width is r·|1 − 2k| for an illuminated fraction k. A waxing Moon
// is lit on the right.

import { n, SKY } from './render.ts';

export interface MoonLook {
  /** 0 (new) to 1 (full). */
  fraction: number;
  waxing: boolean;
}

/** Path of the lit part of a disc at (cx, cy) of radius r; empty at new Moon. */
function litPath(cx: number, cy: number, r: number, { fraction, waxing }: MoonLook): string {
  if (fraction <= 0.002) return '';
  if (fraction >= 0.998) return circlePath(cx, cy, r);
  const rx = r * Math.abs(1 - 2 * fraction);
  const crescent = fraction < 0.5;
  // Drawn for a right-hand lit side; the flags swap when the left side is lit.
  const limbSweep = waxing ? 1 : 0;
  const terminatorSweep = crescent === waxing ? 0 : 1;
  return (
    `M${n(cx)} ${n(cy - r)}A${n(r)} ${n(r)} 0 0 ${limbSweep} ${n(cx)} ${n(cy + r)}` +
    `A${n(rx)} ${n(r)} 0 0 ${terminatorSweep} ${n(cx)} ${n(cy - r)}Z`
  );
}

export function circlePath(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0Z`;
}

// Craters in units of the radius, so that every size shows the same face.
const CRATERS: [number, number, number][] = [
  [-0.34, -0.28, 0.2],
  [0.22, 0.36, 0.15],
  [0.42, -0.22, 0.11],
  [-0.12, 0.2, 0.1],
  [-0.46, 0.36, 0.08],
  [0.06, -0.52, 0.07],
  [0.18, -0.06, 0.06],
];

export interface MoonStyle {
  /** Shows craters; off for the smallest icons, where they would be noise. */
  craters: boolean;
  /** Halo strength around a lit Moon, 0 for none. */
  glow: number;
  /** Width of the faint rim that keeps the dark disc visible. */
  rim: number;
}

let ids = 0;

/** SVG of a Moon disc; `defs` must be placed in the document's defs. */
export function moon(
  cx: number,
  cy: number,
  r: number,
  look: MoonLook,
  style: MoonStyle,
): { defs: string; body: string } {
  const id = `m${ids++}`;
  const lit = litPath(cx, cy, r, look);
  const craters = (fill: string): string => {
    if (!style.craters) return '';
    const circles = CRATERS.map(
      ([x, y, s]) => `<circle cx="${n(cx + x * r)}" cy="${n(cy + y * r)}" r="${n(s * r)}"/>`,
    ).join('');
    return `<g fill="${fill}">${circles}</g>`;
  };
  let defs =
    `<radialGradient id="${id}l" cx="${look.waxing ? 0.62 : 0.38}" cy="0.38" r="0.7">` +
    `<stop offset="0" stop-color="${SKY.moonLit}"/><stop offset="1" stop-color="${SKY.moonShade}"/></radialGradient>`;
  let body = '';
  if (style.glow > 0 && look.fraction > 0.002) {
    defs +=
      `<radialGradient id="${id}g"><stop offset="0.6" stop-color="${SKY.accent}" stop-opacity="${n(style.glow * look.fraction)}"/>` +
      `<stop offset="1" stop-color="${SKY.accent}" stop-opacity="0"/></radialGradient>`;
    body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 1.32)}" fill="url(#${id}g)"/>`;
  }
  body += `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${SKY.moonDark}"/>`;
  body += craters('#24346a');
  if (lit) {
    defs += `<clipPath id="${id}c"><path d="${lit}"/></clipPath>`;
    body += `<g clip-path="url(#${id}c)"><circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="url(#${id}l)"/>${craters('#cfc5a3')}</g>`;
  }
  // A faint rim keeps the dark side visible; on the lit side the limb itself is the edge.
  const dark = darkSide(cx, cy, r, look);
  if (style.rim > 0 && dark) {
    let clip = '';
    if (lit) {
      defs += `<clipPath id="${id}d"><path d="${dark}"/></clipPath>`;
      clip = ` clip-path="url(#${id}d)"`;
    }
    body +=
      `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r - style.rim / 2)}" fill="none" stroke="${SKY.moonDarkRim}" ` +
      `stroke-width="${n(style.rim)}"${clip}/>`;
  }
  return { defs, body };
}

// The dark part: the disc's other half closed by the same terminator.
function darkSide(cx: number, cy: number, r: number, look: MoonLook): string {
  if (look.fraction >= 0.998) return '';
  return litPath(cx, cy, r, { fraction: 1 - look.fraction, waxing: !look.waxing });
}
