// The words of the year screen in both languages.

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
