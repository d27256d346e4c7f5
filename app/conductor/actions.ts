// What the buttons and menu entries do. They are bound once, at load, on the document: every copy of
// the header and the options menu acts alike, on whichever page is drawn and shown. A page's own
// controls are bound as it is drawn (screens.ts).

import { formatIsoDay, parseIsoDay } from '../../lib/time/days.ts';
import { InitRemainderData } from '../advice/remainder.ts';
import { showMoonTimes } from '../dayview/phase.ts';
import { hasExited } from '../platform/device.ts';
import { confirmDialog } from '../platform/dialogs.ts';
import { eclipseFile } from '../shared/eclipses.ts';
import { calendarMarkDays } from '../shared/phase_events.ts';
import { deferral, queue } from '../shell/deferral.ts';
import { endApp } from '../shell/exit.ts';
import { currDate, isBulgarian, system } from '../shell/system.ts';
import { localDay } from '../shell/time.ts';
import { byId, drawPage } from '../ui/drawn_pages.ts';
import { closeMenus, goBack, moveInMenu, onBackAtHome, showPage, toggleMenu } from '../ui/pages.ts';
import { moveInTabs, selectFirstTab, selectTab } from '../ui/tabs.ts';
import { later, phasesScreen } from './later_screens.ts';
import { nextDay, prevDay, Refresh, start } from './start.ts';

const goHome = (): void =>
  deferral(async () => {
    await start();
    showPage('firstPage');
  });

async function askExit(): Promise<void> {
  const bg = isBulgarian();
  const yes = await confirmDialog(bg ? 'Изход от приложението?' : 'Do you really want to exit?', {
    yes: bg ? 'Да' : 'Yes',
    no: bg ? 'Не' : 'No',
  });
  if (yes) endApp();
}

const ACTIONS: Record<string, (button: HTMLElement) => void> = {
  back: () => goBack(),
  home: goHome,
  menu: (button) => toggleMenu(button),
  prev: () => {
    showPage('firstPage');
    // The bar closes at once; the rebuild's own requests show it again.
    deferral(prevDay);
  },
  next: () => {
    showPage('firstPage');
    deferral(nextDay);
  },
  activities: () => {
    showPage('activities-page');
    deferral(async () => (await later()).fillActivities());
  },
  'menu-category': () => {
    showPage('menu-main-category');
    deferral(async () => (await later()).buildCategoryList());
  },
  'menu-moon-phase': () => {
    // Its link to the month table follows the picker from the selected day's month.
    const monthLink = byId('calendar-month-link');
    if (monthLink) {
      delete monthLink.dataset.year;
      delete monthLink.dataset.month;
    }
    showPage('menu-moon-phase');
    // The month picker (the largest part of the app's code) comes and is run while the deferral
    // waits; a failure is the deferred work's own, where it takes the code.
    const screen = phasesScreen();
    screen.catch(() => undefined);
    deferral(async () => {
      await calendarMarkDays(currDate());
      const { openCalendar } = await screen;
      await openCalendar(Refresh);
    });
  },
  'menu-remainder': () => openRemindersScreen(),
  'menu-reminders': () => {
    showPage('reminders-page');
    deferral(async () => (await later()).showUpcomingReminders());
  },
  'open-day': (button) => {
    const day = parseIsoDay(button.dataset.day ?? '');
    if (!day) return;
    deferral(async () => {
      const today = localDay(new Date());
      const isToday = formatIsoDay(today) === formatIsoDay(day);
      // Another day opens at its start, as a day chosen in the calendar does.
      await Refresh(isToday ? new Date() : new Date(day.year, day.month - 1, day.day));
      showPage('firstPage');
    });
  },
  reminders: () => openRemindersScreen(),
  'menu-language': () => {
    // The list opens on the pattern in force, so that Apply alone changes nothing.
    const select = drawPage('lng-page').querySelector('select');
    if (select) {
      select.value = system.dateFormat;
      if (select.selectedIndex < 0) select.selectedIndex = 0;
    }
    showPage('lng-page');
  },
  'menu-settings': () => {
    showPage('menu-main-activities');
    deferral(async () => (await later()).categoriesOptions());
  },
  'menu-place': () => {
    showPage('place-page');
    deferral(async () => (await later()).openPlaceScreen(placeChanged));
  },
  'menu-year': (button) => {
    // From the menu, the selected day's year; from the calendar or the year screen, the one named.
    const year = Number(button.dataset.year ?? currDate().getFullYear());
    showPage('year-page');
    deferral(async () => (await later()).showYear(year));
  },
  'menu-month': (button) => {
    // From the menu, the selected day's month; from the calendar, the one it shows; from a step, the one named.
    const selected = localDay(currDate());
    const year = Number(button.dataset.year ?? selected.year);
    const month = Number(button.dataset.month ?? selected.month);
    showPage('month-page');
    deferral(async () => {
      // The month's code is a chunk of its own; the advice it marks comes with the other screens'.
      const [{ showMonth }, { monthAdvice }] = await Promise.all([import('../month/month.ts'), later()]);
      await showMonth(year, month, monthAdvice);
    });
  },
  sky: () => {
    showPage('sky-page');
    // The night chart's code is a chunk of its own, and its astronomy another, loaded with it.
    deferral(async () => (await import('../sky/sky.ts')).showSky());
  },
  'menu-exit': () => {
    closeMenus();
    void askExit();
  },
  facebook: () => showPage('facebook-page'),
  about: () => showPage('about-page'),
  contact: () => showPage('contact-page'),
  // These two open in turn with other work, once their code has come.
  eclipses: (button) => {
    const file = eclipseFile(button.dataset.eclipse);
    queue.defer(0, async () => (await later()).showEclipse(file));
  },
  subscribe: () => queue.defer(0, async () => (await later()).showSubscribe()),
};

/** A new place (or none): the day's rise and set again, then the home screen with its next one. */
function placeChanged(): void {
  deferral(async () => {
    await showMoonTimes();
    showPage('firstPage');
  });
}

function openRemindersScreen(): void {
  deferral(() => {
    showPage('remainder-page');
    InitRemainderData(true);
    selectFirstTab('remainder-tabs');
  });
}

export function bindActions(): void {
  document.addEventListener('click', (event) => {
    if (hasExited()) return;
    const target = event.target as HTMLElement;
    const tab = target.closest<HTMLElement>('[data-tab]');
    if (tab) {
      selectTab(tab);
      return;
    }
    const button = target.closest<HTMLElement>('[data-action]');
    if (button) {
      ACTIONS[button.dataset.action ?? '']?.(button);
      return;
    }
    if (!target.closest('.menu-anchor')) closeMenus(true);
  });
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') closeMenus(true);
    else {
      moveInMenu(event);
      moveInTabs(event);
    }
  });
  // A menu is no modal: Tab out of it goes on through the screen and closes it, as a tap beside it does.
  document.addEventListener('focusin', (event) => {
    if (!(event.target as HTMLElement).closest('.menu-anchor')) closeMenus();
  });
  // Back on the home page asks, as the menu's exit entry does.
  onBackAtHome(() => {
    if (!hasExited()) void askExit();
  });

  // A fault of the app itself is reported, and the next piece of work still runs.
  queue.onError = (err) => console.error(err);
}
