import { describe, expect, it } from 'vitest';
import { eclipseName } from '../../lib/astronomy/eclipse_names.ts';
import type { EclipseFrom, SeenFrom } from '../../lib/astronomy/eclipses_seen.ts';
import { depthLines, seenLine } from './eclipse_words.ts';

const AT = Date.UTC(2027, 7, 2, 9, 29);
const seen = (over: Partial<SeenFrom>): SeenFrom => ({
  kind: 'partial',
  beginMs: AT - 3_600_000,
  peakMs: AT,
  endMs: AT + 3_600_000,
  upAtBegin: true,
  upAtEnd: true,
  upAtPeak: true,
  riseMs: null,
  setMs: null,
  depth: { sort: 'solar', magnitude: 0.6763, obscuration: 0.6082, sunAltitudeDeg: 55.4 },
  ...over,
});
const eclipse = (sort: EclipseFrom['sort'], kind: EclipseFrom['kind'], s: SeenFrom | null): EclipseFrom => ({
  sort,
  kind,
  peak: new Date(AT),
  halfMinutes: null,
  umbraHalfMinutes: null,
  totalHalfMinutes: null,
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
      eclipse('solar', 'total', seen({ kind: 'total' })),
      true,
      'Вижда се от София като пълно затъмнение: 08:29\u00a0– 10:29, максимум в 09:29',
    ],
    [
      eclipse('solar', 'annular', seen({ kind: 'annular', upAtEnd: false, setMs: AT + 60_000 })),
      false,
      'Seen from Sofia as an annular eclipse: from 08:29 to sunset at 09:30, greatest at 09:29',
    ],
    // The Sun has set by the greatest eclipse: that is not named.
    [
      eclipse('solar', 'total', seen({ upAtEnd: false, upAtPeak: false, setMs: AT - 60_000 })),
      true,
      'Вижда се от София като частично затъмнение: от 08:29 до залеза на Слънцето в 09:28',
    ],
    [
      eclipse('lunar', 'total', seen({ kind: 'total', upAtBegin: false, riseMs: AT - 1_800_000 })),
      false,
      'Seen from Sofia: from moonrise at 08:59 to 10:29, greatest at 09:29',
    ],
    [
      eclipse(
        'lunar',
        'partial',
        seen({ upAtBegin: false, upAtEnd: false, riseMs: AT - 60_000, setMs: AT + 60_000 }),
      ),
      true,
      'Вижда се от София: от изгрева на Луната в 09:28 до залеза на Луната в 09:30, максимум в 09:29',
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

  it.each([
    [
      seen({}),
      false,
      ['61\u00a0% of the Sun covered, magnitude 0.68; the Sun 55° above the horizon at the greatest phase'],
    ],
    [
      seen({ depth: { sort: 'solar', magnitude: 0.0389, obscuration: 0.0092, sunAltitudeDeg: -0.4 } }),
      true,
      ['1\u00a0% от Слънцето е закрито, фаза 0,04; Слънцето е под хоризонта при максимума'],
    ],
    [
      seen({
        depth: {
          sort: 'lunar',
          umbral: 0.9299,
          penumbral: 1.9646,
          phases: [
            { phase: 'penumbral', upAtBegin: true, upAtEnd: false },
            { phase: 'partial', upAtBegin: true, upAtEnd: false },
          ],
        },
      }),
      false,
      [
        'Umbral magnitude 0.93',
        'Penumbral phase: the Moon sets during it',
        'Partial phase: the Moon sets during it',
      ],
    ],
    [
      seen({
        depth: {
          sort: 'lunar',
          umbral: 1.3621,
          penumbral: 2.3438,
          phases: [
            { phase: 'penumbral', upAtBegin: false, upAtEnd: true },
            { phase: 'partial', upAtBegin: false, upAtEnd: true },
            { phase: 'total', upAtBegin: true, upAtEnd: true },
          ],
        },
      }),
      true,
      [
        'Фаза 1,36 в сянката',
        'Полусенчестият етап: Луната изгрява по време на него',
        'Частичният етап: Луната изгрява по време на него',
        'Пълният етап: Луната е над хоризонта през цялото време',
      ],
    ],
    [
      seen({ depth: { sort: 'lunar', umbral: -0.13, penumbral: 0.956, phases: [] } }),
      false,
      ['Penumbral magnitude 0.96'],
    ],
  ] as const)('says how deep it goes: %#', (s, bg, lines) => {
    expect(depthLines(s as SeenFrom, bg)).toEqual(lines);
  });
});
