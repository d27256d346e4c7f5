// The screens the home screen does not show, in one chunk of their own: it loads the first time one
// of them opens, so the start parses only the home screen's code.

import { activityGroups, monthVerdicts } from '../advice/month_advice.ts';

export { fillActivities } from '../advice/activities.ts';
export { buildCategoryList } from '../advice/category_list.ts';
export { categoriesApply, categoriesOptions } from '../advice/category_settings.ts';
export { showUpcomingReminders } from '../advice/reminders_screen.ts';
export { showEclipse } from '../info/eclipses.ts';
export { showSubscribe } from '../info/subscribe.ts';
export { openPlaceScreen } from '../prefs/place.ts';
export { showYear } from '../year/year.ts';

/** The advice as the month table reads it: it may not reach into the advice screens itself. */
export const monthAdvice = { activityGroups, monthVerdicts };
