// The date patterns the app shows dates in: "yy" the four-digit year, "mm" the two-digit month, "dd"
// the two-digit day, any other character itself. Reading a date text back is the inverse of writing it.

import { type CalendarDay, isValidDay } from './days.ts';

/** The choices of the language screen, in the order offered: [label, pattern]. */
export const DATE_FORMAT_CHOICES = [
  ['YYYY/MM/DD', 'yy/mm/dd'],
  ['DD/MM/YYYY', 'dd/mm/yy'],
  ['MM/DD/YYYY', 'mm/dd/yy'],
  // The Bulgarian default, offered too so that choosing another pattern can be undone.
  ['DD.MM.YYYY', 'dd.mm.yy'],
] as const;

/**
 * The pattern of a language while the user had chosen none, before the device's own order was read:
 * the pattern that reminders stored without a record of theirs were written in.
 */
export const EARLIER_DEFAULT_DATE_FORMAT = { bg: 'dd.mm.yy', en: 'mm/dd/yy' } as const;

/**
 * The display pattern that writes day, month and year in the order of the locale's own short date:
 * "dd/mm/yy" where the day comes first (en-GB, de-DE), "yy/mm/dd" where the year does (en-CA,
 * ja-JP), "mm/dd/yy" where the month does (en-US) and for a locale Intl cannot read.
 */
export function localeDatePattern(locale: string | undefined): string {
  let order = '';
  try {
    order = new Intl.DateTimeFormat(locale, { year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(Date.UTC(2027, 0, 3, 12))
      .map((part) =>
        part.type === 'day' || part.type === 'month' || part.type === 'year' ? part.type[0] : '',
      )
      .join('');
  } catch {
    // A malformed language tag: the month-first pattern the app has always had.
  }
  if (order.startsWith('d')) return 'dd/mm/yy';
  if (order.startsWith('y')) return 'yy/mm/dd';
  return 'mm/dd/yy';
}

/** Every pattern a date text of the app can have been written in. */
export const DISPLAY_PATTERNS: readonly string[] = DATE_FORMAT_CHOICES.map(([, pattern]) => pattern);

const literal = (char: string): string => char.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The day that `text` spells in `pattern`; null when it spells none (or the pattern names no day). */
export function readPattern(pattern: string, text: string): CalendarDay | null {
  const order: ('y' | 'm' | 'd')[] = [];
  let source = '';
  for (let i = 0; i < pattern.length; i++) {
    const pair = pattern.slice(i, i + 2);
    if (pair === 'yy' || pair === 'mm' || pair === 'dd') {
      order.push(pair[0] as 'y' | 'm' | 'd');
      source += pair === 'yy' ? '(\\d{4})' : '(\\d{2})';
      i++;
    } else {
      source += literal(pattern[i] as string);
    }
  }
  const m = new RegExp(`^${source}$`).exec(text);
  if (!m || !order.includes('y') || !order.includes('m') || !order.includes('d')) return null;
  const parts = { y: 0, m: 0, d: 0 };
  order.forEach((key, i) => {
    parts[key] = Number(m[i + 1]);
  });
  return isValidDay(parts.y, parts.m, parts.d) ? { year: parts.y, month: parts.m, day: parts.d } : null;
}
