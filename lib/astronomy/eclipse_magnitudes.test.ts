/*
 * Holds the eclipse magnitudes, and the phases during which the Moon is up, to reference rows read
 * from a text file when the module loads. A row's first word sorts it into one of three groups,
 * and its remaining columns become the arguments of that group's test. The last tests check how a
 * depth is worded, first from fixed values and then through the eclipse search for one day.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { lunarMagnitudes, solarMagnitude } from './eclipse_magnitudes.ts';
import { eclipseDepthText } from './eclipse_names.ts';
import { eclipsesFrom, seenEclipses } from './eclipses_seen.ts';
import { Observer } from './engine.ts';

/**
 * The keys are the place words used in the reference rows.
 */
const PLACES: Record<string, { lat: number; lon: number }> = {
  sofia: { lat: 42.6977, lon: 23.3219 },
  'new-york': { lat: 40.7128, lon: -74.006 },
};

// One case a line, from Swiss Ephemeris (see the file's head).
const rows = readFileSync(new URL('./eclipse_magnitudes_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => line.trim().split(/\s+/) as [string, string, string, ...string[]]);
/**
 * The sort word stays in the row, so every callback skips its first argument.
 */
const solar = rows.filter(([sort]) => sort === 'solar');
const lunar = rows.filter(([sort]) => sort === 'lunar');
const upRows = rows.filter(([sort]) => sort === 'up');

/** Within one point of the reference, as the magnitudes are printed. */
const POINT = 0.01;

describe('magnitudes against Swiss Ephemeris', () => {
  it.each(solar)('solar, from %s: %s at %s', (_, place, at, magnitude, obscuration) => {
    const where = PLACES[place] as { lat: number; lon: number };
    expect(
      Math.abs(solarMagnitude(new Observer(where.lat, where.lon, 0), Date.parse(at)) - Number(magnitude)),
    ).toBeLessThan(POINT);
    // The whole path: the eclipse the place sees that day, with the engine's obscuration at its peak.
    const dayMs = Date.parse(at.slice(0, 10));
    // The search covers the UTC day of the reference instant, since a date without a time parses
    // as UTC midnight.
    const [seen] = eclipsesFrom('solar', dayMs, dayMs + 86_400_000, where).map((e) => e.seen);
    expect(seen?.depth.sort).toBe('solar');
    // Narrows the type for the lines below; another sort has already failed the expectation above.
    if (seen?.depth.sort !== 'solar') return;
    expect(Math.abs(seen.depth.obscuration - Number(obscuration))).toBeLessThan(POINT);
    expect(Math.abs(seen.depth.magnitude - Number(magnitude))).toBeLessThan(POINT);
  });

  it.each(lunar)('lunar %s: %s', (_, __, at, umbral, penumbral) => {
    // With a reference of 0, an umbral magnitude of -0.127 counts as 0 and passes, while 0.02
    // would fail.
    const got = lunarMagnitudes(Date.parse(at));
    // The reference writes 0 where the umbra does not reach the Moon; ours says how far it stays.
    expect(
      Number(umbral) === 0 ? Math.max(0, got.umbral) : Math.abs(got.umbral - Number(umbral)),
    ).toBeLessThan(POINT);
    expect(Math.abs(got.penumbral - Number(penumbral))).toBeLessThan(POINT);
  });

  it.each(upRows)('whether the Moon is up for each phase, from %s on %s', (_, place, day, ...contacts) => {
    const dayMs = Date.parse(day);
    const [eclipse] = eclipsesFrom('lunar', dayMs, dayMs + 86_400_000, PLACES[place] ?? null);
    const depth = eclipse?.seen?.depth;
    expect(depth?.sort).toBe('lunar');
    if (depth?.sort !== 'lunar') return;
    // Contacts run in time order and phases nest, so the first pairs with the last, the second
    // with the fifth. A dash for the start of totality means no total phase is expected.
    const [penBegin, partBegin, totBegin, totEnd, partEnd, penEnd] = contacts;
    const want = [
      { phase: 'penumbral', upAtBegin: penBegin === 'up', upAtEnd: penEnd === 'up' },
      { phase: 'partial', upAtBegin: partBegin === 'up', upAtEnd: partEnd === 'up' },
      ...(totBegin === '-'
        ? []
        : [{ phase: 'total', upAtBegin: totBegin === 'up', upAtEnd: totEnd === 'up' }]),
    ];
    expect(depth.phases).toEqual(want);
  });
});

describe('the depth in words', () => {
  // Obscuration 0.6082 prints as 61 and magnitude 0.6763 as 0.68; Bulgarian takes a decimal comma.
  // A negative umbral magnitude switches the text to the penumbral one, 0.956 giving 0,96.
  it.each([
    [
      { sort: 'solar', magnitude: 0.6763, obscuration: 0.6082 },
      false,
      '61\u00a0% of the Sun covered, magnitude 0.68',
    ],
    [
      { sort: 'solar', magnitude: 1.012, obscuration: 1 },
      true,
      '100\u00a0% от Слънцето е закрито, фаза 1,01',
    ],
    [{ sort: 'lunar', umbral: 0.9299, penumbral: 1.96 }, false, 'umbral magnitude 0.93'],
    [{ sort: 'lunar', umbral: -0.127, penumbral: 0.956 }, true, 'фаза 0,96 в полусянката'],
  ] as const)('%j (Bulgarian: %s)', (depth, bg, text) => {
    expect(eclipseDepthText(depth, bg)).toBe(text);
  });

  it('goes with the eclipse into the morning notices', () => {
    const sofia = PLACES.sofia as { lat: number; lon: number };
    const [eclipse] = seenEclipses(sofia, Date.UTC(2027, 7, 2), Date.UTC(2027, 7, 3), false);
    // Either 60 or 61 per cent passes, but the magnitude must print as 0.68.
    expect(eclipse?.depth).toMatch(/^6[01]\u00a0% of the Sun covered, magnitude 0\.68$/);
  });
});
