// The sign names of the interface language: the ephemeris stores the Bulgarian ones; the English ones
// come from the sign-name cache, renewed at every English start. The day view shows them and the
// advice compares them.

import { readContentJson } from '../../lib/formats/content_json.ts';
import { storage } from '../platform/storage.ts';
import { SIGN_NAMES_KEY } from '../shell/storage_keys.ts';
import { isBulgarian } from '../shell/system.ts';
import { contentRows } from './content_rows.ts';

/**
 * The English name of a Bulgarian sign name from the cached text of "moon_signs_lang.html" (rows of
 * `title`, the Bulgarian name, and `descr`, the English one); "" when nothing is cached, the text is
 * unreadable or no title equals the name.
 * @internal a test seam: tested on its own
 */
export function englishSignName(cachedText: string | null, bulgarianName: string): string {
  if (!cachedText) return '';
  let content: unknown;
  try {
    content = readContentJson(cachedText);
  } catch {
    return '';
  }
  return contentRows(content).find((row) => row.title === bulgarianName)?.descr ?? '';
}

/** The sign's name in the interface language: as stored in Bulgarian, from the sign-name cache otherwise. */
export const translateSign = (bulgarianName: string): string =>
  isBulgarian() ? bulgarianName : englishSignName(storage.get(SIGN_NAMES_KEY), bulgarianName);
