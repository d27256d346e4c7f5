// The moon-phase calendar screen: the calendar button with its pop-up month picker (a Moon picture
// behind every day number, the principal phases written over their days) and the list of the
// principal phases of the month shown with their local dates and times. Any day can be chosen, the
// one chosen last too: the picker keeps no selection, so every tap on a day is a choice.

import airDatepicker, { type AirDatepickerOptions } from 'air-datepicker';
import { html, nothing, render } from 'lit-html';
import { PHASE } from '../../lib/protocol/protocol.ts';
import { withWeekday } from '../../lib/time/date_names.ts';
import { formatIsoDay } from '../../lib/time/days.ts';
import { hasExited } from '../platform/device.ts';
import { showMessage } from '../platform/dialogs.ts';
import { eclipseLinks } from '../shared/eclipses.ts';
import { calendarMarkDays, getNextMoon } from '../shared/phase_events.ts';
import { text } from '../shared/texts.ts';
import { yearLink } from '../shared/year_link.ts';
import { request } from '../shell/client.ts';
import { queue } from '../shell/deferral.ts';
import { currDate, isBulgarian, localDateTime, offsetAt, type Row, system } from '../shell/system.ts';
import { localDay, localWallClock } from '../shell/time.ts';
import { byId } from '../ui/drawn_pages.ts';
import { keepTabWithin } from '../ui/focus_trap.ts';
import { showPage } from '../ui/pages.ts';
import {
  closeText,
  type DayLabel,
  dayDecoration,
  eventIcon,
  eventMonths,
  isBeforeFirstDay,
  labelDays,
  refusalMessage,
  sameDayIn,
} from './moon_days.ts';
import { focusTarget, nameNavigation, onPickerKey } from './picker_keys.ts';
import { pickerLocale } from './picker_locale.ts';

// The package's types describe an ES module with a default export; its bundle exports the class itself.
const AirDatepicker = ((airDatepicker as { default?: unknown }).default ??
  airDatepicker) as typeof airDatepicker.default;
type Picker = InstanceType<typeof AirDatepicker>;

/** The picker draws a month before its labels are written. */
const LABEL_DELAY_MS = 100;
/** A chosen day is acted on once the picker has closed. */
const CHOICE_DELAY_MS = 400;

/** Rebuilds the day view for a chosen day (`Refresh`); given by whoever opens the calendar. */
export type ShowDay = (date: Date) => Promise<void>;

let picker: Picker | null = null;
let showDay: ShowDay | null = null;
/** The day last chosen in the picker, or the day it moved to on a change of month; none before. */
let pickerDate: Date | null = null;
/** The events of the month the list shows, local year and month, so a late reply for another is dropped. */
let listedMonth = '';

const shownMonth = (dp: Picker): [number, number] => [dp.viewDate.getFullYear(), dp.viewDate.getMonth() + 1];

/** The phase events of one month (by UTC date) as the service stores them, without keeping them. */
async function monthEvents(year: number, month: number): Promise<Row[]> {
  const date = formatIsoDay({ year, month, day: 1 });
  return request(PHASE.operations.monthPhases, { date });
}

/**
 * The events whose local date falls in a shown month, each with its day: from the month's own
 * stored events (`own`, where they are at hand or must be kept as `markDays`) and those of a
 * neighbouring month that the device's offset carries into it.
 */
async function eventsShownIn(year: number, month: number, own: () => Promise<Row[]>): Promise<DayLabel[]> {
  const events: Row[] = [];
  for (const [y, m] of eventMonths(year, month, offsetAt)) {
    events.push(...(y === year && m === month ? await own() : await monthEvents(y, m)));
  }
  return labelDays(events, year, month, offsetAt);
}

/** The month's own events: kept as `markDays` when `keep` names the day the picker moved to. */
const ownEvents = (year: number, month: number, keep: Date | null) => (): Promise<Row[]> =>
  keep ? calendarMarkDays(keep) : monthEvents(year, month);

function writeLabels(dp: Picker, year: number, month: number, labels: DayLabel[]): void {
  for (const old of dp.$datepicker.querySelectorAll('.phase-text')) old.remove();
  for (const { day, event } of labels) {
    const cell = dp.$datepicker.querySelector(
      `.air-datepicker-cell.-day-:not(.-other-month-)[data-year="${year}"][data-month="${month - 1}"][data-date="${day}"]`,
    );
    const number = cell?.querySelector('.day-number');
    if (!number) continue;
    const label = document.createElement('span');
    label.className = 'phase-text';
    label.textContent = getNextMoon(event);
    // Under its own day's number, inside the cell: never where it reads as the day above's.
    number.after(label);
  }
}

/** `changeDayText`: 100 ms after a drawing, the labels of the month then shown. */
function changeDayText(dp: Picker, keep: Date | null): void {
  const [year, month] = shownMonth(dp);
  listedMonth = `${year}-${month}`;
  queue.defer(LABEL_DELAY_MS, async () => {
    const [shownYear, shownMonthNow] = shownMonth(dp);
    // A later drawing writes its own labels.
    if (!dp.visible || shownYear !== year || shownMonthNow !== month) return;
    const labels = await eventsShownIn(year, month, ownEvents(year, month, keep));
    writeLabels(dp, year, month, labels);
    // The list below follows the month the picker shows.
    listMonth(year, month, labels);
    nameNavigationOf(dp);
    // The redrawn month keeps one day within reach of Tab.
    if (!dp.$datepicker.contains(document.activeElement)) focusTarget(dp, null);
  });
}

/** The choice of a day, acted on 400 ms later: refused before 2013, else the day view of that day. */
function chooseDay(chosen: Date): void {
  queue.defer(CHOICE_DELAY_MS, async () => {
    const candidate = new Date(chosen.getFullYear(), chosen.getMonth(), chosen.getDate());
    if (isBeforeFirstDay(candidate)) {
      await showMessage(refusalMessage(isBulgarian()));
      return;
    }
    await showDay?.(candidate);
    showPage('firstPage');
  });
}

/** The settings that follow the interface language, applied each time the screen is prepared. */
function languageOptions(): AirDatepickerOptions {
  const bg = isBulgarian();
  const locale = pickerLocale(bg);
  return {
    locale,
    buttons: [
      // The picker's own "Today" only moves the view; this one chooses today, as a tap on it does.
      {
        content: locale.today ?? '',
        className: 'calendar-today',
        onClick: (dp) => void dp.selectDate(new Date()),
      },
      { content: closeText(bg), className: 'calendar-close', onClick: (dp) => dp.hide() },
    ],
  };
}

function createPicker(field: HTMLInputElement): Picker {
  return new AirDatepicker(field, {
    ...languageOptions(),
    classes: 'moon-picker',
    // A pop-up over the screen, opened by the calendar button only.
    isMobile: true,
    showEvent: 'none',
    autoClose: false,
    toggleSelected: false,
    showOtherMonths: true,
    selectOtherMonths: false,
    moveToOtherMonthsOnSelect: false,
    onRenderCell: ({ date, cellType, datepicker }) => {
      if (cellType !== 'day') return;
      const ofShownMonth = date.getMonth() === datepicker.viewDate.getMonth();
      const decoration = dayDecoration(localDay(date), ofShownMonth, offsetAt);
      // Drawn out of reach of Tab; the day Tab reaches is marked once the month is drawn.
      return ofShownMonth ? { ...decoration, attrs: { tabindex: '-1', role: 'button' } } : decoration;
    },
    onShow: (animationDone) => {
      if (animationDone || !picker) return;
      changeDayText(picker, null);
      const dp = picker;
      // Focus moves into the picker, onto the picker's own day where it shows.
      requestAnimationFrame(() => {
        nameNavigationOf(dp);
        focusTarget(dp, pickerDate)?.focus();
      });
    },
    onHide: (animationDone) => {
      // Focus returns to the calendar button, unless it has gone on to a screen.
      const inPicker = picker?.$datepicker.contains(document.activeElement);
      if (!animationDone && (inPicker || document.activeElement === document.body)) {
        document.querySelector<HTMLElement>('.calendar-button')?.focus();
      }
    },
    onSelect: ({ date, datepicker }) => {
      if (!(date instanceof Date)) return;
      pickerDate = date;
      // Nothing stays selected: a tap on the day chosen before is a choice again.
      datepicker.clear({ silent: true });
      datepicker.hide();
      chooseDay(date);
    },
    // Back from the month or year view the day cells are drawn anew, without labels.
    onChangeView: (view) => {
      if (view === 'days' && picker) changeDayText(picker, null);
    },
    onChangeViewDate: ({ year, month }) => {
      if (!picker) return;
      // The picker's day keeps its day number in the new month, cut to the month's length; it is
      // not selected, so that it can still be chosen.
      const day = sameDayIn((pickerDate ?? new Date()).getDate(), year, month + 1);
      pickerDate = new Date(day.year, day.month - 1, day.day);
      changeDayText(picker, pickerDate);
      // The link to the month table opens the month the picker shows.
      const monthLink = byId('calendar-month-link');
      if (monthLink) Object.assign(monthLink.dataset, { year: String(year), month: String(month + 1) });
    },
  });
}

function openPicker(): void {
  if (hasExited() || !picker) return;
  // It opens on the month of its own date, also where a choice ("Today") was made from another.
  const own = pickerDate;
  const view = picker.viewDate;
  if (own && (own.getFullYear() !== view.getFullYear() || own.getMonth() !== view.getMonth())) {
    picker.setViewDate(new Date(own.getFullYear(), own.getMonth(), 1));
  }
  picker.show();
}

/** `InitcalendarMarkdays`: the calendar button and its picker, with the settings of the language in force. */
export function InitcalendarMarkdays(): void {
  const area = byId('moon-calendar');
  if (!area) return;
  if (!picker) {
    render(
      html`<button type="button" class="calendar-button" @click=${openPicker}>
          <img src="images/calendar-icon.png" alt="" width="96" height="96" /><span class="visually-hidden"></span>
        </button>
        <input type="text" class="calendar-field" id="moon-calendar-date" tabindex="-1" aria-hidden="true" readonly />`,
      area,
    );
    picker = createPicker(area.querySelector('input') as HTMLInputElement);
    const dp = picker;
    dp.$datepicker.setAttribute('role', 'dialog');
    dp.$datepicker.setAttribute('aria-modal', 'true');
    dp.$datepicker.addEventListener('keydown', (event) => onPickerKey(dp, event));
    // The picker's own buttons carry data-action names ("prev", "next") that the app's buttons use too.
    picker.$datepicker.addEventListener('click', (event) => event.stopPropagation());
    // While the picker shows it is modal: Tab stays within it, wherever focus was, and Escape closes it.
    document.addEventListener('keydown', (event) => {
      if (!dp.visible) return;
      if (event.key === 'Escape') dp.hide();
      keepTabWithin(dp.$datepicker, event);
    });
  } else {
    picker.update(languageOptions());
  }
  // The button is named by the menu entry's text, in the language in force.
  const label = area.querySelector('.visually-hidden');
  if (label) label.textContent = text('moon_phase');
  picker.$datepicker.setAttribute('aria-label', text('moon_phase'));
  nameNavigationOf(picker);
}

/** The month arrows and the title as named buttons; the picker draws them anew as it shows or moves. */
function nameNavigationOf(dp: Picker): void {
  nameNavigation(
    dp,
    isBulgarian()
      ? { prev: 'Предишен месец', next: 'Следващ месец', title: 'Избор на месец и година' }
      : { prev: 'Previous month', next: 'Next month', title: 'Choose month and year' },
  );
}

/** A phase's local date and time in the user's pattern, its weekday beside the date. */
function listedDate(stored: string): string {
  const local = localWallClock(stored, offsetAt);
  return withWeekday(localDateTime(stored), local, isBulgarian());
}

/** Writes the list for a local month, unless a later drawing has asked for another one. */
function listMonth(year: number, month: number, labels: readonly DayLabel[]): void {
  if (listedMonth !== `${year}-${month}`) return;
  const list = byId('moon-phase-list');
  if (!list) return;
  render(
    html`<ul class="phase-list">
      ${labels.map(({ event }) => {
        const icon = eventIcon(event.title ?? '');
        return html`<li class="phase-entry">
          ${icon ? html`<img src=${icon} alt="" width="32" height="32" />` : nothing}<span
            >${getNextMoon(event)} - ${listedDate(event.date ?? '')}</span
          >
        </li>`;
      })}
    </ul>`,
    list,
  );
}

/**
 * `renderMoonPhaseExtraData`: the principal phases whose local date falls in the selected day's
 * month, from the stored `markDays` of that month and a neighbour's the offset carries in, with
 * icons and local dates and times.
 */
export async function renderMoonPhaseExtraData(): Promise<void> {
  const { year, month } = localDay(currDate());
  listedMonth = `${year}-${month}`;
  const stored = system.markDays;
  listMonth(year, month, await eventsShownIn(year, month, async () => stored));
}

/**
 * The calendar screen's work after the menu's deferral, once `markDays` holds the selected day's
 * month; a day chosen in the picker is shown with `show`.
 */
export async function openCalendar(show: ShowDay): Promise<void> {
  showDay = show;
  InitcalendarMarkdays();
  await renderMoonPhaseExtraData();
  const links = byId('calendar-eclipse-links');
  if (links) render(html`${eclipseLinks()}${yearLink(currDate().getFullYear())}`, links);
}
