import { describe, expect, it } from 'vitest';
import type { Eclipse } from '../../lib/astronomy/eclipses.ts';
import { eclipseNote } from './format.ts';

describe('eclipseNote', () => {
  const two: Eclipse[] = [
    {
      peak: new Date('2013-05-10T00:25:00Z'),
      kind: 'annular',
      halfMinutes: null,
      umbraHalfMinutes: null,
      totalHalfMinutes: null,
    },
    {
      peak: new Date('2013-11-03T12:46:00Z'),
      kind: 'hybrid',
      halfMinutes: null,
      umbraHalfMinutes: null,
      totalHalfMinutes: null,
    },
  ];

  it('joins Bulgarian dates day.month.year by commas, each with its kind', () => {
    expect(eclipseNote('solar', 'bg', two, 2013, 2013)).toContain(
      '<p>10.5.2013 (пръстеновидно), 3.11.2013 (хибридно)</p>',
    );
  });

  it('puts English dates one per line with a short month name', () => {
    expect(eclipseNote('solar', 'en', two, 2013, 2013)).toContain(
      '<p>10 May 2013 – annular<br>\n3 Nov 2013 – hybrid</p>',
    );
  });
});
