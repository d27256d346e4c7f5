// What the two store-backed endpoints share: the store is reached before any field is read, and a
// store that cannot be reached answers "Fatal MySQL Error" (status 503: the reply is a failure, and
// the app takes any reply that is not JSON for a lost connection). Outages are logged once when they
// begin, at most once per interval while they last, and once when they end.

import type { FastifyBaseLogger } from 'fastify';
import { STORE_FAILURE_STATUS, STORE_FAILURE_TEXT } from '../../lib/store_failure.ts';
import { type Endpoint, TEXT_TYPE } from '../http/frame.ts';
import { type JsonValue, rowObject } from '../http/json.ts';
import { plainEntry } from '../http/precompressed.ts';
import { type Session, type Store, StoreUnreachable } from '../store/interface.ts';

export const FATAL_STORE_REPLY = plainEntry(STORE_FAILURE_TEXT, TEXT_TYPE, STORE_FAILURE_STATUS);

/** How often a lasting outage is logged again. */
const OUTAGE_LOG_INTERVAL_MS = 60_000;

export class StoreWatch {
  readonly store: Store | null;
  readonly #log: FastifyBaseLogger;
  readonly #intervalMs: number;
  #down = false;
  #loggedAt = 0;

  constructor(store: Store | null, log: FastifyBaseLogger, intervalMs = OUTAGE_LOG_INTERVAL_MS) {
    this.store = store;
    this.#log = log;
    this.#intervalMs = intervalMs;
  }

  /** The store could not be reached, or was lost in the middle of a request. */
  failed(err: unknown): void {
    const now = Date.now();
    if (this.#down && now - this.#loggedAt < this.#intervalMs) return;
    const message = err instanceof Error ? err.message : String(err);
    const code = (err as { cause?: { code?: unknown } }).cause?.code;
    this.#log.warn(
      { reason: this.store?.scrub(message) ?? message, ...(typeof code === 'string' ? { code } : {}) },
      this.#down ? 'store still unreachable' : 'store unreachable',
    );
    this.#down = true;
    this.#loggedAt = now;
  }

  /** A request was answered from the store. */
  reached(): void {
    if (!this.#down) return;
    this.#down = false;
    this.#log.info('store reachable again');
  }
}

export function openSession(watch: StoreWatch): NonNullable<Endpoint<Session>['open']> {
  const answered = () => watch.reached();
  return async () => {
    const { store } = watch;
    if (!store) return FATAL_STORE_REPLY;
    let session: Session;
    let version: string;
    try {
      session = await store.session();
      try {
        version = await store.dataVersion();
      } catch (err) {
        session.release();
        throw err;
      }
    } catch (err) {
      if (!(err instanceof StoreUnreachable)) throw err;
      watch.failed(err);
      return FATAL_STORE_REPLY;
    }
    return { session, version, release: session.release, answered };
  };
}

/** The rows as the reply's row objects, each column under its position and its name. */
export const rowObjects = (columns: readonly string[], rows: readonly (string | null)[][]): JsonValue[] =>
  rows.map((row) => rowObject(columns, row));
