// Category settings: a check box per category; the unchecked ones are stored as hidden and left out of
// today's advice (the best-days screens ignore the setting).

import { html, nothing, render } from 'lit-html';
import { queue } from '../shell/deferral.ts';
import { isBulgarian } from '../shell/system.ts';
import { byId } from '../ui/drawn_pages.ts';
import { showPage } from '../ui/pages.ts';
import { checkBox } from '../ui/widgets.ts';
import { shownCategory } from './best_days.ts';
import { exclude_activities, storeHidden } from './hidden_categories.ts';
import { getCategories, missingContent } from './rules_content.ts';

const STORE_DELAY_MS = 500;

/** The category names of the list last built, in its order. */
let shownNames: readonly string[] = [];

const list = (): HTMLElement | null => byId('category-settings');

/** The check boxes "categoriy0", "categoriy1", …: checked while the category is shown. */
export async function categoriesOptions(): Promise<void> {
  const el = list();
  if (!el) return;
  render(nothing, el);
  const names = await getCategories();
  if (!names) {
    render(missingContent(isBulgarian()), el);
    return;
  }
  shownNames = names;
  render(
    html`${names.map((name, i) => checkBox(`categoriy${i}`, shownCategory(name), exclude_activities(name)))}`,
    el,
  );
}

/** Collects the unchecked categories' labels and, 500 ms on, stores them and shows the home screen. */
export function categoriesApply(): void {
  const hidden: string[] = [];
  for (const box of list()?.querySelectorAll<HTMLInputElement>('input[type="checkbox"]') ?? []) {
    // The name as the file writes it, not as the label shows it (the surgery category's X).
    const at = Number(box.id.replace('categoriy', ''));
    if (!box.checked) hidden.push(shownNames[at] ?? box.labels?.[0]?.textContent ?? '');
  }
  queue.defer(STORE_DELAY_MS, () => {
    storeHidden(hidden);
    showPage('firstPage');
  });
}
