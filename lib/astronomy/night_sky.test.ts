/*
 * Checks the Moon's night at a place in three groups. The first runs moonNight over whole nights
 * and compares rises, sets and transits with reference events, grouped by place and day as the
 * module loads. The second tries the span logic on whole-hour spans, then follows it through
 * moonNight for real nights, polar ones included. The last covers the sampled altitude track and
 * the compass wording. The groups share PLACES and noonOf, which fix where each window lies and
 * when it starts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { altitudeTrack, compassText, moonNight, type Span, upSpans, visibilityOf } from './night_sky.ts';

const PLACES = {
  sofia: [42.6977, 23.3219],
  'new-york': [40.7128, -74.006],
  sydney: [-33.8688, 151.2093],
  tromso: [69.6492, 18.9553],
} as const;
type PlaceName = keyof typeof PLACES;

// One event a line, from Swiss Ephemeris (see the file's head); grouped here into one case a night.
const nights = new Map<
  string,
  { place: PlaceName; day: string; events: [string, string, number, number][] }
>();
// This runs at module level because it.each needs its cases when the tests are being collected,
// before any test body runs.
for (const line of readFileSync(new URL('./night_sky_reference.txt', import.meta.url), 'utf8').split('\n')) {
  if (line.trim() === '' || line.startsWith('#')) continue;
  const [place, day, kind, instant, azimuth, altitude] = line.trim().split(/\s+/) as string[];
  // Place and day together make the key, so lines of one night land in one case and keep their
  // file order, which the comparison by index relies on.
  const key = `${place} ${day}`;
  const night = nights.get(key) ?? { place: place as PlaceName, day: day as string, events: [] };
  night.events.push([kind as string, instant as string, Number(azimuth), Number(altitude)]);
  nights.set(key, night);
}

/**
 * Local mean noon: the Earth turns 15° an hour, so Sofia at 23.32° east has it about 1.55 hours
 * before 12:00 UTC, near 10:27, and New York, with a negative longitude, near 16:56.
 */
const noonOf = (place: PlaceName, day: string) =>
  Date.parse(`${day}T12:00:00Z`) - (PLACES[place][1] / 15) * 3_600_000;
// The Moon's rise and set shift by its parallax and the refraction model as it grazes the horizon
// (Tromsø's June Moon stays within a degree of it): two minutes hold everywhere else by far.
const MOON_MS = 120_000;

describe('moonNight against Swiss Ephemeris', () => {
  it.each([...nights.values()])('$place, the night after noon of $day', ({ place, day, events }) => {
    const [lat, lon] = PLACES[place];
    const startMs = noonOf(place, day);
    const night = moonNight(lat, lon, startMs, startMs + 86_400_000);
    const ours = {
      rise: night.moonRises.map((r) => [r.ms, r.azimuthDeg]),
      set: night.moonSets.map((s) => [s.ms, s.azimuthDeg]),
      transit: night.transits.map((t) => [t.ms, t.altitudeDeg]),
    } as Record<string, [number, number][]>;
    for (const kind of ['rise', 'set', 'transit']) {
      const want = events.filter(([k]) => k === kind);
      // The count is checked before the pairs: transits are some 24.8 hours apart, so a 24-hour
      // window can hold none, and an extra or missing event would otherwise go unnoticed or shift
      // the pairs.
      expect(ours[kind], `${kind}s`).toHaveLength(want.length);
      want.forEach(([, instant, azimuth, altitude], i) => {
        // The fallback only satisfies the type checker; an instant of 0 would fail the time check
        // by decades.
        const [ms, angle] = ours[kind]?.[i] ?? [0, 0];
        expect(Math.abs(ms - Date.parse(instant)), `${kind} time`).toBeLessThan(MOON_MS);
        // For a transit the reference gives the altitude, for a rise or set the azimuth.
        expect(Math.abs(angle - (kind === 'transit' ? altitude : azimuth)), `${kind} angle`).toBeLessThan(1);
      });
    }
  });
});

describe('when the Moon can be seen', () => {
  // Spans below are written in hours from an arbitrary zero, since upSpans and visibilityOf only
  // compare and subtract instants.
  const h = 3_600_000;
  const span = (from: number, to: number): Span => ({ fromMs: from * h, toMs: to * h });

  it('finds the hours up from the rises and sets', () => {
    expect(upSpans(false, [2 * h], [9 * h], 0, 24 * h)).toEqual([span(2, 9)]);
    // Up at the start opens a span at 0, which the set at 5 closes; the rise at 20 has no set
    // after it, so that span runs to the window's end at 24.
    expect(upSpans(true, [20 * h], [5 * h], 0, 24 * h)).toEqual([span(0, 5), span(20, 24)]);
    expect(upSpans(true, [], [], 0, 24 * h)).toEqual([span(0, 24)]);
    expect(upSpans(false, [], [], 0, 24 * h)).toEqual([]);
  });

  // Each row gives the Moon's hours up, the dark hours and the result. In the first, 2 to 9 meets
  // 6 to 18 from the later start, 6, to the earlier end, 9. An empty dark list is decided before
  // any overlap is taken, and then the Moon's hours come back whole.
  it.each([
    ['up for part of the dark', [span(2, 9)], [span(6, 18)], { kind: 'hours', spans: [span(6, 9)] }],
    ['up through all of it', [span(0, 24)], [span(6, 18)], { kind: 'all-night', dark: [span(6, 18)] }],
    ['down through all of it', [span(19, 24)], [span(6, 18)], { kind: 'not-seen' }],
    ['a sky that never darkens', [span(2, 9)], [], { kind: 'no-dark', up: [span(2, 9)] }],
    [
      'setting, then rising again before dawn',
      [span(0, 8), span(16, 24)],
      [span(6, 18)],
      { kind: 'hours', spans: [span(6, 8), span(16, 18)] },
    ],
  ] as const)('%s', (_, up, dark, want) => {
    expect(visibilityOf(up, dark)).toEqual(want);
  });

  it('says so for Sofia on 3 January 2027, a waning crescent before dawn', () => {
    const startMs = noonOf('sofia', '2027-01-03');
    const { visibility, sun } = moonNight(42.6977, 23.3219, startMs, startMs + 86_400_000);
    expect(sun.polar).toBeNull();
    // Moonrise 03:19 UTC, civil dawn 05:25 UTC (Swiss Ephemeris): seen for about two hours.
    expect(visibility.kind).toBe('hours');
    const [seen] = visibility.kind === 'hours' ? visibility.spans : [];
    expect(Math.abs((seen?.fromMs ?? 0) - Date.parse('2027-01-04T03:19:21Z'))).toBeLessThan(MOON_MS);
    // The span ends at civil dawn, not at moonset, so the tighter bound for the Sun applies here.
    expect(Math.abs((seen?.toMs ?? 0) - Date.parse('2027-01-04T05:25:13Z'))).toBeLessThan(60_000);
  });

  it('in the polar night the whole window is dark; under the midnight Sun none of it', () => {
    const winter = noonOf('tromso', '2027-12-21');
    // Which of the other three kinds comes out depends on the Moon that night; the test asks only
    // that there are dark hours.
    expect(moonNight(69.6492, 18.9553, winter, winter + 86_400_000).visibility.kind).not.toBe('no-dark');
    const summer = noonOf('tromso', '2027-06-21');
    expect(moonNight(69.6492, 18.9553, summer, summer + 86_400_000).visibility.kind).toBe('no-dark');
  });
});

describe('the chart track and the compass', () => {
  it('samples both bodies at each step, both ends included', () => {
    const startMs = noonOf('sofia', '2027-01-03');
    const track = altitudeTrack(42.6977, 23.3219, startMs, startMs + 86_400_000, 1_800_000);
    // A day in half-hour steps is 48 steps, and both ends count, which makes 49 points.
    expect(track).toHaveLength(49);
    // The Sun is highest at the ends (the two noons) and lowest near the middle (midnight).
    const sun = track.map((p) => p.sunDeg);
    const highest = sun.indexOf(Math.max(...sun));
    // The peak may fall at either end, so this measures its distance to the nearer one. One sample
    // of slack is left because noonOf gives mean noon, which differs from the true one by some
    // minutes.
    expect(Math.min(highest, 48 - highest)).toBeLessThan(2);
    expect(Math.abs(sun.indexOf(Math.min(...sun)) - 24)).toBeLessThan(2);
    // With a step of 0 the sampling loop would never advance, so it is refused before the loop
    // starts.
    expect(() => altitudeTrack(0, 0, 0, 1, 0)).toThrow(RangeError);
  });

  // Degrees are rounded first and the point is taken from the rounded value. 359.7 becomes 360 and
  // wraps to 0; 349 / 22.5 is 15.5, which rounds to 16 and wraps to north.
  it.each([
    [0, false, 'N 0°'],
    [68.4, false, 'ENE 68°'],
    [126.35, true, 'ЮИ 126°'],
    [236.2, false, 'SW 236°'],
    [349, true, 'С 349°'],
    [359.7, false, 'N 0°'],
  ] as const)('%d° reads %s', (azimuth, bg, text) => {
    expect(compassText(azimuth, bg)).toBe(text);
  });
});
