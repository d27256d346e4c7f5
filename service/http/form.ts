// The service's reading of a form body; the fields are then read through lib/protocol/form.ts, as the app's
// own answerer reads them.

import { parse } from 'fast-querystring';

/** Where the body's own text is left beside its fields, for the replies kept by it. */
export const BODY_TEXT = Symbol('body text');

/**
 * The pairs of a URL-encoded body as a null-prototype object: names kept as sent (brackets too), a
 * repeated name as an array of its values in order, a broken percent escape left as it came.
 */
export function readFormBody(body: Buffer): Record<string, unknown> {
  const text = body.toString();
  const fields = parse(text) as Record<string | symbol, unknown>;
  fields[BODY_TEXT] = text;
  return fields as Record<string, unknown>;
}
