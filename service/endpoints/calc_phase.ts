// "calc_phase.php": phase readings computed on the spot, no store. The operations are those the app
// answers with itself (lib/protocol/calc_phase.ts).

import { calcPhaseOperations } from '../../lib/protocol/calc_phase.ts';
import type { Endpoint } from '../http/frame.ts';

export const calcPhaseEndpoint = (serviceZone: string): Endpoint => ({
  path: 'calc_phase.php',
  operations: calcPhaseOperations(serviceZone),
});
