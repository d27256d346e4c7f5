import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { row } from '../../test/support/activity_rows.ts';
import { daySpans, nextGoodLine, spanLabel, verdictLines } from './day_spans.ts';
import { EXCLUDING_TITLES, PROHIBITION_TITLES } from './excluding_titles.generated.ts';
import { type ActivityRow, activityRows } from './rules.ts';
import {
  blockRules,
  dayVerdict,
  type LaterDay,
  nextGoodDay,
  selectedDayParts,
  type Verdict,
  verdictFor,
} from './verdict.ts';

const NOT_WATER = 'Aries, Taurus, Gemini, Leo, Virgo, Libra, Sagittarius, Capricorn, Aquarius';
const HAIR: ActivityRow[] = [
  row({ name: 'Hair care', title: 'Haircut for faster growth', phase: 'Waxing', signs: NOT_WATER }),
  row({ name: 'Hair care', title: 'Haircut that keeps its shape', phase: 'Waning', signs: NOT_WATER }),
  row({ name: 'Hair care', title: 'Don’t cut your hair', state: '1', signs: 'Cancer, Scorpio, Pisces' }),
  row({
    name: 'Hair care',
    title: 'Nourishing hair mask',
    phase: 'Waxing',
    percent_start: '53',
    percent_end: '99',
  }),
];
const EXCLUDING = {
  'Haircut for faster growth': ['Don’t cut your hair'],
  'Haircut that keeps its shape': ['Don’t cut your hair'],
};
const block = (title: string) => blockRules(HAIR, HAIR, title, EXCLUDING);
const names = ZODIAC.map((sign) => sign.en);

describe('the verdict of a block', () => {
  const cases: [string, string, string, string, Verdict][] = [
    ['advisable', 'Haircut that keeps its shape', 'Waning', 'Leo', 'good'],
    ['forbidden by another title', 'Haircut that keeps its shape', 'Waning', 'Cancer', 'avoid'],
    ['neither: another phase', 'Haircut that keeps its shape', 'Waxing', 'Leo', 'neutral'],
    [
      'not forbidden by an inadvisable row of another activity',
      'Nourishing hair mask',
      'Waxing',
      'Cancer',
      'good',
    ],
    ['inadvisable rows alone: avoid', 'Don’t cut your hair', 'Waning', 'Pisces', 'avoid'],
    ['inadvisable rows alone: no objection', 'Don’t cut your hair', 'Waning', 'Leo', 'clear'],
  ];
  it.each(cases)('%s', (_, title, phase, sign, expected) => {
    expect(verdictFor(block(title), { phase, percent: '98' }, sign)).toBe(expected);
  });

  it('holds from or until the ingress on a day whose sign changes, in both languages', () => {
    // The Moon leaves Cancer at 14:20 for Leo; it entered Cancer two days before.
    const parts = selectedDayParts('Cancer', '23/12/2026 03:10', '25/12/2026 14:20', '25/12/2026', names);
    expect(parts).toEqual([
      { sign: 'Cancer', until: '14:20' },
      { sign: 'Leo', from: '14:20' },
    ]);
    const verdict = dayVerdict(
      block('Haircut that keeps its shape'),
      { phase: 'Waning', percent: '98' },
      parts,
    );
    expect(verdictLines(verdict, 'en', false)).toEqual([
      'Avoid on this day until\u00a014:20',
      'Good from\u00a014:20',
    ]);
    expect(verdictLines(verdict, 'bg', true)).toEqual([
      'Избягвайте днес до\u00a014:20',
      'Подходящо от\u00a014:20',
    ]);
    // Entered that morning: the sign before holds until then. One verdict for both parts reads as one.
    const entered = selectedDayParts(' Gemini', '25/12/2026 08:05', '27/12/2026 10:00', '25/12/2026', names);
    expect(entered.map((p) => p.sign)).toEqual(['Taurus', 'Gemini']);
    const whole = dayVerdict(
      block('Haircut that keeps its shape'),
      { phase: 'Waning', percent: '98' },
      entered,
    );
    expect(verdictLines(whole, 'en', true)).toEqual(['Good today']);
  });

  it('finds the next good day beyond 30 days, or none within 90', () => {
    const day = (i: number, sign: string): LaterDay => ({
      date: `2027-${String(1 + Math.floor(i / 28)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`,
      reading: { phase: 'Waning', percent: '40' },
      signs: [sign],
    });
    const water = Array.from({ length: 89 }, (_, i) => day(i, i % 2 ? 'Cancer' : 'Pisces'));
    const later = [...water.slice(0, 40), day(40, 'Leo'), ...water.slice(41)];
    expect(nextGoodDay(block('Haircut that keeps its shape'), later)).toBe(later[40]?.date);
    expect(nextGoodDay(block('Haircut that keeps its shape'), water)).toBeNull();
    // For inadvisable rows alone the next day is one clear of them all day long.
    const mixed = [{ ...day(0, 'Cancer'), signs: ['Cancer', 'Leo'] }, day(1, 'Leo')];
    expect(nextGoodDay(block('Don’t cut your hair'), mixed)).toBe(mixed[1]?.date);
    expect(nextGoodLine(null, 'bg', 2027, false)).toBe('Няма в следващите 90\u00a0дни');
    expect(nextGoodLine('2027-02-13', 'en', 2026, false)).toBe(
      'Next good day: Sat\u00a013\u00a0Feb\u00a02027',
    );
  });
});

describe("a block's rows", () => {
  // A gathering row (index "0") takes in the days of its category's rows marked "1"; others stand alone.
  const ALL_PERCENT = { percent_start: '0', percent_end: '100' };
  const DIETS: ActivityRow[] = [
    row({ title: 'Cleansing diet', index: '0', phase: 'Waning', ...ALL_PERCENT }),
    row({ title: 'Detox diet', index: '1', phase: 'Waxing', ...ALL_PERCENT }),
    row({ title: 'Fasting', phase: 'Waxing', percent_start: '0', percent_end: '5' }),
    row({ title: 'No fasting', state: '1', phase: 'Waxing', ...ALL_PERCENT }),
    row({ title: 'Fasting kept short', state: '0', phase: 'Waning', ...ALL_PERCENT }),
  ];
  const EXCLUDERS = { Fasting: ['No fasting', 'Fasting kept short'] };
  const rules = (title: string) => blockRules(DIETS, DIETS, title, EXCLUDERS);
  const waxing = { phase: 'Waxing', percent: '40' };

  it('gathers the marked rows into the gathering block alone', () => {
    expect(rules('Cleansing diet').own.map((r) => r.title)).toEqual(['Cleansing diet', 'Detox diet']);
    expect(rules('Detox diet').own.map((r) => r.title)).toEqual(['Detox diet']);
    expect(verdictFor(rules('Cleansing diet'), waxing, '')).toBe('good');
    expect(verdictFor(rules('Cleansing diet'), { phase: 'Waning', percent: '40' }, '')).toBe('good');
    expect(verdictFor(rules('Detox diet'), { phase: 'Waning', percent: '40' }, '')).toBe('neutral');
  });

  it('is forbidden only by the inadvisable rows its excluding titles name', () => {
    expect(rules('Fasting').excluders.map((r) => r.title)).toEqual(['No fasting']);
    expect(verdictFor(rules('Fasting'), { phase: 'Waxing', percent: '3' }, '')).toBe('avoid');
    expect(verdictFor(rules('Fasting'), { phase: 'Waning', percent: '3' }, '')).toBe('neutral');
  });

  it('says nothing for a title without rows', () => {
    const none = rules('Juice day');
    expect(none).toEqual({ own: [], excluders: [] });
    expect(verdictFor(none, waxing, '')).toBe('neutral');
    expect(nextGoodDay(none, [{ date: '2027-01-01', reading: waxing, signs: [] }])).toBeNull();
  });

  it('reads a later day without aspects by its reading alone', () => {
    expect(nextGoodDay(rules('Detox diet'), [{ date: '2027-01-02', reading: waxing, signs: [] }])).toBe(
      '2027-01-02',
    );
  });

  it('joins neighbouring parts of one verdict, keeping the times where it changes', () => {
    const hair = block('Haircut that keeps its shape');
    const waning = { phase: 'Waning', percent: '40' };
    // Pisces until 03:10 (avoid), Aries until 14:20 (good), Taurus after (good).
    const three = dayVerdict(hair, waning, [
      { sign: 'Pisces', until: '03:10' },
      { sign: 'Aries', from: '03:10', until: '14:20' },
      { sign: 'Taurus', from: '14:20' },
    ]);
    expect(three).toEqual([
      { verdict: 'avoid', until: '03:10' },
      { verdict: 'good', from: '03:10' },
    ]);
    const twoGood = dayVerdict(hair, waning, [
      { sign: 'Leo', until: '10:00' },
      { sign: 'Virgo', from: '10:00', until: '20:00' },
    ]);
    expect(twoGood).toEqual([{ verdict: 'good', until: '20:00' }]);
    expect(dayVerdict(hair, waning, [])).toEqual([{ verdict: 'neutral' }]);
  });

  it('splits the selected day at an ingress only for a sign it knows, on that day', () => {
    expect(
      selectedDayParts('Ophiuchus', '25/12/2026 08:05', '25/12/2026 20:00', '25/12/2026', names),
    ).toEqual([{ sign: 'Ophiuchus' }]);
    expect(selectedDayParts('Aries', '25/12/2026 08:05', '25/12/2026 20:00', '25/12/2026', names)).toEqual([
      { sign: 'Pisces', until: '08:05' },
      { sign: 'Aries', from: '08:05', until: '20:00' },
      { sign: 'Taurus', from: '20:00' },
    ]);
    expect(selectedDayParts('Pisces', '24/12/2026 08:05', '26/12/2026 20:00', '25/12/2026', names)).toEqual([
      { sign: 'Pisces' },
    ]);
    // A period that names the day without a time is no ingress that day.
    expect(selectedDayParts('Pisces', '25/12/2026', '26/12/2026 20:00', '25/12/2026', names)).toEqual([
      { sign: 'Pisces' },
    ]);
  });
});

describe('the verdict of a title that forbids in its own words', () => {
  const rulesOf = (lang: 'bg' | 'en') =>
    activityRows(
      readContentJson(
        readFileSync(new URL(`../../content/${lang}/activities.html`, import.meta.url), 'utf8'),
      ),
    );
  // For each ban, a reading and sign on which one of its rows holds, from the rules as shipped: a
  // ban by sign holds until the Moon leaves the sign at 22:57, a ban by phase all day.
  const cases = [
    [
      'en',
      'Don’t cut your hair',
      { phase: 'Waxing', percent: '40' },
      'Cancer',
      'In force today until\u00a022:57',
    ],
    [
      'en',
      'Avoid trimming nails',
      { phase: 'Waning', percent: '40' },
      'Gemini',
      'In force today until\u00a022:57',
    ],
    ['en', 'Avoid pruning', { phase: 'Waxing', percent: '90' }, 'Leo', 'In force today'],
    ['en', 'Avoid sowing and planting', { phase: 'Waning', percent: '1' }, 'Leo', 'In force today'],
    ['bg', 'Не подстригвайте косата', { phase: 'Waxing', percent: '40' }, 'Рак', 'Важи днес до\u00a022:57'],
    ['bg', 'Не подрязвайте ноктите', { phase: 'Waning', percent: '40' }, 'Риби', 'Важи днес до\u00a022:57'],
    ['bg', 'Избягвайте резитба', { phase: 'Waning', percent: '40' }, 'Скорпион', 'Важи днес до\u00a022:57'],
    ['bg', 'Без сеитба и засаждане', { phase: 'Waning', percent: '2' }, 'Лъв', 'Важи днес'],
  ] as const;
  const expected = {
    en: { lifted: 'Not in force today', next: 'Next day it is not in force: Sat\u00a09\u00a0Jan' },
    bg: { lifted: 'Не важи днес', next: 'Следващ ден, в който не важи: сб,\u00a09\u00a0ян.' },
  };

  it.each(cases)(
    '%s "%s" says whether the ban holds, and when it next does not',
    (lang, title, reading, sign, held) => {
      const rows = rulesOf(lang);
      const ban = blockRules(rows, rows, title, EXCLUDING_TITLES[lang]);
      const verdict = dayVerdict(ban, reading, [
        { sign, until: '22:57' },
        { sign: '', from: '22:57' },
      ]);
      expect(verdict[0]?.verdict).toBe('avoid');
      const lines = verdictLines(verdict, lang, true, true);
      expect(lines[0]).toBe(held);
      const lifted = verdictLines(dayVerdict(ban, { phase: 'Waxing', percent: '50' }, []), lang, true, true);
      expect(lifted).toEqual([expected[lang].lifted]);
      const next = nextGoodLine('2027-01-09', lang, 2027, true, true);
      expect(next).toBe(expected[lang].next);
      for (const line of [...lines, ...lifted, next]) expect(line).not.toMatch(/Avoid|Избягвайте/i);
    },
  );

  it('marks exactly the four bans of each language, so a body part to spare still reads "Avoid"', () => {
    for (const lang of ['en', 'bg'] as const) {
      expect([...PROHIBITION_TITLES[lang]].sort()).toEqual(
        cases
          .filter((c) => c[0] === lang)
          .map((c) => c[1])
          .sort(),
      );
    }
    expect(verdictLines([{ verdict: 'avoid' }], 'en', true)).toEqual(['Avoid today']);
    expect(verdictLines([{ verdict: 'avoid' }], 'bg', false)).toEqual(['Избягвайте в този ден']);
  });
});

describe('the spans of the best days', () => {
  it('join consecutive days, each once and in date order, whatever order the rows gave them', () => {
    const spans = daySpans([
      '2027-01-21',
      '2027-01-09',
      '2027-01-10',
      '2027-01-10',
      '2027-01-31',
      '2027-02-01',
      '2027-01-15',
    ]);
    expect(spans).toEqual([
      ['2027-01-09', '2027-01-10'],
      ['2027-01-15'],
      ['2027-01-21'],
      ['2027-01-31', '2027-02-01'],
    ]);
  });

  it.each([
    [['2027-01-09', '2027-01-21'], 'en', 2027, '9–21\u00a0Jan'],
    [['2027-01-09', '2027-01-21'], 'bg', 2027, '9–21\u00a0ян.'],
    [['2027-01-30', '2027-02-02'], 'bg', 2027, '30\u00a0ян.\u00a0– 2\u00a0февр.'],
    [['2026-12-30', '2027-01-02'], 'en', 2026, '30\u00a0Dec\u00a0– 2\u00a0Jan\u00a02027'],
    [['2027-05-04'], 'en', 2027, '4\u00a0May'],
  ] as const)('label %j in %s', (span, lang, year, label) => {
    expect(spanLabel([...span], lang, year)).toBe(label);
  });
});
