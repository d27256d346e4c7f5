// The web app manifest the page names: one per interface language, so that a phone installs the app
// under the words of the language it speaks. The page's description follows the same language.

export const MANIFEST_FILES = { en: 'manifest.webmanifest', bg: 'manifest.bg.webmanifest' } as const;

/** What the app is, in a line, as the page and the manifests say it. */
export const APP_DESCRIPTION = {
  en: 'The Moon for every day: its sign, aspects and phase, with advice for the day',
  bg: 'Луната за всеки ден: знак, аспекти и фаза, със съвети за деня',
} as const;

/** Points the page at the manifest and the description of `lang` (English for any code but "bg"). */
export function useManifestOf(lang: string): void {
  const bg = lang === 'bg';
  const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  const file = bg ? MANIFEST_FILES.bg : MANIFEST_FILES.en;
  if (link && link.getAttribute('href') !== file) link.setAttribute('href', file);
  const description = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  const words = bg ? APP_DESCRIPTION.bg : APP_DESCRIPTION.en;
  if (description && description.content !== words) description.content = words;
}
