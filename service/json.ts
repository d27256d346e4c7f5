// The one JSON writer of the service. Objects are written in their own member order — a Map keeps
// integer-like keys ("0", "1") where they were put, which JSON.stringify would move to the front — and
// every character outside ASCII is written as a \u escape, as the service has always answered.

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export type JsonObject = ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue };

// Quote, backslash, control characters and everything past U+007E.
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are exactly what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f\u007f-\uffff]/g;
const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function escapeChar(ch: string): string {
  return SHORT_ESCAPES[ch] ?? `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
}

export function jsonString(text: string): string {
  return `"${text.replace(NEEDS_ESCAPE, escapeChar)}"`;
}

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return jsonString(value);
    case 'number':
      if (!Number.isFinite(value)) throw new RangeError(`JSON has no form for the number ${value}`);
      return String(value);
    case 'boolean':
      return value ? 'true' : 'false';
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const entries = value instanceof Map ? [...value] : Object.entries(value as Record<string, JsonValue>);
  return `{${entries.map(([k, v]) => `${jsonString(k)}:${writeJson(v)}`).join(',')}}`;
}

/**
 * A database row as the service sends it: each column under its position, then under its name,
 * alternating in column order ("0", "id", "1", "date", ...).
 */
export function rowObject(columns: readonly string[], values: readonly (string | null)[]): JsonObject {
  const row = new Map<string, JsonValue>();
  columns.forEach((name, i) => {
    const value = values[i] ?? null;
    row.set(String(i), value);
    row.set(name, value);
  });
  return row;
}
