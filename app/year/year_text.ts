// The words of the year screen in both languages.

import type { YearEclipse } from './year_sky.ts';

const WORDS = {
  en: {
    previous: 'Previous year',
    next: 'Next year',
    blueMoon: 'Blue moon',
    blueMoonHelp: 'Blue moon: the second full moon of a calendar month.',
  },
  bg: {
    previous: 'Предишна година',
    next: 'Следваща година',
    blueMoon: 'Синя луна',
    blueMoonHelp: 'Синя луна: второто пълнолуние в един календарен месец.',
  },
} as const;

export const yearWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);

const ENGLISH_KIND: Record<YearEclipse['kind'], string> = {
  total: 'Total',
  annular: 'Annular',
  hybrid: 'Hybrid',
  partial: 'Partial',
  penumbral: 'Penumbral',
};
/**
 * "Total lunar eclipse" / "Пълно лунно затъмнение"; the Bulgarian adjective (agreeing with
 * "затъмнение") comes with the astronomy, which names the kinds.
 */
export function eclipseName({ sort, kind }: YearEclipse, bulgarianKind: string | null): string {
  if (bulgarianKind === null) return `${ENGLISH_KIND[kind]} ${sort} eclipse`;
  const adjective = bulgarianKind.charAt(0).toUpperCase() + bulgarianKind.slice(1);
  return `${adjective} ${sort === 'solar' ? 'слънчево' : 'лунно'} затъмнение`;
}
