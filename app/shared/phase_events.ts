// The principal phase events of a month, which the day view and the calendar both show: the month's
// events as the service stores them (kept as `markDays`) and each event's name in the interface
// language.

import { bulgarianPhaseName } from '../../lib/astronomy/principal_phases.ts';
import { PHASE } from '../../lib/protocol/protocol.ts';
import { formatIsoDay } from '../../lib/time/days.ts';
import { request, requestIfAnswered } from '../shell/client.ts';
import { lang, type Row, system } from '../shell/system.ts';
import { requestDay } from '../shell/time.ts';

/** The principal phase events of the calendar month of `date`, also kept as `markDays`. */
export async function calendarMarkDays(date: Date): Promise<Row[]> {
  system.markDays = await request(PHASE.operations.monthPhases, { date: requestDay(date) });
  return system.markDays;
}

const monthFields = (year: number, month: number) => ({ date: formatIsoDay({ year, month, day: 1 }) });

/** The principal phase events of one calendar month (by UTC date) as stored, without keeping them. */
export async function monthPhaseEvents(year: number, month: number): Promise<Row[]> {
  return request(PHASE.operations.monthPhases, monthFields(year, month));
}

/** `monthPhaseEvents` where the month is not needed: null when neither the device nor the service answers. */
export async function monthPhaseEventsIfAnswered(year: number, month: number): Promise<Row[] | null> {
  return requestIfAnswered(PHASE.operations.monthPhases, monthFields(year, month));
}

/** The name of a phase event in the language: Bulgarian by table ("" for a title outside the four), any other language as stored. */
export function nextMoonName(title: string, lang: string | undefined): string {
  if (lang !== 'bg') return title;
  return bulgarianPhaseName(title) ?? '';
}

/** The name of a phase event in the interface language. */
export const getNextMoon = (event: Row): string => nextMoonName(event.title ?? '', lang());
