// Today's advice: the rules of "activities.html" applied to the selected day's phase reading and Moon
// sign, on the activities screen's three tabs.

import { html, nothing, render } from 'lit-html';
import { storage } from '../platform/storage.ts';
import { contentBase, contentJson } from '../shell/client.ts';
import { SETTINGS_KEY } from '../shell/storage_keys.ts';
import { formatedDate, isBulgarian, lang, system } from '../shell/system.ts';
import { selectFirstTab } from '../ui/tabs.ts';
import { showNotice } from '../ui/toast.ts';
import { type ListEntry, listView } from '../ui/widgets.ts';
import { shownCategory } from './best_days.ts';
import { isShown, readHidden } from './hidden_categories.ts';
import { type ActivityRow, activityRows, adviceTabs, applicableRows, type CategoryGroup } from './rules.ts';
import { findInSigns, RULES_FILE } from './rules_content.ts';

const ADVISABLE = 0;
const INADVISABLE = 1;

/** The rows of `content` that apply to the selected day for `state` (0 advisable, 1 inadvisable). */
function makeActivities(content: unknown, state: number): ActivityRow[] {
  const reading = system.mainPhase;
  if (!reading) return [];
  const hidden = readHidden(storage.get(SETTINGS_KEY));
  return applicableRows(activityRows(content), state, {
    reading,
    inSigns: (row) => findInSigns(row),
    isShown: (category) => isShown(hidden, category),
  });
}

/** The rows of `file` that apply to the selected day for `state`; null when the file gave no rules. */
async function getActivities(state: number, file: string): Promise<ActivityRow[] | null> {
  const content = await contentJson(contentBase(lang()), file);
  return content === undefined ? null : makeActivities(content, state);
}

const entriesOf = (groups: readonly CategoryGroup[]): ListEntry[] =>
  groups.flatMap(({ category, rows }) => [
    { divider: shownCategory(category) },
    ...rows.map((row) => ({ text: row.title, onClick: () => showNotice(row.text) })),
  ]);

const LIST_IDS = ['favorable_first', 'favorable_second', 'unfavorable'] as const;

/**
 * Builds the activities screen for the selected day. The rows speak of diets, treatments and surgery,
 * so the note that they are tradition, not medicine, stands above them, where they are read.
 */
async function InitActivities(): Promise<void> {
  const bg = isBulgarian();
  const heading = document.getElementById('activities-heading');
  if (heading) {
    render(
      html`<h2 class="advice-day">${formatedDate()}</h2>
        <p class="advice-line">${bg ? 'Препоръки за деня според фазата и знака на Луната' : "The day's advice by the Moon's phase and sign"}</p>
        <p class="advice-note" id="advice-note">${bg ? 'Традиционни съвети, а не медицински препоръки.' : 'Traditional advice, not medical advice.'}</p>`,
      heading,
    );
  }
  const lists = LIST_IDS.map((id) => document.getElementById(id));
  for (const list of lists) if (list) render(nothing, list);

  const advisable = await getActivities(ADVISABLE, RULES_FILE);
  const inadvisable = advisable && (await getActivities(INADVISABLE, RULES_FILE));
  if (!advisable || !inadvisable) {
    const [first] = lists;
    if (first) {
      render(
        html`<p class="advice-missing" role="alert">${bg ? 'Съветите не могат да бъдат заредени.' : 'The advice could not be loaded.'}</p>`,
        first,
      );
    }
    return;
  }
  adviceTabs(advisable, inadvisable).forEach((groups, i) => {
    const list = lists[i];
    if (list) render(groups.length > 0 ? listView(entriesOf(groups)) : nothing, list);
  });
}

/** The activities screen's entry work: built afresh, first tab selected. */
export async function fillActivities(): Promise<void> {
  await InitActivities();
  selectFirstTab('activities-tabs');
}
