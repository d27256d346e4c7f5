import { describe, expect, it } from 'vitest';
import type { MoonDay } from './moon_times.ts';
import { comingEvents, tonightEvents } from './moon_tonight.ts';

const day = (part: Partial<MoonDay>): MoonDay => ({
  rises: [],
  sets: [],
  transits: [],
  allDay: null,
  ...part,
});
const shown = (events: ReturnType<typeof tonightEvents>) =>
  events.map((e) => `${e.kind}${e.nextDay ? '+' : ''} ${e.ms}`);

describe("the Moon card's events", () => {
  it.each([
    // Set in the morning, rise in the evening: the night goes on into the next day's transit and set.
    [
      day({ sets: [595], rises: [1196] }),
      day({ transits: [{ ms: 130, altitudeDeg: 60 }], sets: [640], rises: [1250] }),
      ['set 595', 'rise 1196', 'transit+ 130', 'set+ 640'],
    ],
    // Rise, transit and set all on the day: nothing of the next day.
    [
      day({ rises: [300], transits: [{ ms: 700, altitudeDeg: 40 }], sets: [1100] }),
      day({ rises: [350] }),
      ['rise 300', 'transit 700', 'set 1100'],
    ],
    // Two transits on a 25-hour day, in their places.
    [
      day({
        transits: [
          { ms: 1, altitudeDeg: 50 },
          { ms: 1490, altitudeDeg: 51 },
        ],
        sets: [480],
        rises: [1000],
      }),
      day({ sets: [530] }),
      ['transit 1', 'set 480', 'rise 1000', 'transit 1490', 'set+ 530'],
    ],
    // The Moon rises and stays up through the next day: the card keeps to the day.
    [day({ rises: [900] }), day({ transits: [{ ms: 200, altitudeDeg: 10 }] }), ['rise 900']],
    [day({ allDay: 'down', transits: [{ ms: 720, altitudeDeg: -3 }] }), day({}), ['transit 720']],
  ])('%#', (today, following, expected) => {
    expect(shown(tonightEvents(today, following))).toEqual(expected);
  });
});

describe("today's card: what is still to come", () => {
  it.each([
    // Down now: the next rise, the transit after it and the set that ends it.
    [
      day({ rises: [500], transits: [{ ms: 800, altitudeDeg: 30 }], sets: [1100, 2600] }),
      ['rise 500', 'transit 800', 'set 1100'],
    ],
    // Up now: the set, then the next rise; a transit after that rise is not tonight's.
    [
      day({ sets: [80], rises: [1020, 2500], transits: [{ ms: 1300, altitudeDeg: 30 }] }),
      ['set 80', 'rise 1020'],
    ],
    // Near the poles: a set to come with no rise within the window.
    [day({ transits: [{ ms: 100, altitudeDeg: 5 }], sets: [400] }), ['transit 100', 'set 400']],
    // Neither within the window: nothing to list, the card says up or down all day instead.
    [day({ transits: [{ ms: 100, altitudeDeg: 5 }], allDay: 'up' }), []],
  ])('%#', (window, expected) => {
    expect(shown(comingEvents(window))).toEqual(expected);
  });
});
