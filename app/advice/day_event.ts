// One all-day calendar event for a day of the advice: the activity's title, and an alarm at 09:00 on
// that day wherever the phone is. An all-day event starts at the local midnight of its day, so the
// alarm is nine hours after its start.

import { writeCalendar } from '../../lib/formats/icalendar.ts';
import { CALENDAR_PRODUCT_ID, UID_DOMAIN } from '../../lib/protocol/calendar_feeds.ts';
import { addDays, type CalendarDay, formatIsoDay } from '../../lib/time/days.ts';

const ALARM_AFTER_MIDNIGHT_SECONDS = 9 * 3600;

// A short stable hash of the title (FNV-1a, 32 bits), so that the same day and activity keep one id.
function titleHash(title: string): string {
  let hash = 0x811c9dc5;
  for (const unit of new TextEncoder().encode(title)) {
    hash ^= unit;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/**
 * The calendar text of the day's event. Its id comes from the day and the title, so adding the same
 * reminder twice updates the one event in the phone's calendar.
 */
export function dayEventText(day: CalendarDay, title: string, bulgarian: boolean, nowMs: number): string {
  const iso = formatIsoDay(day).replace(/-/g, '');
  return writeCalendar({ prodId: CALENDAR_PRODUCT_ID }, [
    {
      uid: `reminder-${iso}-${titleHash(title)}@${UID_DOMAIN}`,
      stampMs: nowMs,
      start: { day },
      end: { day: addDays(day, 1) },
      summary: title,
      description: bulgarian
        ? 'Напомняне от Orvane, лунния календар.'
        : 'A reminder from Orvane, the Moon almanac.',
      transparent: true,
      alarm: { triggerSeconds: ALARM_AFTER_MIDNIGHT_SECONDS, description: title },
    },
  ]);
}

/** "reminder-2025-05-14.ics" */
export const dayEventFileName = (day: CalendarDay): string => `reminder-${formatIsoDay(day)}.ics`;
