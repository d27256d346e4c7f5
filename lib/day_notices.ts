// The morning notifications: what is due on the device's day, and the plan the app leaves for the
// service worker, which shows them without the app (woken by a periodic sync) and at each start.
// Instants are UTC texts "YYYY-MM-DD HH:MM:SS" as the year files hold them; days are "YYYY-MM-DD"
// in the device's zone; the time of the morning notice is minutes after local midnight.

import { BULGARIAN_KIND, type EclipseKindName, eclipseName } from './astronomy/eclipse_names.ts';
import { solarSafety } from './astronomy/eclipse_safety.ts';
import { bulgarianPhaseName, phaseIndex } from './astronomy/principal_phases.ts';
import type { YearRows } from './formats/year_file.ts';
import { formatIsoDay, pad2 } from './time/days.ts';
import { markedTime } from './time/place_marks.ts';
import { storedInstant } from './time/stored_instant.ts';
import { wallClock, zoneOffset as zoneOffsetSeconds } from './time/zone.ts';

/** The cache both the app and the worker use for the plan and for what has been shown. */
export const NOTICE_CACHE = 'moon-notices';
/** The plan's and the shown record's addresses in that cache, relative to the app. */
export const PLAN_FILE = 'notices/plan.json';
export const SHOWN_FILE = 'notices/shown.json';
/** The periodic sync the worker is woken by. */
export const NOTICE_SYNC_TAG = 'moon-notices';
/** The notices' time of day unless the user picks another: 09:00. */
export const DEFAULT_NOTICE_MINUTES = 9 * 60;

/** What the app leaves for the worker, rewritten whenever the reminders or the choices change. */
export interface NoticePlan {
  /** "bg" or "en". */
  lang: string;
  /** The device's IANA zone, e.g. "Europe/Sofia". */
  zone: string;
  /** When on its day a notice is due, minutes after local midnight (540 for 09:00). */
  minutesOfDay: number;
  phases: boolean;
  voidOfCourse: boolean;
  /**
   * The eclipses seen from the user's place, named in the plan's language (the app finds them for
   * the next two years when the user chose them), e.g. { at: "2015-03-20 09:49:10", name: "Partial solar
   * eclipse", sort: "solar", depth: "43 % of the Sun covered, magnitude 0.53" }. A plan written before
   * eclipses carried their sort or depth has none. `zone` is the place's zone, whose clock the time is
   * told in, and `place` its name in the plan's language (absent for the device's own position); a plan
   * written before them tells the device's clock.
   */
  eclipses: {
    at: string;
    name: string;
    sort?: 'solar' | 'lunar';
    depth?: string;
    zone?: string;
    place?: string;
  }[];
  /** Each reminder with the day it names, e.g. { day: "2013-05-12", title: "Detox diet" }. */
  reminders: { day: string; title: string }[];
}

/** The events the year files give: principal phases and the starts of the void-of-course Moon. */
export interface MoonEvents {
  phases: { title: string; at: string }[];
  voidStarts: string[];
}

export interface Notice {
  /** Unique on its day: "reminder:Detox diet", "phase:2013-05-25 04:25:00". */
  id: string;
  day: string;
  text: string;
  /** More to read below the text: a solar eclipse's safety words. */
  body?: string;
}

const INGRESS = '<<<';

/** The phases and void-of-course starts of some years' rows; a void period starts at the last aspect before an ingress. */
export function moonEvents(years: readonly YearRows[]): MoonEvents {
  const events: MoonEvents = { phases: [], voidStarts: [] };
  for (const { signs, phases } of years) {
    for (const [title, at] of phases) events.phases.push({ title, at });
    signs.forEach((row, i) => {
      const before = signs[i - 1];
      if (row[4] === INGRESS && before && before[4] !== INGRESS) events.voidStarts.push(before[1]);
    });
  }
  return events;
}

/** The local day and minutes of the day of a UTC instant in `zone`. */
export function localMoment(unixMs: number, zone: string): { day: string; minutes: number } {
  const clock = wallClock(Math.floor(unixMs / 1000), zone);
  return {
    day: formatIsoDay(clock),
    minutes: Math.floor(clock.secondsOfDay / 60),
  };
}

const instantMs = (text: string): number => storedInstant(text) ?? Number.NaN;
const clockText = (minutes: number): string => `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
// A phase from this hour on is "tonight", before it "today".
const EVENING_MINUTES = 18 * 60;

const TEXTS = {
  en: {
    reminder: (title: string) => `${title} — today`,
    phase: (name: string, evening: boolean, at: string) =>
      `${name} ${evening ? 'tonight' : 'today'} at ${at}`,
    voidStart: (at: string) => `Void of course Moon from ${at} today`,
  },
  bg: {
    reminder: (title: string) => `${title} – днес`,
    phase: (name: string, evening: boolean, at: string) => `${name} ${evening ? 'довечера' : 'днес'} в ${at}`,
    voidStart: (at: string) => `Луна без курс от ${at} днес`,
  },
};

/**
 * What is due at `nowMs`: nothing before the plan's time of day; from then on every reminder of the
 * local day and, as chosen, the day's principal phases, eclipses and void-of-course starts, less those whose
 * ids are in `shown` (what was shown that day already). A day that has passed is never notified.
 */
export function dueNotices(
  plan: NoticePlan,
  events: MoonEvents,
  nowMs: number,
  shown: readonly string[],
): Notice[] {
  const now = localMoment(nowMs, plan.zone);
  if (now.minutes < plan.minutesOfDay) return [];
  const bg = plan.lang === 'bg';
  const texts = bg ? TEXTS.bg : TEXTS.en;
  const notices: Notice[] = [];
  const add = (id: string, text: string, body?: string) => {
    if (shown.includes(id) || notices.some((n) => n.id === id)) return;
    notices.push(body === undefined ? { id, day: now.day, text } : { id, day: now.day, text, body });
  };
  for (const { day, title } of plan.reminders)
    if (day === now.day) add(`reminder:${title}`, texts.reminder(title));
  if (plan.phases) {
    for (const { title, at } of events.phases) {
      const local = localMoment(instantMs(at), plan.zone);
      if (local.day !== now.day || phaseIndex(title) === null) continue;
      const name = bg ? (bulgarianPhaseName(title) as string) : title;
      add(`phase:${at}`, texts.phase(name, local.minutes >= EVENING_MINUTES, clockText(local.minutes)));
    }
  }
  for (const { at, name, sort, depth, zone, place } of plan.eclipses ?? []) {
    const ms = instantMs(at);
    const local = localMoment(ms, plan.zone);
    if (local.day === now.day) {
      // Seen from the place: told in the place's clock, marked where the phone's reads otherwise.
      const there = zone ? localMoment(ms, zone) : local;
      const differs = zone !== undefined && zoneOffsetSeconds(ms, zone) !== zoneOffsetSeconds(ms, plan.zone);
      const hhmm = clockText(there.minutes);
      const text = texts.phase(
        name,
        there.minutes >= EVENING_MINUTES,
        differs ? markedTime(hhmm, place, bg) : hhmm,
      );
      add(
        `eclipse:${at}`,
        depth ? `${text}: ${depth}` : text,
        sort === 'solar' ? solarSafety(bg ? 'bg' : 'en') : undefined,
      );
    }
  }
  if (plan.voidOfCourse) {
    for (const at of events.voidStarts) {
      const local = localMoment(instantMs(at), plan.zone);
      if (local.day === now.day) add(`void:${at}`, texts.voidStart(clockText(local.minutes)));
    }
  }
  return notices;
}

/** The UTC years whose rows can hold an event of the local day `day` (a zone is less than a day off UTC). */
export function yearsAround(day: string): number[] {
  const year = Number(day.slice(0, 4));
  const [month, date] = [day.slice(5, 7), day.slice(8, 10)];
  if (month === '01' && date === '01') return [year - 1, year];
  if (month === '12' && date === '31') return [year, year + 1];
  return [year];
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const INSTANT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
const SORTS = ['solar', 'lunar'] as const;
const KINDS = Object.keys(BULGARIAN_KIND) as EclipseKindName[];

/**
 * The plan as the worker may show it, or null when it is no plan the app wrote. Anything on the
 * device's origin can write the cache the plan lies in, and what a notice says is chosen by it: only
 * what can be traced to the almanac's own words is kept. A reminder must name one of its activities
 * (`activityTitles`, from its content files), an eclipse one of its eclipse names in the plan's
 * language; the rest is the plan's choices, of the kinds and ranges the app writes.
 */
export function tracedPlan(raw: unknown, activityTitles: ReadonlySet<string>): NoticePlan | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const plan = raw as Record<string, unknown>;
  const { lang, zone, minutesOfDay, phases, voidOfCourse } = plan;
  if (lang !== 'bg' && lang !== 'en') return null;
  if (typeof zone !== 'string' || typeof phases !== 'boolean' || typeof voidOfCourse !== 'boolean')
    return null;
  if (!Number.isInteger(minutesOfDay) || (minutesOfDay as number) < 0 || (minutesOfDay as number) >= 24 * 60)
    return null;
  try {
    localMoment(0, zone);
  } catch {
    return null;
  }
  const list = (value: unknown): Record<string, unknown>[] =>
    Array.isArray(value)
      ? value.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null)
      : [];
  const names = new Map<string, 'solar' | 'lunar'>(
    SORTS.flatMap((sort) => KINDS.map((kind) => [eclipseName({ sort, kind }, lang === 'bg'), sort] as const)),
  );
  const reminders = list(plan.reminders).flatMap(({ day, title }) =>
    typeof day === 'string' && DAY.test(day) && typeof title === 'string' && activityTitles.has(title)
      ? [{ day, title }]
      : [],
  );
  const eclipses = list(plan.eclipses).flatMap(({ at, name }) => {
    const sort = typeof name === 'string' ? names.get(name) : undefined;
    return typeof at === 'string' && INSTANT.test(at) && sort ? [{ at, name: name as string, sort }] : [];
  });
  return { lang, zone, minutesOfDay: minutesOfDay as number, phases, voidOfCourse, eclipses, reminders };
}
