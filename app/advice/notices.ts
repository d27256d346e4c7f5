// Morning notifications of the reminders, opt-in: the switch on the reminders screen (offered once
// after a reminder is set) asks the browser's permission only when turned on. The app writes the
// plan the service worker reads (the reminders with their days, the choices, the language and the
// zone) whenever any of them changes and at each start, then asks the worker to show what is due;
// where the browser offers periodic background sync the worker also wakes by itself.
// "remainder_data" stays the reminders' source; the plan is a copy the worker can read.

import { html, nothing, render } from 'lit-html';
import { live } from 'lit-html/directives/live.js';
import {
  DEFAULT_NOTICE_MINUTES,
  NOTICE_CACHE,
  NOTICE_SYNC_TAG,
  type NoticePlan,
  PLAN_FILE,
} from '../../lib/day_notices.ts';
import { readPattern } from '../../lib/time/date_patterns.ts';
import { DAY_MS, formatIsoDay, utcDayOf } from '../../lib/time/days.ts';
import { storage } from '../platform/storage.ts';
import { type Place, placeName, placeZone, storedPlace } from '../shell/place.ts';
import { NOTICES_KEY, REMINDER_KEY } from '../shell/storage_keys.ts';
import { isBulgarian, system } from '../shell/system.ts';
import { showNotice } from '../ui/toast.ts';
import { readReminders } from './reminder_list.ts';

/** The user's choices, stored as JSON under NOTICES_KEY. */
interface NoticeChoices {
  on: boolean;
  /** "09:00" */
  time: string;
  phases: boolean;
  voidOfCourse: boolean;
  /** The eclipses seen from the user's place. */
  eclipses: boolean;
  /** Whether the switch was offered after a reminder was set. */
  offered: boolean;
}

const DEFAULT_TIME = `${String(DEFAULT_NOTICE_MINUTES / 60).padStart(2, '0')}:00`;
const DEFAULTS: NoticeChoices = {
  on: false,
  time: DEFAULT_TIME,
  phases: false,
  voidOfCourse: false,
  eclipses: false,
  offered: false,
};
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
// How often a periodic sync may wake the worker: twice a day is enough for a morning notice.
const SYNC_INTERVAL_MS = 12 * 3600_000;
// How far ahead the plan names the eclipses seen from the place: it is written afresh at each start.
const ECLIPSE_YEARS = 2;
// How long the start waits for the worker's answer before it goes on.
const CHECK_MS = 5_000;

function choices(): NoticeChoices {
  try {
    const stored = JSON.parse(storage.get(NOTICES_KEY) ?? '{}') as Partial<NoticeChoices>;
    const merged = { ...DEFAULTS, ...stored };
    return TIME.test(merged.time) ? merged : { ...merged, time: DEFAULT_TIME };
  } catch {
    return DEFAULTS;
  }
}

const saveChoices = (next: NoticeChoices): void => storage.set(NOTICES_KEY, JSON.stringify(next));

const supported = (): boolean =>
  'Notification' in globalThis && 'serviceWorker' in navigator && typeof caches !== 'undefined';

interface PeriodicSync {
  register(tag: string, options: { minInterval: number }): Promise<void>;
  unregister(tag: string): Promise<void>;
  getTags(): Promise<string[]>;
}
const periodicSyncOf = (registration: ServiceWorkerRegistration): PeriodicSync | null =>
  (registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSync }).periodicSync ?? null;

/** Registers the periodic sync where the browser offers it; true when it is registered. */
async function wakeByPeriodicSync(): Promise<boolean> {
  const sync = periodicSyncOf(await navigator.serviceWorker.ready);
  if (!sync) return false;
  try {
    const allowed = await navigator.permissions.query({ name: 'periodic-background-sync' as PermissionName });
    if (allowed.state !== 'granted') return false;
    await sync.register(NOTICE_SYNC_TAG, { minInterval: SYNC_INTERVAL_MS });
    return true;
  } catch {
    return false;
  }
}

let eclipsesKept: { key: string; eclipses: NoticePlan['eclipses'] } | null = null;

/** The eclipses seen from the place from yesterday on, found once a day and place (the search takes a tenth of a second). */
async function eclipsesAhead(place: Place, bg: boolean): Promise<NoticePlan['eclipses']> {
  const from = new Date(Date.now() - DAY_MS);
  const key = `${place.lat},${place.lon},${bg},${formatIsoDay(utcDayOf(from.getTime()))}`;
  if (eclipsesKept?.key !== key) {
    const { seenEclipses } = await import('../../lib/astronomy/eclipses_seen.ts');
    const toMs = from.getTime() + ECLIPSE_YEARS * 365.25 * DAY_MS;
    // Each told in the place's clock, with its name for the mark.
    const zone = placeZone(place);
    const named = placeName(place, bg);
    const there = place.en ? { zone, place: named } : { zone };
    eclipsesKept = {
      key,
      eclipses: seenEclipses(place, from.getTime(), toMs, bg).map((e) => ({ ...e, ...there })),
    };
  }
  return eclipsesKept.eclipses;
}

/** Writes the plan the worker reads; with the notices off it removes it, so the worker shows nothing. */
export async function writeNoticePlan(): Promise<void> {
  if (!supported()) return;
  const chosen = choices();
  const cache = await caches.open(NOTICE_CACHE);
  const url = new URL(PLAN_FILE, location.href).href;
  if (!chosen.on) {
    await cache.delete(url);
    return;
  }
  const [hours, minutes] = chosen.time.split(':').map(Number) as [number, number];
  const reminders = (readReminders(storage.get(REMINDER_KEY)) ?? []).flatMap(({ date, title }) => {
    const day = readPattern(system.dateFormat, date);
    return day ? [{ day: formatIsoDay(day), title }] : [];
  });
  const place = storedPlace();
  const plan: NoticePlan = {
    lang: isBulgarian() ? 'bg' : 'en',
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    minutesOfDay: hours * 60 + minutes,
    phases: chosen.phases,
    voidOfCourse: chosen.voidOfCourse,
    eclipses: chosen.eclipses && place ? await eclipsesAhead(place, isBulgarian()) : [],
    reminders,
  };
  await cache.put(
    url,
    new Response(JSON.stringify(plan), { headers: { 'content-type': 'application/json' } }),
  );
}

/** Asks the worker to show what is due now; resolves with how many it showed (0 without a worker). */
async function askWorker(): Promise<number> {
  const worker = (await navigator.serviceWorker.ready).active;
  if (!worker) return 0;
  const channel = new MessageChannel();
  const answered = new Promise<number>((resolve) => {
    channel.port1.onmessage = (event) => resolve(Number(event.data) || 0);
    setTimeout(() => resolve(0), CHECK_MS);
  });
  worker.postMessage('check-notices', [channel.port2]);
  return answered;
}

/** At each start: the plan written afresh (language, zone and pattern may have changed), then the check. */
export async function noticesAtStart(): Promise<number> {
  if (!supported()) return 0;
  listenForNoticeTaps();
  await writeNoticePlan();
  if (!choices().on || Notification.permission !== 'granted') return 0;
  void wakeByPeriodicSync();
  return askWorker();
}

/** Opens a day through the app's "open-day" action, as a tap on a reminder does. */
function openDay(day: string): void {
  const button = document.createElement('button');
  button.hidden = true;
  button.dataset.action = 'open-day';
  button.dataset.day = day;
  document.body.append(button);
  button.click();
  button.remove();
}

let listening = false;
/** A tapped notice opens its day: in this window (the worker says which), or at the start of a new one (?day=). */
function listenForNoticeTaps(): void {
  if (listening) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (event) => {
    const data = event.data as { type?: string; day?: string } | null;
    if (data?.type === 'open-day' && data.day) openDay(data.day);
  });
  const url = new URL(location.href);
  const day = url.searchParams.get('day');
  if (day) {
    url.searchParams.delete('day');
    history.replaceState(history.state, '', url.href);
    openDay(day);
  }
}

type NoticeState = 'unsupported' | 'denied' | 'off' | 'on' | 'at-start';

async function noticeState(): Promise<NoticeState> {
  if (!supported()) return 'unsupported';
  if (Notification.permission === 'denied') return 'denied';
  if (!choices().on || Notification.permission !== 'granted') return 'off';
  const sync = periodicSyncOf(await navigator.serviceWorker.ready);
  const tags = sync ? await sync.getTags().catch(() => []) : [];
  return tags.includes(NOTICE_SYNC_TAG) ? 'on' : 'at-start';
}

/** Turns the notices on, asking the browser's permission; the state it ends in. */
async function turnOn(): Promise<NoticeState> {
  closeOffer();
  if (!supported()) return 'unsupported';
  const permission = await Notification.requestPermission();
  if (permission !== 'granted') {
    saveChoices({ ...choices(), on: false });
    return permission === 'denied' ? 'denied' : 'off';
  }
  saveChoices({ ...choices(), on: true });
  await writeNoticePlan();
  await wakeByPeriodicSync();
  await askWorker();
  return noticeState();
}

async function turnOff(): Promise<void> {
  closeOffer();
  saveChoices({ ...choices(), on: false });
  await writeNoticePlan();
  if (!supported()) return;
  await periodicSyncOf(await navigator.serviceWorker.ready)
    ?.unregister(NOTICE_SYNC_TAG)
    .catch(() => {});
}

const words = (bg: boolean) =>
  bg
    ? {
        title: 'Известия',
        time: 'Час на известието',
        phases: 'И основните фази на Луната',
        voidOfCourse: 'И началото на всяка Луна без курс',
        eclipses: (place: string | null) =>
          place ? `И затъмненията, видими от ${place}` : 'И затъмненията, видими от вашето място',
        noPlace: 'Първо изберете мястото си в „Място“.',
        state: {
          off: 'Включете ги, за да получавате известие сутринта в деня на всяко напомняне.',
          on: (time: string) => `Включени: в деня на всяко напомняне ще получите известие около ${time}.`,
          'at-start': () =>
            'Включени, но този браузър не събужда приложението във фонов режим: известията идват само когато го отворите.',
          denied:
            'Известията за приложението са забранени в настройките на браузъра. „Добави в календара“ до всяко напомняне работи винаги.',
          unsupported:
            'Този браузър не може да показва известия. „Добави в календара“ до всяко напомняне работи винаги.',
        },
        offer: 'Да ви известяваме ли сутринта в деня на всяко напомняне?',
        yes: 'Включи',
        no: 'Не сега',
      }
    : {
        title: 'Notifications',
        time: 'Time of the notification',
        phases: 'Also the principal phases of the Moon',
        voidOfCourse: 'Also the start of each void of course Moon',
        eclipses: (place: string | null) =>
          place ? `Also the eclipses seen from ${place}` : 'Also the eclipses seen from your place',
        noPlace: 'Choose your place under “Place” first.',
        state: {
          off: "Turn them on to get a notification on the morning of each reminder's day.",
          on: (time: string) => `On: each reminder's day brings a notification at about ${time}.`,
          'at-start': () =>
            'On, but this browser does not wake the app in the background: notifications come only when you open the app.',
          denied:
            "Notifications are blocked for this app in the browser's settings. “Add to calendar” beside each reminder always works.",
          unsupported:
            'This browser cannot show notifications. “Add to calendar” beside each reminder always works.',
        },
        offer: "Get a notification on the morning of each reminder's day?",
        yes: 'Turn on',
        no: 'Not now',
      };

function stateText(state: NoticeState, bg: boolean): string {
  const w = words(bg).state;
  if (state === 'on') return w.on(choices().time);
  if (state === 'at-start') return w['at-start']();
  return w[state];
}

// The offer on screen, until it is answered: by its own buttons, or by the switch of the reminders
// screen, which answers it too.
let offerBar: HTMLElement | null = null;

function closeOffer(): void {
  offerBar?.remove();
  offerBar = null;
}

/**
 * Once, after a reminder is set: offers to turn the notices on, in a bar that asks nothing of the
 * user who goes on (no second dialog right after the first).
 */
export async function offerNotices(): Promise<void> {
  await writeNoticePlan();
  const chosen = choices();
  if (chosen.offered || chosen.on || !supported() || Notification.permission === 'denied') return;
  saveChoices({ ...chosen, offered: true });
  const bg = isBulgarian();
  const w = words(bg);
  closeOffer();
  const bar = document.createElement('div');
  offerBar = bar;
  bar.className = 'notices-offer';
  bar.setAttribute('role', 'region');
  bar.setAttribute('aria-label', w.title);
  document.body.append(bar);
  const close = closeOffer;
  render(
    html`<p>${w.offer}</p>
      <button type="button" class="btn" id="notices-offer-no" @click=${close}>${w.no}</button>
      <button type="button" class="btn btn-primary" id="notices-offer-yes"
        @click=${async () => {
          close();
          showNotice(stateText(await turnOn(), bg));
        }}>${w.yes}</button>`,
    bar,
  );
}

// While the switch's permission question or its worker check runs, a second tap is not taken.
let busy = false;

/** Fills the reminders screen's notification settings into `area`. */
export async function showNoticeSettings(area: HTMLElement): Promise<void> {
  const bg = isBulgarian();
  const w = words(bg);
  const state = await noticeState();
  const chosen = choices();
  const place = storedPlace();
  const on = state === 'on' || state === 'at-start';
  const redraw = () => void showNoticeSettings(area);
  const change = (next: Partial<NoticeChoices>) => {
    saveChoices({ ...choices(), ...next });
    void writeNoticePlan().then(redraw);
  };
  const toggle = async (event: Event) => {
    const input = event.target as HTMLInputElement;
    if (busy) return;
    busy = true;
    const wanted = input.checked;
    // Until the browser has answered, the switch shows what holds and takes no second tap: a refusal
    // never shows it on, not even for a moment.
    input.checked = !wanted;
    input.disabled = true;
    try {
      if (wanted) await turnOn();
      else await turnOff();
    } finally {
      busy = false;
    }
    redraw();
  };
  render(
    html`<h2 class="notices-title">${w.title}</h2>
      <label class="notices-switch">
        <input type="checkbox" role="switch" id="notices-on" .checked=${live(on)}
          .disabled=${live(state === 'unsupported' || state === 'denied')} @change=${toggle}>
        <span>${w.title}</span>
      </label>
      <p class="notices-state" id="notices-state" role="status">${stateText(state, bg)}</p>
      ${
        on
          ? html`<label class="notices-choice">${w.time}
              <input type="time" id="notices-time" .value=${chosen.time} required
                @change=${(e: Event) => {
                  const value = (e.target as HTMLInputElement).value;
                  if (TIME.test(value)) change({ time: value });
                }}></label>
            <label class="notices-choice"><input type="checkbox" id="notices-phases" .checked=${chosen.phases}
              @change=${(e: Event) => change({ phases: (e.target as HTMLInputElement).checked })}> ${w.phases}</label>
            <label class="notices-choice"><input type="checkbox" id="notices-void" .checked=${chosen.voidOfCourse}
              @change=${(e: Event) => change({ voidOfCourse: (e.target as HTMLInputElement).checked })}> ${w.voidOfCourse}</label>
            <label class="notices-choice"><input type="checkbox" id="notices-eclipses"
              .checked=${live(chosen.eclipses && place !== null)} ?disabled=${place === null}
              @change=${(e: Event) => change({ eclipses: (e.target as HTMLInputElement).checked })}>
              ${w.eclipses(place ? placeName(place, bg) : null)}</label>
            ${place ? nothing : html`<p class="notices-hint">${w.noPlace}</p>`}`
          : nothing
      }`,
    area,
  );
}
