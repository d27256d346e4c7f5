// The words of the night chart in both languages; times and directions come in already written.

const WORDS = {
  en: {
    title: 'The Moon’s night',
    heading: (date: string) => `The night after ${date}, noon to noon`,
    summaryHead: (place: string, date: string) => `The Moon's night at ${place} after ${date}:`,
    rises: (t: string, where: string) => `Moonrise ${t}, ${where}`,
    sets: (t: string, where: string) => `Moonset ${t}, ${where}`,
    highest: (t: string, deg: number) => `Highest ${t}, ${deg}° above the horizon`,
    upAll: 'The Moon is up all the time',
    downAll: 'The Moon stays below the horizon',
    day: 'Day',
    twilight: 'Twilight',
    night: 'Night',
    moon: 'The Moon’s altitude',
    moonHeading: 'The Moon',
    sunHeading: 'The Sun',
    noPlace: 'Choose a place to see the Moon’s night there.',
    choosePlace: 'Choose a place',
    help: 'Times are the place’s own, marked where your phone’s clock reads otherwise. The chart runs from noon to noon; the Moon’s line is dotted below the horizon.',
  },
  bg: {
    title: 'Нощта на Луната',
    heading: (date: string) => `Нощта след ${date}, от обед до обед`,
    summaryHead: (place: string, date: string) => `Нощта на Луната в ${place} след ${date}:`,
    rises: (t: string, where: string) => `Изгрев на Луната ${t}, ${where}`,
    sets: (t: string, where: string) => `Залез на Луната ${t}, ${where}`,
    highest: (t: string, deg: number) => `Най-високо ${t}, на ${deg}° над хоризонта`,
    upAll: 'Луната е над хоризонта през цялото време',
    downAll: 'Луната остава под хоризонта',
    day: 'Ден',
    twilight: 'Здрач',
    night: 'Нощ',
    moon: 'Височина на Луната',
    moonHeading: 'Луната',
    sunHeading: 'Слънцето',
    noPlace: 'Изберете място, за да видите нощта на Луната там.',
    choosePlace: 'Изберете място',
    help: 'Часовете са по времето на мястото и са отбелязани, където часовникът на телефона показва друго. Графиката е от обед до обед; под хоризонта линията на Луната е на точки.',
  },
} as const;

export const skyWords = (bulgarian: boolean) => (bulgarian ? WORDS.bg : WORDS.en);
