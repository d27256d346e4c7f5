// The one JSON writer of the service. Objects are written in their own member order — a Map keeps
// integer-like keys ("0", "1") where they were put, which JSON.stringify would move to the front — and
// every character outside ASCII is written as a \u escape, as the service has always answered.

export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export type JsonObject = ReadonlyMap<string, JsonValue> | { readonly [key: string]: JsonValue };

// JSON.stringify escapes quotes, backslashes and control characters; the service also writes every
// character past U+007E as a \u escape, in one pass over the finished text.
const NON_ASCII = /[\u007f-\uffff]/;
const HEX = '0123456789abcdef';

export function writeJson(value: JsonValue): string {
  const text = serialize(value);
  return NON_ASCII.test(text) ? escapeNonAscii(text) : text;
}

// Written byte by byte into a buffer: string building per character costs many times as much on
// Cyrillic text, where most characters need the six-byte escape.
const HEX_BYTES = Buffer.from(HEX, 'latin1');
let scratch = Buffer.alloc(64 * 1024);

function escapeNonAscii(text: string): string {
  if (scratch.length < text.length * 6) scratch = Buffer.alloc(text.length * 6);
  const out = scratch;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x7f) {
      out[n++] = code;
      continue;
    }
    out[n++] = 0x5c; // \
    out[n++] = 0x75; // u
    out[n++] = HEX_BYTES[code >> 12] as number;
    out[n++] = HEX_BYTES[(code >> 8) & 15] as number;
    out[n++] = HEX_BYTES[(code >> 4) & 15] as number;
    out[n++] = HEX_BYTES[code & 15] as number;
  }
  return out.toString('latin1', 0, n);
}

const isMap = (v: unknown): v is ReadonlyMap<string, JsonValue> => v instanceof Map;
const holdsMap = (values: readonly unknown[]): boolean =>
  values.some((v) => isMap(v) || (typeof v === 'object' && v !== null && holdsMap(Object.values(v))));

// A Map is walked here, since JSON.stringify would move its integer-like keys first (and cannot write
// a Map at all); anything without a Map inside goes to JSON.stringify whole, which is much faster.
function serialize(value: JsonValue): string {
  if (isMap(value)) {
    let out = '';
    for (const [k, v] of value) out += `,${JSON.stringify(k)}:${serialize(v)}`;
    return `{${out.slice(1)}}`;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`JSON has no form for the number ${value}`);
  }
  if (typeof value !== 'object' || value === null) return JSON.stringify(value);
  if (Array.isArray(value)) {
    if (!holdsMap(value)) return JSON.stringify(value);
    let out = '';
    for (const v of value) out += `,${serialize(v)}`;
    return `[${out.slice(1)}]`;
  }
  const entries = Object.entries(value as Record<string, JsonValue>);
  if (!holdsMap(entries.map(([, v]) => v))) return JSON.stringify(value);
  let out = '';
  for (const [k, v] of entries) out += `,${JSON.stringify(k)}:${serialize(v)}`;
  return `{${out.slice(1)}}`;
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
