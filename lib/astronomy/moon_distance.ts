// The Moon's distance from the Earth's centre, its apparent size, its perigees and apogees, and
// which new and full moons are supermoons. Instants are UTC milliseconds, distances kilometres,
// angles arcminutes. Geocentric throughout: what a reader compares with published tables.
//
// The distance is the ELP/MPP02 series the ephemeris is made from, cut to its terms over 50 m
// (moon_distance_terms.generated.ts): within about a kilometre of the whole theory, where the library's own
// lunar series strays by tens of kilometres. The library still finds the apsides roughly; the
// series places them.
//
// The app loads this module only when a screen shows one of these, with the rest of the astronomy.

import { DAY_MS } from '../time/days.ts';
import { deltaTSeconds } from './delta_t.ts';
import { ApsisKind, NextLunarApsis, SearchLunarApsis } from './engine.ts';
import { J2000_MS, JULIAN_CENTURY_DAYS } from './epochs.ts';
import { leastBetween } from './least.ts';
import { DISTANCE_TERMS } from './moon_distance_terms.generated.ts';

/** The Moon's mean radius, km (IAU). */
const MOON_RADIUS_KM = 1737.4;

/**
 * The supermoon rule used here, as the term was first published: a new or full moon with the Moon
 * at least 90 % of the way from its apogee to its perigee, taking the perigee and the apogee of
 * that orbit (those nearest in time to the new or full moon).
 */
const SUPERMOON_SHARE = 0.9;

export interface Apsis {
  kind: 'perigee' | 'apogee';
  ms: number;
  km: number;
}

function checkedInstant(ms: number): Date {
  if (!Number.isFinite(ms))
    throw new RangeError(`an instant must be a finite number of milliseconds, not ${ms}`);
  return new Date(ms);
}

/** The distance between the centres of the Earth and the Moon at an instant, km. */
export function moonDistanceKm(ms: number): number {
  checkedInstant(ms);
  // The theory runs on TT, in Julian centuries from J2000: UTC plus the project's ΔT.
  const t = (ms + deltaTSeconds(ms) * 1000 - J2000_MS) / (JULIAN_CENTURY_DAYS * DAY_MS);
  let total = 0;
  for (let power = DISTANCE_TERMS.length - 1; power >= 0; power--) {
    let sum = 0;
    for (const [a = 0, p0 = 0, p1 = 0, p2 = 0, p3 = 0, p4 = 0] of DISTANCE_TERMS[power] ?? []) {
      sum += a * Math.sin(p0 + t * (p1 + t * (p2 + t * (p3 + t * p4))));
    }
    total = total * t + sum;
  }
  return total;
}

// The library's apsis lies within a quarter of an hour of the true one; the search looks further.
const REFINE_MS = 3 * 3_600_000;
const REFINED_MS = 10_000;

/** The instant of least (perigee) or greatest (apogee) distance near `guessMs`. */
function refine(kind: Apsis['kind'], guessMs: number): Apsis {
  const sign = kind === 'perigee' ? 1 : -1;
  const f = (ms: number): number => sign * moonDistanceKm(ms);
  const ms = Math.round(leastBetween(f, guessMs - REFINE_MS, guessMs + REFINE_MS, REFINED_MS));
  return { kind, ms, km: moonDistanceKm(ms) };
}

/** The Moon's apparent diameter seen from the Earth's centre, arcminutes, at a distance in km. */
export function apparentDiameterArcmin(distanceKm: number): number {
  if (!(distanceKm > MOON_RADIUS_KM))
    throw new RangeError(`a distance must exceed the Moon's radius, not ${distanceKm}`);
  return 2 * Math.asin(MOON_RADIUS_KM / distanceKm) * (180 / Math.PI) * 60;
}

const toApsis = (found: ReturnType<typeof SearchLunarApsis>): Apsis =>
  refine(found.kind === ApsisKind.Pericenter ? 'perigee' : 'apogee', found.time.date.getTime());

/**
 * Every perigee and apogee from `fromMs` up to `toMs`, in time order.
 * @internal a test seam: tested on its own
 */
export function apsidesBetween(fromMs: number, toMs: number): Apsis[] {
  const found: Apsis[] = [];
  for (
    let a = SearchLunarApsis(checkedInstant(fromMs));
    a.time.date.getTime() < toMs;
    a = NextLunarApsis(a)
  ) {
    found.push(toApsis(a));
  }
  return found;
}

/** The next perigee and the next apogee after an instant. */
export function nextApsides(fromMs: number): { perigee: Apsis; apogee: Apsis } {
  const found = SearchLunarApsis(checkedInstant(fromMs));
  const first = toApsis(found);
  const second = toApsis(NextLunarApsis(found));
  return first.kind === 'perigee' ? { perigee: first, apogee: second } : { perigee: second, apogee: first };
}

function supermoonAmong(syzygyMs: number, apsides: readonly Apsis[]): boolean {
  const nearest = (kind: Apsis['kind']): Apsis | undefined =>
    apsides
      .filter((a) => a.kind === kind)
      .sort((a, b) => Math.abs(a.ms - syzygyMs) - Math.abs(b.ms - syzygyMs))[0];
  const perigee = nearest('perigee');
  const apogee = nearest('apogee');
  if (!perigee || !apogee) return false;
  return moonDistanceKm(syzygyMs) <= apogee.km - SUPERMOON_SHARE * (apogee.km - perigee.km);
}

/**
 * Which of the new and full moons at `syzygiesMs` are supermoons by SUPERMOON_SHARE, in the order
 * given. The apsides are looked for a month beyond either end: each kind comes every 27.6 days.
 */
export function supermoons(syzygiesMs: readonly number[]): boolean[] {
  if (syzygiesMs.length === 0) return [];
  const apsides = apsidesBetween(
    Math.min(...syzygiesMs) - 30 * DAY_MS,
    Math.max(...syzygiesMs) + 30 * DAY_MS,
  );
  return syzygiesMs.map((ms) => supermoonAmong(ms, apsides));
}

/** Whether the new or full moon at `syzygyMs` is a supermoon. */
export const isSupermoon = (syzygyMs: number): boolean => supermoons([syzygyMs])[0] === true;
