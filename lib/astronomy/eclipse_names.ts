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

/** A fraction as whole percent, the way both languages print it: "61 %". */
const percent = (fraction: number): string =>
  `${Math.round(Math.min(1, Math.max(0, fraction)) * 100)}\u00a0%`;
/** A magnitude to two places, with the decimal sign of the language. */
const magnitudeText = (value: number, bulgarian: boolean): string =>
  bulgarian ? value.toFixed(2).replace('.', ',') : value.toFixed(2);

/** How deep an eclipse goes where it is seen, as its depth is measured. */
export type EclipseDepth =
  | { sort: 'solar'; magnitude: number; obscuration: number }
  | { sort: 'lunar'; umbral: number; penumbral: number };

/**
 * "61 % of the Sun covered, magnitude 0.68", "umbral magnitude 0.93"; a penumbral eclipse by its
 * penumbral magnitude, since the umbra does not reach the Moon.
 */
export function eclipseDepthText(depth: EclipseDepth, bulgarian: boolean): string {
  if (depth.sort === 'solar') {
    const covered = percent(depth.obscuration);
    const magnitude = magnitudeText(depth.magnitude, bulgarian);
    return bulgarian
      ? `${covered} от Слънцето е закрито, фаза ${magnitude}`
      : `${covered} of the Sun covered, magnitude ${magnitude}`;
  }
  if (depth.umbral <= 0) {
    const magnitude = magnitudeText(depth.penumbral, bulgarian);
    return bulgarian ? `фаза ${magnitude} в полусянката` : `penumbral magnitude ${magnitude}`;
  }
  const magnitude = magnitudeText(depth.umbral, bulgarian);
  return bulgarian ? `фаза ${magnitude} в сянката` : `umbral magnitude ${magnitude}`;
}
