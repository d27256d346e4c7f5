// The Moon's sign: the ephemeris names the twelve signs in Bulgarian; a sign's picture is its number
// in the zodiac, the descriptions come from "moon_signs.html".

import { signNumber } from '../../lib/astronomy/zodiac.ts';
import type { Row } from '../shell/system.ts';

/** "3.png" for "Близнаци"; null for a name outside the twelve. */
export function signPicture(bulgarianName: string): string | null {
  const n = signNumber(bulgarianName);
  return n === null ? null : `${n}.png`;
}

/** The `descr` of the first row whose `name`, trimmed, equals the given name, trimmed; "" when none. */
export function descriptionByName(rows: readonly Row[], name: string): string {
  const wanted = name.trim();
  return rows.find((row) => (row.name ?? '').trim() === wanted)?.descr ?? '';
}

/**
 * The two ends of the stay in `zodiac` from the period reply: the next ingress first, then the one that
 * began the stay. A reply of one row holds the beginning when that row enters the sign itself (past the
 * last stored ingress), else the end.
 */
export function stayEnds(rows: readonly Row[], zodiac: string): { from: Row | null; to: Row | null } {
  if (rows.length >= 2) return { to: rows[0] ?? null, from: rows[1] ?? null };
  const only = rows[0];
  if (!only) return { from: null, to: null };
  return only.zodiac === zodiac ? { from: only, to: null } : { from: null, to: only };
}
