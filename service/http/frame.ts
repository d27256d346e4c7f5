// The request frame shared by every endpoint: the operation is chosen by the form field `method`,
// compared exactly and with case; no `method` gives the empty body; a foreign one fails with
// "Invalid REQUEST_METHOD". An endpoint that needs the store opens it before it reads any field.
// Answers of operations that name a cache key are kept (reply_cache.ts) and sent precompressed.

import type { FastifyInstance } from 'fastify';
import { SERVICE_BASE } from '../../lib/addresses.ts';
import { Form } from '../../lib/form.ts';
import { type JsonValue, jsonBytes } from './json.ts';
import { type Entry, MIN_COMPRESSED_BYTES, plainEntry, precompress, sendEntry } from './precompressed.ts';
import type { ReplyCache } from './reply_cache.ts';

const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface Reply {
  status: number;
  type: string;
  body: Buffer;
}

export const json = (value: JsonValue): Reply => ({ status: 200, type: JSON_TYPE, body: jsonBytes(value) });
export const plainText = (status: number, text: string): Reply => ({
  status,
  type: TEXT_TYPE,
  body: Buffer.from(text),
});
const EMPTY_REPLY: Entry = plainEntry('', TEXT_TYPE);
const INVALID_METHOD: Entry = plainEntry('Invalid REQUEST_METHOD', TEXT_TYPE, 500);

/** What an operation is handed: the request's fields and whatever the endpoint opened for it. */
type Operation<S> = (form: Form, session: S) => Reply | Promise<Reply>;

/**
 * The canonical request of an operation: a text that is the same for two requests exactly when
 * the operation answers them alike. Null where the answer is not to be kept.
 */
type CacheKey<S> = (form: Form, session: S) => string | null | Promise<string | null>;

interface Opened<S> {
  session: S;
  release?: () => void;
  /** The store's data version (kept answers are good while it stays). */
  version?: string;
  /** Called once an operation has answered from what was opened. */
  answered?: () => void;
}

export interface Endpoint<S = undefined> {
  /** Path under the service base, e.g. "calc_phase.php". */
  path: string;
  operations: Readonly<Record<string, Operation<S>>>;
  /** Operations that run only so many at once; the others wait before the store is opened. */
  gates?: Readonly<Record<string, Gate>>;
  /** The operations whose answers are kept, each with its canonical request. */
  keys?: Readonly<Record<string, CacheKey<S>>>;
  /**
   * Opens what the operations need before any field is read; an entry instead ends the request
   * with it (the store could not be reached).
   */
  open?: () => Promise<Opened<S> | Entry>;
}

async function answer<S>(endpoint: Endpoint<S>, form: Form, cache: ReplyCache | null): Promise<Entry> {
  let opened: Opened<S> = { session: undefined as S };
  if (endpoint.open) {
    const result = await endpoint.open();
    if ('etag' in result) return result;
    opened = result;
    if (cache && opened.version !== undefined) cache.follow(opened.version);
  }
  // An answer made while the store changed under it is not kept.
  const generation = cache?.generation;
  let reply: Reply;
  let cacheKey: string | null = null;
  try {
    if (!form.has('method')) return EMPTY_REPLY;
    const method = form.text('method');
    if (method === undefined || !Object.hasOwn(endpoint.operations, method)) return INVALID_METHOD;
    const keyOf =
      cache && endpoint.keys && Object.hasOwn(endpoint.keys, method) ? endpoint.keys[method] : undefined;
    const key = keyOf ? await keyOf(form, opened.session) : null;
    if (key !== null) {
      cacheKey = `${endpoint.path} ${method} ${key}`;
      const kept = cache?.get(cacheKey);
      if (kept) return kept;
    }
    reply = await (endpoint.operations[method] as Operation<S>)(form, opened.session);
    opened.answered?.();
  } finally {
    // Given back before compressing: the store is not needed for it.
    opened.release?.();
  }
  if (reply.status !== 200) return plainEntry(reply.body, reply.type, reply.status);
  const entry =
    reply.body.length >= MIN_COMPRESSED_BYTES
      ? await precompress(reply.body, reply.type, { effort: 'fast' })
      : plainEntry(reply.body, reply.type);
  if (cacheKey !== null && cache?.generation === generation) cache?.set(cacheKey, entry);
  return entry;
}

/** An endpoint whatever it opens, for lists of them. */
// biome-ignore lint/suspicious/noExplicitAny: each endpoint opens a session of its own kind
export type AnyEndpoint = Endpoint<any>;

/** Runs at most `size` pieces of work at once, the rest in the order they came. */
export class Gate {
  readonly size: number;
  #running = 0;
  readonly #waiting: (() => void)[] = [];

  constructor(size: number) {
    this.size = size;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.#running >= this.size) await new Promise<void>((resolve) => this.#waiting.push(resolve));
    else this.#running++;
    try {
      return await work();
    } finally {
      const next = this.#waiting.shift();
      if (next) next();
      else this.#running--;
    }
  }
}

/**
 * Answers one request to the endpoint from its form fields (a parsed body, or none), through the
 * gate of its operation if it has one.
 */
export function answerRequest<S>(
  endpoint: Endpoint<S>,
  body: unknown,
  cache: ReplyCache | null,
): Promise<Entry> {
  const form = new Form(body as Record<string, unknown> | null);
  const { gates } = endpoint;
  const method = gates ? form.text('method') : undefined;
  const gate = gates && method !== undefined && Object.hasOwn(gates, method) ? gates[method] : undefined;
  return gate ? gate.run(() => answer(endpoint, form, cache)) : answer(endpoint, form, cache);
}

/** Serves the endpoint at its path for every HTTP method; a request without a form body has no fields. */
export function route<S>(app: FastifyInstance, endpoint: Endpoint<S>, cache: ReplyCache | null): void {
  app.all(endpointPath(endpoint), async (request, reply) => {
    const entry = await answerRequest(endpoint, request.body, cache);
    sendEntry(request.raw, reply.hijack().raw, entry);
  });
}

export const endpointPath = (endpoint: { path: string }): string => `${SERVICE_BASE}/${endpoint.path}`;
