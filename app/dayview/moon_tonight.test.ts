import { describe, expect, it } from 'vitest';
import type { MoonDay } from './moon_times.ts';
import { tonightEvents } from './moon_tonight.ts';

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
