// Watching a solar eclipse without harm: the eclipse screen of each base and the eclipse feed say what
// an eye doctor would, each point in words a reader cannot take for sunglasses or work goggles.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { feedTexts } from '../../service/feeds/feed_texts.ts';

/**
 * Tests each solar eclipse text against one pattern per point and lists the points whose words are
 * absent; an empty list means the text says everything. The same helper judges the committed
 * screen file and the feed description, so both need the same wording. Sample lines at the end
 * show that incomplete warnings are caught.
 */
type Base = 'bg' | 'en';

// Each point, and the words that make it.
const POINTS: Record<Base, [point: string, words: RegExp][]> = {
  en: [
    ['certified glasses by their standard', /certified eclipse glasses \(ISO 12312-2\)/],
    ['sunglasses do not protect', /ordinary sunglasses do not protect/],
    [
      'no optics without a front filter',
      /binoculars, a telescope or a camera without a proper solar filter over the front, even while wearing eclipse glasses/,
    ],
    ['glasses off only in totality', /take the glasses off only during totality.*put them back on/],
  ],
  bg: [
    [
      'certified glasses by their standard',
      /сертифицирани очила за наблюдение на затъмнения \(ISO 12312-2\)/,
    ],
    ['sunglasses do not protect', /обикновените слънчеви очила не предпазват/],
    [
      'no optics without a front filter',
      /бинокъл, телескоп или фотоапарат без слънчев филтър пред обектива – дори с очила за затъмнения/,
    ],
    ['glasses off only in totality', /сваляйте очилата само по време на пълната фаза.*слагайте отново/],
  ],
};

/** The points `text` leaves out. */
const missing = (base: Base, text: string): string[] =>
  POINTS[base].filter(([, words]) => !words.test(text)).map(([point]) => point);

/**
 * Taken from the English points but used for both bases, so the two lists must keep the same point
 * names in the same order.
 */
const ALL = POINTS.en.map(([point]) => point);

describe.each(['bg', 'en'] as Base[])('the %s solar eclipse words', (base) => {
  it('on the eclipse screen and in the eclipse feed make every point', () => {
    const screen = readFileSync(new URL(`../${base}/solar_sun_eclipses.html`, import.meta.url), 'utf8');
    // The patterns heed case, and their dot stops at a line break, so taking the glasses off and
    // putting them back on must be told on one line.
    expect(missing(base, screen)).toEqual([]);
    expect(missing(base, feedTexts(base).eclipseDescription('solar'))).toEqual([]);
  });
});

describe('the check itself', () => {
  it.each([
    [
      'bg',
      'Вижда се само там, където пада сянката на Луната; никога не гледайте Слънцето без защитни очила.',
      ALL,
    ],
    [
      'bg',
      'Никога не гледайте Слънцето без специални очила за наблюдение на затъмнения: обикновените слънчеви очила не предпазват очите.',
      ALL.filter((p) => p !== 'sunglasses do not protect'),
    ],
    ['en', "Seen only where the Moon's shadow falls; never look at the Sun without eclipse glasses.", ALL],
    [
      'en',
      'Never look at the Sun without certified eclipse glasses: ordinary sunglasses do not protect your eyes.',
      ALL.filter((p) => p !== 'sunglasses do not protect'),
    ],
  ] as [Base, string, string[]][])('finds what the %s line "%s" leaves out', (base, text, points) => {
    // The last sample says "certified eclipse glasses" but lacks "(ISO 12312-2)", so that point
    // still counts as left out; only its words on sunglasses are credited.
    expect(missing(base, text)).toEqual(points);
  });
});
