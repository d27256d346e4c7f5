// The web app manifest the page names: one per interface language, so that a phone installs the app
// under the words of the language it speaks.

export const MANIFEST_FILES = { en: 'manifest.webmanifest', bg: 'manifest.bg.webmanifest' } as const;

/** Points the page at the manifest of `lang` (English for any code but "bg"). */
export function useManifestOf(lang: string): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  const file = lang === 'bg' ? MANIFEST_FILES.bg : MANIFEST_FILES.en;
  if (link && link.getAttribute('href') !== file) link.setAttribute('href', file);
}
