// The bodies of the ephemeris and their geocentric apparent ecliptic longitudes of date (tropical
// zodiac: the true equinox of date, aberration, the Sun's deflection of light and light time
// included; see apparent.ts and theories.ts). Angles in degrees; instants in UT days since 2000-01-01 12:00 UT, turned into the
// theories' TT by the ΔT of delta_t.ts.

import { ASPECT_BODIES as BODY_NAMES } from '../lib/astronomy/aspect_bodies.ts';
import { deltaTSeconds } from '../lib/astronomy/delta_t.ts';
import { J2000_MS } from '../lib/astronomy/epochs.ts';
import { type BulgarianSignName, ZODIAC } from '../lib/astronomy/zodiac.ts';
import { DAY_MS, DAY_SECONDS } from '../lib/time/days.ts';
import { normalize360 } from './angles.ts';
import {
  deflectedLongitude,
  moonLongitudeOfDate,
  type Observer,
  observerAt,
  type Place,
  planetPlace,
  sunPlace,
} from './apparent.ts';
import { interpolate, interpolateValues, type Longitude, type SampleGrid, sampleGrid } from './track.ts';

/** The twelve signs in zodiac order, "Овен" beginning at 0°, as the tables name them. */
export const SIGNS: readonly BulgarianSignName[] = ZODIAC.map((sign) => sign.bg);

export const utToMs = (ut: number): number => J2000_MS + ut * DAY_MS;
export const msToUt = (ms: number): number => (ms - J2000_MS) / DAY_MS;

/** TT days since J2000.0 at a UT day. */
export const ttDays = (ut: number): number => ut + deltaTSeconds(utToMs(ut)) / DAY_SECONDS;

/** The bodies the Moon's aspects name, in the order of the aspect texts, as aspect names write them. */
export const ASPECT_BODIES = BODY_NAMES.map((body) => ({ name: body.bg, body: body.en }));

type AspectBody = (typeof ASPECT_BODIES)[number];

/** The place of the Sun or a planet before the deflection, computed afresh (milliseconds a call). */
function bodyPlace(body: AspectBody['body'], observer: Observer): Place {
  return body === 'Sun' ? sunPlace(observer) : planetPlace(body, observer);
}

/** A place read between samples: each of its coordinates is smooth, unlike the deflection near the Sun. */
function interpolatePlace(grid: SampleGrid, places: readonly Place[]): (ut: number) => Place {
  const longitude = interpolate(
    grid,
    places.map((p) => p.longitude),
  );
  const latitude = interpolateValues(
    grid,
    places.map((p) => p.latitude),
  );
  const distance = interpolateValues(
    grid,
    places.map((p) => p.distance),
  );
  return (ut) => ({ longitude: longitude(ut), latitude: latitude(ut), distance: distance(ut) });
}

/** The Moon's apparent longitude at a UT day, computed afresh. */
const moonLongitude = (ut: number): number => moonLongitudeOfDate(ttDays(ut));

/** Sample steps: the Moon and the planets are smooth enough for a day between eight-point samples. */
const SAMPLE_STEP_DAYS = 1;

/** The longitudes of the Moon and of each aspect body over a span of UT days, cheap to read. */
export interface Longitudes {
  moon: Longitude;
  bodies: { body: AspectBody; longitude: Longitude }[];
}

export function longitudesOver(fromUt: number, toUt: number): Longitudes {
  const grid = sampleGrid(fromUt, toUt, SAMPLE_STEP_DAYS);
  const observers = grid.instants.map((ut) => observerAt(ttDays(ut)));
  const places = (body: AspectBody['body']): ((ut: number) => Place) =>
    interpolatePlace(
      grid,
      observers.map((o) => bodyPlace(body, o)),
    );
  const sun = places('Sun');
  return {
    moon: interpolate(grid, grid.instants.map(moonLongitude)),
    bodies: ASPECT_BODIES.map((body) => {
      if (body.body === 'Sun') return { body, longitude: (ut: number) => sun(ut).longitude };
      // The deflection changes within hours as a planet passes behind the Sun: it is applied to the
      // places read, not sampled.
      const place = places(body.body);
      return { body, longitude: (ut: number) => deflectedLongitude(place(ut), sun(ut)) };
    }),
  };
}

/** The sign of an ecliptic longitude. */
export function signAt(longitude: number): BulgarianSignName {
  return SIGNS[Math.floor(normalize360(longitude) / 30) % 12] as BulgarianSignName;
}
