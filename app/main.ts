// The app's entry: draws the pages, binds their actions once, and starts on device-ready.

import './ui/style.css';
// The month picker's styles stay in the one style sheet: its code is a chunk loaded at first use, and
// a chunk's own style sheet would not be loaded with it.
import 'air-datepicker/air-datepicker.css';
import './phases/phases.css';
// Likewise the styles of the screens whose code loads when they first open.
import './advice/advice.css';
import './info/info.css';
import './month/month.css';
import './prefs/place.css';
import './sky/sky.css';
import './year/year.css';
import { InitRemainderData } from './advice/remainder.ts';
import { bindActions } from './conductor/actions.ts';
import { drawScreens } from './conductor/screens.ts';
import { changedDate, init, nextDay, prevDay, Refresh, saveDateFormat, start } from './conductor/start.ts';
import { getTodayAspekts, moon_without_course } from './dayview/aspects.ts';
import { basePhase, initPhase, renderCurrentPhase } from './dayview/phase.ts';
import { showTodayMoon } from './dayview/sign.ts';
import { InitGlobalization, loadDateFormat } from './prefs/date_format.ts';
import { getLanguage, initLanguage } from './prefs/language.ts';
import { calendarMarkDays } from './shared/phase_events.ts';
import { activityUrl, myAjax } from './shell/client.ts';
import { queue } from './shell/deferral.ts';
import {
  currentDateTime,
  formatedDate,
  localDateTime,
  localTime,
  my_offset,
  system,
} from './shell/system.ts';
import { showPage } from './ui/pages.ts';

// The operations of `system` under their names, beside its fields; the modules call them directly.
export const app = Object.assign(system, {
  init,
  start,
  Refresh,
  changedDate,
  prevDay,
  nextDay,
  activityUrl,
  currentDateTime,
  formatedDate,
  my_offset,
  // The names these two have always had on `system`, although both give local time.
  universalTime: localTime,
  parsePeriodDate: localDateTime,
  initLanguage,
  InitGlobalization,
  loadDateFormat,
  saveDateFormat,
  showTodayMoon,
  moon_without_course,
  getTodayAspekts,
  basePhase,
  calendarMarkDays,
  initPhase,
  renderCurrentPhase,
  InitRemainderData,
  // The month picker's code comes with its screen, the first time it opens.
  InitcalendarMarkdays: async () => (await import('./phases/phases.ts')).InitcalendarMarkdays(),
  renderMoonPhaseExtraData: async () => (await import('./phases/phases.ts')).renderMoonPhaseExtraData(),
  getLanguage,
  myAjax,
  /** Resolves once no deferred work is pending or running (for a test, or a native shell). */
  whenIdle: () => queue.whenIdle(),
  isIdle: () => queue.isIdle(),
});
(globalThis as { orvane?: typeof app }).orvane = app;

drawScreens(document.body);
bindActions();
showPage('firstPage');
app.init();
