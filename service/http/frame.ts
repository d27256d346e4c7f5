// The service's side of the request frame (lib/reply.ts): each endpoint is served at its path for
// every HTTP method, whatever it answers from found before any field is read (a store that cannot be
// reached ends the request with "Fatal MySQL Error" through the error handler), the operation chosen
// and answered by lib's `dispatch`, and the reply sent in one write. A large reply goes out
// compressed in the coding its client takes (kept_forms.ts).

import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { SERVICE_BASE } from '../../lib/addresses.ts';
import { dispatch, type Operations, type Reply } from '../../lib/reply.ts';
import type { KeptForms } from './kept_forms.ts';
import { codingFor, compressible, type Entry, plainEntry, sendEntry } from './precompressed.ts';

export interface Endpoint<S = undefined> {
  /** Path under the service base, e.g. "calc_phase.php". */
  path: string;
  operations: Operations<S>;
  /** What the operations answer from, found before any field is read; rejects when it cannot be had. */
  open?: () => Promise<S>;
}

/** An endpoint whatever it opens, for lists of them. */
// biome-ignore lint/suspicious/noExplicitAny: each endpoint opens a session of its own kind
export type AnyEndpoint = Endpoint<any>;

/**
 * Sends a reply: as it is when small or a failure, else compressed in the coding the client takes
 * (kept_forms.ts), with `cacheControl` on GET and HEAD.
 */
export async function sendReply(
  request: IncomingMessage,
  raw: ServerResponse,
  reply: Reply | Entry,
  forms: KeptForms,
  cacheControl: string | null = null,
): Promise<void> {
  const entry = 'etag' in reply ? reply : plainEntry(reply.body, reply.type, reply.status);
  if (entry.status !== 200 || !compressible(entry.type, entry.body.length)) {
    sendEntry(request, raw, entry, cacheControl);
    return;
  }
  const coding = codingFor(request);
  // The ETag is worked out only for a reply that carries it (GET and HEAD); it then names the form.
  const readable = request.method === 'GET' || request.method === 'HEAD';
  let form: Buffer | null = null;
  if (coding !== null) {
    const packed = await forms.form(entry.body, coding, readable ? entry.etag : undefined);
    form = Buffer.from(packed.buffer, packed.byteOffset, packed.byteLength);
  }
  sendEntry(
    request,
    raw,
    {
      status: entry.status,
      type: entry.type,
      body: entry.body,
      br: coding === 'br' ? form : null,
      gzip: coding === 'gzip' ? form : null,
      bytes: entry.bytes,
      varies: true,
      get etag() {
        return entry.etag;
      },
    },
    cacheControl,
  );
}

/** Serves the endpoint at its path for every HTTP method; a request without a form body has no fields. */
export function route<S>(app: FastifyInstance, endpoint: Endpoint<S>, forms: KeptForms): void {
  app.all(`${SERVICE_BASE}/${endpoint.path}`, async (request, reply) => {
    const session = endpoint.open ? await endpoint.open() : (undefined as S);
    const answer = await dispatch(endpoint.operations, request.body, session);
    await sendReply(request.raw, reply.hijack().raw, answer, forms);
  });
}
