// How to watch a solar eclipse without harm, in both languages: the eclipse screen, the eclipse feed and
// an eclipse's notice all say the same. Sunglasses and work goggles are not enough, optics without a
// front filter burn the eye even behind eclipse glasses, and the glasses come off only in totality.

const SOLAR_SAFETY: Record<'bg' | 'en', readonly string[]> = {
  en: [
    'Never look at the Sun without certified eclipse glasses (ISO 12312-2); ordinary sunglasses do not protect your eyes.',
    'Never look through binoculars, a telescope or a camera without a proper solar filter over the front, even while wearing eclipse glasses.',
    'In a total eclipse take the glasses off only during totality, while the Sun is completely covered, and put them back on as soon as it begins to reappear.',
  ],
  bg: [
    'Никога не гледайте Слънцето без сертифицирани очила за наблюдение на затъмнения (ISO 12312-2); обикновените слънчеви очила не предпазват очите.',
    'Никога не гледайте през бинокъл, телескоп или фотоапарат без слънчев филтър пред обектива – дори с очила за затъмнения.',
    'При пълно затъмнение сваляйте очилата само по време на пълната фаза, докато Слънцето е изцяло закрито, и ги слагайте отново, щом то започне да се показва.',
  ],
};

/** The safety words as one paragraph of plain text. */
export const solarSafety = (lang: 'bg' | 'en'): string => SOLAR_SAFETY[lang].join(' ');
