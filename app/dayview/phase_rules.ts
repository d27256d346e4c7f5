// The phase table match and the next principal phase: pure rules over content rows and phase events.
// Percent limits are whole numbers read from texts; instants are UTC milliseconds.

import { storedInstant } from '../../lib/time/stored_instant.ts';
import { leadingNumber } from '../shared/content_rows.ts';
import type { PhaseReading, Row } from '../shell/system.ts';

/**
 * The first row, in file order, that fits the reading: same `phase` and the percent inside the band,
 * both limits included; a principal row (`state` "1") also fits on either limit, which is how the
 * last waning row, whose limits are reversed, takes a waning 0 %.
 */
export function matchPhase(rows: readonly Row[], reading: PhaseReading): Row | null {
  const percent = leadingNumber(reading.percent);
  if (percent === null) return null;
  for (const row of rows) {
    if (row.phase !== reading.phase) continue;
    const start = leadingNumber(row.percent_start);
    const end = leadingNumber(row.percent_end);
    const inBand = start !== null && end !== null && start <= percent && percent <= end;
    const onBound = row.state === '1' && (percent === start || percent === end);
    if (inBand || onBound) return row;
  }
  return null;
}

/**
 * For a reading no row fits (a waning 46 % falls between two bands): a row of the phase's own word
 * ("Waning", "Намаляваща") with the picture of the band nearest to the percent, the earlier row on a tie.
 */
export function nearestPhaseRow(rows: readonly Row[], reading: PhaseReading): Row | null {
  const percent = leadingNumber(reading.percent);
  const side = rows.filter((row) => row.phase === reading.phase);
  const word = side.find((row) => row.state !== '1')?.name ?? reading.phase;
  let best: Row | null = null;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const row of side) {
    const start = leadingNumber(row.percent_start);
    const end = leadingNumber(row.percent_end);
    if (percent === null || start === null || end === null || !row.image) continue;
    const distance = Math.max(Math.min(start, end) - percent, percent - Math.max(start, end), 0);
    if (distance < bestDistance) {
      best = row;
      bestDistance = distance;
    }
  }
  return { name: word, phase: reading.phase, image: best?.image ?? null };
}

/** The first event at or after the selected instant, in list order; null when none is. */
export function nextPrincipalPhase(events: readonly Row[], selectedMs: number): Row | null {
  for (const event of events) {
    const at = storedInstant(event.date ?? '');
    if (at !== null && at >= selectedMs) return event;
  }
  return null;
}

const MINUTE_MS = 60_000;

/**
 * How far off an instant is, in whole minutes rounded down, as the phase cell says it: days and
 * hours ("in 1 d 5 h", "след 1 дн. 5 ч"), under a day hours and minutes, under an hour minutes.
 */
export function timeUntil(fromMs: number, toMs: number, bg: boolean): string {
  const minutes = Math.max(0, Math.floor((toMs - fromMs) / MINUTE_MS));
  const [d, h, min] = [Math.floor(minutes / 1440), Math.floor((minutes % 1440) / 60), minutes % 60];
  const [dayUnit, hourUnit, minUnit, lead] = bg ? ['дн.', 'ч', 'мин', 'след'] : ['d', 'h', 'min', 'in'];
  // A non-breaking space keeps each number with its unit.
  const unit = (n: number, name: string) => `${n}\u00a0${name}`;
  const parts =
    d > 0
      ? [unit(d, dayUnit), h > 0 ? unit(h, hourUnit) : '']
      : h > 0
        ? [unit(h, hourUnit), min > 0 ? unit(min, minUnit) : '']
        : [unit(min, minUnit)];
  return `${lead} ${parts.filter(Boolean).join(' ')}`;
}
