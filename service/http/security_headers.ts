// Headers every reply carries: the built app runs only its own bundle, style sheet and pictures (no
// inline script, no framing by other sites), browsers never guess a type other than the one sent, and
// no address of the app leaks to the pages it links to. The one exception to "own files only" are the
// few style attributes inside the interface texts the app shows as markup: each is allowed by the
// hash of its exact value, so no other inline style applies.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { readContact } from '../config/settings.ts';
import { bulgarianTexts } from '../texts/bg.ts';
import { englishTexts } from '../texts/en.ts';

/** The distinct values of the style attributes in the interface texts of both languages. */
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

export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

/** The same as name, value, name, value, ...: the form a raw header write takes. */
export const SECURITY_HEADER_LINES: readonly string[] = Object.entries(SECURITY_HEADERS).flat();

/** The security headers as HTTP header lines, for replies written to the socket by hand. */
export const SECURITY_HEADER_TEXT = Object.entries(SECURITY_HEADERS)
  .map(([name, value]) => `${name}: ${value}\r\n`)
  .join('');

export function addSecurityHeaders(app: FastifyInstance): void {
  // onSend runs for every reply: endpoints, files, 404s and errors alike.
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.headers(SECURITY_HEADERS);
    return payload;
  });
}
