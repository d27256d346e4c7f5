// The names of the eclipses in both languages, for every screen and notice that names one.

/** An eclipse's kind as the lists give it: the Sun's from the canons, the Moon's from the engine. */
export type EclipseKindName = 'total' | 'annular' | 'hybrid' | 'partial' | 'penumbral';

/** The Bulgarian adjective of a kind, agreeing with "затъмнение". */
export const BULGARIAN_KIND: Record<EclipseKindName, string> = {
  total: 'пълно',
  annular: 'пръстеновидно',
  hybrid: 'хибридно',
  partial: 'частично',
  penumbral: 'полусенчесто',
};

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/** "Total solar eclipse", "Пълно слънчево затъмнение". */
export function eclipseName(
  e: { sort: 'solar' | 'lunar'; kind: EclipseKindName },
  bulgarian: boolean,
): string {
  if (bulgarian) {
    return `${capitalised(BULGARIAN_KIND[e.kind])} ${e.sort === 'solar' ? 'слънчево' : 'лунно'} затъмнение`;
  }
  return `${capitalised(e.kind)} ${e.sort} eclipse`;
}
