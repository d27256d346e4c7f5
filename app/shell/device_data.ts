// The ephemeris on the device: the service's year files (lib/formats/year_file.ts), kept in the browser's
// cache storage, checked against the data index before any is answered from. The version in use is
// fixed when the app opens: a new one is fetched in the background and taken at the next opening,
// so one run of the app never answers from two versions. A file that is truncated, corrupt or of
// another version is thrown away and fetched again. As the app opens, this year's file is checked
// whole but only the weeks around today are read into rows; the rest waits until the page is idle.

import { yearsAround } from '../../lib/astronomy/new_moon_years.ts';
import {
  DATA_BASE,
  type DataIndex,
  fileHash,
  INDEX_FILE,
  PAGE_INDEX_ID,
  type PhaseRow,
  readIndex,
  readTexts,
  readYearFile,
  readYearWindow,
  TEXTS_FILE,
  windowAround,
  yearFileName,
} from '../../lib/formats/year_file.ts';
import { Year } from '../../lib/protocol/ephemeris_answer.ts';
import { type CalendarDay, formatIsoDay } from '../../lib/time/days.ts';
import { openDataCache } from './storage_opening.ts';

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

/** The rows of part of a year file, and the days they answer for. */
interface YearPart {
  rows: Year;
  covers: readonly [string, string];
}
// The first view's part of this year's file, and the file's checked text until it is read whole.
const parts = new Map<number, YearPart>();
const partComing = new Map<number, Promise<YearPart | undefined>>();
const checkedTexts = new Map<number, string>();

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

/**
 * The text of a year file of the version in use, its bytes checked against the index: from the
 * device, else fetched and kept when `fetchIt`; null when neither gives a sound file.
 */
async function yearText(use: InUse, year: number, hash: string, fetchIt: boolean): Promise<string | null> {
  const held = checkedTexts.get(year);
  if (held !== undefined) return held;
  const path = `${use.index.version}/${yearFileName(year)}`;
  const keptBytes = keptEarly.get(path) ?? stored(path);
  keptEarly.delete(path);
  const kept = await keptBytes;
  const text = await checked(kept, hash);
  if (text !== null) return text;
  // Not what the index names: thrown away; and fetched again when allowed to.
  if (kept !== null) await cache?.delete(address(path));
  if (!fetchIt) return null;
  const fetched = await checked(await (early.get(path) ?? fetchBytes(path)), hash);
  early.delete(path);
  if (fetched !== null) await put(path, fetched);
  return fetched;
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
  const loading = (async () => {
    // The first view's part, when coming, brings the checked text.
    await partComing.get(year);
    const text = await yearText(use, year, hash, fetchIt);
    checkedTexts.delete(year);
    if (text === null) return undefined;
    try {
      const rows = new Year(readYearFile(text, use.index.version, year, use.texts));
      years.set(year, rows);
      parts.delete(year);
      return rows;
    } catch {
      await cache?.delete(address(`${use.index.version}/${yearFileName(year)}`));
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

/**
 * This year's file for the first view: checked whole as it is read (so a damaged file is thrown
 * away and fetched again, as any other), but only the weeks around `today` read into rows; the
 * whole file is read from the same text when the page is idle (`fillDeviceData`), or at once when a
 * request needs a day the part does not cover.
 */
function loadPart(year: number, today: CalendarDay): void {
  const use = inUse;
  const hash = use?.index.years[year];
  if (!use || hash === undefined || years.has(year) || partComing.has(year)) return;
  const window = windowAround(today);
  const loading = (async (): Promise<YearPart | undefined> => {
    const text = await yearText(use, year, hash, true);
    if (text === null) return undefined;
    checkedTexts.set(year, text);
    // Null when not laid out as the service writes it: the first request reads it whole.
    const rows = readYearWindow(text, use.index.version, year, use.texts, ...window.rows);
    if (!rows) return undefined;
    const part = { rows: new Year(rows), covers: window.covers };
    parts.set(year, part);
    return part;
  })().finally(() => partComing.delete(year));
  partComing.set(year, loading);
}

const covers = (part: YearPart | undefined, day: CalendarDay): boolean => {
  if (!part) return false;
  const iso = formatIsoDay(day);
  return iso >= part.covers[0] && iso <= part.covers[1];
};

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

/**
 * Starts reading from the device the files of `index` the first view reads: this year's, and the
 * neighbouring year's near the turn of the year (its new moons), for `loadYear` to take.
 */
function readKeptYears(index: DataIndex): void {
  const now = Date.now();
  for (const year of new Set([new Date(now).getFullYear(), ...yearsAround(now)])) {
    const path = `${index.version}/${yearFileName(year)}`;
    if (index.years[year] !== undefined && !keptEarly.has(path)) keptEarly.set(path, stored(path));
  }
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
    cache = await openDataCache();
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
    readKeptYears(index);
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
  const now = new Date();
  loadPart(now.getFullYear(), { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });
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

/** The rows of a year in memory that a request about `day` can reach (what the answerer reads synchronously). */
export function yearInMemory(year: number, day: CalendarDay): Year | undefined {
  const whole = years.get(year);
  if (whole) return whole;
  const part = parts.get(year);
  return covers(part, day) ? part?.rows : undefined;
}

/** Brings a year into memory from the device, fetching its file when the device lacks it and can reach the service. */
export const fetchYear = (year: number): Promise<Year | undefined> => loadYear(year, true);

/**
 * Brings into memory from the device the rows of a year a request about `day` can reach (the whole
 * year without a day), or waits for its file when it is on its way.
 */
export async function yearOnDevice(year: number, day?: CalendarDay): Promise<Year | undefined> {
  if (day && !years.has(year)) {
    const part = (await partComing.get(year)) ?? parts.get(year);
    if (covers(part, day)) return part?.rows;
  }
  return loadYear(year, false);
}

/** A year's phase rows from the device: any part of its file holds them all. */
export async function phasesOnDevice(year: number): Promise<readonly PhaseRow[] | undefined> {
  const rows = years.get(year) ?? (await partComing.get(year))?.rows ?? parts.get(year)?.rows;
  return (rows ?? (await loadYear(year, false)))?.phases;
}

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
