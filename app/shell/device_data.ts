// The ephemeris on the device: the service's year files (lib/formats/year_file.ts), kept in the browser's
// cache storage, checked against the data index before any is answered from. The version in use is
// fixed when the app opens: a new one is fetched in the background and taken at the next opening,
// so one run of the app never answers from two versions. A file that is truncated, corrupt or of
// another version is thrown away and fetched again.

import {
  DATA_BASE,
  type DataIndex,
  fileHash,
  INDEX_FILE,
  PAGE_INDEX_ID,
  readIndex,
  readTexts,
  readYearFile,
  TEXTS_FILE,
  yearFileName,
} from '../../lib/formats/year_file.ts';
import { Year } from '../../lib/protocol/ephemeris_answer.ts';

const CACHE_NAME = 'moon-data';
// A new version's index, put here once all its files are in; the next opening takes it.
const NEXT_INDEX = 'index-next.json';
// How long a request waits for the data the app is fetching as it opens, before it asks the service.
const OPENING_WAIT_MS = 3000;
const PARALLEL_FETCHES = 3;

interface InUse {
  index: DataIndex;
  texts: readonly string[];
}

let cache: Cache | null = null;
let inUse: InUse | null = null;
let opened: Promise<void> | null = null;
const years = new Map<number, Year>();
// Years being read from the cache or fetched, so that a request waits for a file already coming.
const coming = new Map<number, Promise<Year | undefined>>();
// Those of them that are fetched where the device lacks them.
const fetching = new Set<number>();
// Files asked for while the opening still waits for the texts they refer to.
const early = new Map<string, Promise<Uint8Array | null>>();
// This year's file as the device keeps it, read while the opening reads the texts.
const keptEarly = new Map<string, Promise<Uint8Array | null>>();

const address = (path: string): string => new URL(DATA_BASE + path, location.href).href;

/** The bytes of a response, or null when it failed. */
async function bytesOf(response: Response | undefined): Promise<Uint8Array | null> {
  if (!response?.ok) return null;
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    return null;
  }
}

const fetchBytes = async (path: string, revalidate = false): Promise<Uint8Array | null> => {
  try {
    return await bytesOf(await fetch(address(path), revalidate ? { cache: 'no-cache' } : {}));
  } catch {
    return null;
  }
};

const decode = (bytes: Uint8Array): string => new TextDecoder('utf-8').decode(bytes);

/** The file's text when its bytes are the ones the index names, else null. */
async function checked(bytes: Uint8Array | null, hash: string | undefined): Promise<string | null> {
  if (!bytes || hash === undefined) return null;
  return (await fileHash(bytes)) === hash ? decode(bytes) : null;
}

async function put(path: string, text: string): Promise<void> {
  try {
    await cache?.put(address(path), new Response(text, { headers: { 'content-type': 'application/json' } }));
  } catch {
    // a full store keeps what it has; the file is fetched again next time
  }
}

async function stored(path: string): Promise<Uint8Array | null> {
  try {
    return await bytesOf(await cache?.match(address(path)));
  } catch {
    return null;
  }
}

async function storedIndex(path: string): Promise<DataIndex | null> {
  const bytes = await stored(path);
  try {
    return bytes ? readIndex(decode(bytes)) : null;
  } catch {
    return null;
  }
}

/** A file of `index`: from the cache when it is sound there, otherwise from the service, then kept. */
async function dataFile(path: string, hash: string | undefined): Promise<string | null> {
  const kept = await checked(await stored(path), hash);
  if (kept !== null) return kept;
  await cache?.delete(address(path));
  const fetched = await checked(await fetchBytes(path), hash);
  if (fetched !== null) await put(path, fetched);
  return fetched;
}

async function textsOf(index: DataIndex): Promise<string[] | null> {
  const text = await dataFile(`${index.version}/${TEXTS_FILE}`, index.texts);
  try {
    return text === null ? null : readTexts(text, index.version);
  } catch {
    return null;
  }
}

/** The year's rows of the version in use; `fetchIt` false reads only what is on the device. */
function loadYear(year: number, fetchIt: boolean): Promise<Year | undefined> {
  const have = years.get(year);
  if (have) return Promise.resolve(have);
  const pending = coming.get(year);
  // A read of the device alone may be under way: where it finds nothing, this one fetches.
  if (pending)
    return fetchIt && !fetching.has(year) ? pending.then((rows) => rows ?? loadYear(year, true)) : pending;
  const use = inUse;
  const hash = use?.index.years[year];
  if (!use || hash === undefined) return Promise.resolve(undefined);
  const path = `${use.index.version}/${yearFileName(year)}`;
  const loading = (async () => {
    const keptBytes = keptEarly.get(path) ?? stored(path);
    keptEarly.delete(path);
    let text = await checked(await keptBytes, hash);
    if (text === null) {
      // Not there, or not what the index names: thrown away, and fetched again when allowed to.
      await cache?.delete(address(path));
      if (!fetchIt) return undefined;
      text = await checked(await (early.get(path) ?? fetchBytes(path)), hash);
      early.delete(path);
      if (text === null) return undefined;
      await put(path, text);
    }
    try {
      const rows = new Year(readYearFile(text, use.index.version, year, use.texts));
      years.set(year, rows);
      return rows;
    } catch {
      await cache?.delete(address(path));
      return undefined;
    }
  })().finally(() => {
    coming.delete(year);
    fetching.delete(year);
  });
  coming.set(year, loading);
  if (fetchIt) fetching.add(year);
  return loading;
}

/** The index the service wrote into the page it served, or null (the page the worker keeps has none). */
function pageIndex(): DataIndex | null {
  const text = document.getElementById(PAGE_INDEX_ID)?.textContent;
  try {
    return text ? readIndex(text) : null;
  } catch {
    return null;
  }
}

async function serviceIndex(): Promise<DataIndex | null> {
  const bytes = await fetchBytes(INDEX_FILE, true);
  try {
    return bytes ? readIndex(decode(bytes)) : null;
  } catch {
    return null;
  }
}

/** Starts reading this year's file of `index` from the device, for `loadYear` to take. */
function readKeptYear(index: DataIndex): void {
  const path = `${index.version}/${yearFileName(new Date().getFullYear())}`;
  if (!keptEarly.has(path)) keptEarly.set(path, stored(path));
}

/** The year the device is in, asked for beside the texts, for the first screen. */
function fetchCurrentYear(index: DataIndex): void {
  const year = new Date().getFullYear();
  const path = `${index.version}/${yearFileName(year)}`;
  if (index.years[year] !== undefined && !early.has(path)) early.set(path, fetchBytes(path));
}

/** Whether this browser can keep the data (cache storage and hashing): else the service answers. */
export const canKeepData = (): boolean => typeof caches !== 'undefined' && !!globalThis.crypto?.subtle;

async function open(): Promise<void> {
  if (!canKeepData()) return;
  try {
    cache = await caches.open(CACHE_NAME);
  } catch {
    return;
  }
  // Both indexes are read at once: the start waits for this opening, and each read is a trip to the
  // browser's storage.
  const [next, kept] = await Promise.all([storedIndex(NEXT_INDEX), storedIndex(INDEX_FILE)]);
  if (next) {
    await put(INDEX_FILE, JSON.stringify(next));
    await cache.delete(address(NEXT_INDEX));
    await dropOtherVersions(next.version);
  }
  let index = next ?? kept;
  let first = false;
  let texts: string[] | null = null;
  if (index) {
    // This year's file is read from the device beside the texts it refers to.
    readKeptYear(index);
    texts = await textsOf(index);
  } else {
    // The first opening (or a device that lost its data): the index the page came with (the page
    // also asked for its texts and this year's file), else the service's, if it can be reached.
    first = true;
    index = pageIndex();
    if (index) {
      fetchCurrentYear(index);
      texts = await textsOf(index);
    }
    // A page of an earlier visit may name a version the service has since replaced.
    if (!texts) {
      index = await serviceIndex();
      if (!index) return;
      fetchCurrentYear(index);
      texts = await textsOf(index);
    }
  }
  if (!index || !texts) return;
  if (first) await put(INDEX_FILE, JSON.stringify(index));
  inUse = { index, texts };
  // The year the device is in comes first, so the first screen can be answered here.
  void loadYear(new Date().getFullYear(), true);
}

async function dropOtherVersions(version: string): Promise<void> {
  if (!cache) return;
  for (const request of await cache.keys()) {
    const path = new URL(request.url).pathname;
    if (path.slice(DATA_BASE.length).includes('/') && !path.startsWith(`${DATA_BASE}${version}/`)) {
      await cache.delete(request);
    }
  }
}

/** Opens the data on the device; called once, as the app loads. */
export function openDeviceData(): Promise<void> {
  opened ??= open().catch(() => undefined);
  return opened;
}

/** The data version and service zone in use once the opening is done, or null: the device cannot answer. */
export async function dataInUse(): Promise<DataIndex | null> {
  if (!opened) return null;
  await Promise.race([opened, new Promise((resolve) => setTimeout(resolve, OPENING_WAIT_MS))]);
  return inUse?.index ?? null;
}

/** Whether the device answers for the service in this run. */
export const deviceAnswers = (): boolean => inUse !== null;

/** A year's rows already in memory (what the answerer reads synchronously). */
export const yearInMemory = (year: number): Year | undefined => years.get(year);

/** Brings a year into memory from the device, fetching its file when the device lacks it and can reach the service. */
export const fetchYear = (year: number): Promise<Year | undefined> => loadYear(year, true);

/** Brings a year into memory from the device, or waits for its file when it is on its way. */
export const yearOnDevice = (year: number): Promise<Year | undefined> => loadYear(year, false);

/**
 * Fetches what the device lacks, a few files at a time: the current and next year first, then the
 * rest; then looks for a newer version, whose files are fetched for the next opening.
 */
export async function fillDeviceData(): Promise<void> {
  const use = inUse;
  if (!use) return;
  const now = new Date().getFullYear();
  const wanted = Object.keys(use.index.years)
    .map(Number)
    .sort((a, b) => rank(a, now) - rank(b, now));
  await inParallel(wanted, (year) => loadYear(year, true));
  await stageNewVersion(use.index);
}

// The current year, the next, the one before (a month at the turn of the year shows the last days of
// the old one: the calendar asks for them, and Prev reaches them), then the later ones, then the earlier.
const rank = (year: number, now: number): number =>
  year === now - 1 ? 1.5 : year >= now ? year - now : 1000 + now - year;

async function inParallel<T>(items: readonly T[], work: (item: T) => Promise<unknown>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++] as T);
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
}

async function stageNewVersion(current: DataIndex): Promise<void> {
  const bytes = await fetchBytes(INDEX_FILE, true);
  let index: DataIndex;
  try {
    if (!bytes) return;
    index = readIndex(decode(bytes));
  } catch {
    return;
  }
  if (index.version === current.version) return;
  if (!(await textsOf(index))) return;
  let complete = true;
  await inParallel(Object.entries(index.years), async ([year, hash]) => {
    if ((await dataFile(`${index.version}/${yearFileName(Number(year))}`, hash)) === null) complete = false;
  });
  if (complete) await put(NEXT_INDEX, JSON.stringify(index));
}
