import { describe, expect, it } from 'vitest';
import type { MoonDay } from './moon_times.ts';
import { nextEventLine, riseSetLine, transitLines } from './moon_times_text.ts';

// Instants stand for themselves here: the clock writes minute n of the day as HH:MM.
const clock = (ms: number): string =>
  `${String(Math.floor(ms / 60)).padStart(2, '0')}:${String(ms % 60).padStart(2, '0')}`;
const day = (part: Partial<MoonDay>): MoonDay => ({
  rises: [],
  sets: [],
  transits: [],
  allDay: null,
  ...part,
});

describe('the rise, set and transit lines', () => {
  it.each([
    [day({ rises: [1122], sets: [495] }), 'Moonset 08:15 · Moonrise 18:42', 'Залез 08:15 · Изгрев 18:42'],
    [day({ rises: [495], sets: [1122] }), 'Moonrise 08:15 · Moonset 18:42', 'Изгрев 08:15 · Залез 18:42'],
    [
      day({ sets: [812] }),
      'The Moon does not rise on this day · Moonset 13:32',
      'Луната не изгрява в този ден · Залез 13:32',
    ],
    [
      day({ rises: [807] }),
      'Moonrise 13:27 · The Moon does not set on this day',
      'Изгрев 13:27 · Луната не залязва в този ден',
    ],
    [
      day({ rises: [587], sets: [68, 1432] }),
      'Moonset 01:08, 23:52 · Moonrise 09:47',
      'Залез 01:08, 23:52 · Изгрев 09:47',
    ],
    [day({ allDay: 'up' }), 'The Moon is up all day', 'Луната е над хоризонта през целия ден'],
    [
      day({ allDay: 'down' }),
      'The Moon stays below the horizon all day',
      'Луната е под хоризонта през целия ден',
    ],
  ])('%j', (moon, en, bg) => {
    expect(riseSetLine(moon, clock, false)).toBe(en);
    expect(riseSetLine(moon, clock, true)).toBe(bg);
  });

  it.each([
    [
      { ms: 90, altitudeDeg: 44.6 },
      'Transit 01:30, 45° above the horizon',
      'Кулминация 01:30, на 45° над хоризонта',
    ],
    [
      { ms: 723, altitudeDeg: -5.2 },
      'Transit 12:03, 5° below the horizon',
      'Кулминация 12:03, на 5° под хоризонта',
    ],
    [{ ms: 756, altitudeDeg: -0.46 }, 'Transit 12:36, on the horizon', 'Кулминация 12:36, на хоризонта'],
  ])('transit %j', (transit, en, bg) => {
    expect(transitLines(day({ transits: [transit] }), clock, false)).toEqual([en]);
    expect(transitLines(day({ transits: [transit] }), clock, true)).toEqual([bg]);
  });

  it('writes a line for each transit of the day, or says there is none', () => {
    const two = day({
      transits: [
        { ms: 1, altitudeDeg: 40 },
        { ms: 1431, altitudeDeg: 41 },
      ],
    });
    expect(transitLines(two, clock, false)).toEqual([
      'Transit 00:01, 40° above the horizon',
      'Transit 23:51, 41° above the horizon',
    ]);
    expect(transitLines(day({}), clock, false)).toEqual(['No transit of the Moon on this day']);
    expect(transitLines(day({}), clock, true)).toEqual(['Луната не кулминира в този ден']);
  });

  it.each([
    ['rise', { today: true }, 'Moonrise 18:42', 'Изгрев 18:42'],
    ['set', { tomorrow: true }, 'Moonset tomorrow 18:42', 'Залез утре 18:42'],
    ['rise', { date: '24.01.2019' }, 'Moonrise 24.01.2019 18:42', 'Изгрев 24.01.2019 18:42'],
  ] as const)('the next %s, %j', (kind, when, en, bg) => {
    expect(nextEventLine(kind, '18:42', when, false)).toBe(en);
    expect(nextEventLine(kind, '18:42', when, true)).toBe(bg);
  });
});
