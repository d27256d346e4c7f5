// The night chart's geometry, apart from its drawing: the Moon's altitude as a path and the Sun's
// as bands of day, twilight and night, in the chart's own units. x runs from the window's start to
// its end, y from MAX_DEG at the top to MIN_DEG at the bottom; instants are UTC milliseconds.

import type { TrackPoint } from '../../lib/astronomy/night_sky.ts';
import type { Sky } from '../../lib/astronomy/sun_times.ts';

export const WIDTH = 360;
export const HEIGHT = 180;
export const MAX_DEG = 90;
export const MIN_DEG = -30;

export interface Band {
  sky: Sky;
  x: number;
  width: number;
}

export interface Frame {
  x: (ms: number) => number;
  y: (deg: number) => number;
}

export function frame(startMs: number, endMs: number): Frame {
  return {
    x: (ms) => ((ms - startMs) / (endMs - startMs)) * WIDTH,
    y: (deg) => ((MAX_DEG - Math.min(MAX_DEG, Math.max(MIN_DEG, deg))) / (MAX_DEG - MIN_DEG)) * HEIGHT,
  };
}

/** The sky's bands: each sample's sky from halfway after the one before to halfway before the next, runs joined. */
export function skyBands(track: readonly TrackPoint[], f: Frame): Band[] {
  const bands: Band[] = [];
  track.forEach((p, i) => {
    const before = track[i - 1];
    const after = track[i + 1];
    const from = before ? (f.x(before.ms) + f.x(p.ms)) / 2 : f.x(p.ms);
    const to = after ? (f.x(p.ms) + f.x(after.ms)) / 2 : f.x(p.ms);
    const { sky } = p;
    const last = bands.at(-1);
    if (last && last.sky === sky) last.width = to - last.x;
    else bands.push({ sky, x: from, width: to - from });
  });
  return bands;
}

const round = (n: number): string => String(Math.round(n * 10) / 10);

/** The Moon's altitude as SVG path data, the parts above and below the horizon apart. */
export function moonPaths(track: readonly TrackPoint[], f: Frame): { above: string; below: string } {
  const part = (keep: (deg: number) => boolean): string => {
    let d = '';
    let drawing = false;
    for (const p of track) {
      if (keep(p.moonDeg)) {
        d += `${drawing ? 'L' : 'M'}${round(f.x(p.ms))} ${round(f.y(p.moonDeg))}`;
        drawing = true;
      } else drawing = false;
    }
    return d;
  };
  return { above: part((deg) => deg >= 0), below: part((deg) => deg < 0) };
}

/** The highest sample of the Moon, its instant and altitude; null where the track is empty. */
export function highest(track: readonly TrackPoint[]): TrackPoint | null {
  return track.reduce<TrackPoint | null>(
    (best, p) => (best === null || p.moonDeg > best.moonDeg ? p : best),
    null,
  );
}
