// Which Moon each phase picture shows. The rows of "phases.html" name the picture of each band of
// illumination; the picture is drawn for the middle of its band, and a principal phase (state "1") for
// its exact fraction. The English content file is read when it exists, so a changed band redraws.

import { existsSync, readFileSync } from 'node:fs';
import { readContentJson } from '../../lib/formats/content_json.ts';
import type { MoonLook } from './moon.ts';

export interface PhaseRow {
  phase: string;
  percent_start: string;
  percent_end: string;
  image: string;
  state: string;
}

// [phase, start, end, picture, principal]: the table as the content base holds it.
const BUILT_IN: [string, number, number, number, boolean][] = [
  ['Waxing', 0, 1, 0, true],
  ['Waxing', 1, 4, 1, false],
  ['Waxing', 4, 9, 2, false],
  ['Waxing', 9, 16, 3, false],
  ['Waxing', 16, 24, 4, false],
  ['Waxing', 24, 34, 5, false],
  ['Waxing', 34, 47, 6, false],
  ['Waxing', 47, 53, 7, true],
  ['Waxing', 53, 64, 8, false],
  ['Waxing', 64, 75, 9, false],
  ['Waxing', 75, 84, 10, false],
  ['Waxing', 84, 91, 11, false],
  ['Waxing', 91, 96, 12, false],
  ['Waxing', 96, 99, 13, false],
  ['Waxing', 99, 100, 14, true],
  ['Waning', 99, 100, 15, true],
  ['Waning', 96, 99, 17, false],
  ['Waning', 91, 96, 18, false],
  ['Waning', 84, 91, 19, false],
  ['Waning', 75, 84, 20, false],
  ['Waning', 64, 75, 21, false],
  ['Waning', 53, 64, 22, false],
  ['Waning', 47, 53, 23, true],
  ['Waning', 35, 45, 24, false],
  ['Waning', 25, 35, 25, false],
  ['Waning', 17, 25, 26, false],
  ['Waning', 10, 17, 27, false],
  ['Waning', 4, 10, 28, false],
  ['Waning', 1, 4, 29, false],
  ['Waning', 1, 0, 30, true],
];

export const PHASE_PICTURES = 31;

const CONTENT_FILE = new URL('../../content/en/phases.html', import.meta.url);

/** The rows of the English phase table, or the built-in copy while the content base has none. */
export function phaseRows(): { rows: PhaseRow[]; source: 'content' | 'built-in' } {
  if (existsSync(CONTENT_FILE)) {
    const data = readContentJson(readFileSync(CONTENT_FILE, 'utf8')) as Record<string, PhaseRow[]>;
    const rows = Object.values(data).flat();
    if (rows.length > 0) return { rows, source: 'content' };
  }
  const rows = BUILT_IN.map(([phase, start, end, picture, principal]) => ({
    phase,
    percent_start: String(start),
    percent_end: String(end),
    image: `${picture}.png`,
    state: principal ? '1' : '',
  }));
  return { rows, source: 'built-in' };
}

function lookOfRow(row: PhaseRow): MoonLook {
  const start = Number.parseInt(row.percent_start, 10);
  const end = Number.parseInt(row.percent_end, 10);
  if (Number.isNaN(start) || Number.isNaN(end)) throw new Error(`phase row for ${row.image} has no band`);
  // The last row has its limits reversed; its band is the same either way round.
  let fraction = (start + end) / 200;
  if (row.state === '1') fraction = Math.round(fraction * 2) / 2;
  return { fraction, waxing: row.phase === 'Waxing' };
}

/** The Moon of each phase picture 0 … 30; a picture no row names lies halfway between its neighbours. */
export function phasePictureLooks(rows: PhaseRow[]): MoonLook[] {
  const looks: (MoonLook | undefined)[] = new Array(PHASE_PICTURES).fill(undefined);
  for (const row of rows) {
    const picture = Number.parseInt(row.image, 10);
    if (!(picture >= 0 && picture < PHASE_PICTURES) || looks[picture]) continue;
    looks[picture] = lookOfRow(row);
  }
  return looks.map((look, i) => {
    if (look) return look;
    const before = looks[i - 1];
    const after = looks[i + 1];
    if (!before || !after) throw new Error(`no phase row names picture ${i}.png, nor both its neighbours`);
    return { fraction: (before.fraction + after.fraction) / 2, waxing: after.waxing };
  });
}

/** The Moon on day `day` (0 … 30) of a 30-day cycle, as the calendar's day pictures show it. */
export function cycleLook(day: number): MoonLook {
  const angle = (2 * Math.PI * day) / 30;
  return { fraction: (1 - Math.cos(angle)) / 2, waxing: day < 15 };
}
