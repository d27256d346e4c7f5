// The device's data live in the browser's cache storage, whose first answer in a page comes a fixed
// while after it is first asked (some 150 ms on a slow phone), whatever the page does meanwhile. The
// entry imports this module first, so that the asking starts before the rest of the app is evaluated.

const DATA_CACHE = 'moon-data';

let opening: Promise<Cache> | undefined;

/** The cache the device's data are kept in, opened once a page. */
export function openDataCache(): Promise<Cache> {
  opening ??= caches.open(DATA_CACHE);
  return opening;
}

if (typeof caches !== 'undefined') openDataCache().catch(() => undefined);
