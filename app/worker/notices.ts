// The worker's half of the morning notifications: woken by a periodic sync, or asked by the app at
// its start, it reads the plan the app left and the year files the app keeps, all from caches on the
// device, shows what is due today and has not been shown yet, and records it, so that nothing shows
// twice. A tap on a notice opens the app on its day.

/// <reference lib="webworker" />

import {
  dueNotices,
  localMoment,
  type MoonEvents,
  moonEvents,
  NOTICE_CACHE,
  PLAN_FILE,
  SHOWN_FILE,
  tracedPlan,
  yearsAround,
} from '../../lib/day_notices.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import {
  readIndex,
  readTexts,
  readYearFile,
  TEXTS_FILE,
  type YearRows,
  yearFileName,
} from '../../lib/formats/year_file.ts';
import { addDays, formatIsoDay, parseIsoDay } from '../../lib/time/days.ts';

declare const self: ServiceWorkerGlobalScope;

// The app keeps the year files in this cache (its device data), by their addresses under /moon/data/.
const DATA_CACHE = 'moon-data';
// What was shown is kept for this many days, so a late start still knows a morning's notices.
const SHOWN_DAYS = 7;
const ICON = 'images/icons/icon-192.png';

const address = (file: string): string => new URL(file, self.location.href).href;

async function readJson<T>(cacheName: string, url: string): Promise<T | null> {
  const found = await (await caches.open(cacheName)).match(url);
  if (!found) return null;
  try {
    return (await found.json()) as T;
  } catch {
    return null;
  }
}

/** The phases and void-of-course starts around `day` from the year files on the device; none when they are not there. */
async function eventsAround(day: string): Promise<MoonEvents> {
  const cache = await caches.open(DATA_CACHE);
  const keys = await cache.keys();
  const text = async (suffix: string) => {
    const key = keys.find((r) => new URL(r.url).pathname.endsWith(suffix));
    return key ? ((await cache.match(key))?.text() ?? null) : null;
  };
  try {
    const indexText = await text('/index.json');
    if (!indexText) return { phases: [], voidStarts: [] };
    const { version } = readIndex(indexText);
    const textsText = await text(`/${version}/${TEXTS_FILE}`);
    if (!textsText) return { phases: [], voidStarts: [] };
    const texts = readTexts(textsText, version);
    const years: YearRows[] = [];
    for (const year of yearsAround(day)) {
      const yearText = await text(`/${version}/${yearFileName(year)}`);
      if (yearText) years.push(readYearFile(yearText, version, year, texts));
    }
    return moonEvents(years);
  } catch {
    // a damaged file: the app throws it away and fetches it again; today only the reminders show
    return { phases: [], voidStarts: [] };
  }
}

/** The texts of the activity rules the worker keeps, each language's; what reminders may name. */
export type ActivityTexts = () => Promise<string[]>;

/** The activities' titles in the rules' texts; a text that cannot be read gives none. */
function activityTitles(texts: readonly string[]): Set<string> {
  const titles = new Set<string>();
  for (const text of texts) {
    try {
      const { activities } = readContentJson(text) as { activities?: { title?: unknown }[] };
      for (const row of activities ?? []) if (typeof row.title === 'string') titles.add(row.title);
    } catch {
      // a damaged file names no activity: its reminders wait for the next deploy's
    }
  }
  return titles;
}

async function check(rules: ActivityTexts): Promise<number> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return 0;
  const written = await readJson<unknown>(NOTICE_CACHE, address(PLAN_FILE));
  // Only a plan of the app's own kinds and the almanac's words is shown from.
  const plan = written === null ? null : tracedPlan(written, activityTitles(await rules()));
  if (!plan) return 0;
  const nowMs = Date.now();
  const today = localMoment(nowMs, plan.zone).day;
  const shown = (await readJson<Record<string, string[]>>(NOTICE_CACHE, address(SHOWN_FILE))) ?? {};
  const events =
    plan.phases || plan.voidOfCourse ? await eventsAround(today) : { phases: [], voidStarts: [] };
  const due = dueNotices(plan, events, nowMs, shown[today] ?? []);
  if (due.length === 0) return 0;
  for (const notice of due) {
    await self.registration.showNotification(notice.text, {
      ...(notice.body ? { body: notice.body } : {}),
      tag: `${notice.day} ${notice.id}`,
      lang: plan.lang,
      icon: address(ICON),
      data: { day: notice.day },
    });
  }
  const kept = Object.fromEntries(
    Object.entries(shown).filter(([day]) => day >= dayBefore(today, SHOWN_DAYS)),
  );
  kept[today] = [...(kept[today] ?? []), ...due.map((n) => n.id)];
  await (await caches.open(NOTICE_CACHE)).put(
    address(SHOWN_FILE),
    new Response(JSON.stringify(kept), { headers: { 'content-type': 'application/json' } }),
  );
  return due.length;
}

function dayBefore(day: string, days: number): string {
  const at = parseIsoDay(day);
  return at ? formatIsoDay(addDays(at, -days)) : day;
}

// One check at a time: a periodic sync and an app start at once must not both show a notice.
let running: Promise<unknown> = Promise.resolve();

/** Shows what is due; resolves with how many notices it showed. */
export function checkNotices(rules: ActivityTexts): Promise<number> {
  const run = () => check(rules);
  const next = running.then(run, run);
  running = next.catch(() => {});
  return next;
}

/** Opens the app on the notice's day: in a window of it already open, or in a new one. */
export async function openNoticeDay(day: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => new URL(w.url).origin === self.location.origin);
  if (open) {
    open.postMessage({ type: 'open-day', day });
    await open.focus();
    return;
  }
  await self.clients.openWindow(`${address('./')}?day=${day}`);
}
