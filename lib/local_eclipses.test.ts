import { describe, expect, it } from 'vitest';
import { eclipsesSeenFrom } from './local_eclipses.ts';

// Expected from the published local circumstances (NASA's eclipse pages): Sofia saw the partial
// solar eclipse of 20 March 2015 and the total lunar eclipse of 28 September 2015; New York saw the
// lunar eclipses of 25 March 2024, 18 September 2024 and 14 March 2025 and the partial phase of the
// solar eclipse of 8 April 2024, but not the total lunar eclipse of 7 September 2025 (below its
// horizon) nor the annular one of 2 October 2024 (not seen from North America).
describe('the eclipses seen from a place', () => {
  const seen = (lat: number, lon: number, from: string, to: string, bg = false) =>
    eclipsesSeenFrom(lat, lon, new Date(from), new Date(to), bg).map((e) => `${e.at.slice(0, 16)} ${e.name}`);

  it.each([
    [
      'Sofia, 2015',
      [42.6977, 23.3219, '2015-01-01', '2016-01-01'],
      ['2015-03-20 09:49 Partial solar eclipse', '2015-09-28 02:47 Total lunar eclipse'],
    ],
    [
      'New York, 2024 and 2025',
      [40.7128, -74.006, '2024-01-01', '2026-01-01'],
      [
        '2024-03-25 07:12 Penumbral lunar eclipse',
        '2024-04-08 19:25 Partial solar eclipse',
        '2024-09-18 02:44 Partial lunar eclipse',
        '2025-03-14 06:58 Total lunar eclipse',
      ],
    ],
  ] as const)('%s', (_, [lat, lon, from, to], expected) => {
    expect(seen(lat, lon, from, to)).toEqual(expected);
  });

  it('names them in Bulgarian', () => {
    expect(seen(42.6977, 23.3219, '2015-01-01', '2016-01-01', true)).toEqual([
      '2015-03-20 09:49 Частично слънчево затъмнение',
      '2015-09-28 02:47 Пълно лунно затъмнение',
    ]);
  });
});
