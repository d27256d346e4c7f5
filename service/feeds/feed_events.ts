// The events of the three feeds, from the rows the store gives and the eclipses astronomy gives.
// Instants are UTC milliseconds. An event's UID is its kind, its UTC day and the feed's language:
// no two events of a kind share a day (one ingress a day at most, phases days apart), and a day
// stays the same when the ephemeris is computed again with a few seconds' difference, so a
// subscribed calendar replaces an event rather than showing it twice.

import type { Eclipse, EclipseSort } from '../../lib/astronomy/eclipses.ts';
import { phaseIndex } from '../../lib/astronomy/principal_phases.ts';
import type { CalendarEvent } from '../../lib/formats/icalendar.ts';
import { type FeedLanguage, UID_DOMAIN } from '../../lib/protocol/calendar_feeds.ts';
import { DAY_MS, formatIsoDay, utcDayOf } from '../../lib/time/days.ts';
import { nearestMinute } from '../../lib/time/stored_instant.ts';
import { feedTexts } from './feed_texts.ts';

export interface PhaseRow {
  title: string;
  atMs: number;
}

/** An ingress: the Moon enters `zodiac` (Bulgarian) at `atMs`. */
export interface IngressRow {
  atMs: number;
  zodiac: string;
}

/** The span from the Moon's last aspect in a sign to its entry into the next one. */
export interface VoidRow {
  fromMs: number;
  leaves: string;
  /** The last aspect as stored ("Тригон Меркурий"); null when the row before the ingress is none. */
  lastAspect: string | null;
  toMs: number;
  enters: string;
}

export interface FeedEclipse extends Eclipse {
  sort: EclipseSort;
}

const utcDay = (ms: number): string => formatIsoDay(utcDayOf(ms)).replace(/-/g, '');

const eventUid = (kind: string, atMs: number, lang: FeedLanguage): string =>
  `${kind}-${utcDay(atMs)}-${lang}@${UID_DOMAIN}`;

/** "full-moon" for "Full moon". */
const phaseKind = (title: string): string => title.toLowerCase().replace(/\s+/g, '-');

// The Moon stays at most 61 hours in a sign: an ingress longer ago than this is not the sign in
// force, but a gap in the data.
const LONGEST_STAY_MS = 3 * DAY_MS;

/**
 * The principal phases, each named with the sign the Moon is in at it: the last ingress at or
 * before it (`ingresses` in time order, reaching back before the first phase). Rows with a title
 * that is no principal phase are left out.
 */
export function phaseEvents(
  rows: readonly PhaseRow[],
  ingresses: readonly IngressRow[],
  lang: FeedLanguage,
  stampMs: number,
): CalendarEvent[] {
  const texts = feedTexts(lang);
  const events: CalendarEvent[] = [];
  let next = 0;
  let last: IngressRow | null = null;
  for (const { title, atMs } of rows) {
    if (phaseIndex(title) === null) continue;
    while (next < ingresses.length && (ingresses[next] as IngressRow).atMs <= atMs) {
      last = ingresses[next] as IngressRow;
      next++;
    }
    const sign = last && atMs - last.atMs <= LONGEST_STAY_MS ? last.zodiac : null;
    events.push({
      uid: eventUid(phaseKind(title), atMs, lang),
      stampMs,
      start: { utcMs: atMs },
      summary: texts.phase(title, sign),
      transparent: true,
    });
  }
  return events;
}

export function voidEvents(rows: readonly VoidRow[], lang: FeedLanguage, stampMs: number): CalendarEvent[] {
  const texts = feedTexts(lang);
  return rows.map((row) => ({
    // Named by the ingress that ends it: one a day at most.
    uid: eventUid('void-of-course', row.toMs, lang),
    stampMs,
    start: { utcMs: row.fromMs },
    end: { utcMs: row.toMs },
    summary: texts.voidSummary(row.leaves, row.enters),
    description: texts.voidDescription(row.leaves, row.lastAspect, row.enters),
    transparent: true,
  }));
}

/** Lunar eclipses last from the penumbra's first contact to its last; solar ones are their peak. */
export function eclipseEvents(
  eclipses: readonly FeedEclipse[],
  lang: FeedLanguage,
  stampMs: number,
): CalendarEvent[] {
  const texts = feedTexts(lang);
  return eclipses.map(({ sort, kind, peak, halfMinutes }) => {
    const peakMs = peak.getTime();
    const halfMs = halfMinutes === null ? 0 : Math.round(halfMinutes * 60) * 1000;
    // Whole seconds, as every other instant of the feeds.
    // To the nearest minute, as the app and its notices show the same eclipse.
    const at = (ms: number) => ({ utcMs: nearestMinute(ms) });
    return {
      uid: eventUid(`${sort}-eclipse`, peakMs, lang),
      stampMs,
      start: at(peakMs - halfMs),
      ...(halfMs > 0 ? { end: at(peakMs + halfMs) } : {}),
      summary: texts.eclipse(sort, kind),
      description: texts.eclipseDescription(sort),
      transparent: true,
    };
  });
}
