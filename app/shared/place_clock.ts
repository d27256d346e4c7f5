// The clock of the user's place. Rises, sets, transits, lunar days and eclipses seen from the place
// are its own events, so they are shown in the place's zone and fall on the place's calendar days;
// where the device's clock would read otherwise at that instant, the time carries the place's mark
// ("03:55 New York time"), so that a phone in Sofia never shows New York's moonrise in Sofia's hours
// unmarked. The almanac proper (ingresses, aspects, phases) keeps the device's clock.

import type { CalendarDay } from '../../lib/time/days.ts';
import { markedTime } from '../../lib/time/place_marks.ts';
import { nearestMinute } from '../../lib/time/stored_instant.ts';
import { zoneOffset } from '../../lib/time/zone.ts';
import { type Place, placeZone } from '../shell/place.ts';
import { offsetAt as deviceOffsetAt } from '../shell/system.ts';
import { localMidnight, type OffsetAt, wallClockAt } from '../shell/time.ts';

export interface PlaceClock {
  zone: string;
  /** The place's offset from UTC at an instant, seconds east. */
  offsetAt: OffsetAt;
  /** The place's calendar day holding an instant. */
  dayOf(ms: number): CalendarDay;
  /** The place's calendar day and HH:MM at an instant, to the nearest minute. */
  wall(ms: number): CalendarDay & { hhmm: string };
  /** UTC milliseconds at which a calendar day of the place begins. */
  dayStart(day: CalendarDay): number;
  /** Whether the device's clock reads otherwise than the place's at an instant. */
  differs(ms: number): boolean;
  /** HH:MM in the place's clock, with the place's mark where the device's clock differs then. */
  time(ms: number): string;
  /** An HH:MM already written in the place's clock, marked as `time` would mark it for that instant. */
  mark(hhmm: string, ms: number): string;
}

/** The clock of `place`, against the device's clock `device` (the device zone's offsets by default). */
export function placeClock(place: Place, bulgarian: boolean, device: OffsetAt = deviceOffsetAt): PlaceClock {
  const zone = placeZone(place);
  const offsetAt: OffsetAt = (ms) => zoneOffset(ms, zone);
  const name = bulgarian ? place.bg : place.en;
  const differs = (ms: number): boolean => offsetAt(ms) !== device(ms);
  const mark = (hhmm: string, ms: number): string => (differs(ms) ? markedTime(hhmm, name, bulgarian) : hhmm);
  const wall = (ms: number) => wallClockAt(nearestMinute(ms), offsetAt);
  return {
    zone,
    offsetAt,
    dayOf: (ms) => {
      const { year, month, day } = wallClockAt(ms, offsetAt);
      return { year, month, day };
    },
    wall,
    dayStart: (day) => localMidnight(day, offsetAt),
    differs,
    time: (ms) => mark(wall(ms).hhmm, ms),
    mark,
  };
}
