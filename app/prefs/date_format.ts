// The date pattern and the device's offsets: asked of the platform at every start; the pattern is the
// stored choice or the language's default.

import { EARLIER_DEFAULT_DATE_FORMAT, localeDatePattern } from '../../lib/time/date_patterns.ts';
import { showMessage } from '../platform/dialogs.ts';
import { getDatePattern } from '../platform/globalization.ts';
import { storage } from '../platform/storage.ts';
import { DATE_FORMAT_KEY } from '../shell/storage_keys.ts';
import { isBulgarian, system } from '../shell/system.ts';

/** The device's first preferred language, whose own short date gives the order of an English default. */
const deviceLocale = (): string | undefined => navigator.languages?.[0] ?? navigator.language;

/**
 * The pattern while the user has chosen none: Bulgarian's own "dd.mm.yy", and in English the order
 * the device's language writes a date in, so that a British phone never reads 01/08 as 1 August.
 * @internal a test seam: tested on its own
 */
export const defaultDateFormat = (bulgarian: boolean, locale: string | undefined = deviceLocale()): string =>
  bulgarian ? EARLIER_DEFAULT_DATE_FORMAT.bg : localeDatePattern(locale);

/**
 * The pattern dates were shown in before the choice was recorded with the reminders: the stored
 * choice, else the language's default of that time, which read no device order.
 */
export const earlierDateFormat = (bulgarian: boolean): string =>
  loadDateFormat() ?? (bulgarian ? EARLIER_DEFAULT_DATE_FORMAT.bg : EARLIER_DEFAULT_DATE_FORMAT.en);

export const loadDateFormat = (): string | null => storage.get(DATE_FORMAT_KEY);

export async function InitGlobalization(): Promise<void> {
  try {
    const reply = await getDatePattern();
    system.dateFormat = loadDateFormat() ?? defaultDateFormat(isBulgarian());
    system.utc_offset = reply.utc_offset;
    system.dst_offset = reply.dst_offset;
    system.offsetAt = reply.offsetAt;
  } catch {
    // The pattern and the offsets in force stay.
    await showMessage('Error getting pattern\n');
  }
}

/** The choice of the selection list as stored: double quotes removed. */
export const chosenDateFormat = (value: string): string => value.replace(/"/g, '');

export function storeDateFormat(pattern: string): void {
  storage.set(DATE_FORMAT_KEY, pattern);
}
