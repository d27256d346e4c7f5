// The service's structured log: Fastify's own (pino) on stderr, one JSON line per event, or readable
// lines when stderr is a terminal that a person reads. It records start-up, shutdown and failures,
// never a request's field values (no bodies, no query strings) and never the store's password (error
// texts pass through the store's scrub).

import { createRequire } from 'node:module';
import type { WriteStream } from 'node:tty';
import pino, { type DestinationStream, type Logger } from 'pino';
import type PinoPretty from 'pino-pretty';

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
    (destination as Partial<WriteStream>).isTTY ? readableLines(destination as WriteStream) : destination,
  );
}

/** One line per event, time and level first. Loaded only for a terminal: a service whose log goes to a
 * file, the journal or a collector never holds it. */
function readableLines(terminal: WriteStream): DestinationStream {
  const { prettyFactory } = createRequire(import.meta.url)('pino-pretty') as typeof PinoPretty;
  const pretty = prettyFactory({
    colorize: terminal.hasColors?.() ?? false,
    translateTime: 'SYS:yyyy-mm-dd HH:MM:ss.l',
    ignore: 'hostname',
  });
  // Written at once, as the JSON lines are, so that the lines just before an exit are not lost.
  return { write: (line: string) => terminal.write(pretty(line)) };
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
