// Start-up and the rebuild of the day view, step by step in their fixed order, from the screens'
// parts. Each step awaits its requests, so the next starts only once the last reply has been handled.

import { dayViewFiles } from '../../lib/protocol/first_view.ts';
import { LANG } from '../../lib/protocol/protocol.ts';
import { noticesAtStart, writeNoticePlan } from '../advice/notices.ts';
import { InitRemainderData, keepRemindersInPattern } from '../advice/remainder.ts';
import { moon_without_course } from '../dayview/aspects.ts';
import { findMoonTimes } from '../dayview/moon_times_view.ts';
import { basePhase, initPhase, renderCurrentPhase } from '../dayview/phase.ts';
import { forgetTodayMoon, showTodayMoon } from '../dayview/sign.ts';
import { onDeviceReady, onExit } from '../platform/device.ts';
import { storage } from '../platform/storage.ts';
import { lookForNewDeploy, registerWorker, takeOverNewDeploy, whenPageIdle } from '../platform/worker.ts';
import { earlierDateFormat, InitGlobalization, storeDateFormat } from '../prefs/date_format.ts';
import { initLanguage, startLanguage } from '../prefs/language.ts';
import { addMissingZone } from '../prefs/place.ts';
import { calendarMarkDays } from '../shared/phase_events.ts';
import {
  activityUrl,
  contentBase,
  fetchContent,
  keepPageTexts,
  keepTextsOf,
  sendAhead,
  warmContent,
} from '../shell/client.ts';
import { queue } from '../shell/deferral.ts';
import { fillDeviceData, openDeviceData } from '../shell/device_data.ts';
import { keptTextsKey, SIGN_NAMES_KEY } from '../shell/storage_keys.ts';
import { currentDateTime, isBulgarian, lang, system } from '../shell/system.ts';
import { stepDay } from '../shell/time.ts';
import { byId } from '../ui/drawn_pages.ts';
import { showPage } from '../ui/pages.ts';
import { sheetsReady } from '../ui/sheets.ts';
import { TITLE_PICTURE, TITLE_PICTURE_SIZE } from '../ui/title_picture.ts';
import { later } from './later_screens.ts';

const DAY_STEP_MS = 400;

async function renewSignNames(): Promise<void> {
  storage.remove(SIGN_NAMES_KEY);
  await fetchContent(`${activityUrl()}moon_signs_lang.html`, (text) => storage.set(SIGN_NAMES_KEY, text));
}

/** Steps 4 to 10 of `start`: the day view for `date`. */
async function buildDayView(date: Date): Promise<void> {
  currentDateTime(date);
  system.mainPhase = await basePhase();
  await showTodayMoon();
  await moon_without_course();
  await calendarMarkDays(date);
  // Rise and set are computed on the device (no request), ready for the phase cell drawn next.
  await findMoonTimes();
  await renderCurrentPhase(await initPhase('phases.html'));
  InitRemainderData(false);
}

/**
 * As the app opens, what the first `start` will need is asked for at once, side by side: the texts
 * (unless kept on the device) and the day view's content files. `start` still takes each in its
 * order; only the bytes arrive sooner. A first visit's page carries the texts of its language: kept
 * at once, they answer the first request, and the reply asked for here renews them.
 */
function askAhead(): void {
  const request = startLanguage();
  if (storage.get(keptTextsKey(request.lang)) === null) {
    sendAhead(LANG.operations.texts, { lang: request.lang });
    keepPageTexts(request.lang);
  }
  warmContent(contentBase(request.lang), dayViewFiles(request.lang));
}

/** The day view for the present moment, with the texts, pattern and offsets loaded afresh. */
export async function start(): Promise<void> {
  await initLanguage();
  warmContent(activityUrl(), dayViewFiles(lang()));
  await InitGlobalization();
  // A new pattern (chosen, or the default of a new language) must not strand the stored reminders.
  keepRemindersInPattern(earlierDateFormat(isBulgarian()));
  // The worker's copy of the reminders follows the language and pattern now in force.
  void writeNoticePlan();
  if (lang() === 'en') await renewSignNames();
  await addMissingZone();
  await buildDayView(new Date());
  showTitlePicture();
}

/** The day view for another date-time; texts, pattern and sign names stay. */
export async function Refresh(date: Date): Promise<void> {
  forgetTodayMoon();
  system.currentDate = [];
  system.markDays = [];
  system.mainPhase = null;
  await buildDayView(date);
}

/** One calendar day forward or back from the selected date-time, 400 ms on, keeping its time of day. */
export function changedDate(forward: boolean): void {
  queue.defer(DAY_STEP_MS, async () => {
    const entry = system.currentDate[0];
    if (!entry) return;
    stepDay(entry.currDate, forward);
    await Refresh(entry.currDate);
  });
}

export const prevDay = (): void => changedDate(false);
export const nextDay = (): void => changedDate(true);

/** Stores the pattern, rebuilds the day view for now and shows the home screen. */
export async function saveDateFormat(pattern: string): Promise<void> {
  storeDateFormat(pattern);
  await start();
  showPage('firstPage');
}

function showTitlePicture(): void {
  const area = byId('title-area');
  if (!area || area.querySelector('img')) return;
  const img = document.createElement('img');
  img.src = TITLE_PICTURE;
  img.alt = 'Orvane';
  img.className = 'title-picture';
  img.width = TITLE_PICTURE_SIZE.width;
  img.height = TITLE_PICTURE_SIZE.height;
  img.fetchPriority = 'high';
  // Without its picture the title area (the home screen's heading) still names the app.
  img.addEventListener('error', () => {
    const title = document.createElement('span');
    title.className = 'title-text';
    title.textContent = 'Orvane';
    img.replaceWith(title);
  });
  area.replaceChildren(img);
}

let openedAhead = false;

/**
 * What the first `start` reads, asked for as the app loads, before its first page is drawn, so that
 * the device's storage and the worker answer while the page is drawn and laid out: the data on the
 * device, the texts and content files, and whether a new deploy waits. Once.
 */
export function openAhead(): void {
  if (openedAhead) return;
  openedAhead = true;
  void openDeviceData();
  askAhead();
  lookForNewDeploy();
}

/**
 * Marks the app as loading until the home screen has been built for the first time; on device-ready
 * runs `start`. The pages show their own labels until then.
 */
export function init(): void {
  document.body.classList.add('ui-loading');
  onExit(() => queue.end());
  onDeviceReady(() => {
    openAhead();
    queue.defer(0, async () => {
      if (await takeOverNewDeploy()) return;
      await start();
      showPage('firstPage');
      document.body.classList.remove('ui-loading');
      // Once the first screen stands: the rest of the data and the worker that keeps the app.
      whenPageIdle(() => {
        void fillDeviceData();
        void keepTextsOf(lang() === 'bg' ? 'en' : 'bg');
        registerWorker();
        void noticesAtStart();
        // The best days, the screen opened most after the home screen: its code and sheet, once
        // the page has nothing better to do.
        whenPageIdle(() => {
          void later();
          void sheetsReady(['advice']);
        });
      });
    });
  });
}
