// The style sheets of the screens the first view does not show, each loaded the first time one of
// its screens opens. The page's own sheet holds the shell and the day view; nothing of it depends on
// these. A screen waits for its sheets before it shows, so it never shows unstyled; a sheet that
// cannot be had (no network, no copy on the device) lets it show as it is rather than not at all.

/** Each sheet's source, under app/; the build names its file. */
export const SHEETS = {
  advice: 'advice/advice.css',
  phases: 'phases/phases.css',
  info: 'info/info.css',
  month: 'month/month.css',
  place: 'prefs/place.css',
  sky: 'sky/sky.css',
  year: 'year/year.css',
} as const;

export type SheetName = keyof typeof SHEETS;

/** The built file of each sheet, relative to the page; written by the build (absent in unit tests). */
declare const MOON_SHEETS: Record<SheetName, string> | undefined;

const built = (): Record<SheetName, string> | undefined =>
  typeof MOON_SHEETS === 'undefined' ? undefined : MOON_SHEETS;

const loading = new Map<SheetName, Promise<void>>();
const loaded = new Set<SheetName>();

function load(name: SheetName, file: string): Promise<void> {
  let pending = loading.get(name);
  if (!pending) {
    pending = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = file;
      const done = (): void => {
        loaded.add(name);
        resolve();
      };
      link.addEventListener('load', done, { once: true });
      link.addEventListener('error', done, { once: true });
      document.head.append(link);
    });
    loading.set(name, pending);
  }
  return pending;
}

/** Asks for the sheets; resolves once all are in, or null when they are already. */
export function sheetsReady(names: readonly SheetName[]): Promise<void> | null {
  const files = built();
  if (!files) return null;
  const waits = names.filter((name) => !loaded.has(name)).map((name) => load(name, files[name]));
  return waits.length === 0 ? null : Promise.all(waits).then(() => undefined);
}
