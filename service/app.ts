// Builds the service as a Fastify app without listening, so tests can use app.inject().

import type * as Http from 'node:http';
import { createRequire } from 'node:module';
import type { Socket } from 'node:net';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyInstance,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import { plainText, TEXT_TYPE } from '../lib/protocol/reply.ts';
import { smallRepliesFrom } from '../lib/protocol/reply_json.ts';
import { loggedError } from './config/logging.ts';
import { RepeatedLog } from './config/repeated_log.ts';
import { readContact, type Settings } from './config/settings.ts';
import { calcPhaseEndpoint } from './endpoints/calc_phase.ts';
import { routeDataFiles } from './endpoints/data_files.ts';
import { DEFAULT_HEALTH, type HealthPolicy, routeHealth } from './endpoints/health.ts';
import { langEndpoint, textsReplies } from './endpoints/lang.ts';
import { phaseEndpoint } from './endpoints/phase.ts';
import { signEndpoint } from './endpoints/sign.ts';
import { startPage } from './endpoints/start_page.ts';
import { routeCalendarFeeds } from './feeds/feeds.ts';
import { FATAL_STORE_REPLY, HeldData } from './held/held_data.ts';
import { Connections, trackConnections } from './http/connections.ts';
import { readFormBody } from './http/form.ts';
import { type AnyEndpoint, route } from './http/frame.ts';
import { KeptReplies } from './http/kept_replies.ts';
import { type Entry, plainEntry } from './http/precompressed.ts';
import {
  addSecurityHeaders,
  SECURITY_HEADER_TEXT,
  SECURITY_HEADERS,
  securedResponse,
} from './http/security_headers.ts';
import { serveStaticFiles } from './http/static_files.ts';
import { DEFAULT_RECHECK_MS, type Store, StoreUnreachable } from './store/interface.ts';
import { openStore } from './store/store.ts';

// Loaded as CommonJS: importing node:http as a module makes Node read every export of it, and one of
// them loads the whole fetch client (some 30 ms of every start) that the service never uses.
const { createServer, ServerResponse } = createRequire(import.meta.url)('node:http') as typeof Http;

// The small replies come out of Node's pool of buffers, as the strings and the bodies read do.
smallRepliesFrom((bytes) => Buffer.allocUnsafe(bytes));

/** @internal shared with the tests and benchmarks, which check against it */
export const BODY_LIMIT_BYTES = 64 * 1024;
/** A client has this long to send a request's headers, and this long for the whole request. */
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 15_000;
/** Node looks for connections past those bounds only this often (every 30 s unless told). */
const checkEveryMs = (headersMs: number): number => Math.max(50, Math.min(1_000, headersMs / 10));
/** An idle keep-alive connection is kept this long, as Fastify keeps its own server's. */
const KEEP_ALIVE_TIMEOUT_MS = 72_000;
const DEFAULT_CACHE_BYTES = 16 * 1024 * 1024;
const BAD_PATH = 'Bad Request: the path is not valid';
const NOT_FOUND = '{"message":"Not Found","error":"Not Found","statusCode":404}';

export interface AppOptions {
  // Without a contact text the interface texts carry the default one.
  settings: Pick<Settings, 'serviceZone'> &
    Partial<Pick<Settings, 'contact' | 'db' | 'cacheBytes' | 'recheckMs' | 'replicaMaxLagS'>>;
  /**
   * The ephemeris store, owned by the caller. Without it the app opens the store `settings.db` names
   * (it connects on the first request) and closes it with the app; without either, "sign.php" and
   * "phase.php" answer that the store cannot be reached.
   */
  store?: Store;
  logger?: FastifyServerOptions['logger'];
  /** A logger of the caller's (the service's own, see logging.ts); it takes the place of `logger`. */
  log?: FastifyBaseLogger;
  /** The folder of the built app, dist/ by default (a test serves a deploy of its own). */
  appDir?: string;
  /** What /healthz allows for (a test's own grace for an unreachable store). */
  health?: Partial<HealthPolicy>;
  /** How long a client may take over a request's headers and over the whole request. */
  timeouts?: { headersMs: number; requestMs: number };
}

export async function buildApp({
  settings,
  store,
  logger = false,
  log,
  appDir,
  health,
  timeouts = { headersMs: HEADERS_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS },
}: AppOptions): Promise<FastifyInstance> {
  const connections = new Connections();
  // No line per request: the log is for start-up, shutdown and failures, and holds no request values.
  const app = Fastify({
    ...(log ? { loggerInstance: log } : { logger }),
    bodyLimit: BODY_LIMIT_BYTES,
    requestTimeout: timeouts.requestMs,
    // What arrives while it closes is answered (connections.ts), not turned away.
    return503OnClosing: false,
    logController: new LogController({ disableRequestLogging: true }),
    // A path with a broken percent escape: a plain 400 that does not repeat the path.
    frameworkErrors: (_error, _request, reply) => {
      void reply.raw.writeHead(400, { ...SECURITY_HEADERS, 'content-type': TEXT_TYPE }).end(BAD_PATH);
    },
    clientErrorHandler: clientError,
    serverFactory: (handler) => {
      const server = createServer(
        {
          connectionsCheckingInterval: checkEveryMs(timeouts.headersMs),
          // A reply written past the hooks, by Node or Fastify, goes out with the whole set too.
          ServerResponse: securedResponse(ServerResponse),
        },
        (request, response) => {
          connections.request(request, response);
          handler(request, response);
        },
      );
      server.keepAliveTimeout = KEEP_ALIVE_TIMEOUT_MS;
      server.requestTimeout = timeouts.requestMs;
      server.headersTimeout = timeouts.headersMs;
      return server;
    },
  });
  trackConnections(app, connections);
  const ownStore = store
    ? undefined
    : settings.db
      ? await openStore(settings.db, {
          readOnly: true,
          versionCheckMs: settings.recheckMs ?? DEFAULT_RECHECK_MS,
        })
      : undefined;
  if (ownStore) app.addHook('onClose', () => ownStore.close());
  const served = store ?? ownStore ?? null;
  const scrub = (text: string): string => served?.scrub(text) ?? text;
  const recheckMs = settings.recheckMs ?? DEFAULT_RECHECK_MS;
  const data = new HeldData(served, app.log, { checkEveryMs: recheckMs });
  const replies = new KeptReplies(settings.cacheBytes ?? DEFAULT_CACHE_BYTES);
  addSecurityHeaders(app);
  // A body of any other type carries no form fields; the frame then sees none.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'buffer', bodyLimit: BODY_LIMIT_BYTES },
    (_request, body, done) => done(null, readFormBody(body as Buffer)),
  );
  // It is still read up to the limit, so an oversized one is refused with 413 like a form.
  app.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: BODY_LIMIT_BYTES }, (_request, _body, done) =>
    done(null, undefined),
  );

  const failures = new RepeatedLog(app.log);
  /** The reply to a request that failed; an unexpected failure is logged. */
  const failed = (error: Error & { statusCode?: number }): Entry => {
    // The server went away in the middle of a request: the same reply as when it cannot be reached.
    if (error instanceof StoreUnreachable) {
      data.failed(error);
      return FATAL_STORE_REPLY;
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    // Logged once with its stack, then counted: one fault met by every request is one line a minute.
    if (status === 500)
      failures.error(`${error.name}:${error.message}`, { err: loggedError(error, scrub) }, 'request failed');
    const { type, body } = plainText(status, status === 500 ? 'Internal Server Error' : error.message);
    return plainEntry(body, type, status);
  };
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const { status, type, body } = failed(error);
    return reply.code(status).type(type).send(Buffer.from(body));
  });
  // Fastify's own names the method and path; a path is the client's to know, not ours to repeat.
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).type('application/json; charset=utf-8').send(NOT_FOUND),
  );

  const contact = settings.contact ?? readContact({});
  const endpoints: AnyEndpoint[] = [
    calcPhaseEndpoint(settings.serviceZone),
    signEndpoint(data),
    phaseEndpoint(data),
    langEndpoint(contact),
  ];
  for (const endpoint of endpoints) route(app, endpoint, replies);
  // The data version is read before the service listens, so that its first answers wait for nothing.
  if (served) app.addHook('onReady', async () => void (await data.held().catch(() => undefined)));
  // A service with a store of its own builds the year files as it starts.
  routeDataFiles(app, data, settings.serviceZone, ownStore !== undefined);
  routeHealth(app, served, data, {
    ...DEFAULT_HEALTH,
    ...(settings.replicaMaxLagS === undefined ? {} : { replicaMaxLagS: settings.replicaMaxLagS }),
    ...health,
  });
  routeCalendarFeeds(app, data, replies);
  await serveStaticFiles(app, appDir, startPage(data, settings.serviceZone, appDir, textsReplies(contact)), {
    recheckMs,
  });
  return app;
}

/** Node's own replies to a request it cannot read (bad syntax, headers too large, too slow). */
function clientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, text] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\ncontent-type: ${TEXT_TYPE}\r\ncontent-length: ${Buffer.byteLength(text)}\r\n` +
        `connection: close\r\n${SECURITY_HEADER_TEXT}\r\n${text}`,
    );
  }
  socket.destroy(err);
}
