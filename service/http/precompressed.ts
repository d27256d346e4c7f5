// A reply body held with its brotli and gzip forms and its ETag, and sent in one write: the static
// files, the year files and the feeds go out through here, and the endpoints' replies with the one
// form their client takes (kept_replies.ts). Compression happens off the event loop, never while a
// request waits on a body it already has. Bodies under 1 kB, and types that are compressed already
// (pictures), go out as they are.

import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { markFitted, securityHeaderLines } from './security_headers.ts';

const MIN_COMPRESSED_BYTES = 1024;

export interface Entry {
  readonly status: number;
  readonly type: string;
  readonly body: Buffer;
  readonly br: Buffer | null;
  readonly gzip: Buffer | null;
  /** A strong validator of the body, quoted; each encoded form adds its own suffix. */
  readonly etag: string;
  /** Bytes held by the three forms together. */
  readonly bytes: number;
  /** Sent with Vary: Accept-Encoding even without a compressed form held (one made for another client). */
  readonly varies?: boolean;
}

/** How hard to compress: `best` for files compressed once per process, `fast` for replies. */
export type Effort = 'best' | 'fast';

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** A body without compressed forms, its tag worked out only for a reply that carries it (GET and HEAD). */
class PlainEntry implements Entry {
  readonly status: number;
  readonly type: string;
  readonly body: Buffer;
  readonly br = null;
  readonly gzip = null;
  readonly bytes: number;
  #etag: string | undefined;

  constructor(body: Buffer, type: string, status: number) {
    this.status = status;
    this.type = type;
    this.body = body;
    this.bytes = body.length;
  }

  get etag(): string {
    this.#etag ??= etagOf(this.body);
    return this.#etag;
  }
}

/** The body as an entry without compressed forms: small replies, errors, pictures. */
export function plainEntry(body: Uint8Array | string, type: string, status = 200): Entry {
  const bytes =
    typeof body === 'string'
      ? Buffer.from(body)
      : Buffer.isBuffer(body)
        ? body
        : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
  return new PlainEntry(bytes, type, status);
}

/** Whether a body of the type and size is worth compressing. */
export const compressible = (type: string, bytes: number): boolean =>
  bytes >= MIN_COMPRESSED_BYTES && COMPRESSIBLE.test(type);

/** The coding a reply is sent in. */
export type Coding = 'br' | 'gzip';

/**
 * The body in one coding, with the effort of replies, in the thread pool; `hurried`, at the quickest
 * setting (brotli 1, gzip 1: a 230 kB list of days in a quarter of the time, to 1.6 times the bytes).
 */
export function compressOne(body: Uint8Array, coding: Coding, hurried = false): Promise<Buffer> {
  return coding === 'br'
    ? brotli(body, brotliOptions(body.length, hurried ? 'hurried' : 'fast'))
    : gzipped(body, { level: hurried ? 1 : 6 });
}

const BROTLI_QUALITY: Record<Effort | 'hurried', number> = { best: 11, fast: 5, hurried: 1 };

function brotliOptions(length: number, effort: Effort | 'hurried') {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY[effort],
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: length,
      // A window no larger than the body: the encoder's memory follows the window, and many
      // replies may wait for the thread pool at once. A reply's window is at most 64 kB: a ten-year
      // feed took some 3 MiB of encoder at a window of its size, and came out no smaller and slower
      // than at 64 kB, whose encoder is a fraction of that.
      [constants.BROTLI_PARAM_LGWIN]: Math.min(
        effort === 'best' ? 22 : 16,
        Math.max(10, Math.ceil(Math.log2(length))),
      ),
    },
  };
}

/** The body with its brotli and gzip forms, compressed in the thread pool; each kept only if smaller. */
export async function precompress(
  body: Buffer,
  type: string,
  { effort = 'best', status = 200 }: { effort?: Effort; status?: number } = {},
): Promise<Entry> {
  if (body.length < MIN_COMPRESSED_BYTES || !COMPRESSIBLE.test(type)) return plainEntry(body, type, status);
  const [br, gz] = await Promise.all([
    brotli(body, brotliOptions(body.length, effort)),
    gzipped(body, { level: effort === 'best' ? 9 : 6 }),
  ]);
  const keep = (packed: Buffer): Buffer | null => (packed.length < body.length ? packed : null);
  const [brForm, gzipForm] = [keep(br), keep(gz)];
  return {
    status,
    type,
    body,
    br: brForm,
    gzip: gzipForm,
    etag: etagOf(body),
    bytes: body.length + (brForm?.length ?? 0) + (gzipForm?.length ?? 0),
  };
}

const etagOf = (body: Buffer): string =>
  `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;

/** The codings a client takes, as bits: brotli 1, gzip 2. */
const BR = 1;
const GZIP = 2;

// The Accept-Encoding values seen are few (one per kind of client), so each is read once.
const codings = new Map<string, number>();

/** The coding to send a compressed reply in to this client, brotli first; null for none. */
export function codingFor(request: IncomingMessage): Coding | null {
  const accepted = acceptedCodings(request.headers['accept-encoding']);
  return accepted & BR ? 'br' : accepted & GZIP ? 'gzip' : null;
}

/** The codings that Accept-Encoding allows; "q=0" refuses one, "*" stands for any other. */
function acceptedCodings(header: string | undefined): number {
  if (!header) return 0;
  let accepted = codings.get(header);
  if (accepted !== undefined) return accepted;
  const weights = new Map<string, number>();
  for (const part of header.toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const takes = (name: string): boolean => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  accepted = (takes('br') ? BR : 0) | (takes('gzip') ? GZIP : 0);
  if (codings.size < 256) codings.set(header, accepted);
  return accepted;
}

/**
 * Sends the entry in one write: the form the client accepts, with Vary, its ETag and `cacheControl`
 * on GET and HEAD (a matching If-None-Match gets 304), and the security headers of its kind. `varies` names a
 * request header the body was chosen by, besides the coding.
 */
export function sendEntry(
  request: IncomingMessage,
  raw: ServerResponse,
  entry: Entry,
  cacheControl: string | null = null,
  varies: string | null = null,
): void {
  const compressed = entry.br !== null || entry.gzip !== null || entry.varies === true;
  const accepted = compressed ? acceptedCodings(request.headers['accept-encoding']) : 0;
  const coding = accepted & BR && entry.br ? 'br' : accepted & GZIP && entry.gzip ? 'gzip' : null;
  const body = coding === 'br' ? entry.br : coding === 'gzip' ? entry.gzip : entry.body;
  const readable = request.method === 'GET' || request.method === 'HEAD';
  // A 304 carries the same as its 200, since it refreshes the headers the browser keeps.
  const security = securityHeaderLines(entry.type, entry.status, request.url ?? '');
  markFitted(raw);
  const headers: string[] = ['content-type', entry.type, ...security];
  if (coding) headers.push('content-encoding', coding);
  const vary = compressed ? (varies ? `Accept-Encoding, ${varies}` : 'Accept-Encoding') : varies;
  if (vary) headers.push('vary', vary);
  if (readable && entry.status === 200) {
    // Not modified: the tag the client holds, the caching it needs, and no body and so no coding.
    const held = matching(request.headers['if-none-match'], entry.etag);
    if (held !== null) {
      const lines = [...security, 'etag', held === '*' ? entry.etag : held];
      if (vary) lines.push('vary', vary);
      if (cacheControl) lines.push('cache-control', cacheControl);
      raw.writeHead(304, lines);
      raw.end();
      return;
    }
    const etag = coding ? `${entry.etag.slice(0, -1)}-${coding === 'br' ? 'br' : 'gz'}"` : entry.etag;
    headers.push('etag', etag);
    if (cacheControl) headers.push('cache-control', cacheControl);
  }
  const status = entry.status;
  headers.push('content-length', String((body as Buffer).length));
  raw.writeHead(status, headers);
  if (request.method === 'HEAD') raw.end();
  else raw.end(body);
}

/** The entity tag of If-None-Match, as sent, that names the body in any of its forms; null for none. */
function matching(header: string | undefined, etag: string): string | null {
  if (!header) return null;
  if (header.trim() === '*') return '*';
  const tag = etag.slice(1, -1);
  for (const sent of header.split(',')) {
    const value = sent.trim().replace(/^W\//, '').replace(/^"|"$/g, '');
    if (value === tag || value === `${tag}-br` || value === `${tag}-gz`) return sent.trim();
  }
  return null;
}
