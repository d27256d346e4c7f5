// The interface language: the stored choice "currLng", the texts request to "lang.php", and putting
// the texts on the screens.

import { LANG } from '../../lib/protocol/protocol.ts';
import { useManifestOf } from '../platform/manifest.ts';
import { storage } from '../platform/storage.ts';
import { request } from '../shell/client.ts';
import { LANGUAGE_KEY } from '../shell/storage_keys.ts';
import { system, type Texts } from '../shell/system.ts';
import { headingsUnderTitle } from '../ui/widgets.ts';

const TEXTS = LANG.operations.texts;

/** The stored choice "currLng": the texts request, `method` included, as the app sends it. */
export interface LanguageRequest {
  lang: 'en' | 'bg';
  method: typeof TEXTS.method;
}

/**
 * The language of a first start: Bulgarian when the device puts Bulgarian first ("bg", "bg-BG"),
 * English otherwise.
 * @internal a test seam: tested on its own
 */
export function deviceLanguage(preferred: readonly string[]): LanguageRequest['lang'] {
  return /^bg(?:-|$)/i.test(preferred[0] ?? '') ? 'bg' : 'en';
}

/**
 * The stored choice; a value that is not one of the two records the app writes (unreadable JSON
 * included) counts as none.
 * @internal a test seam: tested on its own
 */
export function storedLanguage(stored: string | null): LanguageRequest | null {
  if (stored === null) return null;
  try {
    const record = JSON.parse(stored) as Partial<LanguageRequest> | null;
    if (record && (record.lang === 'en' || record.lang === 'bg') && record.method === TEXTS.method) {
      return { lang: record.lang, method: TEXTS.method };
    }
  } catch {
    // unreadable: as if nothing were stored
  }
  return null;
}

/** The texts request of the next `start`: the stored language, or the device's first preferred one. */
export const startLanguage = (): LanguageRequest =>
  storedLanguage(storage.get(LANGUAGE_KEY)) ?? {
    lang: deviceLanguage(navigator.languages ?? [navigator.language]),
    method: TEXTS.method,
  };

/** The first step of `start`: the texts of the stored language, kept in `globalLng`. */
export async function initLanguage(): Promise<void> {
  system.globalLng = await getLanguage(startLanguage());
}

/** Asks for the texts of `record.lang`, puts them on the screens and stores the choice. */
export async function getLanguage(record: LanguageRequest): Promise<Texts> {
  const texts: Texts = { ...(await request(TEXTS, { lang: record.lang })), lang: record.lang };
  applyTexts(texts);
  storage.set(LANGUAGE_KEY, JSON.stringify({ lang: record.lang, method: record.method }));
  const radio = document.getElementById(`${record.lang}-lng`) as HTMLInputElement | null;
  if (radio) radio.checked = true;
  return texts;
}

/** Puts each text where its key is named: as text, or as markup where the service writes markup. */
function applyTexts(texts: Texts): void {
  document.documentElement.lang = texts.lang;
  useManifestOf(texts.lang);
  const value = (el: HTMLElement, attr: string): string | undefined => texts[el.getAttribute(attr) ?? ''];
  for (const el of document.querySelectorAll<HTMLElement>('[data-text]')) {
    const text = value(el, 'data-text');
    if (text !== undefined) el.textContent = text;
  }
  for (const el of document.querySelectorAll<HTMLElement>('[data-markup]')) {
    const markup = value(el, 'data-markup');
    if (markup !== undefined) {
      el.innerHTML = markup;
      headingsUnderTitle(el);
    }
  }
  for (const el of document.querySelectorAll<HTMLElement>('[data-caption]')) {
    const markup = value(el, 'data-caption');
    if (markup !== undefined) el.innerHTML = `<b>${markup}</b>`;
  }
}
