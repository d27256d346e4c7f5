// The new moons of the ephemeris, read from the year files on the device: what the Moon's age and
// the lunar day count from. Nothing is asked of the service; a new moon whose year is not on the
// device is null, and the caller goes without it.

import { yearsAround } from '../../lib/astronomy/new_moon_years.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { dataInUse, phasesOnDevice } from '../shell/device_data.ts';

export interface NewMoons {
  /** The last new moon at or before the instant, UTC milliseconds; null when its year is not on the device. */
  previous: number | null;
  /** The first new moon after it, or null. */
  next: number | null;
}

const UNKNOWN: NewMoons = { previous: null, next: null };

/** The ephemeris new moons either side of `atMs`, as far as the years they lie in are on the device. */
export async function newMoonsAround(atMs: number): Promise<NewMoons> {
  // The device's data may still be opening (the first start after a visit): wait as a request would.
  if (!(await dataInUse())) return UNKNOWN;
  const year = new Date(atMs).getUTCFullYear();
  const around = yearsAround(atMs);
  // Read side by side: each is a trip to the device's storage.
  const files = await Promise.all(around.map((y) => phasesOnDevice(y)));
  if (!files[around.indexOf(year)]) return UNKNOWN;
  const instants: number[] = [];
  for (const phases of files) {
    if (!phases) continue;
    for (const [title, date] of phases) {
      const ms = title === 'New Moon' ? storedInstant(date) : null;
      if (ms !== null) instants.push(ms);
    }
  }
  const sorted = [...new Set(instants)].sort((a, b) => a - b);
  // A year's file holds its own months' rows: January's new moon may not be there yet in December.
  return {
    previous: sorted.filter((ms) => ms <= atMs).at(-1) ?? null,
    next: sorted.find((ms) => ms > atMs) ?? null,
  };
}
