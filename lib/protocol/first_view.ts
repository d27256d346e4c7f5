// What the first view of the app needs before it stands, as far as the app and the service both
// must know it: the language a first start speaks, and the content files its day view reads. The
// app asks for those files as it opens; the service names them in the page a first visit gets, so
// that they come beside the bundle rather than after it.

export type InterfaceLanguage = 'en' | 'bg';

/**
 * The language of a first start: Bulgarian when the device puts Bulgarian first ("bg", "bg-BG"),
 * English otherwise.
 */
export function deviceLanguage(preferred: readonly string[]): InterfaceLanguage {
  return /^bg(?:-|$)/i.test(preferred[0]?.trim() ?? '') ? 'bg' : 'en';
}

/** The language tags of an Accept-Language header, most wanted first: "bg-BG,bg;q=0.9,en;q=0.8". */
export function acceptedLanguages(header: string | undefined): string[] {
  return (header ?? '')
    .split(',')
    .map((part, at) => {
      const [tag = '', ...params] = part.split(';').map((p) => p.trim());
      const q = params.find((p) => p.startsWith('q='));
      return { tag, q: q === undefined ? 1 : Number(q.slice(2)), at };
    })
    .filter(({ tag, q }) => tag !== '' && tag !== '*' && q > 0)
    .sort((a, b) => b.q - a.q || a.at - b.at)
    .map(({ tag }) => tag);
}

const DAY_VIEW_FILES = [
  'moon_signs.html',
  'phases.html',
  'moon_phases.html',
  'moon_extra_phases.html',
  'moon_without_course.html',
];
const ENGLISH_FILES = ['moon_signs_lang.html', 'moon_aspekts_english.html'];

/** The content files a day view reads in a language (English adds the sign and aspect names). */
export const dayViewFiles = (lang: string | undefined): string[] =>
  lang === 'en' ? [...ENGLISH_FILES, ...DAY_VIEW_FILES] : DAY_VIEW_FILES;

/** The file beside the built page that lists, per language, the addresses of those files. */
export const FIRST_VIEW_FILE = 'first-view.json';

export type FirstViewFiles = Record<InterfaceLanguage, readonly string[]>;

/**
 * The id of the JSON data block in which the service writes the texts reply of the first view's
 * language (named by its `data-lang`) into the page a first visit gets.
 */
export const PAGE_TEXTS_ID = 'moon-page-texts';
