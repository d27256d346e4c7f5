// astronomy-engine on the project's one ΔT. Every module of ours that computes with the engine
// imports it from here, so that its instants in Universal Time (eclipses, rise and set) rest on the
// same ΔT as the ephemeris tables. Before the tables' ΔT begins (2012) the engine's own applies.

import { DeltaT_EspenakMeeus, SetDeltaTFunction } from 'astronomy-engine';
import { DAY_MS } from '../time/days.ts';
import { DELTA_T_FROM_MS, deltaTSeconds } from './delta_t.ts';
import { J2000_MS } from './epochs.ts';

/** ΔT in seconds at `ut`, days of Universal Time from J2000, as the engine asks for it. */
function projectDeltaT(ut: number): number {
  const utMs = J2000_MS + ut * DAY_MS;
  return utMs >= DELTA_T_FROM_MS ? deltaTSeconds(utMs) : DeltaT_EspenakMeeus(ut);
}

SetDeltaTFunction(projectDeltaT);

export * from 'astronomy-engine';
