// The iCalendar text both sides write: the service's feeds and the app's one-day event. Timed events
// are written in UTC ("…Z"), so every calendar shows them in its own zone; all-day events are
// floating dates, the day the user picked wherever the phone is. Lines end in CRLF and are folded
// at 75 octets of UTF-8, never inside a character, so Cyrillic summaries stay whole.

import { type CalendarDay, DAY_SECONDS, formatIsoDay } from '../time/days.ts';

/** A timed instant (UTC milliseconds) or a whole calendar day. */
type EventTime = { utcMs: number } | { day: CalendarDay };

/** A display alarm, `triggerSeconds` after the event's start (before it when negative). */
interface Alarm {
  triggerSeconds: number;
  description: string;
}

export interface CalendarEvent {
  /** Globally unique and stable, so that a calendar that reads the event again replaces it. */
  uid: string;
  /** When this copy of the event was written, UTC milliseconds. */
  stampMs: number;
  start: EventTime;
  /** Exclusive; without it a timed event is an instant and an all-day event lasts its one day. */
  end?: EventTime;
  summary: string;
  description?: string;
  /** Takes no time in the user's schedule: the Moon's events never make anyone busy. */
  transparent?: boolean;
  alarm?: Alarm;
}

export interface CalendarHead {
  /** "-//maker//product//language" */
  prodId: string;
  name?: string;
  description?: string;
  /** How often a subscribed client should read the feed again, in days. */
  refreshDays?: number;
}

const MAX_OCTETS = 75;

/**
 * One content line folded at 75 octets: each further line begins with a blank, which counts.
 * @internal a test seam: tested on its own
 */
export function foldLine(line: string): string {
  let folded = '';
  let start = 0;
  let octets = 0;
  for (let i = 0; i < line.length; ) {
    const unit = line.charCodeAt(i);
    // A surrogate pair is one character of four octets.
    const next = line.charCodeAt(i + 1);
    const pair = unit >= 0xd800 && unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff;
    const size = unit < 0x80 ? 1 : unit < 0x800 ? 2 : pair ? 4 : 3;
    if (octets + size > MAX_OCTETS) {
      folded += `${line.slice(start, i)}\r\n `;
      start = i;
      // The blank that begins the next line.
      octets = 1;
    }
    octets += size;
    i += pair ? 2 : 1;
  }
  return start === 0 ? line : folded + line.slice(start);
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, a line break written "\\n"; other control
 * characters, which the format does not allow in text, are dropped.
 * @internal a test seam: tested on its own
 */
export function escapeText(text: string): string {
  return text.replace(/\r\n?|[\n\\;,]|[^\t\P{Cc}]/gu, (c) =>
    c === '\\' || c === ';' || c === ',' ? `\\${c}` : c.startsWith('\r') || c === '\n' ? '\\n' : '',
  );
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** 20250314T065842Z */
function utcStamp(utcMs: number): string {
  const d = new Date(utcMs);
  return (
    `${String(d.getUTCFullYear()).padStart(4, '0')}${pad2(d.getUTCMonth() + 1)}${pad2(d.getUTCDate())}` +
    `T${pad2(d.getUTCHours())}${pad2(d.getUTCMinutes())}${pad2(d.getUTCSeconds())}Z`
  );
}

/** 20250314 */
const dateStamp = (day: CalendarDay): string => formatIsoDay(day).replace(/-/g, '');

const timeProperty = (name: string, time: EventTime): string =>
  'utcMs' in time ? `${name}:${utcStamp(time.utcMs)}` : `${name};VALUE=DATE:${dateStamp(time.day)}`;

/**
 * PT9H, -PT15M, PT0S: a duration in whole seconds.
 * @internal a test seam: tested on its own
 */
export function durationText(seconds: number): string {
  const sign = seconds < 0 ? '-' : '';
  let rest = Math.abs(Math.trunc(seconds));
  if (rest === 0) return 'PT0S';
  const days = Math.floor(rest / DAY_SECONDS);
  rest -= days * DAY_SECONDS;
  const [h, m, s] = [Math.floor(rest / 3600), Math.floor((rest % 3600) / 60), rest % 60];
  const time = `${h ? `${h}H` : ''}${m ? `${m}M` : ''}${s ? `${s}S` : ''}`;
  return `${sign}P${days ? `${days}D` : ''}${time ? `T${time}` : ''}`;
}

function eventLines(event: CalendarEvent): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${utcStamp(event.stampMs)}`,
    timeProperty('DTSTART', event.start),
  ];
  if (event.end) lines.push(timeProperty('DTEND', event.end));
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.transparent) lines.push('TRANSP:TRANSPARENT');
  if (event.alarm) {
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.alarm.description)}`,
      `TRIGGER:${durationText(event.alarm.triggerSeconds)}`,
      'END:VALARM',
    );
  }
  lines.push('END:VEVENT');
  return lines;
}

/** The lines of a calendar before its events, each folded and ended with CRLF. */
export function calendarHead(head: CalendarHead): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${head.prodId}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  if (head.name) lines.push(`NAME:${escapeText(head.name)}`, `X-WR-CALNAME:${escapeText(head.name)}`);
  if (head.description) {
    lines.push(`DESCRIPTION:${escapeText(head.description)}`, `X-WR-CALDESC:${escapeText(head.description)}`);
  }
  if (head.refreshDays) {
    const every = `P${head.refreshDays}D`;
    lines.push(`REFRESH-INTERVAL;VALUE=DURATION:${every}`, `X-PUBLISHED-TTL:${every}`);
  }
  return linesText(lines);
}

/** One event's lines, each folded and ended with CRLF: calendars are joined from these. */
export const eventText = (event: CalendarEvent): string => linesText(eventLines(event));

/** The line that ends a calendar. */
export const CALENDAR_END = 'END:VCALENDAR\r\n';

const linesText = (lines: readonly string[]): string => `${lines.map(foldLine).join('\r\n')}\r\n`;

/** The whole calendar object, every line folded and ended with CRLF. */
export function writeCalendar(head: CalendarHead, events: readonly CalendarEvent[]): string {
  let text = calendarHead(head);
  for (const event of events) text += eventText(event);
  return text + CALENDAR_END;
}
