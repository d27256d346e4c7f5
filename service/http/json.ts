// The service's JSON writer: the form of lib/reply_json.ts, which the app's own answerer writes as
// text, written here straight into bytes, so a large reply never exists as a string. Objects are
// written in their own member order — a database row carries integer-like keys ("0", "1") that
// JSON.stringify would move to the front — and every character outside ASCII is written as a \u
// escape, as the service has always answered, so every reply is plain ASCII.

import { type JsonValue, RowObject } from '../../lib/reply_json.ts';

export { type JsonValue, rowObject } from '../../lib/reply_json.ts';

/** The JSON text of `value` as ASCII bytes. */
export function jsonBytes(value: JsonValue): Buffer {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`JSON has no form for the number ${value}`);
  }
  const out = new Writer();
  if (value instanceof RowObject) {
    writeRow(out, value);
  } else if (Array.isArray(value) && value[0] instanceof RowObject) {
    out.byte(0x5b); // [
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out.byte(0x2c); // ,
      writeRow(out, value[i] as RowObject);
    }
    out.byte(0x5d); // ]
  } else {
    // Anything without rows inside is small: JSON.stringify writes it, the escapes follow.
    out.text(JSON.stringify(value));
  }
  return out.done();
}

function writeRow(out: Writer, { columns, values }: RowObject): void {
  const keys = rowKeys(columns);
  out.byte(0x7b); // {
  for (let i = 0; i < columns.length; i++) {
    const v = values[i] ?? null;
    const json = v === null ? NULL : stringJson(v);
    out.bytes(keys[2 * i] as Buffer);
    out.bytes(json);
    out.bytes(keys[2 * i + 1] as Buffer);
    out.bytes(json);
  }
  out.byte(0x7d); // }
}

const NULL = Buffer.from('null', 'latin1');

// The key parts of a row (`"0":`, `,"id":`, `,"1":`, ...), made once per column list. Keyed by the
// names, not the array, since a store may hand out a new array for each result.
const keysOf = new Map<string, Buffer[]>();
function rowKeys(columns: readonly string[]): Buffer[] {
  const name = columns.join('\u0000');
  let keys = keysOf.get(name);
  if (!keys) {
    keys = columns.flatMap((column, i) => [
      Buffer.from(`${i ? ',' : ''}"${i}":`, 'latin1'),
      Buffer.from(`,${escapeText(JSON.stringify(column))}:`, 'latin1'),
    ]);
    // The service has a handful of column lists; anything beyond is not worth keeping.
    if (keysOf.size < 64) keysOf.set(name, keys);
  }
  return keys;
}

// The texts of a reply repeat from row to row and request to request (sign names, aspect names and
// descriptions, instants of busy days): their escaped form is kept, up to a bound, so each is
// escaped once.
const MAX_KEPT = 20_000;
const kept = new Map<string, Buffer>();

function stringJson(text: string): Buffer {
  let json = kept.get(text);
  if (json === undefined) {
    json = Buffer.from(escapeText(JSON.stringify(text)), 'latin1');
    if (kept.size >= MAX_KEPT) kept.clear();
    kept.set(text, json);
  }
  return json;
}

// JSON.stringify escapes quotes, backslashes and control characters; what lies past U+007E is
// escaped after it.
const NON_ASCII = /[\u007f-\uffff]/;
const escapeText = (json: string): string => (NON_ASCII.test(json) ? escapeNonAscii(json) : json);

function escapeNonAscii(text: string): string {
  const out = new Writer(text.length * 6);
  out.text(text);
  return out.done().toString('latin1');
}

const HEX = Buffer.from('0123456789abcdef', 'latin1');

/** A growing byte buffer for ASCII output; the bytes are copied out once, at the end. */
class Writer {
  static #scratch = Buffer.allocUnsafe(256 * 1024);
  readonly #shared: boolean;
  #buf: Buffer;
  #n = 0;

  /** Without a size, the writer of a reply: it uses the one scratch buffer (writing never awaits). */
  constructor(size?: number) {
    this.#shared = size === undefined;
    this.#buf = size === undefined ? Writer.#scratch : Buffer.allocUnsafe(size);
  }

  #room(bytes: number): void {
    if (this.#n + bytes <= this.#buf.length) return;
    const bigger = Buffer.allocUnsafe(Math.max(this.#buf.length * 2, this.#n + bytes));
    this.#buf.copy(bigger, 0, 0, this.#n);
    this.#buf = bigger;
    if (this.#shared && bigger.length <= 16 * 1024 * 1024) Writer.#scratch = bigger;
  }

  byte(b: number): void {
    this.#room(1);
    this.#buf[this.#n++] = b;
  }

  bytes(b: Buffer): void {
    this.#room(b.length);
    this.#n += b.copy(this.#buf, this.#n);
  }

  /** Writes JSON text, with every character past U+007E as a \u escape. */
  text(text: string): void {
    if (!NON_ASCII.test(text)) {
      this.#room(text.length);
      this.#n += this.#buf.write(text, this.#n, 'latin1');
      return;
    }
    this.#room(text.length * 6);
    const out = this.#buf;
    let n = this.#n;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < 0x7f) {
        out[n++] = code;
        continue;
      }
      out[n++] = 0x5c; // \
      out[n++] = 0x75; // u
      out[n++] = HEX[code >> 12] as number;
      out[n++] = HEX[(code >> 8) & 15] as number;
      out[n++] = HEX[(code >> 4) & 15] as number;
      out[n++] = HEX[code & 15] as number;
    }
    this.#n = n;
  }

  done(): Buffer {
    return Buffer.from(this.#buf.subarray(0, this.#n));
  }
}
