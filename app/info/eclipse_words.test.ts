import { describe, expect, it } from 'vitest';
import type { EclipseFrom, SeenFrom } from '../../lib/eclipses_seen.ts';
import { eclipseName, seenLine } from './eclipse_words.ts';

const AT = Date.UTC(2027, 7, 2, 9, 29);
const seen = (over: Partial<SeenFrom>): SeenFrom => ({
  kind: 'partial',
  beginMs: AT - 3_600_000,
  peakMs: AT,
  endMs: AT + 3_600_000,
  upAtBegin: true,
  upAtEnd: true,
  ...over,
});
const eclipse = (sort: EclipseFrom['sort'], kind: EclipseFrom['kind'], s: SeenFrom | null): EclipseFrom => ({
  sort,
  kind,
  peak: new Date(AT),
  halfMinutes: null,
  umbraHalfMinutes: null,
  seen: s,
});
// Times as the screen writes them, here UTC hours and minutes.
const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);

describe('the eclipse list words', () => {
  it.each([
    [
      eclipse('solar', 'total', seen({})),
      false,
      'Seen from Sofia as a partial eclipse: 08:29\u00a0– 10:29, greatest at 09:29',
    ],
    [
      eclipse('solar', 'annular', seen({ kind: 'annular', upAtEnd: false })),
      false,
      'Seen from Sofia as an annular eclipse: 08:29\u00a0– 10:29, greatest at 09:29; the Sun sets during it',
    ],
    [
      eclipse('solar', 'total', seen({ kind: 'total' })),
      true,
      'Вижда се от София като пълно затъмнение: 08:29\u00a0– 10:29, максимум в 09:29',
    ],
    [
      eclipse('lunar', 'total', seen({ kind: 'total', upAtBegin: false })),
      false,
      'Seen from Sofia: 08:29\u00a0– 10:29, greatest at 09:29; the Moon rises during it',
    ],
    [
      eclipse('lunar', 'partial', seen({ upAtEnd: false })),
      true,
      'Вижда се от София: 08:29\u00a0– 10:29, максимум в 09:29; Луната залязва по време на затъмнението',
    ],
    [eclipse('solar', 'hybrid', null), false, 'Not seen from Sofia'],
    [eclipse('lunar', 'penumbral', null), true, 'Не се вижда от София'],
  ])('%#: %j', (e, bg, line) => {
    expect(seenLine(e, bg ? 'София' : 'Sofia', hhmm, bg)).toBe(line);
  });

  it.each([
    ['solar', 'hybrid', false, 'Hybrid solar eclipse'],
    ['lunar', 'penumbral', false, 'Penumbral lunar eclipse'],
    ['solar', 'annular', true, 'Пръстеновидно слънчево затъмнение'],
    ['lunar', 'total', true, 'Пълно лунно затъмнение'],
  ] as const)('names a %s %s eclipse (Bulgarian: %s) "%s"', (sort, kind, bg, name) => {
    expect(eclipseName({ sort, kind }, bg)).toBe(name);
  });
});
