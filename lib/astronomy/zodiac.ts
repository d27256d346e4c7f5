// The twelve signs of the zodiac in order, Aries first: sign n is the picture "n.png" and begins at
// (n - 1) × 30° of ecliptic longitude. The ephemeris stores the Bulgarian name; the English name is
// the one the advice rules and the English interface compare.

export const ZODIAC = [
  { bg: 'Овен', en: 'Aries' },
  { bg: 'Телец', en: 'Taurus' },
  { bg: 'Близнаци', en: 'Gemini' },
  { bg: 'Рак', en: 'Cancer' },
  { bg: 'Лъв', en: 'Leo' },
  { bg: 'Дева', en: 'Virgo' },
  { bg: 'Везни', en: 'Libra' },
  { bg: 'Скорпион', en: 'Scorpio' },
  { bg: 'Стрелец', en: 'Sagittarius' },
  { bg: 'Козирог', en: 'Capricorn' },
  { bg: 'Водолей', en: 'Aquarius' },
  { bg: 'Риби', en: 'Pisces' },
] as const;

/** @internal shared with the build-time tools and benchmarks, which production does not run */
export type ZodiacSign = (typeof ZODIAC)[number];
/** @internal shared with the build-time tools and benchmarks, which production does not run */
export type BulgarianSignName = ZodiacSign['bg'];
/** @internal shared with the build-time tools and benchmarks, which production does not run */
export type EnglishSignName = ZodiacSign['en'];

/** The sign's number, 1 for "Овен" to 12 for "Риби"; null for a name outside the twelve. */
export function signNumber(bulgarianName: string): number | null {
  const at = ZODIAC.findIndex((sign) => sign.bg === bulgarianName);
  return at < 0 ? null : at + 1;
}
