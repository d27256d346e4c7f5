// The phase reading the service answers with: waxing or waning, whole percent, and the day it is for.

import { phase, SYNODIC_MONTH_DAYS } from '../lib/moontool.ts';

// A type alias, not an interface, so that it passes as a JSON object.
export type PhaseReading = {
  phase: 'Waxing' | 'Waning';
  percent: string;
  date: string;
};

/**
 * The illuminated fraction rounded to two decimals, halves away from zero on the decimal value, as
 * whole percent. The fraction's decimal text to 15 places is what is rounded, so 0.455 gives 46
 * although the nearest double lies just below it.
 */
export function wholePercent(fraction: number): string {
  const [whole = '0', decimals = ''] = Math.abs(fraction).toFixed(15).split('.');
  let percent = Number(whole) * 100 + Number(decimals.slice(0, 2));
  if (Number(decimals[2]) >= 5) percent += 1;
  return String(fraction < 0 && percent !== 0 ? -percent : percent);
}

/** Waxing up to and including half the synodic month, waning after. */
export function phaseName(ageDays: number): PhaseReading['phase'] {
  return ageDays > SYNODIC_MONTH_DAYS / 2 ? 'Waning' : 'Waxing';
}

/** The reading of the instant `unixSeconds`, labelled with `date`. */
export function phaseReading(unixSeconds: number, date: string): PhaseReading {
  const { illuminated, ageDays } = phase(unixSeconds);
  return { phase: phaseName(ageDays), percent: wholePercent(illuminated), date };
}
