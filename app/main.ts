// The app's entry: draws the pages, binds their actions once, and starts on device-ready.

// First: the device's storage is asked for its data before the rest of the app is evaluated.
import './shell/storage_opening.ts';
// The page's style sheet holds the shell and the day view; every other screen's comes as it opens.
import './ui/style.css';
import { bindActions } from './conductor/actions.ts';
import { drawScreens } from './conductor/screens.ts';
import {
  changedDate,
  init,
  nextDay,
  openAhead,
  prevDay,
  Refresh,
  saveDateFormat,
  start,
} from './conductor/start.ts';
import { shownAspects } from './dayview/aspects.ts';
import { renderCurrentPhase, showFullMoonPhase, shownPhase } from './dayview/phase.ts';
import { showFullTodayMoon, shownMoon, showTodayMoon } from './dayview/sign.ts';
import { InitGlobalization, loadDateFormat } from './prefs/date_format.ts';
import { initLanguage } from './prefs/language.ts';
import { activityUrl } from './shell/client.ts';
import { queue } from './shell/deferral.ts';
import {
  currentDateTime,
  formatedDate,
  heldBy,
  localDateTime,
  localTime,
  my_offset,
  type System,
  system,
} from './shell/system.ts';
import { showPage } from './ui/pages.ts';

/**
 * The operations of `system` that its readers call by name, beside its fields: each is the screen
 * module's own function, or a thin forwarder to a module loaded when its screen first opens.
 */
interface SystemOperations {
  init(): void;
  start(): Promise<void>;
  Refresh(date: Date): Promise<void>;
  changedDate(forward: boolean): void;
  prevDay(): void;
  nextDay(): void;
  activityUrl(): string;
  currentDateTime(date: Date): void;
  formatedDate(): string;
  my_offset(at?: Date): number;
  universalTime(stored: string): string;
  parsePeriodDate(stored: string): string;
  initLanguage(): Promise<void>;
  InitGlobalization(): Promise<void>;
  loadDateFormat(): string | null;
  saveDateFormat(pattern: string): Promise<void>;
  showTodayMoon(): Promise<void>;
  showFullTodayMoon(): void;
  renderCurrentPhase: typeof renderCurrentPhase;
  showFullMoonPhase(): void;
  InitcalendarMarkdays(): Promise<void>;
  renderMoonPhaseExtraData(): Promise<void>;
}

const operations: SystemOperations = {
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
  showFullTodayMoon,
  renderCurrentPhase,
  showFullMoonPhase,
  // The month picker's code comes with its screen, the first time it opens.
  InitcalendarMarkdays: async () => (await import('./phases/phases.ts')).InitcalendarMarkdays(),
  renderMoonPhaseExtraData: async () => (await import('./phases/phases.ts')).renderMoonPhaseExtraData(),
};

/** What the web view (a native shell, a test) calls: the state with its operations, and the queue's state. */
interface AppSurface {
  readonly system: System & SystemOperations;
  /** Resolves once no deferred work is pending or running. */
  whenIdle(): Promise<void>;
  isIdle(): boolean;
}

// The day view's three parts keep their own state; `system` reads it from them.
heldBy('todayMoon', shownMoon);
heldBy('todayPhase', shownPhase);
heldBy('aspekts', shownAspects);

const surface: AppSurface = {
  system: Object.assign(system, operations),
  whenIdle: () => queue.whenIdle(),
  isIdle: () => queue.isIdle(),
};
(globalThis as { orvane?: AppSurface }).orvane = surface;

openAhead();
drawScreens(document.body);
bindActions();
showPage('firstPage');
surface.system.init();
