// The service's side of the request frame (lib/protocol/reply.ts): each endpoint is served at its path for
// every HTTP method, whatever it answers from found before any field is read (a store that cannot be
// reached ends the request with "Fatal MySQL Error" through the error handler), the operation chosen
// and answered by lib's `dispatch`, and the reply sent in one write. A large reply is kept under the
// request's own body text, and goes out compressed in the coding its client takes (kept_replies.ts).

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { SERVICE_BASE } from '../../lib/protocol/addresses.ts';
import type { Endpoint as Protocol } from '../../lib/protocol/protocol.ts';
import { dispatch, type Handlers, type Reply } from '../../lib/protocol/reply.ts';
import { BODY_TEXT } from './form.ts';
import type { Kept, KeptReplies } from './kept_replies.ts';
import { type Coding, codingFor, compressible, type Entry, plainEntry, sendEntry } from './precompressed.ts';

export interface Endpoint<E extends Protocol = Protocol, S = undefined> {
  /** The endpoint's entry in the protocol's table: its path under the service base and its operations. */
  protocol: E;
  handlers: Handlers<E, S>;
  /** What the operations answer from, found before any field is read; rejects when it cannot be had. */
  open?: () => Promise<S>;
  /** What `open` gave earlier in this turn of the event loop, found without waiting; undefined when none. */
  opened?: () => S | undefined;
}

/** An endpoint whatever it opens, for lists of them. */
// biome-ignore lint/suspicious/noExplicitAny: each endpoint opens a session of its own kind
export type AnyEndpoint = Endpoint<any, any>;

/**
 * Sends a reply: as it is when small or a failure, else in the coding the client takes, compressed
 * once for a kept reply, with `cacheControl` on GET and HEAD.
 */
export function sendReply(
  request: IncomingMessage,
  raw: ServerResponse,
  reply: Reply | Kept,
  replies: KeptReplies,
  cacheControl: string | null = null,
): Promise<void> | undefined {
  const kept: Kept = 'entry' in reply ? reply : { entry: plainEntry(reply.body, reply.type, reply.status) };
  const { entry } = kept;
  if (entry.status !== 200 || !compressible(entry.type, entry.body.length)) {
    sendEntry(request, raw, entry, cacheControl);
    return undefined;
  }
  return sendCompressible(request, raw, kept, replies, cacheControl);
}

function sendCompressible(
  request: IncomingMessage,
  raw: ServerResponse,
  kept: Kept,
  replies: KeptReplies,
  cacheControl: string | null,
): Promise<void> | undefined {
  const coding = codingFor(request);
  // While as many compressions run and wait as allowed, a new reply goes out as it is.
  const making = coding === null ? null : replies.form(kept, coding);
  if (!making) {
    sendEntry(request, raw, new Varying(kept.entry, null, null), cacheControl);
    return undefined;
  }
  return making.then((packed) => {
    const form = Buffer.from(packed.buffer, packed.byteOffset, packed.byteLength);
    sendEntry(request, raw, new Varying(kept.entry, coding, form), cacheControl);
  });
}

/** A reply in the one form its client takes, sent with Vary, since another client may get another. */
class Varying implements Entry {
  readonly #entry: Entry;
  readonly br: Buffer | null;
  readonly gzip: Buffer | null;
  readonly varies = true;

  constructor(entry: Entry, coding: Coding | null, form: Buffer | null) {
    this.#entry = entry;
    this.br = coding === 'br' ? form : null;
    this.gzip = coding === 'gzip' ? form : null;
  }

  get status(): number {
    return this.#entry.status;
  }
  get type(): string {
    return this.#entry.type;
  }
  get body(): Buffer {
    return this.#entry.body;
  }
  get bytes(): number {
    return this.#entry.bytes;
  }
  // Worked out only for a reply that carries it (GET and HEAD).
  get etag(): string {
    return this.#entry.etag;
  }
}

/** Serves the endpoint at its path for every HTTP method; a request without a form body has no fields. */
export function route<E extends Protocol, S>(
  app: FastifyInstance,
  endpoint: Endpoint<E, S>,
  replies: KeptReplies,
): void {
  const { path } = endpoint.protocol;
  const answer = (request: FastifyRequest, reply: FastifyReply, session: S): Promise<void> | undefined => {
    const text = (request.body as { [BODY_TEXT]?: string } | undefined)?.[BODY_TEXT];
    const key = text === undefined ? undefined : `${path} ${text}`;
    // Answered from the same session (the data version held), the same body gives the same reply.
    const owner =
      typeof session === 'function' || (typeof session === 'object' && session) ? session : undefined;
    const kept = key === undefined ? undefined : replies.get(key, owner);
    if (kept) return sendReply(request.raw, reply.hijack().raw, kept, replies);
    const answered = dispatch(endpoint.protocol, endpoint.handlers, request.body, session);
    const send = ({ body, type, status }: Reply): Promise<void> | undefined => {
      const entry = plainEntry(body, type, status);
      const large = key !== undefined && status === 200 && compressible(type, body.length);
      return sendReply(
        request.raw,
        reply.hijack().raw,
        large ? replies.keep(key, owner, entry) : { entry },
        replies,
      );
    };
    return answered instanceof Promise ? answered.then(send) : send(answered);
  };
  app.all(`${SERVICE_BASE}/${path}`, (request, reply) => {
    // Most requests of a busy turn find what the first one opened, and are answered without a wait.
    const opened = endpoint.opened?.();
    if (opened !== undefined) return answer(request, reply, opened);
    const opening = endpoint.open ? endpoint.open() : Promise.resolve(undefined as S);
    return opening.then((session) => answer(request, reply, session));
  });
}
