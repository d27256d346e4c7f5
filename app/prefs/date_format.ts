// The date pattern and the device's offsets: asked of the platform at every start; the pattern is the
// stored choice or the language's default.

import { DEFAULT_DATE_FORMAT } from '../../lib/time/date_patterns.ts';
import { showMessage } from '../platform/dialogs.ts';
import { getDatePattern } from '../platform/globalization.ts';
import { storage } from '../platform/storage.ts';
import { DATE_FORMAT_KEY } from '../shell/storage_keys.ts';
import { isBulgarian, system } from '../shell/system.ts';

export const defaultDateFormat = (bulgarian: boolean): string =>
  bulgarian ? DEFAULT_DATE_FORMAT.bg : DEFAULT_DATE_FORMAT.en;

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
