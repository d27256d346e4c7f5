// The ephemeris year files: what the service hands out so that the app can answer "sign.php" and
// "phase.php" itself. One file per UTC year holds every `signs` and `phases` row that a request about
// a day of that year can reach, values as the store gives them; one texts file holds each distinct
// text (sign names, aspect names and their descriptions, phase titles) once, and the rows name a
// text by its place there. The index names the data version, a hash of all of it, so a new import
// gives new addresses; each file carries the version and is checked against the index's hash of it.
//
//   /moon/data/index.json             { version, zone, texts: hash, years: { "2013": hash, ... } }
//   /moon/data/VERSION/texts.json     { version, texts: [text, ...] }
//   /moon/data/VERSION/2013.json      { version, year, signs: [[id, date, degree, zodiac, short_text,
//                                       long_text], ...], phases: [[title, date], ...] }
// In a sign row the four texts are places in `texts` (long_text null when the store has none); in a
// phase row the title is. Sign rows come in time order (date, then id), phase rows as the month
// query orders them.

import { addDays, type CalendarDay, formatIsoDay } from '../time/days.ts';

export const DATA_BASE = '/moon/data/';
export const INDEX_FILE = 'index.json';
export const TEXTS_FILE = 'texts.json';
/**
 * The id of the JSON data block in which the service writes the index into the page it serves to a
 * browser's navigation, so that a first visit needs no request for it.
 */
export const PAGE_INDEX_ID = 'moon-data-index';

export const yearFileName = (year: number): string => `${year}.json`;

export interface DataIndex {
  /** The data version, e.g. "3f9a0c21d4e5b6a7". */
  version: string;
  /** The service's time zone, which "makePhase" answers in (IANA name, "UTC"). */
  zone: string;
  /** The hash of texts.json. */
  texts: string;
  /** The hash of each year file, by year. */
  years: Record<string, string>;
}

/** A `signs` row as the store gives it: [id, date, degree, zodiac, short_text, long_text]. */
export type SignRow = readonly [string, string, string, string, string, string | null];
/** A `phases` row of the month query: [title, date]. */
export type PhaseRow = readonly [string, string];

/** One year's rows, read back with their texts. */
export interface YearRows {
  year: number;
  signs: readonly SignRow[];
  phases: readonly PhaseRow[];
}

export interface YearFile {
  version: string;
  year: number;
  signs: [string, string, number, number, number, number | null][];
  phases: [number, string][];
}

interface TextsFile {
  version: string;
  texts: string[];
}

/** The hash the index gives a file: the first 16 hex digits of the SHA-256 of its bytes. */
export async function fileHash(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
  let hex = '';
  for (const byte of digest.subarray(0, 8)) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** A file that is not what the index names: truncated, corrupt, or of another version or year. */
class BadDataFile extends Error {}

const isText = (v: unknown): v is string => typeof v === 'string';

export function readIndex(text: string): DataIndex {
  const value = JSON.parse(text) as Partial<DataIndex> | null;
  if (
    !value ||
    !isText(value.version) ||
    !isText(value.zone) ||
    !isText(value.texts) ||
    typeof value.years !== 'object' ||
    value.years === null ||
    !Object.values(value.years).every(isText)
  ) {
    throw new BadDataFile('the data index lacks its version, zone, texts or years');
  }
  return value as DataIndex;
}

export function readTexts(text: string, version: string): string[] {
  const value = JSON.parse(text) as Partial<TextsFile> | null;
  if (!value || value.version !== version || !Array.isArray(value.texts) || !value.texts.every(isText)) {
    throw new BadDataFile(`texts.json is not the texts of version ${version}`);
  }
  return value.texts;
}

/** The rows of a year file, every text place checked; throws BadDataFile on anything else. */
export function readYearFile(
  text: string,
  version: string,
  year: number,
  texts: readonly string[],
): YearRows {
  const value = JSON.parse(text) as Partial<YearFile> | null;
  if (!value || value.version !== version || value.year !== year) {
    throw new BadDataFile(`${yearFileName(year)} is not the year ${year} of version ${version}`);
  }
  if (!Array.isArray(value.signs) || !Array.isArray(value.phases)) {
    throw new BadDataFile(`${yearFileName(year)} lacks its rows`);
  }
  return withTexts(value.signs, value.phases, year, texts);
}

/** The rows read back with their texts, every row and text place checked. */
function withTexts(signs: unknown[], phases: unknown[], year: number, texts: readonly string[]): YearRows {
  const textAt = (place: unknown): string => {
    const found = typeof place === 'number' ? texts[place] : undefined;
    if (found === undefined) throw new BadDataFile(`${yearFileName(year)} names a text that is not there`);
    return found;
  };
  return {
    year,
    signs: signs.map((row): SignRow => {
      if (!Array.isArray(row) || row.length !== 6 || !isText(row[0]) || !isText(row[1])) {
        throw new BadDataFile(`${yearFileName(year)} holds a malformed sign row`);
      }
      return [
        row[0],
        row[1],
        textAt(row[2]),
        textAt(row[3]),
        textAt(row[4]),
        row[5] === null ? null : textAt(row[5]),
      ];
    }),
    phases: phases.map((row): PhaseRow => {
      if (!Array.isArray(row) || row.length !== 2 || !isText(row[1])) {
        throw new BadDataFile(`${yearFileName(year)} holds a malformed phase row`);
      }
      return [textAt(row[0]), row[1]];
    }),
  };
}

// Between a file's sign rows and its phase rows, as the service writes the file.
const PHASES_AFTER_SIGNS = '],"phases":[';

/**
 * Part of a year file: its sign rows dated from the day `from` until before the day `to` (ISO days)
 * with the row before them, and all its phase rows; read without parsing the rest. Null when the
 * text is not laid out as the service writes the files: the caller reads it whole. The file's bytes
 * must have been checked against the index first.
 */
export function readYearWindow(
  text: string,
  version: string,
  year: number,
  texts: readonly string[],
  from: string,
  to: string,
): YearRows | null {
  const head = `{"version":${JSON.stringify(version)},"year":${year},"signs":[`;
  const split = text.lastIndexOf(PHASES_AFTER_SIGNS);
  if (!text.startsWith(head) || split < head.length || !text.endsWith(']}')) return null;
  // The sign rows, "[id","date",...],[...": in time order, each the only place a `["` begins.
  const rows = text.slice(head.length, split);
  const dateAt = (start: number): string => {
    const at = rows.indexOf('","', start) + 3;
    return rows.slice(at, at + 10);
  };
  const lastStart = rows.lastIndexOf('["');
  /** Where the first row dated on or after `day` begins, or the end of the rows. */
  const firstFrom = (day: string): number => {
    if (rows.length === 0 || day <= dateAt(0)) return 0;
    if (day > dateAt(lastStart)) return rows.length;
    // Rows come every day or two: the first day of a few on or after `day` that has any.
    for (let at = day, n = 0; n < 60; at = nextIsoDay(at), n++) {
      const found = rows.indexOf(`","${at}`);
      if (found >= 0) return rows.lastIndexOf('["', found);
    }
    return -1;
  };
  const first = firstFrom(from);
  const end = firstFrom(to);
  if (first < 0 || end < 0) return null;
  const start = first > 0 ? rows.lastIndexOf('["', first - 1) : 0;
  const part = rows.slice(start, end).replace(/,$/, '');
  try {
    const signs = JSON.parse(`[${part}]`) as unknown[];
    const phases = JSON.parse(text.slice(split + PHASES_AFTER_SIGNS.length - 1, -1)) as unknown[];
    if (!Array.isArray(signs) || !Array.isArray(phases)) return null;
    return withTexts(signs, phases, year, texts);
  } catch {
    return null;
  }
}

/** The days part of a year file answers for, and the days its sign rows are read from and until. */
export interface YearWindow {
  /** The first and last day a request may be about, ISO days. */
  covers: readonly [string, string];
  /** `from` and `to` of `readYearWindow`. */
  rows: readonly [string, string];
}

// What a request about a day reads besides the day: ten days before it (the stay's look-back) with
// the row before; after it, the aspects of two days on and the next ingress into each sign, all
// within a sidereal month (27.3 days). Both with a margin.
const READS_BEFORE_DAYS = 11;
const READS_AFTER_DAYS = 42;

/** The part of a year file that serves the month of `day` and a week either side of it. */
export function windowAround(day: CalendarDay): YearWindow {
  const first = { year: day.year, month: day.month, day: 1 };
  const next =
    day.month === 12 ? { year: day.year + 1, month: 1, day: 1 } : { ...first, month: day.month + 1 };
  const [from, to] = [addDays(first, -7), addDays(next, 7)];
  return {
    covers: [formatIsoDay(from), formatIsoDay(to)],
    rows: [formatIsoDay(addDays(from, -READS_BEFORE_DAYS)), formatIsoDay(addDays(to, READS_AFTER_DAYS))],
  };
}

const nextIsoDay = (iso: string): string =>
  new Date(Date.parse(`${iso}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
