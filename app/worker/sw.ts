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
//
// A picture may come in two forms under its one name, PNG and a smaller WebP (the service chooses by
// Accept): the worker keeps the one its browser reads, checked against that form's own revision.

/// <reference lib="webworker" />

import { NOTICE_SYNC_TAG } from '../../lib/day_notices.ts';
import { checkNotices, openNoticeDay } from './notices.ts';

interface PrecacheEntry {
  url: string;
  /** The SHA-256 of the file's bytes, in hex. */
  revision: string;
  /** The SHA-256 of the picture's WebP form, sent under the same name, where it has one. */
  webp?: string;
}

declare const MOON_PRECACHE: { version: string; files: PrecacheEntry[] };
declare const self: ServiceWorkerGlobalScope;

const PREFIX = 'moon-app-';
const CACHE = `${PREFIX}${MOON_PRECACHE.version}`;
// How many files are fetched at once while installing: enough to fill the line, few enough to
// leave room for the page's own requests.
const PARALLEL_FETCHES = 6;

// A 1×1 lossless WebP: whether this browser decodes it decides which form of a picture it keeps.
// Asked only while installing: a worker woken for a fetch does no decoding.
const WEBP_PROBE = 'UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==';
const readsWebp = async (): Promise<boolean> => {
  try {
    const bytes = Uint8Array.from(atob(WEBP_PROBE), (c) => c.charCodeAt(0));
    (await createImageBitmap(new Blob([bytes], { type: 'image/webp' }))).close();
    return true;
  } catch {
    return false;
  }
};

/** The entry's forms' revisions, the one this browser should keep first. */
const revisionsOf = (entry: PrecacheEntry, webp: boolean): string[] =>
  entry.webp === undefined ? [entry.revision] : webp ? [entry.webp, entry.revision] : [entry.revision];

// Each file under its revision, so a cache never pairs a name with another deploy's bytes.
const keyOf = (entry: PrecacheEntry, revision = entry.revision): string =>
  new URL(`${entry.url}?__rev=${revision}`, self.location.href).href;
const byUrl = new Map(MOON_PRECACHE.files.map((e) => [new URL(e.url, self.location.href).href, e]));
const START_PAGE = new URL('./', self.location.href).href;

/** The activity rules of both languages as this deploy keeps them: what a reminder may name. */
const activityTexts = async (): Promise<string[]> => {
  const cache = await caches.open(CACHE);
  const rules = MOON_PRECACHE.files.filter((e) => e.url.endsWith('/activities.html'));
  const found = await Promise.all(rules.map(async (e) => (await cache.match(keyOf(e)))?.text() ?? ''));
  return found.filter(Boolean);
};

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The response again with the revision its bytes are, one of `revisions`; null when they are none. */
async function checked(
  revisions: readonly string[],
  response: Response,
): Promise<{ revision: string; response: Response } | null> {
  const bytes = await response.arrayBuffer();
  const revision = await sha256Hex(bytes);
  if (!revisions.includes(revision)) return null;
  const headers = response.headers;
  return {
    revision,
    response: new Response(bytes, { status: response.status, statusText: response.statusText, headers }),
  };
}

/** A file an earlier deploy kept under one of the revisions, checked again: older workers kept what they were given. */
async function fromEarlierDeploy(entry: PrecacheEntry, revisions: readonly string[]) {
  for (const name of await caches.keys()) {
    if (!name.startsWith(PREFIX) || name === CACHE) continue;
    const cache = await caches.open(name);
    for (const revision of revisions) {
      const kept = await cache.match(keyOf(entry, revision));
      if (kept) return checked([revision], kept);
    }
  }
  return null;
}

async function keep(cache: Cache, entry: PrecacheEntry, webp: boolean): Promise<void> {
  const revisions = revisionsOf(entry, webp);
  const reused = await fromEarlierDeploy(entry, revisions);
  if (reused) {
    await cache.put(keyOf(entry, reused.revision), reused.response);
    return;
  }
  // A server that does not choose by Accept sends the PNG, which is kept as well.
  const headers = entry.webp !== undefined && webp ? { accept: 'image/webp,image/png' } : undefined;
  const response = await fetch(entry.url, { cache: 'reload', headers });
  if (!response.ok) throw new Error(`${entry.url} answered ${response.status}`);
  const whole = await checked(revisions, response);
  if (!whole)
    throw new Error(`${entry.url} is not revision ${entry.revision}: another deploy is being served`);
  await cache.put(keyOf(entry, whole.revision), whole.response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      // What an earlier, failed try of this deploy already kept was checked then, so it stays.
      const cache = await caches.open(CACHE);
      const have = new Set((await cache.keys()).map((r) => r.url));
      const webp = await readsWebp();
      const todo = MOON_PRECACHE.files.filter(
        (entry) => !revisionsOf(entry, webp).some((revision) => have.has(keyOf(entry, revision))),
      );
      let failure: unknown = null;
      const lane = async () => {
        for (let entry = todo.shift(); entry && failure === null; entry = todo.shift()) {
          await keep(cache, entry, webp).catch((error: unknown) => {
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
    event.waitUntil(checkNotices(activityTexts).then((shown) => event.ports[0]?.postMessage(shown)));
  }
});

// Where the browser offers it (an installed app on Android): wakes the worker now and then.
self.addEventListener('periodicsync', (event) => {
  const sync = event as ExtendableEvent & { tag: string };
  if (sync.tag === NOTICE_SYNC_TAG) sync.waitUntil(checkNotices(activityTexts));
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
  const entry = url.href === `${START_PAGE}index.html` ? byUrl.get(START_PAGE) : byUrl.get(url.href);
  if (!entry) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE);
      // The form kept is the one installing chose; a request that names WebP finds it first.
      const webp = request.headers.get('accept')?.includes('image/webp') ?? false;
      const forms =
        entry.webp === undefined
          ? [entry.revision]
          : webp
            ? [entry.webp, entry.revision]
            : [entry.revision, entry.webp];
      for (const revision of forms) {
        const cached = await cache.match(keyOf(entry, revision));
        if (cached) return cached;
      }
      return fetch(request);
    })(),
  );
});
