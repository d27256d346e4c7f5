// The sign names of the interface language: the ephemeris stores the Bulgarian ones; the English ones
// come from the sign-name cache, renewed at every English start. The day view shows them and the
// advice compares them.

import { readContentJson } from '../../lib/formats/content_json.ts';
import { storage } from '../platform/storage.ts';
import { SIGN_NAMES_KEY } from '../shell/storage_keys.ts';
import { isBulgarian } from '../shell/system.ts';
import { contentRows } from './content_rows.ts';

// The names read from the cached text last asked about: the best days ask once per day, row and
// aspect, and reading the text each time was most of their work.
let readText: string | null = null;
let readNames = new Map<string, string>();

function namesOf(cachedText: string): Map<string, string> {
  if (cachedText === readText) return readNames;
  const names = new Map<string, string>();
  try {
    for (const row of contentRows(readContentJson(cachedText))) {
      // The first row of a name wins.
      if (row.title != null && !names.has(row.title)) names.set(row.title, row.descr ?? '');
    }
  } catch {
    // an unreadable text gives no names
  }
  readText = cachedText;
  readNames = names;
  return names;
}

/**
 * The English name of a Bulgarian sign name from the cached text of "moon_signs_lang.html" (rows of
 * `title`, the Bulgarian name, and `descr`, the English one); "" when nothing is cached, the text is
 * unreadable or no title equals the name.
 * @internal a test seam: tested on its own
 */
export function englishSignName(cachedText: string | null, bulgarianName: string): string {
  if (!cachedText) return '';
  return namesOf(cachedText).get(bulgarianName) ?? '';
}

/** The sign's name in the interface language: as stored in Bulgarian, from the sign-name cache otherwise. */
export const translateSign = (bulgarianName: string): string =>
  isBulgarian() ? bulgarianName : englishSignName(storage.get(SIGN_NAMES_KEY), bulgarianName);
