// One request sent two ways, over a real socket and through inject(), each reply with the headers
// that belong to it (not to the connection), for tests that hold the two alike.

import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';

export interface Sent {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  body?: string;
}

export interface Got {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

/** Headers that belong to the connection rather than to the reply. */
const CONNECTION_HEADERS = ['date', 'connection', 'keep-alive', 'transfer-encoding'];

const replyHeaders = (headers: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(headers).filter(([name]) => !CONNECTION_HEADERS.includes(name)));

/** Sends the request over a socket exactly as given, its length stated. */
export function overHttp(
  base: string,
  { method = 'POST', path, headers = {}, body = '' }: Sent,
): Promise<Got> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${base}${path}`,
      { method, headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: replyHeaders(res.headers),
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export async function injected(
  app: FastifyInstance,
  { method = 'POST', path, headers = {}, body = '' }: Sent,
): Promise<Got> {
  const reply = await app.inject({ method: method as 'POST', url: path, headers, payload: body });
  return { status: reply.statusCode, headers: replyHeaders(reply.headers), body: reply.rawPayload };
}
