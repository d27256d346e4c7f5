import { describe, expect, it } from 'vitest';
import { lunarDayDescription } from './lunar_day_descriptions.ts';
import { bulgarianOrdinal, lunarDayLine, moonAgeLine, nextLunarDayLine } from './lunar_day_text.ts';
import { groupedKm } from './moon_distance_text.ts';

describe('the words of the lunar day and the distance', () => {
  it('writes Bulgarian ordinals as numerals take them', () => {
    const cases: [number, string][] = [
      [1, '1-ви'],
      [2, '2-ри'],
      [3, '3-ти'],
      [4, '4-ти'],
      [5, '5-и'],
      [7, '7-и'],
      [8, '8-и'],
      [10, '10-и'],
      [11, '11-и'],
      [12, '12-и'],
      [14, '14-и'],
      [20, '20-и'],
      [21, '21-ви'],
      [22, '22-ри'],
      [23, '23-ти'],
      [30, '30-и'],
    ];
    expect(cases.map(([n]) => bulgarianOrdinal(n))).toEqual(cases.map(([, text]) => text));
  });

  it('gives the date a lunar day began on only when that was an earlier day', () => {
    const earlier = { day: 24, month: 12, hhmm: '11:42', sameDay: false };
    const today = { day: 25, month: 12, hhmm: '12:30', sameDay: true };
    expect(lunarDayLine(5, earlier, false)).toBe('Lunar day 5 · since 24 Dec 11:42');
    expect(lunarDayLine(5, earlier, true)).toBe('5-и лунен ден · от 24 дек. 11:42');
    expect(lunarDayLine(21, today, true)).toBe('21-ви лунен ден · от 12:30');
    expect(nextLunarDayLine(6, today, false)).toBe('Lunar day 6 begins at 12:30');
    expect(nextLunarDayLine(1, { ...earlier, month: 1, day: 7 }, true)).toBe(
      '1-ви лунен ден започва на 7 ян. в 11:42',
    );
  });

  it('writes the age in whole days and hours, and kilometres grouped by thousands', () => {
    const age = ((4 * 24 + 7) * 60 + 59) * 60_000;
    expect(moonAgeLine(age, false)).toBe('Moon’s age 4\u00a0d 7\u00a0h');
    expect(moonAgeLine(age, true)).toBe('Възраст на Луната 4\u00a0дн. 7\u00a0ч');
    expect([groupedKm(384_400.4, false), groupedKm(384_400, true), groupedKm(999, false)]).toEqual([
      '384,400',
      '384\u00a0400',
      '999',
    ]);
  });

  it('has a description of its own for each of the 30 lunar days, in both languages', () => {
    for (const bg of [false, true]) {
      const texts = Array.from({ length: 30 }, (_, i) => lunarDayDescription(i + 1, bg));
      expect(new Set(texts).size).toBe(30);
    }
  });
});
