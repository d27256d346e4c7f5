// astronomy-engine on the project's one ΔT. Every module of ours that computes with the engine
// imports it from here, so that its instants in Universal Time (eclipses, rise and set) rest on the
// same ΔT as the ephemeris tables. Before the tables' ΔT begins (2012) the engine's own applies.

import { DeltaT_EspenakMeeus, SetDeltaTFunction } from 'astronomy-engine';
import { DELTA_T_FROM_MS, deltaTSeconds } from './delta_t.ts';

const J2000_UT_MS = Date.UTC(2000, 0, 1, 12);
const DAY_MS = 86_400_000;

/** ΔT in seconds at `ut`, days of Universal Time from J2000, as the engine asks for it. */
function projectDeltaT(ut: number): number {
  const utMs = J2000_UT_MS + ut * DAY_MS;
  return utMs >= DELTA_T_FROM_MS ? deltaTSeconds(utMs) : DeltaT_EspenakMeeus(ut);
}

SetDeltaTFunction(projectDeltaT);

export * from 'astronomy-engine';
