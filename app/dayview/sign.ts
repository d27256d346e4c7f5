// The sign cell's step of the rebuild. The requests are those the day view makes; translating the
// sign, its picture, description and the two screens are filled in with the sign cell itself.

import { request } from '../shell/client.ts';
import { currDate, currTime, type Row, system } from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';

const firstRow = (reply: unknown): Row | undefined => (Array.isArray(reply) ? (reply[0] as Row) : undefined);

/** TO FILL with the sign cell: sets `todayMoon`, writes the cell and the sign screen. */
export async function showTodayMoon(): Promise<void> {
  const ask = { state: 0, date: requestDay(currDate()), time: currTime() };
  let ingress = firstRow(await request('sign.php', { ...ask, method: 'TodaySign' }));
  if (!ingress) {
    const dayBefore = new Date(currDate());
    dayBefore.setDate(dayBefore.getDate() - 1);
    ingress = firstRow(
      await request('sign.php', { ...ask, date: requestDay(dayBefore), method: 'TodaySign' }),
    );
  }
  const zodiac = ingress?.zodiac;
  if (!zodiac) return;
  await request('sign.php', { ...ask, zodiac, method: 'TodaySignPeriod' });
  system.todayMoon = null;
  const cell = document.getElementById('moon-in-data');
  if (cell) cell.textContent = zodiac;
}
