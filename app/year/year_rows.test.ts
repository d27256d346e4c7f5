import { describe, expect, it } from 'vitest';
import { nameFullMoons, type Syzygy } from './year_rows.ts';

// Full moons as "yyyy-mm-dd HH:MM" in UTC, read here on a UTC device.
const full = (utc: string): Syzygy => {
  const ms = Date.parse(`${utc.replace(' ', 'T')}Z`);
  const d = new Date(ms);
  return {
    full: true,
    ms,
    local: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() },
  };
};

// The full moons of the ephemeris tables and the September equinoxes (22/23 September), as almanacs
// list them: 2026 has a blue moon on 31 May and its Harvest Moon on 26 September; 2028's Harvest Moon
// falls on 3 October, nearer the equinox than 3 September, so November has the Hunter's Moon, and
// December has two full moons.
describe('the names of the full moons', () => {
  it.each([
    [
      '2026',
      [
        '2026-01-03 10:02',
        '2026-02-01 22:09',
        '2026-03-03 11:37',
        '2026-04-02 02:11',
        '2026-05-01 17:23',
        '2026-05-31 08:45',
        '2026-06-29 23:56',
        '2026-07-29 14:35',
        '2026-08-28 04:18',
        '2026-09-26 16:49',
        '2026-10-26 04:11',
        '2026-11-24 14:53',
        '2026-12-24 01:28',
      ],
      '2026-09-23 00:05',
      [
        'Wolf Moon',
        'Snow Moon',
        'Worm Moon',
        'Pink Moon',
        'Flower Moon',
        null,
        'Strawberry Moon',
        'Buck Moon',
        'Sturgeon Moon',
        'Harvest Moon',
        'Hunter’s Moon',
        'Beaver Moon',
        'Cold Moon',
      ],
      [5],
    ],
    [
      '2028',
      [
        '2028-08-05 08:10',
        '2028-09-03 23:48',
        '2028-10-03 16:25',
        '2028-11-02 09:17',
        '2028-12-02 01:40',
        '2028-12-31 16:48',
      ],
      '2028-09-22 11:45',
      ['Sturgeon Moon', 'Corn Moon', 'Harvest Moon', 'Hunter’s Moon', 'Cold Moon', null],
      [5],
    ],
  ])('%s', (_year, instants, equinox, names, blueAt) => {
    const result = nameFullMoons(instants.map(full), Date.parse(`${equinox.replace(' ', 'T')}Z`));
    expect(result.names).toEqual(names);
    expect(result.blue.flatMap((b, i) => (b ? [i] : []))).toEqual(blueAt);
  });
});
