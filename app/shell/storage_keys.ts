// The keys under which the app keeps its few values in the device's key-value store.

/** The raw text of "moon_signs_lang.html", the English sign names, renewed at every English start. */
export const SIGN_NAMES_KEY = 'moon_signs_lang';
/** The interface language, as the request record {"lang":"bg","method":"initLang"}. */
export const LANGUAGE_KEY = 'currLng';
/** The user's date pattern, e.g. "dd.mm.yy". */
export const DATE_FORMAT_KEY = 'dateFormat';
/** The reminders, a JSON list of {date, title}. */
export const REMINDER_KEY = 'remainder_data';
/** The pattern the stored reminders' dates are written in, e.g. "dd.mm.yy"; absent before the first is set. */
export const REMINDER_PATTERN_KEY = 'remainder_pattern';
/** The morning notifications' choices, JSON {"on":true,"time":"09:00","phases":false,"voidOfCourse":false,"offered":true}. */
export const NOTICES_KEY = 'moon_notices';
/** The hidden advice categories, a JSON list of their names. */
export const SETTINGS_KEY = 'activities_settings_Storage';
/** The user's place for moonrise and moonset, JSON {"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}. */
export const PLACE_KEY = 'moon_place';
/** The activity whose verdict the month table marks, its title in the interface language, e.g. "Pruning". */
export const MONTH_ACTIVITY_KEY = 'month_activity';
/** The texts reply of a language ("lang.php" for "en"), kept so the app opens without a network. */
export const keptTextsKey = (lang: string): string => `initLang_${lang}`;
