import { describe, expect, it } from 'vitest';
import { placeName, readPlace } from './place.ts';

describe('the stored place', () => {
  it.each([
    [
      '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}',
      { lat: 42.6977, lon: 23.3219, en: 'Sofia', bg: 'София' },
    ],
    [
      '{"lat":40.7128,"lon":-74.006,"en":"New York","bg":"Ню Йорк","zone":"America/New_York"}',
      { lat: 40.7128, lon: -74.006, en: 'New York', bg: 'Ню Йорк', zone: 'America/New_York' },
    ],
    ['{"lat":29,"lon":-81}', { lat: 29, lon: -81 }],
    ['{"lat":29,"lon":-81,"zone":"America/New_York"}', { lat: 29, lon: -81, zone: 'America/New_York' }],
    // A zone the clock rules do not know is dropped: the place stands, shown in the device zone.
    ['{"lat":29,"lon":-81,"zone":"Mars/Olympus"}', { lat: 29, lon: -81 }],
    ['{"lat":29,"lon":-81,"zone":7200}', { lat: 29, lon: -81 }],
    // A name in one language only is no name: the coordinates are shown instead.
    ['{"lat":29,"lon":-81,"en":"Somewhere"}', { lat: 29, lon: -81 }],
    [null, null],
    ['', null],
    ['not json', null],
    ['null', null],
    ['[42,23]', null],
    ['{"lat":"42","lon":23}', null],
    ['{"lat":91,"lon":23}', null],
    ['{"lat":42,"lon":-180.5}', null],
    ['{"lat":42}', null],
  ])('%j reads as %j', (stored, place) => {
    expect(readPlace(stored)).toEqual(place);
  });

  it.each([
    [{ lat: 42.6977, lon: 23.3219, en: 'Sofia', bg: 'София' }, 'Sofia', 'София'],
    [{ lat: 29, lon: -81 }, '29.00° N, 81.00° W', '29,00° с. ш., 81,00° з. д.'],
    [{ lat: -33.87, lon: 151.21 }, '33.87° S, 151.21° E', '33,87° ю. ш., 151,21° и. д.'],
  ])('%j is named %j and %j', (place, en, bg) => {
    expect(placeName(place, false)).toBe(en);
    expect(placeName(place, true)).toBe(bg);
  });
});
