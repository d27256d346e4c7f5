// The phase reading the service answers with: waxing or waning, whole percent, and the day it is for.

import { phase, SYNODIC_MONTH_DAYS } from './moontool.ts';

// A type alias, not an interface, so that it passes as a JSON object.
export type PhaseReading = {
  phase: 'Waxing' | 'Waning';
  percent: string;
  date: string;
};

/**
 * The illuminated fraction rounded to two decimals, halves away from zero on the decimal value, as
 * whole percent. A fraction written as a half (0.455) is often stored as a double just below it, so
 * the half is nudged up by far less than any real difference between two readings and far more than
 * the error of the double.
 */
export function wholePercent(fraction: number): string {
  return String(Math.round(fraction * 100 + 1e-9));
}

/**
 * Waxing up to and including half the synodic month, waning after.
 */
export function phaseName(ageDays: number): PhaseReading['phase'] {
  return ageDays > SYNODIC_MONTH_DAYS / 2 ? 'Waning' : 'Waxing';
}

/** The reading of the instant `unixSeconds`, labelled with `date`. */
export function phaseReading(unixSeconds: number, date: string): PhaseReading {
  const { illuminated, ageDays } = phase(unixSeconds);
  return { phase: phaseName(ageDays), percent: wholePercent(illuminated), date };
}
