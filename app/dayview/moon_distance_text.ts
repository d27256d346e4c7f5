// The words of the distance block, in both languages. Kilometres are
// written whole, grouped by thousands as each language writes them; arcminutes to a tenth.

/** A coming new or full moon that is a supermoon. */
export interface Supermoon {
  full: boolean;
  ms: number;
}

/**
 * 384400 as "384,400" (English) or "384 400" (Bulgarian, a no-break space).
 * @internal a test seam: tested on its own
 */
export function groupedKm(km: number, bulgarian: boolean): string {
  return String(Math.round(km)).replace(/\B(?=(\d{3})+$)/g, bulgarian ? '\u00a0' : ',');
}

const tenth = (value: number, bulgarian: boolean): string => {
  const text = value.toFixed(1);
  return bulgarian ? text.replace('.', ',') : text;
};

const WORDS = {
  en: {
    heading: 'Distance and size',
    distance: (km: number) => `Distance from the Earth’s centre: ${groupedKm(km, false)}\u00a0km`,
    diameter: (arcmin: number) => `Apparent diameter: ${tenth(arcmin, false)}′`,
    perigee: (when: string, km: number) => `Next perigee: ${when}, ${groupedKm(km, false)}\u00a0km`,
    apogee: (when: string, km: number) => `Next apogee: ${when}, ${groupedKm(km, false)}\u00a0km`,
    supermoon: ({ full }: Supermoon, when: string) =>
      `The coming ${full ? 'full moon' : 'new moon'}, ${when}, is a supermoon`,
  },
  bg: {
    heading: 'Разстояние и размер',
    distance: (km: number) => `Разстояние от центъра на Земята: ${groupedKm(km, true)}\u00a0км`,
    diameter: (arcmin: number) => `Видим диаметър: ${tenth(arcmin, true)}′`,
    perigee: (when: string, km: number) => `Следващ перигей: ${when}, ${groupedKm(km, true)}\u00a0км`,
    apogee: (when: string, km: number) => `Следващ апогей: ${when}, ${groupedKm(km, true)}\u00a0км`,
    supermoon: ({ full }: Supermoon, when: string) =>
      `Предстоящото ${full ? 'пълнолуние' : 'новолуние'}, ${when}, е суперлуние`,
  },
} as const;

export const distanceWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);
