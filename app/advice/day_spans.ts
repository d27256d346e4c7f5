// How the best days read: runs of consecutive days as one span ("9–21 Jan", "9–21 ян."), short dates
// with the weekday for the next good day, and the verdict's words. Display only: each day of a span
// stays a day of its own, and a reminder keeps the date in the user's pattern.

import { monthAbbreviations, withWeekday } from '../../lib/time/date_names.ts';
import { addDays, type CalendarDay, formatIsoDay, parseIsoDay } from '../../lib/time/days.ts';
import type { Verdict, VerdictPart } from './verdict.ts';

const NBSP = '\u00a0';

type Lang = 'bg' | 'en';

/** A run of consecutive days, each kept: [first, ..., last] as yyyy-mm-dd. */
export type Span = string[];

/** The dates in date order, each once, cut into runs of consecutive days. */
export function daySpans(dates: readonly string[]): Span[] {
  const days = [...new Set(dates)].sort();
  const spans: Span[] = [];
  for (const date of days) {
    const last = spans.at(-1);
    const previous = last?.at(-1);
    const day = parseIsoDay(date);
    if (last && previous && day && formatIsoDay(addDays(parseIsoDay(previous) as CalendarDay, 1)) === date) {
      last.push(date);
    } else spans.push([date]);
  }
  return spans;
}

const monthOf = (day: CalendarDay, lang: Lang): string =>
  monthAbbreviations(lang === 'bg')[day.month - 1] as string;
const withYear = (text: string, day: CalendarDay, year: number): string =>
  day.year === year ? text : `${text}${NBSP}${day.year}`;

/** "9 Jan", "9–21 Jan", "28 Jan – 3 Feb"; a year is added to an end that lies in another year than `year`. */
export function spanLabel(span: Span, lang: Lang, year: number): string {
  const first = parseIsoDay(span[0] ?? '');
  const last = parseIsoDay(span.at(-1) ?? '');
  if (!first || !last) return span.join(', ');
  const end = withYear(`${last.day}${NBSP}${monthOf(last, lang)}`, last, year);
  if (span.length === 1) return end;
  if (first.year === last.year && first.month === last.month) {
    return withYear(`${first.day}–${last.day}${NBSP}${monthOf(last, lang)}`, last, year);
  }
  // The dash keeps to the first date, so that a line never begins with it.
  return `${withYear(`${first.day}${NBSP}${monthOf(first, lang)}`, first, year)}${NBSP}– ${end}`;
}

/** "Sat 9 Jan" / "сб, 9 ян.", with the year when it is not `year`. */
function shortDate(date: string, lang: Lang, year: number): string {
  const day = parseIsoDay(date);
  if (!day) return date;
  return withYear(withWeekday(`${day.day}${NBSP}${monthOf(day, lang)}`, day, lang === 'bg'), day, year);
}

const WORDS: Record<Lang, Record<Verdict, [onTheDay: string, today: string, from: string]>> = {
  en: {
    good: ['Good on this day', 'Good today', 'Good from'],
    avoid: ['Avoid on this day', 'Avoid today', 'Avoid from'],
    neutral: ['Neutral on this day', 'Neutral today', 'Neutral from'],
    clear: ['No objection on this day', 'No objection today', 'No objection from'],
  },
  bg: {
    good: ['Подходящо в този ден', 'Подходящо днес', 'Подходящо от'],
    avoid: ['Избягвайте в този ден', 'Избягвайте днес', 'Избягвайте от'],
    neutral: ['Неутрално в този ден', 'Неутрално днес', 'Неутрално от'],
    clear: ['Няма пречка в този ден', 'Няма пречка днес', 'Няма пречка от'],
  },
};

// A title that forbids in its own words ("Don't cut your hair") is told whether its ban holds:
// "Avoid" beside it would read as "avoid not cutting".
const BAN_WORDS: Record<Lang, Record<'avoid' | 'clear', [onTheDay: string, today: string, from: string]>> = {
  en: {
    avoid: ['In force on this day', 'In force today', 'In force from'],
    clear: ['Not in force on this day', 'Not in force today', 'Not in force from'],
  },
  bg: {
    avoid: ['Важи в този ден', 'Важи днес', 'Важи от'],
    clear: ['Не важи в този ден', 'Не важи днес', 'Не важи от'],
  },
};

const wordsOf = (verdict: Verdict, lang: Lang, prohibition: boolean) =>
  prohibition && (verdict === 'avoid' || verdict === 'clear')
    ? BAN_WORDS[lang][verdict]
    : WORDS[lang][verdict];

/**
 * The verdict's lines for the selected day: "Good on this day", or on a day whose sign changes
 * "Avoid on this day until 14:20" and "Good from 14:20"; for a title that forbids in its own words,
 * "In force today until 14:20".
 */
export function verdictLines(
  parts: readonly VerdictPart[],
  lang: Lang,
  today: boolean,
  prohibition = false,
): string[] {
  return parts.map((part, i) => {
    const [onTheDay, todayText, from] = wordsOf(part.verdict, lang, prohibition);
    const until = lang === 'bg' ? 'до' : 'until';
    if (i > 0 && part.from !== undefined) {
      const line = `${from}${NBSP}${part.from}`;
      return part.until === undefined ? line : `${line} ${until}${NBSP}${part.until}`;
    }
    const head = today ? todayText : onTheDay;
    return part.until === undefined ? head : `${head} ${until}${NBSP}${part.until}`;
  });
}

/**
 * The line under a verdict that is not good: the next good day within the 90 days, or none; for a
 * title that forbids in its own words, the next day its ban does not hold.
 */
export function nextGoodLine(
  date: string | null,
  lang: Lang,
  year: number,
  avoidOnly: boolean,
  prohibition = false,
): string {
  if (date === null)
    return lang === 'bg' ? `Няма в следващите 90${NBSP}дни` : `None in the next 90${NBSP}days`;
  const label = prohibition
    ? lang === 'bg'
      ? 'Следващ ден, в който не важи'
      : 'Next day it is not in force'
    : avoidOnly
      ? lang === 'bg'
        ? 'Следващ ден без пречка'
        : 'Next day with no objection'
      : lang === 'bg'
        ? 'Следващ подходящ ден'
        : 'Next good day';
  return `${label}: ${shortDate(date, lang, year)}`;
}
