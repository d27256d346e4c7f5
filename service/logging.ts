// The service's structured log: Fastify's own (pino), one JSON line per event on stderr. It records
// start-up, shutdown and failures, never a request's field values (no bodies, no query strings) and
// never the store's password (error texts pass through the store's scrub).

import pino, { type Logger } from 'pino';

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

interface LoggedRequest {
  method: string;
  url: string;
}

export function serviceLogger(
  level: LogLevel = 'info',
  destination: NodeJS.WritableStream = process.stderr,
): Logger {
  return pino(
    {
      level,
      serializers: {
        // The path only: a query string would carry a request's values.
        req: (request: LoggedRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
      },
    },
    destination,
  );
}

/** An error as the log may show it: its kind, code and scrubbed text and stack, none of its other fields. */
export function loggedError(err: unknown, scrub: (text: string) => string): Record<string, unknown> {
  if (!(err instanceof Error)) return { message: scrub(String(err)) };
  const code = (err as { code?: unknown }).code;
  return {
    type: err.name,
    message: scrub(err.message),
    ...(typeof code === 'string' ? { code } : {}),
    ...(err.stack ? { stack: scrub(err.stack) } : {}),
  };
}
