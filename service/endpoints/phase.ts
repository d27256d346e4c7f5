// "phase.php": the principal phases of a month, answered from the data version held in memory by the
// answerer the app shares (lib/protocol/ephemeris_answer.ts).
//   monthPhases  every distinct (title, date) in the UTC month of `date`, in time order

import { phaseOperations, type YearSource } from '../../lib/protocol/ephemeris_answer.ts';
import { PHASE } from '../../lib/protocol/protocol.ts';
import { answeringYears, confirmedYears, type HeldData } from '../held/held_data.ts';
import type { Endpoint } from '../http/frame.ts';

export const phaseEndpoint = (data: HeldData): Endpoint<typeof PHASE, YearSource> => ({
  protocol: PHASE,
  open: answeringYears(data),
  opened: confirmedYears(data),
  handlers: phaseOperations,
});
