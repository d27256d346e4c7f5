// The calendar feeds: where they are served and what they are called. The service answers them;
// the app's subscribe screen shows their addresses.

/** The feeds' path prefix, beside the service base "/moon/service". */
export const CALENDAR_BASE = '/moon/calendar';

export const FEED_LANGUAGES = ['bg', 'en'] as const;
export type FeedLanguage = (typeof FEED_LANGUAGES)[number];

/** The feeds, in the order the subscribe screen lists them. */
export const FEEDS = ['phases', 'void-of-course', 'eclipses'] as const;
export type Feed = (typeof FEEDS)[number];

/** Each feed's calendar name and what it holds, in each language, as the feed and the app say them. */
export const FEED_TITLES: Readonly<Record<Feed, Record<FeedLanguage, { name: string; holds: string }>>> = {
  phases: {
    en: {
      name: 'Moon phases',
      holds: 'New moon, first quarter, full moon and last quarter, with the sign the Moon is in.',
    },
    bg: {
      name: 'Фази на Луната',
      holds: 'Новолуние, първа четвърт, пълнолуние и последна четвърт, със знака, в който е Луната.',
    },
  },
  'void-of-course': {
    en: {
      name: 'Void of course Moon',
      holds: "Each span from the Moon's last aspect in a sign to its entry into the next sign.",
    },
    bg: {
      name: 'Луна без курс',
      holds: 'Всеки период от последния аспект на Луната в един знак до навлизането ѝ в следващия.',
    },
  },
  eclipses: {
    en: { name: 'Eclipses', holds: 'Solar and lunar eclipses.' },
    bg: { name: 'Затъмнения', holds: 'Слънчевите и лунните затъмнения.' },
  },
};

/**
 * "/moon/calendar/en/phases.ics"
 * @internal shared with the tests and benchmarks, which check against it
 */
export const feedPath = (lang: FeedLanguage, feed: Feed): string => `${CALENDAR_BASE}/${lang}/${feed}.ics`;

/**
 * The feed's address for an app whose service base is `serviceBase` (absolute, ending in
 * "/moon/service"): the feeds sit on the same host, beside it.
 */
export function feedAddress(serviceBase: string, lang: FeedLanguage, feed: Feed): string {
  const url = new URL(serviceBase);
  url.pathname = url.pathname.replace(/\/moon\/service\/?$/, '') + feedPath(lang, feed);
  url.search = '';
  url.hash = '';
  return url.href;
}

/** The same address for a calendar's subscribe link: "webcal:" in place of "http:" or "https:". */
export const webcalAddress = (address: string): string => address.replace(/^https?:/, 'webcal:');

/** The maker and product every calendar object names, and the domain its event ids end in. */
export const CALENDAR_PRODUCT_ID = '-//Orvane//Moon almanac//EN';
export const UID_DOMAIN = 'calendar.orvane.example';
