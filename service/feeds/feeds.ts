// GET /moon/calendar/{bg|en}/{phases|void-of-course|eclipses}.ics: the Moon's principal phases, its
// void-of-course spans and the eclipses as iCalendar feeds that a phone's calendar subscribes to.
// By default a feed runs from a year back to five years ahead of today (UTC days), so that phones
// stay fast; `years=2027` or `years=2025-2030` asks for whole years instead, at most ten.
// A feed changes once a day, and when an import changes the tables: its ETag is its body's hash, so a
// client that asks again with If-None-Match gets 304 until then. Feeds go out as the endpoints'
// replies do (frame.ts): compressed once in the coding the client takes, kept, and sent in one write.

import type { FastifyInstance } from 'fastify';
import { type EclipseSort, listEclipses } from '../../lib/astronomy/eclipses.ts';
import { FIRST_MS, SIGNS_CLOSE_MS } from '../../lib/astronomy/ephemeris_span.ts';
import {
  CALENDAR_END,
  type CalendarEvent,
  calendarHead,
  eventText,
  writeCalendar,
} from '../../lib/formats/icalendar.ts';
import { INGRESS } from '../../lib/formats/import_file.ts';
import type { SignRow } from '../../lib/formats/year_file.ts';
import {
  CALENDAR_BASE,
  CALENDAR_PRODUCT_ID,
  FEED_LANGUAGES,
  FEED_TITLES,
  FEEDS,
  type Feed,
  type FeedLanguage,
} from '../../lib/protocol/calendar_feeds.ts';
import { TEXT_TYPE } from '../../lib/protocol/reply.ts';
import { limitText } from '../../lib/protocol/request_fields.ts';
import { firstFrom } from '../../lib/protocol/row_search.ts';
import { DAY_MS } from '../../lib/time/days.ts';
import { storedInstant } from '../../lib/time/stored_instant.ts';
import { FATAL_STORE_REPLY, type HeldData, type HeldVersion } from '../held/held_data.ts';
import { BytesBounded } from '../http/bytes_bounded.ts';
import { sendReply } from '../http/frame.ts';
import type { Kept, KeptReplies } from '../http/kept_replies.ts';
import { plainEntry } from '../http/precompressed.ts';
import { StoreUnreachable } from '../store/interface.ts';
import {
  eclipseEvents,
  type FeedEclipse,
  type IngressRow,
  type PhaseRow,
  phaseEvents,
  type VoidRow,
  voidEvents,
} from './feed_events.ts';

const CALENDAR_TYPE = 'text/calendar; charset=utf-8';
const FEED_CACHE_CONTROL = 'public, max-age=3600';

/** The years a feed may ask for: those of the ephemeris. */
const FIRST_FEED_YEAR = new Date(FIRST_MS).getUTCFullYear();
const LAST_FEED_YEAR = new Date(SIGNS_CLOSE_MS).getUTCFullYear() - 1;
const MAX_FEED_YEARS = 10;

/** A half-open span [fromMs, toMs) of UTC instants. */
interface Span {
  fromMs: number;
  toMs: number;
}

/**
 * From today a year back to today five years ahead, in whole UTC days.
 * @internal a test seam: tested on its own
 */
export function defaultSpan(nowMs: number): Span {
  const d = new Date(nowMs);
  const [year, month, day] = [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()];
  return { fromMs: Date.UTC(year - 1, month, day), toMs: Date.UTC(year + 5, month, day) };
}

/** The span of `years` ("2027" or "2025-2030"); a text saying what is wrong when it names none. */
function readYears(value: unknown): Span | string {
  const shown = JSON.stringify(value)?.slice(0, 40);
  const m = typeof value === 'string' ? /^(\d{4})(?:-(\d{4}))?$/.exec(value) : null;
  if (!m) return `years must be a year or a span of years such as 2025-2030, not ${shown}`;
  const from = Number(m[1]);
  const to = Number(m[2] ?? m[1]);
  if (from < FIRST_FEED_YEAR || to > LAST_FEED_YEAR) {
    return `years must lie within ${FIRST_FEED_YEAR}-${LAST_FEED_YEAR}, not ${shown}`;
  }
  if (from > to) return `years must run forwards, first the earlier year, not ${shown}`;
  if (to - from + 1 > MAX_FEED_YEARS) {
    return `years may span at most ${MAX_FEED_YEARS} years in one feed, not ${to - from + 1} (${shown})`;
  }
  return { fromMs: Date.UTC(from, 0, 1), toMs: Date.UTC(to + 1, 0, 1) };
}

// The sign in force at the first phase: the Moon entered it at most three days before.
const SIGN_LOOK_BACK_MS = 4 * DAY_MS;

const range = (span: Span, backMs = 0): [string, string] => [
  limitText((span.fromMs - backMs) / 1000),
  limitText(span.toMs / 1000),
];

function phaseRows({ rows }: HeldVersion, span: Span): [PhaseRow[], IngressRow[]] {
  const [from, to] = range(span);
  const found: PhaseRow[] = [];
  const [first, last] = [new Date(span.fromMs).getUTCFullYear(), new Date(span.toMs - 1).getUTCFullYear()];
  for (let year = first; year <= last; year++) {
    for (const [title, date] of rows.phases.get(year) ?? []) {
      const atMs = date >= from && date < to ? storedInstant(date) : null;
      if (title && atMs !== null) found.push({ title, atMs });
    }
  }
  const [signsFrom] = range(span, SIGN_LOOK_BACK_MS);
  const signs: IngressRow[] = [];
  for (let i = firstFrom(rows.signs, signsFrom); i < rows.signs.length; i++) {
    const [, date, , zodiac, shortText] = rows.signs[i] as SignRow;
    if (date >= to) break;
    const atMs = shortText === INGRESS ? storedInstant(date) : null;
    if (zodiac && atMs !== null) signs.push({ atMs, zodiac });
  }
  return [found, signs];
}

/** Each ingress of the span with the row just before it, the Moon's last aspect in the sign it leaves. */
function voidRows({ rows }: HeldVersion, span: Span): VoidRow[] {
  const [from, to] = range(span);
  const found: VoidRow[] = [];
  for (let i = Math.max(1, firstFrom(rows.signs, from)); i < rows.signs.length; i++) {
    const [, toText, , enters, shortText] = rows.signs[i] as SignRow;
    if (toText >= to) break;
    if (shortText !== INGRESS) continue;
    const [, fromText, , leaves, aspect] = rows.signs[i - 1] as SignRow;
    const [fromMs, toMs] = [storedInstant(fromText), storedInstant(toText)];
    if (fromMs === null || toMs === null || !leaves || !enters) continue;
    found.push({ fromMs, leaves, lastAspect: aspect !== INGRESS ? aspect : null, toMs, enters });
  }
  return found;
}

// Eclipses are astronomy, not data: each year's are found once per process (about 10 ms a year).
const eclipsesByYear = new Map<string, FeedEclipse[]>();

function eclipsesOf(sort: EclipseSort, year: number): FeedEclipse[] {
  const key = `${sort} ${year}`;
  let found = eclipsesByYear.get(key);
  if (!found) {
    found = listEclipses(sort, year, year).map((e) => ({ ...e, sort }));
    eclipsesByYear.set(key, found);
  }
  return found;
}

function spanEclipses(span: Span): FeedEclipse[] {
  const [first, last] = [new Date(span.fromMs).getUTCFullYear(), new Date(span.toMs - 1).getUTCFullYear()];
  const found: FeedEclipse[] = [];
  for (let year = Math.max(first, FIRST_FEED_YEAR); year <= Math.min(last, LAST_FEED_YEAR); year++) {
    for (const sort of ['solar', 'lunar'] as const) found.push(...eclipsesOf(sort, year));
  }
  return found
    .filter((e) => e.peak.getTime() >= span.fromMs && e.peak.getTime() < span.toMs)
    .sort((a, b) => a.peak.getTime() - b.peak.getTime());
}

const feedHeadOf = (lang: FeedLanguage, feed: Feed) => {
  const { name, holds } = FEED_TITLES[feed][lang];
  return { prodId: CALENDAR_PRODUCT_ID, name, description: holds, refreshDays: 1 };
};
const feedHead = (lang: FeedLanguage, feed: Feed): string => calendarHead(feedHeadOf(lang, feed));

function writeFeed(lang: FeedLanguage, feed: Feed, events: readonly CalendarEvent[]): string {
  return writeCalendar(feedHeadOf(lang, feed), events);
}

/** Feeds written at once: the others wait their turn, so a crowd of them cannot hold the event loop. */
const FEEDS_AT_ONCE = 2;
/** The bytes of the years' event texts kept (the feeds as written are kept with the other large replies). */
// Every year of both feeds in both languages is some 11.5 MiB as UTF-8: all of them fit.
const KEPT_YEARS_BYTES = 16 * 1024 * 1024;

/**
 * The events of one year of a feed as UTF-8, one buffer for the year, with each event's instant (that
 * places it in a span, in time order) and where its bytes begin; `starts` has one entry more, the end.
 * A feed is then joined from slices of the years it spans, in one copy; as strings, a Bulgarian
 * year took twice its bytes, and the feed was copied again to be sent.
 */
interface YearEvents {
  readonly bytes: Buffer;
  readonly atMs: Float64Array;
  readonly starts: Uint32Array;
}

function yearBytes(events: readonly (readonly [atMs: number, text: string])[]): YearEvents {
  const texts = events.map(([, text]) => Buffer.from(text));
  const starts = new Uint32Array(texts.length + 1);
  for (const [i, text] of texts.entries()) starts[i + 1] = (starts[i] as number) + text.length;
  return {
    bytes: Buffer.concat(texts, starts[texts.length]),
    atMs: Float64Array.from(events, ([atMs]) => atMs),
    starts,
  };
}

/** The bytes of the year's events that fall in the span, in their order: one slice when they are in
 * time order, as the tables give them. */
function slice({ bytes, atMs, starts }: YearEvents, span: Span): Buffer {
  const inSpan = (at: number): boolean => at >= span.fromMs && at < span.toMs;
  if (!atMs.every((at, i) => i === 0 || at >= (atMs[i - 1] as number))) {
    const pieces = [...atMs.keys()].filter((i) => inSpan(atMs[i] as number));
    return Buffer.concat(pieces.map((i) => bytes.subarray(starts[i], starts[i + 1])));
  }
  let [first, end] = [0, atMs.length];
  while (first < end && (atMs[first] as number) < span.fromMs) first++;
  while (end > first && (atMs[end - 1] as number) >= span.toMs) end--;
  return bytes.subarray(starts[first], starts[end]);
}

/** Runs at most `size` pieces of work at once, the rest in the order they came. */
class Gate {
  readonly #size: number;
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(size: number) {
    this.#size = size;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running >= this.#size) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    else this.#running++;
    try {
      return await work();
    } finally {
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running--;
    }
  }
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

type FeedWriter = (lang: FeedLanguage, feed: Feed, span: Span, stampMs: number) => Promise<Kept>;

/** What the eclipses are answered from: astronomy, the same for every version. */
const ECLIPSES = {};

/**
 * Writes the feeds of the data version held; `stampMs` is when a feed is written (the start of today,
 * UTC). A feed is joined from its years, each written once per version, language and day and kept,
 * a year at a time with other requests let in between; a few feeds are written at once, and the last
 * ones written are kept as they were. The feeds go on from the version held while the store cannot be
 * reached; a service that never read the store answers "Fatal MySQL Error".
 */
function feedWriter(data: HeldData, replies: KeptReplies): FeedWriter {
  const years = new BytesBounded<YearEvents>(KEPT_YEARS_BYTES);
  const gate = new Gate(FEEDS_AT_ONCE);
  const yearEvents = (held: HeldVersion, lang: FeedLanguage, feed: Feed, year: number, stampMs: number) => {
    const span = { fromMs: Date.UTC(year, 0, 1), toMs: Date.UTC(year + 1, 0, 1) };
    if (feed === 'phases') {
      return phaseEvents(...phaseRows(held, span), lang, stampMs).map(
        (event) => [(event.start as { utcMs: number }).utcMs, eventText(event)] as const,
      );
    }
    const rows = voidRows(held, span);
    return voidEvents(rows, lang, stampMs).map(
      (event, i) => [(rows[i] as VoidRow).toMs, eventText(event)] as const,
    );
  };
  const written = async (held: HeldVersion, lang: FeedLanguage, feed: Feed, span: Span, stampMs: number) => {
    const parts: Buffer[] = [Buffer.from(feedHead(lang, feed))];
    const [first, last] = [new Date(span.fromMs).getUTCFullYear(), new Date(span.toMs - 1).getUTCFullYear()];
    for (let year = first; year <= last; year++) {
      const key = [held.rows.version, lang, feed, year, stampMs].join(' ');
      let events = years.get(key);
      if (!events) {
        events = yearBytes(yearEvents(held, lang, feed, year, stampMs));
        years.set(key, events, events.bytes.length + 12 * events.atMs.length + 200);
      }
      parts.push(slice(events, span));
      // A year at a time, other requests in between.
      await nextTurn();
    }
    parts.push(Buffer.from(CALENDAR_END));
    return Buffer.concat(parts);
  };
  return async (lang, feed, span, stampMs) => {
    const key = ['feed', lang, feed, span.fromMs, span.toMs, stampMs].join(' ');
    if (feed === 'eclipses') {
      const text = () => writeFeed(lang, feed, eclipseEvents(spanEclipses(span), lang, stampMs));
      return replies.get(key, ECLIPSES) ?? replies.keep(key, ECLIPSES, plainEntry(text(), CALENDAR_TYPE));
    }
    let held: HeldVersion;
    try {
      held = await data.held();
    } catch (err) {
      if (err instanceof StoreUnreachable) return { entry: FATAL_STORE_REPLY };
      throw err;
    }
    const kept = replies.get(key, held.rows);
    if (kept) return kept;
    const text = await gate.run(() => written(held, lang, feed, span, stampMs));
    return replies.keep(key, held.rows, plainEntry(text, CALENDAR_TYPE));
  };
}

const isOneOf = <T extends string>(list: readonly T[], value: string): value is T =>
  (list as readonly string[]).includes(value);

export function routeCalendarFeeds(
  app: FastifyInstance,
  data: HeldData,
  replies: KeptReplies,
  now: () => number = Date.now,
): void {
  const write = feedWriter(data, replies);
  app.get(`${CALENDAR_BASE}/:lang/:file`, async (request, reply) => {
    const { lang, file } = request.params as { lang: string; file: string };
    const feed = file.endsWith('.ics') ? file.slice(0, -'.ics'.length) : '';
    if (!isOneOf(FEED_LANGUAGES, lang) || !isOneOf(FEEDS, feed)) return reply.callNotFound();
    const { years } = request.query as Record<string, unknown>;
    const nowMs = now();
    const span = years === undefined ? defaultSpan(nowMs) : readYears(years);
    const kept =
      typeof span === 'string'
        ? { entry: plainEntry(span, TEXT_TYPE, 400) }
        : await write(lang, feed, span, nowMs - (nowMs % DAY_MS));
    await sendReply(request.raw, reply.hijack().raw, kept, replies, FEED_CACHE_CONTROL);
  });
}
