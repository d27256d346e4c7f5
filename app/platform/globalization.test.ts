import { afterEach, describe, expect, it } from 'vitest';
import { getDatePattern, zoneOffsetAt } from './globalization.ts';

const zoneBefore = process.env.TZ;

describe('the globalization call in the browser time zone', () => {
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  it.each([
    // [zone, now, utc_offset, dst_offset]
    ['Europe/Sofia', '2013-07-01T12:00:00Z', 7_200, 3_600],
    ['Europe/Sofia', '2013-01-14T12:00:00Z', 7_200, 0],
    ['America/Phoenix', '2013-07-01T12:00:00Z', -25_200, 0],
    // South of the equator summer time falls in January.
    ['Australia/Sydney', '2013-01-14T12:00:00Z', 36_000, 3_600],
    ['Australia/Sydney', '2013-07-01T12:00:00Z', 36_000, 0],
    ['UTC', '2013-07-01T12:00:00Z', 0, 0],
  ])('%s at %s: utc_offset %i, dst_offset %i', async (zone, now, utc, dst) => {
    process.env.TZ = zone;
    const reply = await getDatePattern(new Date(now));
    expect([reply.utc_offset, reply.dst_offset]).toEqual([utc, dst]);
    expect(reply.pattern).not.toBe('');
  });

  it('gives the offset in force at each instant, either side of a change', () => {
    process.env.TZ = 'Europe/Sofia';
    // Summer time began at 01:00 UTC on 31 March 2013.
    expect(zoneOffsetAt(Date.parse('2013-03-31T00:59:59Z'))).toBe(7_200);
    expect(zoneOffsetAt(Date.parse('2013-03-31T01:00:00Z'))).toBe(10_800);
    process.env.TZ = 'UTC';
    // Never a negative zero.
    expect(Object.is(zoneOffsetAt(0), 0)).toBe(true);
  });
});
