// The user's place, kept on the device under PLACE_KEY as JSON: {"lat":42.6977,"lon":23.3219,
// "en":"Sofia","bg":"София","zone":"Europe/Sofia"} for a place of the list, {"lat":…,"lon":…,
// "zone":…} for the device's own position, with the zone the device kept when it was taken.
// Degrees, latitude north and longitude east positive. Without it the app shows no rise or set and
// loads no astronomy. A place stored before zones were kept has none; see `placeZone`.

import { isKnownZone } from '../../lib/time/zone.ts';
import { deviceZone } from '../platform/globalization.ts';
import { storage } from '../platform/storage.ts';
import { PLACE_KEY } from './storage_keys.ts';

export interface Place {
  lat: number;
  lon: number;
  /** The place's names, for a place of the list; absent for the device's position. */
  en?: string;
  bg?: string;
  /** The IANA zone of the place's clocks. */
  zone?: string;
}

const isName = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * The stored place; a value the app did not write (bad JSON, coordinates off the globe) counts as none.
 * @internal a test seam: tested on its own
 */
export function readPlace(stored: string | null): Place | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { lat, lon, en, bg, zone } = value as Record<string, unknown>;
  if (typeof lat !== 'number' || !(Math.abs(lat) <= 90)) return null;
  if (typeof lon !== 'number' || !(Math.abs(lon) <= 180)) return null;
  const place: Place = isName(en) && isName(bg) ? { lat, lon, en, bg } : { lat, lon };
  // A zone this device's clock rules do not know is dropped, not guessed at.
  if (typeof zone === 'string' && isKnownZone(zone)) place.zone = zone;
  return place;
}

export const storedPlace = (): Place | null => readPlace(storage.get(PLACE_KEY));

export function storePlace(place: Place): void {
  const { lat, lon, en, bg, zone } = place;
  storage.set(
    PLACE_KEY,
    JSON.stringify({ lat, lon, ...(en && bg ? { en, bg } : {}), ...(zone ? { zone } : {}) }),
  );
}

/**
 * The zone the place's times are shown in: its own, or, for a place stored before zones were kept,
 * the device's, in which such a place's times were always shown.
 */
export const placeZone = (place: Place): string => place.zone ?? deviceZone();

export const forgetPlace = (): void => storage.remove(PLACE_KEY);

/** Coordinates as a reader of the language writes them: 42.70° N, 23.32° E; 42,70° с. ш., 23,32° и. д. */
function coordinatesText({ lat, lon }: Place, bulgarian: boolean): string {
  const degrees = (value: number): string => {
    const text = `${Math.abs(value).toFixed(2)}°`;
    return bulgarian ? text.replace('.', ',') : text;
  };
  const [north, south, east, west] = bulgarian ? ['с. ш.', 'ю. ш.', 'и. д.', 'з. д.'] : ['N', 'S', 'E', 'W'];
  return `${degrees(lat)} ${lat < 0 ? south : north}, ${degrees(lon)} ${lon < 0 ? west : east}`;
}

/** The place's name in the language, or its coordinates when it is the device's own position. */
export const placeName = (place: Place, bulgarian: boolean): string =>
  (bulgarian ? place.bg : place.en) ?? coordinatesText(place, bulgarian);
