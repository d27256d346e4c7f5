// "sign.php": the Moon's sign, its stay, its aspects and its void-of-course span, answered from the
// data version held in memory by the answerer the app shares (lib/protocol/ephemeris_answer.ts).
//   todaySign     the ingress row in force at the instant `date` `time`
//   signPeriod    the next ingress out of `zodiac`, then the ingress that began the stay
//   aspects       the aspect rows of the two UTC days around the local day the app shows
//   voidOfCourse  day `date`'s ingress at or after `time`, then the row just before it
//   moonsByDates  the aspect rows of the days listed in `moreDates`

import { signOperations, type YearSource } from '../../lib/protocol/ephemeris_answer.ts';
import { SIGN } from '../../lib/protocol/protocol.ts';
import { answeringYears, confirmedYears, type HeldData } from '../held/held_data.ts';
import type { Endpoint } from '../http/frame.ts';

export const signEndpoint = (data: HeldData): Endpoint<typeof SIGN, YearSource> => ({
  protocol: SIGN,
  open: answeringYears(data),
  opened: confirmedYears(data),
  handlers: signOperations,
});
