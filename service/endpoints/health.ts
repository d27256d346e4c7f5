// GET /healthz for load balancers and process supervisors: whether this process can serve right now.
// 200 "ok" once the data version it answers from is whole and while the store answers a query on each
// of its tables, each holds rows and its server may be served from (a replica that receives and
// applies its primary's changes and is not behind by more than the setting, a Galera node in sync);
// 503 with a short reason otherwise (no details: the reply is public). A store without its ephemeris
// would answer every query with "[]". A store that cannot be reached is reported after a grace period,
// while the version held goes on: one blip of a shared database server must not take every machine
// out of the balancer at the same moment.

import type { FastifyInstance } from 'fastify';
import { plainText, type Reply } from '../../lib/protocol/reply.ts';
import { loggedError } from '../config/logging.ts';
import type { HeldData } from '../held/held_data.ts';
import { type Store, StoreUnreachable, withSession } from '../store/interface.ts';

const HEALTH_PATH = '/healthz';
const HEALTHY: Reply = plainText(200, 'ok');
const UNHEALTHY: Reply = plainText(503, 'store unreachable');
const EMPTY: Reply = plainText(503, 'store holds no ephemeris');
const NO_VERSION: Reply = plainText(503, 'data version not loaded');
const TABLES = ['signs', 'phases'];

export interface HealthPolicy {
  /** How long the store may be out of reach before /healthz says so. */
  graceMs: number;
  /** How far behind its primary a replica may be, in seconds. */
  replicaMaxLagS: number;
}

export const DEFAULT_HEALTH: HealthPolicy = { graceMs: 5_000, replicaMaxLagS: 30 };

async function checkStore(store: Store, policy: HealthPolicy): Promise<Reply | null> {
  // A query on each table: the database is there, the service's user may read it, it is filled.
  const filled = await withSession(store, async (session) => {
    for (const table of TABLES) {
      if ((await session.select(`SELECT 1 AS ok FROM ${table} LIMIT 1`)).rows.length === 0) return false;
    }
    return true;
  });
  if (!filled) return EMPTY;
  const problem = await store.servingProblem({ replicaMaxLagS: policy.replicaMaxLagS });
  return problem === null ? null : plainText(503, problem);
}

export function routeHealth(
  app: FastifyInstance,
  store: Store | null,
  data: HeldData,
  policy: HealthPolicy = DEFAULT_HEALTH,
): void {
  /** When the store was first found out of reach, in this outage. */
  let unreachableSince: number | null = null;
  const check = async (): Promise<Reply> => {
    if (!store) return UNHEALTHY;
    try {
      const problem = await checkStore(store, policy);
      unreachableSince = null;
      if (problem) return problem;
    } catch (err) {
      if (!(err instanceof StoreUnreachable)) throw err;
      unreachableSince ??= Date.now();
      const held = data.now !== undefined;
      return held && Date.now() - unreachableSince < policy.graceMs ? HEALTHY : UNHEALTHY;
    }
    // Reachable and filled: healthy once the version it answers from is read whole.
    return (await data.held().catch(() => undefined)) ? HEALTHY : NO_VERSION;
  };
  app.get(HEALTH_PATH, async (request, reply) => {
    let answer: Reply;
    try {
      answer = await check();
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
