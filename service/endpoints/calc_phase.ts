// "calc_phase.php": phase readings computed on the spot, no store. The operations are those the app
// answers with itself (lib/calc_phase.ts); the service keeps the answers of do_phase_category.

import { calcPhaseOperations } from '../../lib/calc_phase.ts';
import { parseIsoDay } from '../../lib/calendar.ts';
import type { Form } from '../../lib/form.ts';
import type { Reply as TextReply } from '../../lib/reply.ts';
import type { Endpoint, Reply } from '../http/frame.ts';

const asBytes = ({ status, type, body }: TextReply): Reply => ({ status, type, body: Buffer.from(body) });

export function calcPhaseEndpoint(serviceZone: string): Endpoint {
  const operations = calcPhaseOperations(serviceZone);
  return {
    path: 'calc_phase.php',
    // makePhase is asked for an instant to the second, which seldom repeats; it is cheap to compute.
    keys: {
      do_phase_category: (form) => {
        const text = form.text('date');
        return text !== undefined && parseIsoDay(text) ? text : null;
      },
    },
    operations: Object.fromEntries(
      Object.entries(operations).map(([name, operation]) => [
        name,
        async (form: Form) => asBytes(await operation(form, undefined)),
      ]),
    ),
  };
}
