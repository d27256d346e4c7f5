// The place screen: the user's place for moonrise and moonset, chosen from the list by name or taken
// from the device's position. The position is asked for only when the user taps "Use my location".

import { html, nothing, render } from 'lit-html';
import { deviceZone } from '../platform/globalization.ts';
import { forgetPlace, type Place, placeName, storedPlace, storePlace } from '../shell/place.ts';
import { isBulgarian } from '../shell/system.ts';
import { type ListEntry, listView } from '../ui/widgets.ts';
import type { PlaceRow } from './places.ts';

const WORDS = {
  en: {
    heading: 'Place',
    current: 'Your place: ',
    none: 'No place chosen. Choose one to see when the Moon rises and sets there.',
    locate: 'Use my location',
    locating: 'Finding your location…',
    denied: 'The app may not use your location. Allow it in the settings, or choose a place from the list.',
    unavailable: 'Your location could not be found. Choose a place from the list.',
    find: 'Find a place',
    noMatch: 'No place of that name in the list.',
    bulgaria: 'Bulgaria',
    world: 'World',
    forget: 'Forget the place',
  },
  bg: {
    heading: 'Място',
    current: 'Вашето място: ',
    none: 'Няма избрано място. Изберете място, за да видите кога изгрява и залязва Луната там.',
    locate: 'Използвай моето местоположение',
    locating: 'Определяне на местоположението…',
    denied:
      'Приложението няма достъп до местоположението ви. Разрешете го в настройките или изберете място от списъка.',
    unavailable: 'Местоположението ви не може да бъде определено. Изберете място от списъка.',
    find: 'Търсене на място',
    noMatch: 'В списъка няма място с такова име.',
    bulgaria: 'България',
    world: 'По света',
    forget: 'Премахни мястото',
  },
} as const;

const words = () => (isBulgarian() ? WORDS.bg : WORDS.en);

// Two decimals, about a kilometre, change a rise or a set by seconds, and keep the device's exact
// position off the device's store.
const KEPT_DECIMALS = 2;
const kept = (degrees: number): number => Number(degrees.toFixed(KEPT_DECIMALS));

/** Folds case and accents, so "sao" finds São Paulo and "софия" finds София. */
const folded = (text: string): string => text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();

/**
 * The rows whose name in either language contains the query, in the order of the language's alphabet.
 * @internal a test seam: tested on its own
 */
export function matchingPlaces(rows: readonly PlaceRow[], query: string, bulgarian: boolean): PlaceRow[] {
  const wanted = folded(query.trim());
  const name = (row: PlaceRow) => (bulgarian ? row[1] : row[0]);
  return rows
    .filter(([en, bg]) => wanted === '' || folded(en).includes(wanted) || folded(bg).includes(wanted))
    .sort((a, b) => name(a).localeCompare(name(b), bulgarian ? 'bg' : 'en'));
}

let query = '';
let status = '';
// The list is loaded with the screen's first opening: most days the app never needs it.
let places: typeof import('./places.ts') | null = null;

/** Draws the place screen; `changed` runs once a new place is stored or the place is forgotten. */
function showPlaceScreen(changed: () => void): void {
  const screen = document.getElementById('place-full');
  if (!screen) return;
  const w = words();
  const bg = isBulgarian();
  const place = storedPlace();
  const choose = (next: Place | null): void => {
    if (next) storePlace(next);
    else forgetPlace();
    status = '';
    query = '';
    showPlaceScreen(changed);
    changed();
  };
  const locate = (): void => {
    status = w.locating;
    showPlaceScreen(changed);
    findPosition().then(
      (found) => choose(found),
      (why: string) => {
        status = why;
        showPlaceScreen(changed);
      },
    );
  };
  const section = (divider: string, rows: readonly PlaceRow[]): ListEntry[] => {
    const found = matchingPlaces(rows, query, bg);
    if (found.length === 0) return [];
    return [
      { divider },
      ...found.map(([en, bgName, lat, lon, zone]) => ({
        text: bg ? bgName : en,
        onClick: () => choose({ lat, lon, en, bg: bgName, zone }),
      })),
    ];
  };
  const entries = places
    ? [...section(w.bulgaria, places.BULGARIAN_PLACES), ...section(w.world, places.WORLD_PLACES)]
    : [];
  render(
    html`<h2>${w.heading}</h2>
      <p class="place-current">${place ? html`${w.current}<b>${placeName(place, bg)}</b>` : w.none}</p>
      <button type="button" class="btn btn-primary btn-wide" id="place-locate" @click=${locate}>${w.locate}</button>
      <p class="place-status" role="status">${status}</p>
      <label class="place-find" for="place-search">${w.find}</label>
      <input type="search" id="place-search" class="select" autocomplete="off" .value=${query}
        @input=${(event: Event) => {
          query = (event.target as HTMLInputElement).value;
          showPlaceScreen(changed);
        }} />
      ${entries.length > 0 ? listView(entries) : places ? html`<p class="no-data">${w.noMatch}</p>` : nothing}
      ${place ? html`<button type="button" class="btn btn-wide" id="place-forget" @click=${() => choose(null)}>${w.forget}</button>` : nothing}`,
    screen,
  );
}

/** The device's position, asked of the browser now; rejects with the words to show when there is none. */
function findPosition(): Promise<Place> {
  const w = words();
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(w.unavailable);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      // The zone is the device's as the position is taken: where the phone is, its clock is local.
      ({ coords }) =>
        resolve({ lat: kept(coords.latitude), lon: kept(coords.longitude), zone: deviceZone() }),
      (error) => reject(error.code === error.PERMISSION_DENIED ? w.denied : w.unavailable),
      { enableHighAccuracy: false, timeout: 20_000, maximumAge: 600_000 },
    );
  });
}

/**
 * Gives a place of the list stored before zones were kept the zone of its row, found by its names;
 * the list is loaded only for such a place.
 */
export async function addMissingZone(): Promise<void> {
  const place = storedPlace();
  if (!place || place.zone || !place.en) return;
  places ??= await import('./places.ts');
  const row = [...places.BULGARIAN_PLACES, ...places.WORLD_PLACES].find(
    ([en, bg]) => en === place.en && bg === place.bg,
  );
  if (row) storePlace({ ...place, zone: row[4] });
}

/** Opens the screen with an empty search and no message left from before, and the list once it is there. */
export async function openPlaceScreen(changed: () => void): Promise<void> {
  query = '';
  status = '';
  showPlaceScreen(changed);
  places ??= await import('./places.ts');
  showPlaceScreen(changed);
}
