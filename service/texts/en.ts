// The English interface texts. Values that the app sets as markup are written as markup here.

import type { ContactText } from './contact.ts';
import { contactMarkup } from './contact.ts';

const ABOUT_PARAGRAPHS = [
  'Orvane is a Moon almanac for every day. It shows, for the present moment or for any day you choose, the sign the Moon is in, its aspects to the Sun and the planets, and its phase with the illumination of its disc.',
  'Since ancient times people have followed the Moon. Its phases and its passage through the twelve signs of the zodiac set the rhythm of the month, and many have found that work goes better when it keeps time with the Moon.',
  'From the phase, the illumination and the sign, Orvane tells you which everyday activities are favourable and which are unfavourable on the chosen day: diets, massages and spa, skin, hair and nail care, household work, purchases, gardening and more.',
  "The advice follows the tradition of living by the Moon. It is not medical advice and never replaces your doctor's: keep to the dates and the care your doctor sets.",
  'Choose a category under "Find best days" and Orvane lists, among the next 30 days, the days on which each of its activities is advisable, so that you can plan your month ahead.',
  "The Moon sign cell gives the local date and time at which the Moon entered its sign and will leave it. The aspects cell names the Moon's aspects of the day, or the void-of-course Moon while it lasts.",
  'The Moon phase calendar shows the new moon, the first quarter, the full moon and the last quarter of every month with their exact local date and time. Tap a day to see the whole day view for it.',
  'Mark a favourable day as a reminder and, when that day comes, the home screen shows the reminder button with everything you planned for it.',
  'All times are computed from UTC and shown in the time of your device. Choose the language and the date format you like on the language screen. We wish you good days with Orvane!',
];

export function englishTexts(contact: ContactText): Record<string, string> {
  return {
    title_app: 'Orvane',
    home: 'Home',
    setting: 'Menu',
    exit_button: 'Exit',
    appText: 'Orvane for everyday!',
    dateInfo: 'Information about:',
    moon_in: 'Moon sign',
    moon_apspekts: 'Aspects',
    moon_phase_label: 'Phase',
    first_favorable: 'Advisable 1',
    second_favorable: 'Advisable 2',
    unfavorable: 'Inadvisable',
    remainder_today_title: 'Today',
    all_remainder_title: 'All',
    clear_remainder_text: 'Clear all',
    moon_phase: 'Moon phases',
    moon_without_course: 'Void of course Moon',
    category: 'Find best days',
    moon_lng: 'Language',
    activities: 'Settings page',
    remainder: 'Reminder',
    moon_phase_text:
      '<p style="text-align:center">Tap to see the calendar</p><h3>Moon phase calendar</h3><hr><h3>Exact Moon phases</h3>',
    dayIsSuitable: 'Suitable day for:',
    activities_text: 'Advisable activities',
    activities_apply_button: 'Apply',
    about: 'About',
    contact: 'Contact',
    from: 'From',
    to: 'To',
    description: 'Description',
    aspect_title: 'Aspects of the Moon',
    next: 'Next Moon phase',
    activity_caption:
      '<h3>Settings</h3><p style="font-size:14px">Tap to remove or add the categories you want to use in the calendar</p>',
    category_caption:
      '<h3>Find best days</h3><p style="font-size:14px">Select a category and see the most suitable days for its activities for the next 30 days.</p>',
    perfectDays: 'Best days for',
    choiceLng: 'Choose language',
    choiceDateFormat: 'Choose date format',
    find_us_on_facebook: 'Find us on Facebook',
    facebook_other: 'Thank you for your interest in our products and services. Find more information here.',
    about_us_text: `<div style="text-align:left">${ABOUT_PARAGRAPHS.join('<br><br>')}</div>`,
    contact_text: contactMarkup(contact, 'en'),
  };
}
