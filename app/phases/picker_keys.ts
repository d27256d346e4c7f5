// The month picker by keyboard: Tab reaches its month arrows, its title, one day of the month shown
// and its buttons; the arrow keys move between days (into the month before or after at the edges),
// PageUp and PageDown to the same day a month back or on, and Enter or Space chooses the day, as a
// tap does.

import { sameDayIn } from './moon_days.ts';

/** What of the picker the keys use. */
export interface KeyedPicker {
  $datepicker: HTMLDivElement;
  viewDate: Date;
  selectDate(date: Date): unknown;
  setViewDate(date: Date): unknown;
}

const DAY_CELL = '.air-datepicker-cell.-day-:not(.-other-month-)';
const NAV = '.air-datepicker-nav--action, .air-datepicker-nav--title';
const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
const MONTH_STEPS: Record<string, number> = { PageUp: -1, PageDown: 1 };

const cellDate = (cell: HTMLElement): Date =>
  new Date(Number(cell.dataset.year), Number(cell.dataset.month), Number(cell.dataset.date));

const cellOf = (dp: KeyedPicker, date: Date): HTMLElement | null =>
  dp.$datepicker.querySelector<HTMLElement>(
    `${DAY_CELL}[data-year="${date.getFullYear()}"][data-month="${date.getMonth()}"][data-date="${date.getDate()}"]`,
  );

/** The day of the month shown that Tab reaches: `date` if shown, else the chosen day, today or the 1st. */
export function focusTarget(dp: KeyedPicker, date: Date | null): HTMLElement | null {
  const root = dp.$datepicker;
  const cells = [...root.querySelectorAll<HTMLElement>(DAY_CELL)];
  const target =
    (date && cellOf(dp, date)) ??
    root.querySelector<HTMLElement>(`${DAY_CELL}.-selected-`) ??
    root.querySelector<HTMLElement>(`${DAY_CELL}.-current-`) ??
    cells[0] ??
    null;
  for (const cell of cells) {
    cell.setAttribute('role', 'button');
    cell.tabIndex = cell === target ? 0 : -1;
  }
  return target;
}

/** Makes the month arrows and the title buttons with names in the language in force. */
export function nameNavigation(dp: KeyedPicker, words: { prev: string; next: string; title: string }): void {
  for (const nav of dp.$datepicker.querySelectorAll<HTMLElement>(NAV)) {
    nav.setAttribute('role', 'button');
    nav.tabIndex = 0;
    const action = nav.dataset.action;
    nav.setAttribute(
      'aria-label',
      action === 'prev' ? words.prev : action === 'next' ? words.next : words.title,
    );
  }
}

/** Shows the month `months` away and focuses the same day there (from the 1st off a day cell). */
function stepMonth(dp: KeyedPicker, from: Date, months: number): void {
  const first = new Date(from.getFullYear(), from.getMonth() + months, 1);
  const day = sameDayIn(from.getDate(), first.getFullYear(), first.getMonth() + 1);
  const to = new Date(day.year, day.month - 1, day.day);
  dp.setViewDate(first);
  requestAnimationFrame(() => focusTarget(dp, to)?.focus());
}

export function onPickerKey(dp: KeyedPicker, event: KeyboardEvent): void {
  const el = event.target as HTMLElement;
  const months = MONTH_STEPS[event.key];
  if (months !== undefined && dp.$datepicker.querySelector(DAY_CELL)) {
    event.preventDefault();
    const cell = el.closest<HTMLElement>(DAY_CELL);
    stepMonth(
      dp,
      cell ? cellDate(cell) : new Date(dp.viewDate.getFullYear(), dp.viewDate.getMonth(), 1),
      months,
    );
    return;
  }
  const choose = event.key === 'Enter' || event.key === ' ';
  if (el.matches(NAV)) {
    if (!choose) return;
    event.preventDefault();
    el.click();
    // The title opens the month view: focus follows to what is drawn there.
    requestAnimationFrame(() => {
      if (!el.isConnected || !dp.$datepicker.contains(document.activeElement)) focusTarget(dp, null)?.focus();
    });
    return;
  }
  const cell = el.closest<HTMLElement>(DAY_CELL);
  if (!cell) return;
  if (choose) {
    event.preventDefault();
    dp.selectDate(cellDate(cell));
    return;
  }
  const step = STEPS[event.key];
  if (step === undefined) return;
  event.preventDefault();
  const to = cellDate(cell);
  to.setDate(to.getDate() + step);
  if (to.getMonth() === dp.viewDate.getMonth() && to.getFullYear() === dp.viewDate.getFullYear()) {
    focusTarget(dp, to)?.focus();
    return;
  }
  // Another month: focus follows once it is drawn.
  dp.setViewDate(new Date(to.getFullYear(), to.getMonth(), 1));
  requestAnimationFrame(() => focusTarget(dp, to)?.focus());
}
