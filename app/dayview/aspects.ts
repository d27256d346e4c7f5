// The aspects cell's step of the rebuild. The requests are those the day view makes; the void-of-course
// decision, the translations and the screens are filled in with the aspects cell itself.

import { request } from '../shell/client.ts';
import { currDate, currTime, my_offset, type Row, system } from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';

/** The aspect rows around the selected day (`nextDay`: the day after). */
export async function getTodayAspekts(nextDay: boolean): Promise<Row[]> {
  const reply = await request('sign.php', {
    state: nextDay ? 1 : 0,
    date: requestDay(currDate()),
    offset: my_offset(),
    method: 'getTodayAspekts',
  });
  return Array.isArray(reply) ? (reply as Row[]) : [];
}

/** TO FILL with the aspects cell: the void-of-course request and what the cell shows of it. */
export async function moon_without_course(): Promise<void> {
  const reply = await request('sign.php', {
    state: 0,
    date: requestDay(currDate()),
    time: currTime(),
    method: 'moon_without_course',
  });
  if (Array.isArray(reply) && reply.length > 0) return;
  system.aspekts = await getTodayAspekts(false);
}
