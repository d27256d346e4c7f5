// GET /healthz for load balancers and process supervisors: 200 "ok" while the store answers a query
// on each of its tables, each holds rows and its server may be served from (a replica that applies
// its primary's changes, a Galera node in sync), 503 with a short reason otherwise (no details: the
// reply is public). A store without its ephemeris would answer every query with "[]".

import type { FastifyInstance } from 'fastify';
import { plainText, type Reply } from '../../lib/protocol/reply.ts';
import { loggedError } from '../config/logging.ts';
import { type Store, StoreUnreachable, withSession } from '../store/interface.ts';

const HEALTH_PATH = '/healthz';
const HEALTHY: Reply = plainText(200, 'ok');
const UNHEALTHY: Reply = plainText(503, 'store unreachable');
const EMPTY: Reply = plainText(503, 'store holds no ephemeris');
const TABLES = ['signs', 'phases'];

async function checkHealth(store: Store | null): Promise<Reply> {
  if (!store) return UNHEALTHY;
  try {
    // A query on each table: the database is there, the service's user may read it, it is filled.
    const filled = await withSession(store, async (session) => {
      for (const table of TABLES) {
        if ((await session.select(`SELECT 1 AS ok FROM ${table} LIMIT 1`)).rows.length === 0) return false;
      }
      return true;
    });
    if (!filled) return EMPTY;
    const problem = await store.servingProblem();
    return problem === null ? HEALTHY : plainText(503, problem);
  } catch (err) {
    if (!(err instanceof StoreUnreachable)) throw err;
    return UNHEALTHY;
  }
}

export function routeHealth(app: FastifyInstance, store: Store | null): void {
  app.get(HEALTH_PATH, async (request, reply) => {
    let answer: Reply;
    try {
      answer = await checkHealth(store);
    } catch (err) {
      // A query that fails while the connection stands is a sick store all the same.
      request.log.warn({ err: loggedError(err, (t) => store?.scrub(t) ?? t) }, 'health check failed');
      answer = UNHEALTHY;
    }
    return reply
      .code(answer.status)
      .header('cache-control', 'no-store')
      .type(answer.type)
      .send(Buffer.from(answer.body));
  });
}
