// The form body of a service request: application/x-www-form-urlencoded, blanks as "+", a list as one
// `name[]` pair per element, a date-time as the web view's default text of it.

import type { Fields } from '../../lib/protocol/protocol.ts';

export type { Fields };

export function formBody(fields: Fields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const element of value) body.append(`${name}[]`, String(element));
    else body.append(name, String(value));
  }
  return body;
}
