// The operations of "calc_phase.php": phase readings computed on the spot, no store. The service
// serves them, and the app answers them itself with the service's zone.
//   reading           the reading of the instant the app sends
//   categoryReadings  the readings of the noons of 30 consecutive days

import { phaseReading } from '../astronomy/phase_reading.ts';
import { parseBrowserDate } from '../time/browser_date.ts';
import { addDays, formatIsoDay, parseIsoDay, utcSeconds } from '../time/days.ts';
import { wallClock } from '../time/zone.ts';
import { CALC_PHASE } from './protocol.ts';
import { type Handlers, json, plainText, type Reply } from './reply.ts';

const CATEGORY_DAYS = 30;
const NOON_SECONDS = 12 * 3600;
// The years a day is written in with four digits, as every stored and sent day is.
const FIRST_YEAR = 1000;
const LAST_YEAR = 9999;

const outsideYears = (operation: string, what: string): Reply =>
  plainText(
    400,
    `${operation} answers for days of the years ${FIRST_YEAR}-${LAST_YEAR}; ${what} lies outside`,
  );

const { reading, categoryReadings } = CALC_PHASE.operations;

export function calcPhaseOperations(serviceZone: string): Handlers<typeof CALC_PHASE, undefined> {
  return {
    reading(form) {
      // `time` (the device's UTC time of day) is not read: `date` already names the instant to the
      // second, and the old use of `time` moved it by its hour figure in seconds at most.
      const text = form.text('date') ?? '';
      const instant = parseBrowserDate(text);
      if (instant === null) {
        return plainText(
          400,
          `${reading.method} needs "date" as a browser date text such as "Mon Jan 14 2013 09:05:33 GMT+0200 (EET)"; got ${JSON.stringify(text.slice(0, 80))}`,
        );
      }
      // The reading of the instant itself, as another almanac gives it for that moment; its day is
      // the one the service's wall clock shows then. (Readings were once taken six hours back.)
      const wall = wallClock(instant, serviceZone);
      if (wall.year < FIRST_YEAR || wall.year > LAST_YEAR) {
        return outsideYears(reading.method, `the day of ${JSON.stringify(text.slice(0, 80))}`);
      }
      return json(phaseReading(instant, formatIsoDay(wall)));
    },

    categoryReadings(form) {
      const text = form.text('date') ?? '';
      const first = parseIsoDay(text);
      if (first === null) {
        return plainText(
          400,
          `${categoryReadings.method} needs "date" as a day yyyy-mm-dd; got ${JSON.stringify(text.slice(0, 80))}`,
        );
      }
      const last = addDays(first, CATEGORY_DAYS - 1);
      if (first.year < FIRST_YEAR || last.year > LAST_YEAR) {
        return outsideYears(categoryReadings.method, `a day of the ${CATEGORY_DAYS} from ${text}`);
      }
      const readings = [];
      for (let i = 0; i < CATEGORY_DAYS; i++) {
        const day = addDays(first, i);
        // The first reading repeats the day as it was sent.
        readings.push(phaseReading(utcSeconds(day, NOON_SECONDS), i === 0 ? text : formatIsoDay(day)));
      }
      return json(readings);
    },
  };
}
