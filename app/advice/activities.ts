// Today's advice. TO FILL with the advice screens: the rules of "activities.html" applied to the
// selected day, the activities screen's three tabs, the category list and its best days, and the
// category settings.

import type { Row } from '../shell/system.ts';

/** TO FILL: the activity rows of `content` that apply to the selected day for `state` (0 advisable, 1 not). */
export function makeActivities(_content: unknown, _state: number): Row[] {
  return [];
}

/** TO FILL: fills the activities screen and selects its first tab. */
export async function fillActivities(): Promise<void> {}

/** TO FILL: builds the category list. */
export async function buildCategoryList(): Promise<void> {}

/** TO FILL: fills the category settings. */
export async function categoriesOptions(): Promise<void> {}

/** TO FILL: fills the reminders screen's lists (the reminders screen's entry work). */
export async function openReminders(): Promise<void> {}
