// The words of the month table in both languages. The service's text table has none of them, so the
// screen carries its own; times and dates come in already written in the user's pattern and zone.

import { monthNames, weekdayNames } from '../../lib/time/date_names.ts';
import type { Course, DayType } from './month_rows.ts';

/** A day's verdict for the picked activity, as the advice gives it. */
export type Verdict = 'good' | 'avoid' | 'neutral' | 'clear';

/**
 * Both language blocks carry the same keys, and a text added to one must be added to the other:
 * monthWords returns either block, so the type checker accepts only keys that both have.
 * `satisfies` makes each record cover its whole key type, so a new Verdict without its word here
 * fails to compile, while `as const` keeps the exact strings as types.
 */
const WORDS = {
  en: {
    title: 'Month day by day',
    months: monthNames(false),
    weekdays: weekdayNames(false),
    previous: 'Previous month',
    next: 'Next month',
    print: 'Print',
    today: 'Today',
    more: 'More about this day',
    openDay: 'Open this day',
    // The month goes in exactly as passed, so the caller hands over a name already in the screen's
    // language.
    notOnDevice: (month: string) =>
      `The table of ${month} is not on this phone yet. Open it once while online and it stays here.`,
    working: 'Reading the month…',
    risesComing: 'Working out moonrise and moonset…',
    dayType: { fruit: 'Fruit', root: 'Root', flower: 'Flower', leaf: 'Leaf' } satisfies Record<
      DayType,
      string
    >,
    course: { ascending: 'Ascending', descending: 'Descending' } satisfies Record<Course, string>,
    // Takes the display word, not the key: turn(course.ascending, '14:05') gives "Ascending from
    // 14:05". Both are plain strings to the compiler, so a bare key would pass the check and be
    // printed as it is.
    turn: (course: string, at: string) => `${course} from ${at}`,
    enters: (sign: string, at: string) => `${sign} from ${at}`,
    // Neither the order of the two ends nor their day is checked; an end on another day shows as
    // such only if its text says so.
    void: (from: string, to: string) => `Void of course ${from}–${to}`,
    lunarDay: (n: number, at: string) => `Lunar day ${n} from ${at}`,
    // The Moon rises roughly 50 minutes later each day, so a rise at 23:40 can be followed by one
    // at about 00:30 two dates on. The date between has no time to insert, which is what noRise is
    // for; set and noSet pair up in the same way.
    rise: (at: string) => `Moonrise ${at}`,
    set: (at: string) => `Moonset ${at}`,
    noRise: 'No moonrise',
    noSet: 'No moonset',
    activity: 'Verdict for',
    noActivity: 'No activity',
    verdict: {
      good: 'advisable',
      avoid: 'to avoid',
      neutral: 'no advice',
      clear: 'no objection',
    } satisfies Record<Verdict, string>,
    // Expects a word from `verdict` above, as in "advisable from 14:05"; with verdictUntil, a day
    // whose verdict changes can be told in two parts.
    verdictFrom: (verdict: string, at: string) => `${verdict} from ${at}`,
    verdictUntil: (verdict: string, at: string) => `${verdict} until ${at}`,
    // These times run on the chosen place's clock, while the last help line speaks of the phone's,
    // so the two texts have to stay in agreement.
    place: (name: string) =>
      `Moonrise, moonset and lunar days for ${name}, on its own calendar days and in its time.`,
    noPlace: 'Choose a place for moonrise, moonset and the lunar days.',
    choosePlace: 'Choose a place',
    help: [
      'Day types follow the element of the Moon’s sign, as the gardening advice does: fire signs give fruit days, earth signs root days, air signs flower days, water signs leaf days.',
      'The Moon ascends while its declination rises, from its lowest (near its entry into Capricorn) to its highest (near its entry into Cancer), and descends from there; ↑ and ↓ mark the time it turns.',
      'Phases are at local noon; times are your phone’s local time.',
    ],
  },
  bg: {
    title: 'Месецът ден по ден',
    months: monthNames(true),
    weekdays: weekdayNames(true),
    previous: 'Предишен месец',
    next: 'Следващ месец',
    print: 'Печат',
    today: 'Днес',
    more: 'Повече за този ден',
    openDay: 'Отвори деня',
    // The pronouns "я" and "тя" agree with the feminine "Таблицата"; another noun there would need
    // them changed too.
    notOnDevice: (month: string) =>
      `Таблицата за ${month} още не е на телефона. Отворете я веднъж при връзка с интернет и тя ще остане тук.`,
    working: 'Зареждане на месеца…',
    risesComing: 'Изчисляване на изгрева и залеза на Луната…',
    dayType: { fruit: 'Плод', root: 'Корен', flower: 'Цвят', leaf: 'Лист' } satisfies Record<DayType, string>,
    course: { ascending: 'Възходяща', descending: 'Низходяща' } satisfies Record<Course, string>,
    // The course words are feminine to agree with "Луна", and they fit before "от" unchanged.
    turn: (course: string, at: string) => `${course} от ${at}`,
    enters: (sign: string, at: string) => `${sign} от ${at}`,
    void: (from: string, to: string) => `Без курс ${from}–${to}`,
    lunarDay: (n: number, at: string) => `${n}-и лунен ден от ${at}`,
    rise: (at: string) => `Изгрев ${at}`,
    set: (at: string) => `Залез ${at}`,
    noRise: 'Без изгрев',
    noSet: 'Без залез',
    activity: 'Оценка за',
    noActivity: 'Без избрана дейност',
    verdict: {
      good: 'подходящо',
      avoid: 'неподходящо',
      neutral: 'без препоръка',
      clear: 'без възражения',
    } satisfies Record<Verdict, string>,
    verdictFrom: (verdict: string, at: string) => `${verdict} от ${at}`,
    verdictUntil: (verdict: string, at: string) => `${verdict} до ${at}`,
    place: (name: string) => `Изгрев, залез на Луната и лунни дни за ${name}, по неговите дати и часове.`,
    noPlace: 'Изберете място за изгрева, залеза на Луната и лунните дни.',
    choosePlace: 'Изберете място',
    help: [
      'Типът на деня следва стихията на знака, в който е Луната, както в съветите за градината: огнените знаци дават дни на плода, земните – на корена, въздушните – на цвета, водните – на листа.',
      'Луната е възходяща, докато деклинацията ѝ расте – от най-ниската (около влизането ѝ в Козирог) до най-високата (около влизането ѝ в Рак), и низходяща оттам нататък; ↑ и ↓ отбелязват часа на обрата.',
      'Фазите са към местния обед; часовете са по местното време на телефона.',
    ],
  },
} as const;

/**
 * Hands out the shared block itself, not a copy, and remembers no language: after a switch the
 * caller must ask again.
 */
export const monthWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

/** The mark of a verdict in a row; the words stand beside it for a screen reader. */
export const VERDICT_MARKS: Record<Verdict, string> = { good: '✓', avoid: '✗', neutral: '–', clear: '○' };
