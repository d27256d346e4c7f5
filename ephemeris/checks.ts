// Checks of the ephemeris rows on which the queries depend. Each returns the problems it finds, one
// text per fault naming the row, so that a run can show them all before it fails. They read rows
// in the form the tables hold, so the same checks serve the generator's output and a loaded store.

import { PHASE_TITLES, phaseIndex } from '../lib/astronomy/principal_phases.ts';
import { ASPECT_NAMES, type PhaseRecord, type SignRecord } from '../lib/formats/import_file.ts';
import { SIGNS } from './bodies.ts';
import { INGRESS_TEXT } from './events.ts';
import { rowMs } from './files.ts';

/** Bounds of a stay in one sign, hours between consecutive ingresses. */
const MIN_STAY_HOURS = 46;
const MAX_STAY_HOURS = 62;

const HOUR_MS = 3_600_000;
const describe = (i: number, row: SignRecord): string =>
  `row ${i + 1} (${row.date};${row.zodiac};${row.shortText})`;

export function checkSigns(rows: readonly SignRecord[]): string[] {
  const problems: string[] = [];
  let ingress: { row: SignRecord; index: number; ms: number } | null = null;
  let previousMs = Number.NEGATIVE_INFINITY;
  rows.forEach((row, i) => {
    const where = describe(i, row);
    const ms = rowMs(row.date);
    if (!(SIGNS as readonly string[]).includes(row.zodiac)) problems.push(`${where}: no such sign`);
    if (ms < previousMs) problems.push(`${where}: earlier than the row before it`);
    previousMs = ms;
    if (row.shortText === INGRESS_TEXT) {
      if (ingress) {
        const before = ingress.row;
        const hours = (ms - ingress.ms) / HOUR_MS;
        if (row.date.slice(0, 10) === before.date.slice(0, 10)) {
          problems.push(`${where}: a second ingress on that UTC day, after ${before.date}`);
        }
        if (hours < MIN_STAY_HOURS || hours > MAX_STAY_HOURS) {
          problems.push(
            `${where}: ${hours.toFixed(2)} h after the ingress of ${before.date} ` +
              `(a stay lasts ${MIN_STAY_HOURS} to ${MAX_STAY_HOURS} h)`,
          );
        }
        const next = SIGNS[(SIGNS.indexOf(before.zodiac as (typeof SIGNS)[number]) + 1) % 12];
        if (row.zodiac !== next) problems.push(`${where}: the sign after ${before.zodiac} is ${next}`);
        if (ingress.index === i - 1) {
          problems.push(`${where}: no aspect in ${before.zodiac} since its ingress of ${before.date}`);
        }
      }
      ingress = { row, index: i, ms };
    } else {
      if (!ASPECT_NAMES.has(row.shortText)) problems.push(`${where}: no such aspect`);
      if (!ingress) problems.push(`${where}: an aspect before the first ingress`);
      else if (row.zodiac !== ingress.row.zodiac) {
        problems.push(`${where}: the ingress before it (${ingress.row.date}) entered ${ingress.row.zodiac}`);
      }
    }
  });
  return problems;
}

// The Sun aspect of each principal phase, in cycle order.
const SUN_ASPECT_OF_PHASE = ['Съвпад Слънце', 'Квадрат Слънце', 'Опозиция Слънце', 'Квадрат Слънце'] as const;

/**
 * Phases in cycle order and time order, three to five in every whole month between the first and
 * the last, and each phase within the signs' span matched by its Sun aspect row: the aspect is the
 * same instant rounded to the minute, so it lies within half a minute and a second of the phase.
 */
export function checkPhases(phases: readonly PhaseRecord[], signs: readonly SignRecord[]): string[] {
  const problems: string[] = [];
  const sunAspects = new Set(
    signs.filter((r) => r.shortText.endsWith(' Слънце')).map((r) => `${rowMs(r.date)} ${r.shortText}`),
  );
  const signsFromMs = signs.length ? rowMs((signs[0] as SignRecord).date) : 0;
  const signsUntilMs = signs.length ? rowMs((signs[signs.length - 1] as SignRecord).date) : -1;
  const perMonth = new Map<string, number>();
  let previous: { cycle: number | null; title: string; ms: number } | null = null;
  phases.forEach((phase, i) => {
    const where = `phase ${i + 1} (${phase.title} ${phase.date})`;
    const ms = rowMs(phase.date);
    const cycle = phaseIndex(phase.title);
    if (cycle === null) problems.push(`${where}: no such phase`);
    if (previous) {
      if (ms <= previous.ms) problems.push(`${where}: not later than the phase before it`);
      const expected = PHASE_TITLES[((previous.cycle ?? -1) + 1) % 4];
      if (phase.title !== expected) problems.push(`${where}: ${expected} comes after ${previous.title}`);
    }
    previous = { cycle, title: phase.title, ms };
    const month = phase.date.slice(0, 7);
    perMonth.set(month, (perMonth.get(month) ?? 0) + 1);
    if (ms >= signsFromMs && ms <= signsUntilMs) {
      const minute = Math.floor(ms / 60_000) * 60_000;
      const aspect = cycle === null ? undefined : SUN_ASPECT_OF_PHASE[cycle];
      const matched = [minute, minute + 60_000].some(
        (m) => Math.abs(ms - m) <= 30_500 && sunAspects.has(`${m} ${aspect}`),
      );
      if (!matched) problems.push(`${where}: no "${aspect}" row in the same minute`);
    }
  });
  const months = [...perMonth.keys()];
  for (const month of months.slice(1, -1)) {
    const count = perMonth.get(month) as number;
    if (count < 3 || count > 5) problems.push(`${month}: ${count} phases (a month holds 3 to 5)`);
  }
  return problems;
}

export interface IngressGap {
  hours: number;
  from: string;
  to: string;
}

/** The shortest and the longest stay in a sign, null with fewer than two ingresses. */
export function stayExtremes(
  rows: readonly SignRecord[],
): { shortest: IngressGap; longest: IngressGap } | null {
  const ingresses = rows.filter((r) => r.shortText === INGRESS_TEXT);
  let shortest: IngressGap | null = null;
  let longest: IngressGap | null = null;
  for (let i = 1; i < ingresses.length; i++) {
    const from = (ingresses[i - 1] as SignRecord).date;
    const to = (ingresses[i] as SignRecord).date;
    const gap = { hours: (rowMs(to) - rowMs(from)) / HOUR_MS, from, to };
    if (!shortest || gap.hours < shortest.hours) shortest = gap;
    if (!longest || gap.hours > longest.hours) longest = gap;
  }
  return shortest && longest ? { shortest, longest } : null;
}

/** Runs of consecutive rows that share one instant (events a rounding put into one minute). */
export function sameInstantRows<T extends { date: string }>(rows: readonly T[]): T[][] {
  const runs: T[][] = [];
  for (let i = 1; i < rows.length; i++) {
    if ((rows[i] as T).date !== (rows[i - 1] as T).date) continue;
    const last = runs[runs.length - 1];
    if (last && last[last.length - 1] === rows[i - 1]) last.push(rows[i] as T);
    else runs.push([rows[i - 1] as T, rows[i] as T]);
  }
  return runs;
}
