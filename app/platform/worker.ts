// The app's service worker (built beside the bundle as sw.js): it keeps the app, its pictures and
// the content files on the device, so the app opens without a network. Registered once the first
// screen is built, so its downloads never slow that screen.

export const WORKER_FILE = 'sw.js';

// A new deploy whose install failed (a file of another deploy was served) is tried again after this
// long, a few times while the app stays open; the browser tries again at each start too.
const RETRY_INSTALL_MS = 60_000;
const INSTALL_TRIES = 4;

export function registerWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(WORKER_FILE)
    .then((registration) => {
      let tries = 1;
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        let installed = false;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') installed = true;
          if (installing.state !== 'redundant' || installed || tries >= INSTALL_TRIES) return;
          tries += 1;
          setTimeout(() => void registration.update().catch(() => {}), RETRY_INSTALL_MS);
        });
      });
    })
    .catch(() => {
      // no worker (an insecure origin, a private window): the app works online as before
    });
}

// How long the page waits for a waiting worker to take over before it goes on with the one it has.
// The browser may hold the new worker back while the old one is busy; the start is not held longer.
const TAKE_OVER_MS = 3_000;

let waitingLookup: Promise<ServiceWorker | null> | undefined;

/** Starts looking for a deploy that waits to take over; `takeOverNewDeploy` takes what it finds. */
export function lookForNewDeploy(): void {
  if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return;
  waitingLookup ??= navigator.serviceWorker.getRegistration().then(
    (registration) => registration?.waiting ?? null,
    () => null,
  );
}

/**
 * A deploy that was fetched in the background during an earlier run takes over now, before the app
 * does anything: the page reloads under it. Resolves true when it does (the app must not start).
 */
export async function takeOverNewDeploy(): Promise<boolean> {
  lookForNewDeploy();
  const waiting = await waitingLookup;
  if (!waiting) return false;
  const changed = new Promise<boolean>((resolve) => {
    navigator.serviceWorker.addEventListener('controllerchange', () => resolve(true), { once: true });
    setTimeout(() => resolve(false), TAKE_OVER_MS);
  });
  waiting.postMessage('take-over');
  if (!(await changed)) return false;
  location.reload();
  return true;
}

/** Runs `work` once the page has nothing better to do. */
export function whenPageIdle(work: () => void): void {
  if ('requestIdleCallback' in globalThis) requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
