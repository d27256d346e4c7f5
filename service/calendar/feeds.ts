// GET /moon/calendar/{bg|en}/{phases|void-of-course|eclipses}.ics: the Moon's principal phases, its
// void-of-course spans and the eclipses as iCalendar feeds that a phone's calendar subscribes to.
// By default a feed runs from a year back to five years ahead of today (UTC days), so that phones
// stay fast; `years=2027` or `years=2025-2030` asks for whole years instead, at most ten.
// A feed changes once a day, and when an import changes the tables: its ETag is its body's hash, so a
// client that asks again with If-None-Match gets 304 until then. Feeds go out as the endpoints'
// replies do (precompressed.ts): compressed once when written, in one write.

import type { FastifyInstance } from 'fastify';
import {
  CALENDAR_BASE,
  CALENDAR_PRODUCT_ID,
  FEED_LANGUAGES,
  FEED_TITLES,
  FEEDS,
  type Feed,
  type FeedLanguage,
} from '../../lib/calendar_feeds.ts';
import { type EclipseSort, listEclipses } from '../../lib/eclipses.ts';
import { FIRST_MS, SIGNS_CLOSE_MS } from '../../lib/ephemeris_span.ts';
import { type CalendarEvent, writeCalendar } from '../../lib/icalendar.ts';
import { storedInstant } from '../../lib/instant.ts';
import { limitText } from '../../lib/instants.ts';
import { INGRESS } from '../endpoints/sign.ts';
import { openSession, type StoreWatch } from '../endpoints/store_endpoint.ts';
import { TEXT_TYPE } from '../http/frame.ts';
import { type Entry, plainEntry, precompress, sendEntry } from '../http/precompressed.ts';
import type { Session } from '../store/interface.ts';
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
export interface Span {
  fromMs: number;
  toMs: number;
}

const DAY_MS = 86_400_000;

/** From today a year back to today five years ahead, in whole UTC days. */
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

async function phaseRows(session: Session, span: Span): Promise<[PhaseRow[], IngressRow[]]> {
  // Repeated imports store a phase twice; DISTINCT gives it once, as the month query does.
  const phases = await session.select(
    'SELECT DISTINCT title, date FROM phases WHERE date >= ? AND date < ? ORDER BY date, title',
    range(span),
  );
  const ingresses = await session.select(
    `SELECT date, zodiac FROM signs WHERE ${INGRESS} AND date >= ? AND date < ? ORDER BY date, id`,
    range(span, SIGN_LOOK_BACK_MS),
  );
  const rows: PhaseRow[] = [];
  for (const [title, date] of phases.rows) {
    const atMs = date ? storedInstant(date) : null;
    if (title && atMs !== null) rows.push({ title, atMs });
  }
  const signs: IngressRow[] = [];
  for (const [date, zodiac] of ingresses.rows) {
    const atMs = date ? storedInstant(date) : null;
    if (zodiac && atMs !== null) signs.push({ atMs, zodiac });
  }
  return [rows, signs];
}

/** Each ingress of the span with the row just before it, the Moon's last aspect in the sign it leaves. */
async function voidRows(session: Session, span: Span): Promise<VoidRow[]> {
  const { rows } = await session.select(
    `SELECT p.date, p.zodiac, p.short_text, i.date, i.zodiac
       FROM signs i JOIN signs p ON p.id = i.id - 1
      WHERE i.${INGRESS} AND i.date >= ? AND i.date < ?
      ORDER BY i.date, i.id`,
    range(span),
  );
  const found: VoidRow[] = [];
  for (const [fromText, leaves, aspect, toText, enters] of rows) {
    const [fromMs, toMs] = [fromText ? storedInstant(fromText) : null, toText ? storedInstant(toText) : null];
    if (fromMs === null || toMs === null || !leaves || !enters) continue;
    found.push({ fromMs, leaves, lastAspect: aspect && aspect !== '<<<' ? aspect : null, toMs, enters });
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

function writeFeed(lang: FeedLanguage, feed: Feed, events: readonly CalendarEvent[]): string {
  const { name, holds } = FEED_TITLES[feed][lang];
  return writeCalendar({ prodId: CALENDAR_PRODUCT_ID, name, description: holds, refreshDays: 1 }, events);
}

/**
 * What tells whether the tables changed: the imports append to `signs` and to `phases`, and
 * emptying a table starts its ids again.
 */
const TABLES_MARK = 'SELECT (SELECT MAX(id) FROM signs) AS signs, (SELECT COUNT(*) FROM phases) AS phases';

// Feeds kept as written, a few hundred kilobytes each: the default spans of both languages and a few more.
const KEPT_FEEDS = 12;

type FeedWriter = (lang: FeedLanguage, feed: Feed, span: Span, stampMs: number) => Promise<Entry>;

/**
 * Writes the feeds of a store; `stampMs` is when a feed is written (the start of today, UTC). It keeps
 * the last few it wrote: one asked for again on the same day, from tables that have not changed
 * since, is sent as it was written. The store-backed feeds answer "Fatal MySQL Error" while the
 * store cannot be reached.
 */
function feedWriter(watch: StoreWatch): FeedWriter {
  const kept = new Map<string, Entry>();
  const keep = async (key: string, text: string): Promise<Entry> => {
    const entry = await precompress(Buffer.from(text), CALENDAR_TYPE, { effort: 'fast' });
    if (kept.size >= KEPT_FEEDS) kept.delete(kept.keys().next().value as string);
    kept.set(key, entry);
    return entry;
  };
  return async (lang, feed, span, stampMs) => {
    const asked = [lang, feed, span.fromMs, span.toMs, stampMs].join(' ');
    if (feed === 'eclipses') {
      return (
        kept.get(asked) ??
        keep(asked, writeFeed(lang, feed, eclipseEvents(spanEclipses(span), lang, stampMs)))
      );
    }
    const opened = await openSession(watch)();
    if ('body' in opened) return opened;
    const { session, release } = opened;
    let key: string;
    let text: string;
    try {
      const mark = (await session.select(TABLES_MARK)).rows[0]?.join(' ');
      key = `${asked} ${mark}`;
      const hit = kept.get(key);
      if (hit) return hit;
      const events =
        feed === 'phases'
          ? phaseEvents(...(await phaseRows(session, span)), lang, stampMs)
          : voidEvents(await voidRows(session, span), lang, stampMs);
      text = writeFeed(lang, feed, events);
    } finally {
      release?.();
    }
    return keep(key, text);
  };
}

const isOneOf = <T extends string>(list: readonly T[], value: string): value is T =>
  (list as readonly string[]).includes(value);

export function routeCalendarFeeds(
  app: FastifyInstance,
  watch: StoreWatch,
  now: () => number = Date.now,
): void {
  const write = feedWriter(watch);
  app.get(`${CALENDAR_BASE}/:lang/:file`, async (request, reply) => {
    const { lang, file } = request.params as { lang: string; file: string };
    const feed = file.endsWith('.ics') ? file.slice(0, -'.ics'.length) : '';
    if (!isOneOf(FEED_LANGUAGES, lang) || !isOneOf(FEEDS, feed)) return reply.callNotFound();
    const { years } = request.query as Record<string, unknown>;
    const nowMs = now();
    const span = years === undefined ? defaultSpan(nowMs) : readYears(years);
    const entry =
      typeof span === 'string'
        ? plainEntry(span, TEXT_TYPE, 400)
        : await write(lang, feed, span, nowMs - (nowMs % DAY_MS));
    sendEntry(request.raw, reply.hijack().raw, entry, FEED_CACHE_CONTROL);
  });
}
