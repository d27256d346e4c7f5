// "phase.php": the principal phases of a month, answered from the data version held in memory by the
// answerer the app shares (lib/ephemeris_answer.ts).
//   initPhase  every distinct (title, date) in the UTC month of `date`, in time order

import { phaseOperations, type YearSource } from '../../lib/ephemeris_answer.ts';
import type { Endpoint } from '../http/frame.ts';
import { answeringYears, type HeldData } from './held_data.ts';

export const phaseEndpoint = (data: HeldData): Endpoint<YearSource> => ({
  path: 'phase.php',
  open: answeringYears(data),
  operations: phaseOperations,
});
