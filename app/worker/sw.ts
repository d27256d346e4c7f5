// The service worker: keeps the app, its pictures and the content files of both languages in a cache
// of this deploy, and answers their GETs from it, so the app opens at once and without a network.
// A new deploy installs its own cache in the background and takes over at the next start (the page
// asks a waiting worker to take over before the app runs). Service requests and the year files
// always go to the network: the app answers for the service itself, never this worker.
//
// A deploy is not written all at once, and behind a load balancer two machines may serve two
// deploys for a while: a file fetched for this deploy may still be another deploy's. Each file is
// therefore checked against the hash its revision names, and one that does not match fails the
// install; the browser tries again at a later start (or the page asks it to), while the deploy
// in use goes on serving from its own, whole cache.

/// <reference lib="webworker" />

import { NOTICE_SYNC_TAG } from '../../lib/day_notices.ts';
import { checkNotices, openNoticeDay } from './notices.ts';

interface PrecacheEntry {
  url: string;
  /** The SHA-256 of the file's bytes, in hex. */
  revision: string;
}

declare const MOON_PRECACHE: { version: string; files: PrecacheEntry[] };
declare const self: ServiceWorkerGlobalScope;

const PREFIX = 'moon-app-';
const CACHE = `${PREFIX}${MOON_PRECACHE.version}`;
// How many files are fetched at once while installing: enough to fill the line, few enough to
// leave room for the page's own requests.
const PARALLEL_FETCHES = 6;

// Each file under its revision, so a cache never pairs a name with another deploy's bytes.
const keyOf = (entry: PrecacheEntry): string =>
  new URL(`${entry.url}?__rev=${entry.revision}`, self.location.href).href;
const byUrl = new Map(MOON_PRECACHE.files.map((e) => [new URL(e.url, self.location.href).href, keyOf(e)]));
const START_PAGE = new URL('./', self.location.href).href;

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The response again, once its bytes are known to be the entry's; null when they are not. */
async function checked(entry: PrecacheEntry, response: Response): Promise<Response | null> {
  const bytes = await response.arrayBuffer();
  if ((await sha256Hex(bytes)) !== entry.revision) return null;
  return new Response(bytes, {
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
  });
}

/** A file an earlier deploy kept under the same revision, checked again: older workers kept what they were given. */
async function fromEarlierDeploy(entry: PrecacheEntry, key: string): Promise<Response | null> {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) || name === CACHE) continue;
    const kept = await (await caches.open(name)).match(key);
    if (kept) return checked(entry, kept);
  }
  return null;
}

async function keep(cache: Cache, entry: PrecacheEntry): Promise<void> {
  const key = keyOf(entry);
  const reused = await fromEarlierDeploy(entry, key);
  if (reused) {
    await cache.put(key, reused);
    return;
  }
  const response = await fetch(entry.url, { cache: 'reload' });
  if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
  const whole = await checked(entry, response);
  if (!whole)
    throw new Error(`${entry.url} is not revision ${entry.revision}: another deploy is being served`);
  await cache.put(key, whole);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // What an earlier, failed try of this deploy already kept was checked then, so it stays.
      const cache = await caches.open(CACHE);
      const have = new Set((await cache.keys()).map((r) => r.url));
      const todo = MOON_PRECACHE.files.filter((entry) => !have.has(keyOf(entry)));
      let failure: unknown = null;
      const lane = async () => {
        for (let entry = todo.shift(); entry && failure === null; entry = todo.shift()) {
          await keep(cache, entry).catch((error: unknown) => {
            failure = error;
          });
        }
      };
      await Promise.all(Array.from({ length: PARALLEL_FETCHES }, lane));
      if (failure !== null) throw failure;
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // The page waiting for this worker reloads once it controls it; the old files go after.
      await self.clients.claim();
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data === 'take-over') void self.skipWaiting();
  // The app's start: the same check as a periodic sync, its count sent back on the port it gave.
  if (event.data === 'check-notices') {
    event.waitUntil(checkNotices().then((shown) => event.ports[0]?.postMessage(shown)));
  }
});

// Where the browser offers it (an installed app on Android): wakes the worker now and then.
self.addEventListener('periodicsync', (event) => {
  const sync = event as ExtendableEvent & { tag: string };
  if (sync.tag === NOTICE_SYNC_TAG) sync.waitUntil(checkNotices());
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const day = (event.notification.data as { day?: string } | null)?.day;
  if (day) event.waitUntil(openNoticeDay(day));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  url.search = '';
  url.hash = '';
  // The app's page, asked for by its folder or by name.
  const key = url.href === `${START_PAGE}index.html` ? byUrl.get(START_PAGE) : byUrl.get(url.href);
  if (!key) return;
  event.respondWith(
    (async () => {
      const cached = await caches.match(key, { cacheName: CACHE });
      return cached ?? fetch(request);
    })(),
  );
});
