// The bodies the Moon's aspects name, in the order of the aspect texts ("Съвпад Слънце" first): the
// Bulgarian name that the ephemeris stores and the English one that the English texts show.

export const ASPECT_BODIES = [
  { bg: 'Слънце', en: 'Sun' },
  { bg: 'Меркурий', en: 'Mercury' },
  { bg: 'Венера', en: 'Venus' },
  { bg: 'Марс', en: 'Mars' },
  { bg: 'Юпитер', en: 'Jupiter' },
  { bg: 'Сатурн', en: 'Saturn' },
  { bg: 'Уран', en: 'Uranus' },
  { bg: 'Нептун', en: 'Neptune' },
  { bg: 'Плутон', en: 'Pluto' },
] as const;
