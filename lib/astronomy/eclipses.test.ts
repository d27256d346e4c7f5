import { describe, expect, it } from 'vitest';
import { type Eclipse, type EclipseSort, listEclipses } from './eclipses.ts';

// Dates (UTC day of greatest eclipse) and kinds from the Five Millennium Canon of Solar Eclipses and
// its lunar companion (Espenak and Meeus, NASA GSFC), as their catalogue pages for 2001-2100 list them
// (kept in cosinekitty/astronomy, generate/eclipse/se2001.html and le2001.html). Every hybrid of
// 2013-2100 is here, and the three non-central eclipses: "A-" (2014, October 2043) and "T+" (April
// 2043), which are annular and total although the shadow's axis misses the Earth.
const PUBLISHED: [EclipseSort, string, Eclipse['kind']][] = [
  ['solar', '2013-05-10', 'annular'],
  ['solar', '2013-11-03', 'hybrid'],
  ['solar', '2014-04-29', 'annular'],
  ['solar', '2023-04-20', 'hybrid'],
  ['solar', '2031-11-14', 'hybrid'],
  ['solar', '2043-04-09', 'total'],
  ['solar', '2043-10-03', 'annular'],
  ['solar', '2049-11-25', 'hybrid'],
  ['solar', '2050-05-20', 'hybrid'],
  ['solar', '2067-12-06', 'hybrid'],
  ['solar', '2014-10-23', 'partial'],
  ['solar', '2015-03-20', 'total'],
  ['solar', '2017-08-21', 'total'],
  ['solar', '2019-12-26', 'annular'],
  ['solar', '2022-10-25', 'partial'],
  ['solar', '2023-10-14', 'annular'],
  ['solar', '2024-04-08', 'total'],
  ['solar', '2026-08-12', 'total'],
  ['solar', '2100-09-04', 'total'],
  ['lunar', '2013-04-25', 'partial'],
  ['lunar', '2013-05-25', 'penumbral'],
  ['lunar', '2018-07-27', 'total'],
  ['lunar', '2019-07-16', 'partial'],
  ['lunar', '2020-01-10', 'penumbral'],
  ['lunar', '2022-11-08', 'total'],
  ['lunar', '2025-03-14', 'total'],
  ['lunar', '2026-08-28', 'partial'],
];

const day = (e: Eclipse): string => e.peak.toISOString().slice(0, 10);

describe('listEclipses', () => {
  const found = { solar: listEclipses('solar', 2013, 2100), lunar: listEclipses('lunar', 2013, 2100) };

  it.each(PUBLISHED)('finds the %s eclipse of %s as %s', (sort, date, kind) => {
    expect(found[sort].find((e) => day(e) === date)?.kind).toBe(kind);
  });

  it('finds as many eclipses as the canon: 224 solar and 228 lunar in 2001-2100, less 26 and 28 before 2013', () => {
    expect(found.solar).toHaveLength(198);
    expect(found.lunar).toHaveLength(200);
  });

  it('lists each sort in time order within the years asked', () => {
    for (const list of Object.values(found)) {
      const days = list.map(day);
      expect(days).toEqual([...days].sort());
      expect(days[0]?.startsWith('2013')).toBe(true);
      expect(days.at(-1)?.startsWith('2100')).toBe(true);
    }
  });

  it('refuses years out of order', () => {
    expect(() => listEclipses('solar', 2020, 2019)).toThrow(RangeError);
  });
});
