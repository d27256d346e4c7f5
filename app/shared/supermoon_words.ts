// The supermoon's mark and its definition, as the phase screen and the year screen both show them.
// The rule itself is lib/astronomy/moon_distance.ts's.

const WORDS = {
  en: {
    mark: 'Supermoon',
    definition:
      'Supermoon: a new or full moon with the Moon at least 90% of the way from its apogee to its perigee, taking the apogee and the perigee nearest to it in time.',
  },
  bg: {
    mark: 'Суперлуние',
    definition:
      'Суперлуние: новолуние или пълнолуние, при което Луната е изминала поне 90\u00a0% от пътя от апогея към перигея, като се вземат най-близките до него по време апогей и перигей.',
  },
} as const;

export const supermoonWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);
