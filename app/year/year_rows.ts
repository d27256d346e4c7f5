// The rows of the year at a glance: the year's new and full moons by their local dates, the
// traditional English names of the full moons, the blue moons and the marks the astronomy gives.
// Instants are UTC milliseconds; a local day is the device zone's.

import { type CalendarDay, DAY_MS } from '../../lib/time/days.ts';

export interface Syzygy {
  full: boolean;
  ms: number;
  /** Its local date. */
  local: CalendarDay;
}

/** The month's name of its first full moon, in the tradition English-speaking almanacs follow. */
const MONTH_NAMES = [
  'Wolf Moon',
  'Snow Moon',
  'Worm Moon',
  'Pink Moon',
  'Flower Moon',
  'Strawberry Moon',
  'Buck Moon',
  'Sturgeon Moon',
  'Corn Moon',
  'Hunter’s Moon',
  'Beaver Moon',
  'Cold Moon',
] as const;

export interface FullMoonNames {
  /** The English name of each full moon, in the order given; null where tradition gives none. */
  names: (string | null)[];
  /** Whether each is a blue moon: the second full moon of a local calendar month. */
  blue: boolean[];
}

/**
 * Names the full moons of a year (in time order, with a month on either side if at hand): each
 * month's first full moon takes the month's name; the one nearest the September equinox is the
 * Harvest Moon, and the one after it the Hunter's Moon, whichever months they fall in.
 */
export function nameFullMoons(fullMoons: readonly Syzygy[], septemberEquinoxMs: number): FullMoonNames {
  const monthKey = ({ local }: Syzygy): string => `${local.year}-${local.month}`;
  const blue = fullMoons.map((f, i) => i > 0 && monthKey(fullMoons[i - 1] as Syzygy) === monthKey(f));
  const names: (string | null)[] = fullMoons.map((f, i) =>
    blue[i] ? null : (MONTH_NAMES[f.local.month - 1] ?? null),
  );
  let harvest = -1;
  fullMoons.forEach((f, i) => {
    const best = fullMoons[harvest];
    if (Math.abs(f.ms - septemberEquinoxMs) < (best ? Math.abs(best.ms - septemberEquinoxMs) : Infinity))
      harvest = i;
  });
  // Only a full moon within a lunation of the equinox can be the nearest one.
  const near = fullMoons[harvest];
  if (near && Math.abs(near.ms - septemberEquinoxMs) < 16 * DAY_MS) {
    // An October Harvest Moon moves the Hunter's Moon on to November; September keeps its Corn Moon.
    names[harvest] = 'Harvest Moon';
    if (harvest + 1 < fullMoons.length) names[harvest + 1] = 'Hunter’s Moon';
  }
  return { names, blue };
}
