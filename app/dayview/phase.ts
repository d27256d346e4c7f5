// The phase cell's steps of the rebuild. The requests are those the day view makes; the matching of
// the phase table, the cell and the phase screen are filled in with the phase cell itself.

import { contentBase, contentJson, request } from '../shell/client.ts';
import { currDate, currTime, lang, type PhaseReading, type Row, system } from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';

/** The service's phase reading of the selected instant. */
export async function basePhase(): Promise<PhaseReading> {
  return (await request('calc_phase.php', {
    date: currDate(),
    time: currTime(),
    method: 'makePhase',
  })) as PhaseReading;
}

/** The principal phase events of the calendar month of `date`, also kept as `markDays`. */
export async function calendarMarkDays(date: Date): Promise<Row[]> {
  const rows = await request('phase.php', { date: requestDay(date), method: 'initPhase' });
  system.markDays = Array.isArray(rows) ? (rows as Row[]) : [];
  return system.markDays;
}

/** TO FILL with the phase cell: the first row of `file` that fits `mainPhase`. */
export async function initPhase(file: string): Promise<Row | null> {
  await contentJson(contentBase(lang()), file);
  return null;
}

/** TO FILL with the phase cell: builds `todayPhase`, the cell and the phase screen. */
export function renderCurrentPhase(_row: Row | null): void {
  const cell = document.getElementById('moon-phase-data');
  const reading = system.mainPhase;
  if (cell) cell.textContent = reading ? `${reading.phase} ${reading.percent}%` : '';
}
