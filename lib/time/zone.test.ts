/*
 * Checks wall clocks and offsets against the zone rules Intl carries, so the expected values rest
 * on the runtime's time-zone data. Wall clocks are asked for in Unix seconds, offsets in
 * milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { isKnownZone, wallClock, zoneOffset } from './zone.ts';

const at = (iso: string) => Date.parse(iso) / 1000;

describe('the wall clock of a zone', () => {
  // "UTC" is answered from Date's getters and "Etc/UTC" through Intl, and both must agree: 12 ×
  // 3600 + 34 × 60 + 56 = 45 296. The last two rows cross midnight, forward and back.
  it.each([
    ['UTC', '2013-05-18T12:34:56Z', { year: 2013, month: 5, day: 18, secondsOfDay: 45_296 }],
    ['Etc/UTC', '2013-05-18T12:34:56Z', { year: 2013, month: 5, day: 18, secondsOfDay: 45_296 }],
    ['Europe/Sofia', '2013-05-18T21:34:56Z', { year: 2013, month: 5, day: 19, secondsOfDay: 2_096 }],
    ['America/New_York', '2013-01-01T04:59:59Z', { year: 2012, month: 12, day: 31, secondsOfDay: 86_399 }],
  ])('in %s at %s', (zone, iso, clock) => {
    expect(wallClock(at(iso), zone)).toEqual(clock);
  });

  it("gives a zone's offset at the instant, and knows a zone only when Intl does", () => {
    expect(zoneOffset(Date.parse('2013-01-15T12:00:00Z'), 'Europe/Sofia')).toBe(7_200);
    expect(zoneOffset(Date.parse('2013-07-15T12:00:00Z'), 'Europe/Sofia')).toBe(10_800);
    expect(zoneOffset(Date.parse('2013-07-15T12:00:00Z'), 'UTC')).toBe(0);
    expect([isKnownZone('Europe/Sofia'), isKnownZone('UTC'), isKnownZone('Nowhere/City')]).toEqual([
      true,
      true,
      false,
    ]);
  });
});
