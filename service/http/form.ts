// The service's reading of a form body; the fields are then read through lib/form.ts, as the app's
// own answerer reads them.

import { parse } from 'fast-querystring';

/**
 * The pairs of a URL-encoded body as a null-prototype object: names kept as sent (brackets too), a
 * repeated name as an array of its values in order, a broken percent escape left as it came.
 */
export const readFormBody = (body: Buffer): Record<string, unknown> => parse(body.toString());
