// A reply of the service's protocol and the frame every endpoint shares: the operation is chosen by
// the form field `method`, compared exactly and with case with the names of the protocol's table; no
// `method` gives the empty body; a foreign one fails with "Invalid REQUEST_METHOD". The service's
// endpoints and the app's own answerer both dispatch through `dispatch`, so the two frame a request
// alike.

import { Form } from './form.ts';
import { type Endpoint, type FieldName, METHOD_FIELD } from './protocol.ts';
import { type JsonValue, writeJson } from './reply_json.ts';

export const JSON_TYPE = 'application/json; charset=utf-8';
export const TEXT_TYPE = 'text/plain; charset=utf-8';

export interface Reply {
  status: number;
  type: string;
  body: Uint8Array;
}

const encoder = new TextEncoder();

export const json = (value: JsonValue): Reply => ({ status: 200, type: JSON_TYPE, body: writeJson(value) });
export const plainText = (status: number, text: string): Reply => ({
  status,
  type: TEXT_TYPE,
  body: encoder.encode(text),
});
const EMPTY_REPLY: Reply = plainText(200, '');
// A client's fault, so 400: it does not count against the service's error budget.
const INVALID_METHOD: Reply = plainText(400, 'Invalid REQUEST_METHOD');

/** What an operation is handed: the request's fields and whatever the endpoint opened for it. */
type Handler<N extends string, S> = (form: Form<N>, session: S) => Reply | Promise<Reply>;

/** An answer for each operation of the endpoint `E`, by the operation's key in the table. */
export type Handlers<E extends Endpoint, S> = {
  readonly [K in keyof E['operations']]: Handler<FieldName<E['operations'][K]>, S>;
};

/** The reply of the operation the form's `method` names, or the frame's own reply. */
export function dispatch<E extends Endpoint, S>(
  endpoint: E,
  handlers: Handlers<E, S>,
  body: unknown,
  session: S,
): Reply | Promise<Reply> {
  const form = new Form(body as Record<string, unknown> | null);
  if (!form.has(METHOD_FIELD)) return EMPTY_REPLY;
  const method = form.text(METHOD_FIELD);
  const handler = method === undefined ? undefined : handlersByMethod(endpoint, handlers).get(method);
  return handler ? handler(form, session) : INVALID_METHOD;
}

// Each endpoint's handlers by the name its requests give, found once rather than at every request.
const byMethod = new WeakMap<object, Map<string, Handler<string, never>>>();

function handlersByMethod<E extends Endpoint, S>(
  endpoint: E,
  handlers: Handlers<E, S>,
): Map<string, Handler<string, S>> {
  let table = byMethod.get(handlers) as Map<string, Handler<string, S>> | undefined;
  if (!table) {
    table = new Map();
    for (const [key, operation] of Object.entries(endpoint.operations))
      if (!table.has(operation.method)) table.set(operation.method, handlers[key] as Handler<string, S>);
    byMethod.set(handlers, table as Map<string, Handler<string, never>>);
  }
  return table;
}
