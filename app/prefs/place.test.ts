import { describe, expect, it } from 'vitest';
import { isKnownZone, zoneOffset } from '../../lib/time/zone.ts';
import { matchingPlaces } from './place.ts';
import { BULGARIAN_PLACES, WORLD_PLACES } from './places.ts';

describe('the list of places', () => {
  it('holds each place once, named in both languages, on the globe, the Bulgarian towns inside Bulgaria', () => {
    const all = [...BULGARIAN_PLACES, ...WORLD_PLACES];
    for (const names of [all.map(([en]) => en), all.map(([, bg]) => bg)]) {
      expect(new Set(names).size).toBe(names.length);
    }
    for (const [en, bg, lat, lon] of all) {
      expect(en.trim(), bg).not.toBe('');
      expect(bg, en).toMatch(/^[А-Яа-я][А-Яа-я -]*$/);
      expect(Math.abs(lat), en).toBeLessThanOrEqual(90);
      expect(Math.abs(lon), en).toBeLessThanOrEqual(180);
    }
    for (const [en, , lat, lon, zone] of BULGARIAN_PLACES) {
      expect(lat > 41.2 && lat < 44.25 && lon > 22.3 && lon < 28.65, en).toBe(true);
      expect(zone, en).toBe('Europe/Sofia');
    }
    expect(all.some(([, , lat]) => lat >= 65)).toBe(true);
  });

  it("gives each place a zone the clock rules know, whose winter hour fits the place's longitude", () => {
    // Zones keep clocks within a couple of hours of the Sun's; a place filed under another
    // continent's zone is many hours out.
    const january = Date.UTC(2027, 0, 15);
    for (const [en, , , lon, zone] of [...BULGARIAN_PLACES, ...WORLD_PLACES]) {
      expect(isKnownZone(zone), `${en}: ${zone}`).toBe(true);
      expect(Math.abs(zoneOffset(january, zone) / 3600 - lon / 15), `${en}: ${zone}`).toBeLessThan(2.5);
    }
  });

  it.each([
    ['sao', false, ['São Paulo']],
    ['СОФИЯ', true, ['София']],
    ['sofia', true, ['София']],
    ['  търново ', true, ['Велико Търново', 'Малко Търново']],
    ['tarnovo', false, ['Malko Tarnovo', 'Veliko Tarnovo']],
    ['zzz', false, []],
  ])('%j finds %j', (query, bulgarian, names) => {
    const found = matchingPlaces(BULGARIAN_PLACES.concat(WORLD_PLACES), query, bulgarian);
    expect(found.map(([en, bg]) => (bulgarian ? bg : en))).toEqual(names);
  });
});
