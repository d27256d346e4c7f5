// "calc_phase.php": phase readings computed on the spot, no store. The operations are those the app
// answers with itself (lib/protocol/calc_phase.ts).

import { calcPhaseOperations } from '../../lib/protocol/calc_phase.ts';
import { CALC_PHASE } from '../../lib/protocol/protocol.ts';
import type { Endpoint } from '../http/frame.ts';

export const calcPhaseEndpoint = (serviceZone: string): Endpoint<typeof CALC_PHASE> => ({
  protocol: CALC_PHASE,
  handlers: calcPhaseOperations(serviceZone),
});
