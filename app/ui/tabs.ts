// Tab bars: each tab names one container of its page; exactly one container shows, the others carry
// the hidden class "ui-screen-hidden". A bar remembers its selected tab, at first its first.

import { byId } from './drawn_pages.ts';
import { steppedIndex } from './list_keys.ts';

const HIDDEN_CLASS = 'ui-screen-hidden';

const tabsOf = (bar: Element): HTMLElement[] => [...bar.querySelectorAll<HTMLElement>('[data-tab]')];
const containerOf = (tab: HTMLElement): HTMLElement | null => byId(tab.dataset.tab ?? '');

export function selectTab(tab: HTMLElement): void {
  const bar = tab.closest('.tab-bar');
  if (!bar) return;
  const remembered = tabsOf(bar).find((t) => t.getAttribute('aria-selected') === 'true') ?? tabsOf(bar)[0];
  if (remembered) {
    remembered.setAttribute('aria-selected', 'false');
    remembered.tabIndex = -1;
    containerOf(remembered)?.classList.add(HIDDEN_CLASS);
  }
  tab.setAttribute('aria-selected', 'true');
  tab.tabIndex = 0;
  containerOf(tab)?.classList.remove(HIDDEN_CLASS);
}

/** Left and right (and Home, End) select the neighbouring tab of a focused tab and move focus to it. */
export function moveInTabs(event: KeyboardEvent): void {
  const tab = (event.target as HTMLElement).closest<HTMLElement>('[data-tab]');
  const bar = tab?.closest('.tab-bar');
  if (!tab || !bar) return;
  const tabs = tabsOf(bar);
  const at = tabs.indexOf(tab);
  const to = steppedIndex(event.key, at, tabs.length, 'ArrowRight', 'ArrowLeft');
  const next = tabs[to];
  if (!next) return;
  event.preventDefault();
  selectTab(next);
  next.focus();
}

/** Selects a bar's first tab as if it had been tapped. */
export function selectFirstTab(barId: string): void {
  const first = byId(barId)?.querySelector<HTMLElement>('[data-tab]');
  if (first) selectTab(first);
}
