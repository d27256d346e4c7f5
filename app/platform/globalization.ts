// The globalization call: the device's date pattern and its offsets from UTC, in seconds east of
// UTC, taken from the browser's time zone. `utc_offset` is the zone's standard offset, `dst_offset`
// what daylight saving adds now; `offsetAt` gives the whole offset at any instant.

import type { OffsetAt } from '../../lib/time/zone.ts';

export interface DatePatternReply {
  pattern: string;
  utc_offset: number;
  dst_offset: number;
  offsetAt: OffsetAt;
}

/** @internal a test seam: tested on its own */
export const zoneOffsetAt: OffsetAt = (utcMs) => {
  const minutes = new Date(utcMs).getTimezoneOffset();
  if (!Number.isFinite(minutes)) throw new Error('the device has no time zone offset for that instant');
  return minutes === 0 ? 0 : -minutes * 60;
};

/** The IANA zone the device's clock keeps now; "UTC" where the browser names none. */
export const deviceZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

export function getDatePattern(now: Date = new Date()): Promise<DatePatternReply> {
  return new Promise((resolve, reject) => {
    try {
      const total = zoneOffsetAt(now.getTime());
      const year = now.getFullYear();
      // The standard offset is the smaller of midwinter's and midsummer's, in either hemisphere.
      const standard = Math.min(zoneOffsetAt(Date.UTC(year, 0, 1)), zoneOffsetAt(Date.UTC(year, 6, 1)));
      resolve({
        // The app takes only the offsets: the pattern is worked out (a costly date-format object on a
        // slow phone) only if someone reads it.
        get pattern() {
          return new Intl.DateTimeFormat(undefined, { dateStyle: 'short', timeStyle: 'short' })
            .formatToParts(now)
            .map((part) => (part.type === 'literal' ? part.value : part.type))
            .join('');
        },
        utc_offset: standard,
        dst_offset: total - standard,
        offsetAt: zoneOffsetAt,
      });
    } catch (err) {
      reject(err instanceof Error ? err : new Error(String(err)));
    }
  });
}
