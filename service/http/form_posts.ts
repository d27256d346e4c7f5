// The app's own requests, straight from Node's server: a form POST to an endpoint's exact path,
// with a length within the limit, is read here and answered through the frame (frame.ts) without
// Fastify's routing, body parsing and hooks, which cost more than the answer itself once the answer
// is kept. Every other request, and every request once closing has begun, goes to Fastify, whose
// route for the same paths answers through the same frame with the same replies.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFormBody } from './form.ts';
import { type AnyEndpoint, answerRequest, endpointPath } from './frame.ts';
import { type Entry, sendEntry } from './precompressed.ts';
import type { ReplyCache } from './reply_cache.ts';

/** The form type the app sends, with or without its character set (UTF-8 is what the frame reads). */
const FORM_TYPE = /^application\/x-www-form-urlencoded\s*(?:;\s*charset="?utf-8"?\s*)?$/i;
const DECIMAL = /^\d{1,9}$/;

export interface FormPosts {
  /** Takes the request if it is one of the app's form POSTs; false leaves it untouched. */
  take(request: IncomingMessage, response: ServerResponse): boolean;
  /** From now on every request goes to Fastify (which turns them away while it closes). */
  close(): void;
}

export function formPosts(
  endpoints: readonly AnyEndpoint[],
  cache: ReplyCache | null,
  limitBytes: number,
  /** The reply to an answer that failed, as the error handler gives it. */
  failed: (error: unknown) => Entry,
): FormPosts {
  const byPath = new Map(endpoints.map((e) => [endpointPath(e), e]));
  let open = true;
  return {
    take(request, response) {
      if (!open || request.method !== 'POST') return false;
      const endpoint = byPath.get(request.url ?? '');
      if (!endpoint) return false;
      const { headers } = request;
      const length = headers['content-length'];
      if (
        length === undefined ||
        headers['transfer-encoding'] !== undefined ||
        !DECIMAL.test(length) ||
        Number(length) > limitBytes ||
        !FORM_TYPE.test(headers['content-type'] ?? '')
      ) {
        return false;
      }
      const chunks: Buffer[] = [];
      // A client gone before its body ended gets no reply; Node closes its socket.
      request.on('error', () => {});
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const body = chunks.length === 1 ? (chunks[0] as Buffer) : Buffer.concat(chunks);
        answerRequest(endpoint, readFormBody(body), cache).then(
          (entry) => sendEntry(request, response, entry),
          (error: unknown) => sendEntry(request, response, failed(error)),
        );
      });
      return true;
    },
    close() {
      open = false;
    },
  };
}
