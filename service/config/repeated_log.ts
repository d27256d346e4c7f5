// A failure that repeats (the store unreadable at every request, a data version it cannot read) is
// logged once with its stack, and then only counted: at most one line a minute says how many more
// there were, so that a lasting fault cannot fill a disk. A failure of another kind is logged at once.

import type { FastifyBaseLogger } from 'fastify';

/** How often a repeating failure is reported again, with its count. */
const REPEAT_LOG_INTERVAL_MS = 60_000;

interface Seen {
  loggedAt: number;
  /** Failures since the last line. */
  count: number;
}

export class RepeatedLog {
  readonly #seen = new Map<string, Seen>();
  readonly #log: Pick<FastifyBaseLogger, 'error'>;
  readonly #intervalMs: number;
  readonly #now: () => number;

  constructor(
    log: Pick<FastifyBaseLogger, 'error'>,
    { intervalMs = REPEAT_LOG_INTERVAL_MS, now = Date.now } = {},
  ) {
    this.#log = log;
    this.#intervalMs = intervalMs;
    this.#now = now;
  }

  /**
   * Logs `msg` at error level with `fields` (the error and its stack) the first time `key` is seen,
   * then once per interval with the count of repeats since the last line, without the stack.
   */
  error(key: string, fields: Record<string, unknown>, msg: string): void {
    const now = this.#now();
    const seen = this.#seen.get(key);
    if (!seen) {
      // A bound on the kinds kept: a fault that names each request anew is still one line a minute.
      if (this.#seen.size >= 100) this.#seen.clear();
      this.#seen.set(key, { loggedAt: now, count: 0 });
      this.#log.error(fields, msg);
      return;
    }
    seen.count++;
    if (now - seen.loggedAt < this.#intervalMs) return;
    const { stack: _stack, ...err } = (fields.err ?? {}) as Record<string, unknown>;
    this.#log.error(
      { ...fields, err, repeated: seen.count, over_ms: now - seen.loggedAt },
      `${msg} (repeated)`,
    );
    seen.loggedAt = now;
    seen.count = 0;
  }

  /** The failures are over: the next one is logged whole again. */
  reset(): void {
    if (this.#seen.size > 0) this.#seen.clear();
  }
}
