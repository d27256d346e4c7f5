import { describe, expect, it } from 'vitest';
import { zoneOffset } from '../../lib/time/zone.ts';
import type { Place } from '../shell/place.ts';
import { placeClock } from './place_clock.ts';

const sofiaDevice = (ms: number): number => zoneOffset(ms, 'Europe/Sofia');
const NEW_YORK: Place = {
  lat: 40.7128,
  lon: -74.006,
  en: 'New York',
  bg: 'Ню Йорк',
  zone: 'America/New_York',
};
const BUCHAREST: Place = {
  lat: 44.4268,
  lon: 26.1025,
  en: 'Bucharest',
  bg: 'Букурещ',
  zone: 'Europe/Bucharest',
};
const POSITION: Place = { lat: 40.71, lon: -74.01, zone: 'America/New_York' };
const utc = (text: string): number => Date.parse(`${text}Z`);

describe("the place's clock on a phone in Sofia", () => {
  it.each([
    // New York's 03:55 is Sofia's 10:55: the place's hour, marked, never the device's.
    [NEW_YORK, false, '2027-01-03T08:55:10', '03:55 New York time'],
    [NEW_YORK, true, '2027-01-03T08:55:10', '03:55 ч. (Ню Йорк)'],
    [POSITION, false, '2027-01-03T08:55:10', '03:55 local time'],
    [POSITION, true, '2027-01-03T08:55:10', '03:55 ч. (местно време)'],
    // Bucharest keeps Sofia's hours: nothing to mark.
    [BUCHAREST, false, '2027-01-03T08:55:10', '10:55'],
    // To the nearest minute: 29.999 s down, 30 s up, also across the hour.
    [BUCHAREST, false, '2027-01-03T08:59:29.999', '10:59'],
    [BUCHAREST, false, '2027-01-03T08:59:30', '11:00'],
    // New York's summer time begins two weeks before Sofia's; the hours apart still need the mark.
    [NEW_YORK, false, '2027-03-20T12:00:00', '08:00 New York time'],
  ])('%j in Bulgarian %j at %s reads %j', (place, bulgarian, at, text) => {
    expect(placeClock(place, bulgarian, sofiaDevice).time(utc(at))).toBe(text);
  });

  it('gives the calendar day of the place, not of the device', () => {
    const clock = placeClock(NEW_YORK, false, sofiaDevice);
    // 03:00 on 4 January in Sofia is still the evening of the 3rd in New York.
    expect(clock.dayOf(utc('2027-01-04T01:00:00'))).toEqual({ year: 2027, month: 1, day: 3 });
    expect(clock.wall(utc('2027-01-04T01:00:00'))).toEqual({ year: 2027, month: 1, day: 3, hhmm: '20:00' });
  });

  it.each([
    ['America/New_York', { year: 2027, month: 1, day: 3 }, '2027-01-03T05:00:00'],
    // The day summer time begins is 23 hours long; it still begins at its own midnight.
    ['America/New_York', { year: 2027, month: 3, day: 14 }, '2027-03-14T05:00:00'],
    ['America/New_York', { year: 2027, month: 3, day: 15 }, '2027-03-15T04:00:00'],
    ['Asia/Kathmandu', { year: 2027, month: 1, day: 3 }, '2027-01-02T18:15:00'],
    ['Europe/Sofia', { year: 2027, month: 10, day: 31 }, '2027-10-30T21:00:00'],
  ])('a day in %s begins at its midnight: %j at %s UTC', (zone, day, start) => {
    const clock = placeClock({ lat: 0, lon: 0, zone }, false, sofiaDevice);
    expect(new Date(clock.dayStart(day)).toISOString()).toBe(new Date(utc(start)).toISOString());
  });

  it('shows a place stored without a zone in the device zone, unmarked, as it always was', () => {
    const clock = placeClock({ lat: 40.7128, lon: -74.006, en: 'New York', bg: 'Ню Йорк' }, false, (ms) =>
      zoneOffset(ms, Intl.DateTimeFormat().resolvedOptions().timeZone),
    );
    expect(clock.differs(utc('2027-01-03T08:55:00'))).toBe(false);
  });
});
