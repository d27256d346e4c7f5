// The JSON form of the service's replies, written straight into bytes, so a large reply never exists
// as a string; the service sends them and the app's own answerer reads them back as text. Objects are
// written in their own member order — a database row carries integer-like keys ("0", "1") that
// JSON.stringify would move to the front — and every character outside ASCII is written as a \u
// escape, as the service has always answered, so every reply is plain ASCII.

/** A database row as the service sends it: each column under its position, then under its name. */
export class RowObject {
  readonly columns: readonly string[];
  readonly values: readonly (string | null)[];

  constructor(columns: readonly string[], values: readonly (string | null)[]) {
    this.columns = columns;
    this.values = values;
  }

  /** Rows are written by a reply writer as a reply or the items of one; anywhere else would lose their form. */
  toJSON(): never {
    throw new TypeError('a row object can only be written as a reply or as an item of a reply array');
  }
}

export type JsonValue =
  string | number | boolean | null | readonly JsonValue[] | RowObject | { readonly [key: string]: JsonValue };

/** The row object "0", first column, "1", second column, ... with each value twice. */
export const rowObject = (columns: readonly string[], values: readonly (string | null)[]): RowObject =>
  new RowObject(columns, values);

/** The JSON text of `value` as ASCII bytes. */
export function writeJson(value: JsonValue): Uint8Array {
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

const ASCII = new TextDecoder('latin1');

/** The text of a reply's bytes (every reply is ASCII). */
export const replyText = (body: Uint8Array): string => ASCII.decode(body);

/** The longest value written as it stands when it is plain ASCII: the ids, instants and numbers of the rows. */
const PLAIN_MOST = 40;

function writeRow(out: Writer, { columns, values }: RowObject): void {
  const { keys, parts } = rowKeys(columns);
  out.byte(0x7b); // {
  for (let i = 0; i < columns.length; i++) {
    const v = values[i] ?? null;
    // Most of the short plain ones are seen in one row only: written as they stand, nothing kept of them.
    if (
      v === null ||
      v.length > PLAIN_MOST ||
      !out.plainUnder(keys[2 * i] as Uint8Array, keys[2 * i + 1] as Uint8Array, v)
    )
      out.bytes(columnPart(parts[i] as Map<string | null, Uint8Array>, keys, i, v));
  }
  out.byte(0x7d); // }
}

/**
 * A text value under both its keys, `"3":"…","zodiac":"…"`, escaped and joined once: the texts of
 * the rows are few (sign names, the aspects' titles and descriptions) and repeat from row to row.
 */
function columnPart(
  parts: Map<string | null, Uint8Array>,
  keys: readonly Uint8Array[],
  i: number,
  v: string | null,
): Uint8Array {
  let part = parts.get(v);
  if (part === undefined) {
    const json = v === null ? NULL : stringJson(v);
    const [position, name] = [keys[2 * i] as Uint8Array, keys[2 * i + 1] as Uint8Array];
    part = new Uint8Array(position.length + name.length + 2 * json.length);
    part.set(position);
    part.set(json, position.length);
    part.set(name, position.length + json.length);
    part.set(json, position.length + json.length + name.length);
    if (parts.size >= MAX_PARTS) parts.clear();
    parts.set(v, part);
  }
  return part;
}

const encoder = new TextEncoder();
/** The bytes of an ASCII text (UTF-8 and ASCII agree there). */
const asciiBytes = (text: string): Uint8Array => encoder.encode(text);
const NULL = asciiBytes('null');

// The key parts of a row (`"0":`, `,"id":`, `,"1":`, ...), made once per column list, with the
// texts written under them. Keyed by the names, not the array, since a store may hand out a new
// array for each result.
interface ColumnKeys {
  readonly keys: readonly Uint8Array[];
  /** For each column, its texts already written under its two keys. */
  readonly parts: readonly Map<string | null, Uint8Array>[];
}
const keysOf = new Map<string, ColumnKeys>();
// Most rows of a reply share one column list: its keys are found once, not once per row.
let lastColumns: readonly string[] | undefined;
let lastKeys: ColumnKeys = { keys: [], parts: [] };
function rowKeys(columns: readonly string[]): ColumnKeys {
  if (columns === lastColumns) return lastKeys;
  lastKeys = keysFor(columns);
  lastColumns = columns;
  return lastKeys;
}

function keysFor(columns: readonly string[]): ColumnKeys {
  const name = columns.join('\u0000');
  let keys = keysOf.get(name);
  if (!keys) {
    keys = {
      keys: columns.flatMap((column, i) => [
        asciiBytes(`${i ? ',' : ''}"${i}":`),
        asciiBytes(`,${escapeText(JSON.stringify(column))}:`),
      ]),
      parts: columns.map(() => new Map()),
    };
    // There are a handful of column lists; anything beyond is not worth keeping.
    if (keysOf.size < 64) keysOf.set(name, keys);
  }
  return keys;
}

/** The texts kept written under their keys, per column; past it the column starts again. */
const MAX_PARTS = 4096;

// The texts of a reply repeat from row to row and request to request (sign names, aspect names and
// descriptions, instants of busy days): their escaped form is kept, up to a bound, so each is
// escaped once.
const MAX_KEPT = 20_000;
const kept = new Map<string, Uint8Array>();

function stringJson(text: string): Uint8Array {
  let json = kept.get(text);
  if (json === undefined) {
    json = asciiBytes(escapeText(JSON.stringify(text)));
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
  return replyText(out.done());
}

const HEX = asciiBytes('0123456789abcdef');

/** A growing byte buffer for ASCII output; the bytes are copied out once, at the end. */
class Writer {
  static #scratch = new Uint8Array(256 * 1024);
  readonly #shared: boolean;
  #buf: Uint8Array;
  #n = 0;

  /** Without a size, the writer of a reply: it uses the one scratch buffer (writing never awaits). */
  constructor(size?: number) {
    this.#shared = size === undefined;
    this.#buf = size === undefined ? Writer.#scratch : new Uint8Array(size);
  }

  #room(bytes: number): void {
    if (this.#n + bytes <= this.#buf.length) return;
    const bigger = new Uint8Array(Math.max(this.#buf.length * 2, this.#n + bytes));
    bigger.set(this.#buf.subarray(0, this.#n));
    this.#buf = bigger;
    if (this.#shared && bigger.length <= 16 * 1024 * 1024) Writer.#scratch = bigger;
  }

  byte(b: number): void {
    this.#room(1);
    this.#buf[this.#n++] = b;
  }

  bytes(b: Uint8Array): void {
    this.#room(b.length);
    if (b.length < 16) {
      // Short parts (keys, most values) copy faster by hand than through set().
      const buf = this.#buf;
      let n = this.#n;
      for (let i = 0; i < b.length; i++) buf[n++] = b[i] as number;
      this.#n = n;
      return;
    }
    this.#buf.set(b, this.#n);
    this.#n += b.length;
  }

  /**
   * Writes `"text"` under each of the two keys when the text needs no escape (printable ASCII, no
   * quote or backslash); false, with nothing written, when it does.
   */
  plainUnder(first: Uint8Array, second: Uint8Array, text: string): boolean {
    this.#room(first.length + second.length + 2 * text.length + 4);
    const buf = this.#buf;
    const start = this.#n;
    let n = start;
    for (let i = 0; i < first.length; i++) buf[n++] = first[i] as number;
    buf[n++] = 0x22; // "
    const from = n;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code < 0x20 || code > 0x7e || code === 0x22 || code === 0x5c) return false;
      buf[n++] = code;
    }
    const to = n;
    buf[n++] = 0x22;
    for (let i = 0; i < second.length; i++) buf[n++] = second[i] as number;
    buf[n++] = 0x22;
    for (let i = from; i < to; i++) buf[n++] = buf[i] as number;
    buf[n++] = 0x22;
    this.#n = n;
    return true;
  }

  /** Writes JSON text, with every character past U+007E as a \u escape. */
  text(text: string): void {
    if (!NON_ASCII.test(text)) {
      this.#room(text.length);
      this.#n += encoder.encodeInto(text, this.#buf.subarray(this.#n)).written;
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

  done(): Uint8Array {
    if (!this.#shared || allocateSmall === undefined || this.#n > SMALL_REPLY)
      return this.#buf.slice(0, this.#n);
    const out = allocateSmall(this.#n);
    out.set(this.#buf.subarray(0, this.#n));
    return out;
  }
}

/** The replies of at most this many bytes are handed out from the allocator given, when one is. */
const SMALL_REPLY = 2048;
let allocateSmall: ((bytes: number) => Uint8Array) | undefined;

/**
 * Where the small replies' bytes come from: a fresh array buffer each (the default), or a pool of the
 * runtime's, which the service's many small replies share (an array buffer of its own costs more to
 * make and to collect than the reply costs to write).
 */
export function smallRepliesFrom(allocate: (bytes: number) => Uint8Array): void {
  allocateSmall = allocate;
}
