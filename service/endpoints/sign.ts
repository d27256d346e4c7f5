// "sign.php": the Moon's sign, its stay, its aspects and its void-of-course span, answered from the
// data version held in memory by the answerer the app shares (lib/protocol/ephemeris_answer.ts).
//   TodaySign            the ingress row in force at the instant `date` `time`
//   TodaySignPeriod      the next ingress out of `zodiac`, then the ingress that began the stay
//   getTodayAspekts      the aspect rows of the two UTC days around the local day the app shows
//   moon_without_course  day `date`'s ingress at or after `time`, then the row just before it
//   do_moons_by_dates    the aspect rows of the days listed in `moreDates`

import { signOperations, type YearSource } from '../../lib/protocol/ephemeris_answer.ts';
import { answeringYears, type HeldData } from '../held/held_data.ts';
import type { Endpoint } from '../http/frame.ts';

export const signEndpoint = (data: HeldData): Endpoint<YearSource> => ({
  path: 'sign.php',
  open: answeringYears(data),
  operations: signOperations,
});
