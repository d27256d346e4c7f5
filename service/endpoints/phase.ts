// "phase.php": the principal phases of a month, from `phases`.
//   initPhase  every distinct (title, date) in the UTC month of `date`, in time order

import { utcSeconds } from '../../lib/calendar.ts';
import { limitText, readDay } from '../../lib/instants.ts';
import { type Endpoint, json } from '../http/frame.ts';
import type { Session } from '../store/interface.ts';
import { openSession, rowObjects, type StoreWatch } from './store_endpoint.ts';

export function phaseEndpoint(watch: StoreWatch): Endpoint<Session> {
  return {
    path: 'phase.php',
    open: openSession(watch),
    keys: {
      initPhase(form) {
        const day = readDay(form.text('date'));
        return day ? `${day.year}-${day.month}` : null;
      },
    },
    operations: {
      async initPhase(form, session) {
        const day = readDay(form.text('date'));
        if (!day) return json([]);
        const { year, month } = day;
        const next = month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
        // Repeated imports store a phase twice; DISTINCT answers it once.
        const { columns, rows } = await session.select(
          'SELECT DISTINCT title, date FROM phases WHERE date >= ? AND date < ? ORDER BY date, title',
          [limitText(utcSeconds({ year, month, day: 1 })), limitText(utcSeconds({ ...next, day: 1 }))],
        );
        return json(rowObjects(columns, rows));
      },
    },
  };
}
