/** One description in both languages, paragraph by paragraph; the two lists say the same things. */
export interface Bilingual {
  bg: string[];
  en: string[];
}
