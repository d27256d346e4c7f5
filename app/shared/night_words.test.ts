import { describe, expect, it } from 'vitest';
import { moonNight } from '../../lib/astronomy/night_sky.ts';
import { sunEvents } from '../../lib/astronomy/sun_times.ts';
import { sunLine, twilightLines, visibilityLine } from './night_words.ts';

// Times as UTC HH:MM, so that the lines can be read against the Swiss Ephemeris references.
const utc = (ms: number) => new Date(Math.round(ms / 60_000) * 60_000).toISOString().slice(11, 16);
/** The same as a place's clock that agrees with the phone's, and one that does not. */
const utcClock = {
  wall: (ms: number) => ({ year: 0, month: 1, day: 1, hhmm: utc(ms) }),
  mark: (hhmm: string) => hhmm,
  differs: () => false,
};
const markedClock = { ...utcClock, mark: (hhmm: string) => `${hhmm} UTC`, differs: () => true };
const TROMSO = [69.6492, 18.9553] as const;
/** From the place's mean local noon of the day, 24 hours. */
const night = (day: string, [lat, lon]: readonly [number, number]) => {
  const startMs = Date.parse(`${day}T12:00:00Z`) - (lon / 15) * 3_600_000;
  return [lat, lon, startMs, startMs + 86_400_000] as const;
};

describe('the Sun and the Moon in words', () => {
  it.each([
    [
      'an ordinary night at Sofia',
      night('2027-01-03', [42.6977, 23.3219]),
      false,
      'Sunset 15:05 · Sunrise 05:57',
      [
        'Civil twilight: ends 15:37, begins 05:25',
        'Nautical twilight: ends 16:13, begins 04:50',
        'Astronomical twilight: ends 16:47, begins 04:16',
      ],
    ],
    [
      'the polar night at Tromsø',
      night('2027-12-21', TROMSO),
      false,
      'The Sun does not rise: polar night',
      [
        'Civil twilight: ends 12:53, begins 08:32',
        'Nautical twilight: ends 14:38, begins 06:47',
        'Astronomical twilight: ends 15:56, begins 05:29',
      ],
    ],
    [
      'the midnight Sun at Tromsø',
      night('2027-06-21', TROMSO),
      true,
      'Слънцето не залязва: полунощно слънце',
      [],
    ],
    // 62° N in June: the Sun sets, the sky stays light.
    [
      'a white night',
      night('2027-06-21', [62, 15]),
      false,
      /^Sunset 2\d:\d\d · Sunrise 0\d:\d\d$/,
      [
        /^Civil twilight: lasts all night$/,
        /^Nautical twilight: lasts all night$/,
        /^Astronomical twilight: lasts all night$/,
      ],
    ],
  ] as const)('%s', (_, [lat, lon, from, to], bg, sun, twilights) => {
    const window = sunEvents(lat, lon, from, to);
    expect(sunLine(window, utc, bg)).toMatch(sun);
    const lines = twilightLines(window, utc, bg);
    expect(lines).toHaveLength(twilights.length);
    for (const [i, line] of lines.entries()) expect(line).toMatch(twilights[i] as string | RegExp);
  });

  it('says when the Moon can be seen, in both languages', () => {
    const sofia = moonNight(...night('2027-01-03', [42.6977, 23.3219]));
    // Moonrise 03:19 UTC, civil dawn 05:25 UTC (Swiss Ephemeris).
    expect(visibilityLine(sofia.visibility, utcClock, false)).toBe(
      'The Moon can be seen in the dark sky 03:19–05:25',
    );
    // A span carries the place's mark once, after its end.
    expect(visibilityLine(sofia.visibility, markedClock, false)).toBe(
      'The Moon can be seen in the dark sky 03:19–05:25 UTC',
    );
    expect(visibilityLine(sofia.visibility, utcClock, true)).toBe(
      'Луната се вижда на тъмно небе 03:19–05:25',
    );
    const white = moonNight(...night('2027-06-21', TROMSO));
    expect(visibilityLine(white.visibility, utcClock, false)).toMatch(
      /^The sky does not get dark; the Moon is up 00:4\d–01:4\d$/,
    );
  });
});
