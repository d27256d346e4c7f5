// A reader of JPL Horizons vector tables (TABLE_TYPE='VECTORS'): the rows between $$SOE and $$EOE,
// each a Julian day (TDB) followed by X, Y and Z. Used by the DE441 fit and the accuracy tests.

import type { Vector } from './theories.ts';

export interface HorizonsState {
  jd: number;
  position: Vector;
}

export function readHorizonsVectors(text: string): HorizonsState[] {
  const start = text.indexOf('$$SOE');
  const end = text.indexOf('$$EOE');
  if (start < 0 || end < start) throw new Error('not a Horizons table: no $$SOE ... $$EOE block');
  const rows = /([\d.]+) = A\.D\.[^\n]*\n\s*X\s*=\s*(\S+)\s+Y\s*=\s*(\S+)\s+Z\s*=\s*(\S+)/g;
  return [...text.slice(start, end).matchAll(rows)].map((m) => ({
    jd: Number(m[1]),
    position: [Number(m[2]), Number(m[3]), Number(m[4])] as const,
  }));
}
