// Headers that fit the reply. Every reply says `nosniff`, so a browser never takes it for a type other
// than the one sent. What a browser renders or runs as a document (the page, an SVG or XML opened on
// its own, the service worker, whose policy comes from its own reply) also carries the policy: the
// built app runs only its own bundle, style sheet and pictures (no inline script, no framing by other
// sites), and no address of the app leaks to the pages it links to. The content files are HTML the
// app reads and places in its page, under the page's policy; opened on their own they are a page too,
// one that needs nothing at all, so they carry a short policy that allows nothing. A style sheet
// keeps the referrer rule for the pictures and fonts it asks for. JSON, pictures, year files, feeds
// and plain text are never run, so the policy would be bytes on every request for nothing. Any reply
// that is not a success, or whose type is not known, keeps the whole set: an error or a 404 body may
// be opened as a page. The one exception to "own files only" are the few style attributes inside the
// interface texts the app shows as markup: each is allowed by the hash of its exact value, so no
// other inline style applies.

import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { CONTENT_BASES } from '../../lib/protocol/addresses.ts';
import { readContact } from '../config/settings.ts';
import { bulgarianTexts } from '../texts/bg.ts';
import { englishTexts } from '../texts/en.ts';

/**
 * The distinct values of the style attributes in the interface texts of both languages.
 * @internal a test seam: tested on its own
 */
export function textStyleAttributes(): string[] {
  const contact = readContact({});
  const found = new Set<string>();
  for (const table of [englishTexts(contact), bulgarianTexts(contact)]) {
    for (const text of Object.values(table)) {
      for (const m of text.matchAll(/\sstyle="([^"]*)"/g)) found.add(m[1] as string);
    }
  }
  return [...found].sort();
}

const sourceHash = (value: string): string =>
  `'sha256-${createHash('sha256').update(value).digest('base64')}'`;

/** @internal shared with the tests and benchmarks, which check against it */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self'",
  `style-src-attr ${textStyleAttributes().length > 0 ? `'unsafe-hashes' ${textStyleAttributes().map(sourceHash).join(' ')}` : "'none'"}`,
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** The whole set: documents, errors, and replies whose type is not known. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** A content file: markup without script, style or pictures, placed in the app's page by the app. */
const FRAGMENT_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy':
    "default-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** A style sheet: its own requests (pictures, fonts) follow its referrer rule. */
const STYLE_SHEET_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** Data and pictures: read by the app or shown as they are, never run. */
const DATA_HEADERS: Readonly<Record<string, string>> = { 'x-content-type-options': 'nosniff' };

/** The headers the whole set has and a reply of another kind leaves out. */
const DOCUMENT_ONLY = Object.keys(SECURITY_HEADERS);

/** Types a browser may render as a page of its own, with script. */
const DOCUMENT_TYPE =
  /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|(text|application)\/xml)\s*(;|$)/i;
/** Whether the path is a content file's. */
const inContentBase = (path: string): boolean =>
  Object.values(CONTENT_BASES).some((base) => path.startsWith(base));
/** The service worker: its policy and referrer rule come from its own reply. */
const WORKER_PATH = /(^|\/)(sw|service-worker)\.js(\?|$)/;

/** The security headers of a reply of this type and status, to this path. */
function securityHeadersFor(
  type: string | undefined,
  status: number,
  path = '',
): Readonly<Record<string, string>> {
  if (type === undefined || status < 200 || status >= 400) return SECURITY_HEADERS;
  if (DOCUMENT_TYPE.test(type)) {
    return /^text\/html/i.test(type) && inContentBase(path) ? FRAGMENT_HEADERS : SECURITY_HEADERS;
  }
  if (/^text\/javascript/i.test(type) && WORKER_PATH.test(path)) return SECURITY_HEADERS;
  if (/^text\/css\s*(;|$)/i.test(type)) return STYLE_SHEET_HEADERS;
  return DATA_HEADERS;
}

/** The security headers as HTTP header lines, for replies written to the socket by hand. */
export const SECURITY_HEADER_TEXT = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

/** Whether a reply's security headers were chosen for it; one written without is given the whole set. */
const FITTED = Symbol('security headers fitted');

type Marked = { [FITTED]?: true };

/** Notes that the reply's security headers are chosen (set, or among the headers it is written with). */
export const markFitted = (raw: object): void => {
  (raw as Marked)[FITTED] = true;
};

/** Types whose security headers depend on the path too (content files, the service worker). */
const BY_PATH = /^(text\/html|text\/javascript)/i;
// The types the service answers with are few: each one's headers for a success are chosen once.
const successLines = new Map<string, readonly string[]>();

/**
 * The security headers of a reply of this type and status, to this path, as name and value pairs to
 * write with the reply's own headers.
 */
export function securityHeaderLines(type: string, status: number, path: string): readonly string[] {
  const found = status === 200 ? successLines.get(type) : undefined;
  if (found) return found;
  const lines = Object.entries(securityHeadersFor(type, status, path)).flat();
  if (status === 200 && !BY_PATH.test(type) && successLines.size < 256) successLines.set(type, lines);
  return lines;
}

/**
 * The server's reply class, which writes the whole set on any reply whose headers nobody chose: the
 * ones Node or Fastify write past the hooks. Those the service writes itself, and those Fastify sends
 * through its hooks, have theirs chosen already, and nothing is set twice.
 */
export function securedResponse(Base: typeof ServerResponse): typeof ServerResponse {
  class SecuredResponse extends Base {}
  const writeHead = Base.prototype.writeHead as (this: ServerResponse, ...args: unknown[]) => ServerResponse;
  SecuredResponse.prototype.writeHead = function (this: ServerResponse, ...args: unknown[]) {
    if (!(this as Marked)[FITTED]) {
      (this as Marked)[FITTED] = true;
      for (const [name, value] of Object.entries(SECURITY_HEADERS))
        if (!this.hasHeader(name)) this.setHeader(name, value);
    }
    return writeHead.apply(this, args);
  } as ServerResponse['writeHead'];
  return SecuredResponse as typeof ServerResponse;
}

export function addSecurityHeaders(app: FastifyInstance): void {
  // onSend runs for every reply Fastify sends: endpoints, 404s and errors alike.
  app.addHook('onSend', async (request, reply, payload) => {
    markFitted(reply.raw);
    const type = reply.getHeader('content-type');
    const headers = securityHeadersFor(
      typeof type === 'string' ? type : undefined,
      reply.statusCode,
      request.url,
    );
    for (const name of DOCUMENT_ONLY) if (!(name in headers)) reply.removeHeader(name);
    reply.headers(headers);
    return payload;
  });
}
