// The instant named by a browser's default Date text, the form the app sends a date-time in:
//   Mon Jan 14 2013 09:05:33 GMT+0200 (Eastern European Standard Time)
// Month, day, year, time and the offset name the instant; the weekday and the zone name in
// parentheses (any number of words) are passed over.

import { isValidDay, utcSeconds } from './days.ts';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TEXT =
  /^\s*[A-Za-z]{3}\s+([A-Za-z]{3})\s+(\d{1,2})\s+(\d{4})\s+(\d{2}):(\d{2}):(\d{2})\s+GMT([+-])(\d{2})(\d{2})(?:\s+\([^()]*\))?\s*$/;

/** Unix seconds of the instant, or null when the text names none. */
export function parseBrowserDate(text: string): number | null {
  const m = DATE_TEXT.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[1] as string) + 1;
  const [day, year, hour, minute, second] = [m[2], m[3], m[4], m[5], m[6]].map(Number) as number[];
  const [offsetHours, offsetMinutes] = [Number(m[8]), Number(m[9])];
  if (month === 0 || !isValidDay(year as number, month, day as number)) return null;
  if ((hour as number) > 23 || (minute as number) > 59 || (second as number) > 59) return null;
  if (offsetHours > 23 || offsetMinutes > 59) return null;
  const offsetSeconds = (m[7] === '-' ? -1 : 1) * (offsetHours * 3600 + offsetMinutes * 60);
  const local = utcSeconds(
    { year: year as number, month, day: day as number },
    (hour as number) * 3600 + (minute as number) * 60 + (second as number),
  );
  return local - offsetSeconds;
}
