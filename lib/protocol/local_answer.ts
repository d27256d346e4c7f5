// The app's own answer to a service request, from the year files on the device: "sign.php" and
// "phase.php" through the answerer, "calc_phase.php" through the same operations the service runs,
// framed as the service frames them. Null when the device cannot answer: the request goes out.

import { calcPhaseOperations } from './calc_phase.ts';
import { NotAnswerable, phaseOperations, signOperations, type YearSource } from './ephemeris_answer.ts';
import { CALC_PHASE, PHASE, SIGN } from './protocol.ts';
import { dispatch, type Reply } from './reply.ts';

/**
 * The reply to `body` (form fields as the service reads them: a text each, a list under `name[]`)
 * posted to the endpoint at `path`, or null. `zone` is the service's time zone, as the data index names it.
 */
export function answerLocally(path: string, body: unknown, years: YearSource, zone: string): Reply | null {
  try {
    if (path === SIGN.path) return dispatch(SIGN, signOperations, body, years) as Reply;
    if (path === PHASE.path) return dispatch(PHASE, phaseOperations, body, years) as Reply;
    if (path === CALC_PHASE.path)
      return dispatch(CALC_PHASE, calcPhaseOperations(zone), body, undefined) as Reply;
  } catch (err) {
    if (err instanceof NotAnswerable) return null;
    throw err;
  }
  return null;
}
