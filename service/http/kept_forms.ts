// The compressed forms of the endpoints' large replies (1 kB and more: the lists of days, the months
// of phases, the interface texts), kept in this process so that a reply asked for again is not
// compressed again. A reply is compressed once, in the one coding its client takes, and kept under
// the hash of its body (its ETag) and that coding, so whatever request gives the same bytes finds it, and a data
// version that changes the bytes simply makes other keys. Bounded by what the forms really hold
// (bytes, key and bookkeeping), the least recently used going first; small replies, and so every
// answer about a day outside the ephemeris, are never kept.

import { createHash } from 'node:crypto';
import { type Coding, compressOne } from './precompressed.ts';

/** What holding one form costs besides its bytes: the map entry, the key, the array's own objects. */
const ENTRY_COST = 200;

export class KeptForms {
  readonly maxBytes: number;
  readonly #forms = new Map<string, Uint8Array>();
  readonly #making = new Map<string, Promise<Uint8Array>>();
  #bytes = 0;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  /** What the kept forms hold now, in bytes. */
  get bytes(): number {
    return this.#bytes;
  }

  /**
   * The body in `coding`, kept or made now (once, however many ask for it at the same time); `tag`
   * names the body (its ETag), or is worked out from it.
   */
  async form(body: Uint8Array, coding: Coding, tag?: string): Promise<Uint8Array> {
    if (this.maxBytes <= 0) return compressOne(body, coding);
    // A reply's own hash when it has no tag: a fast one, as the key never leaves the process.
    const key = `${coding} ${tag ?? createHash('sha1').update(body).digest('base64url')}`;
    const held = this.#forms.get(key);
    if (held) {
      // Most recently used goes last, so eviction takes the first.
      this.#forms.delete(key);
      this.#forms.set(key, held);
      return held;
    }
    let making = this.#making.get(key);
    if (!making) {
      making = compressOne(body, coding).then((packed) => {
        // A copy of its own size: a small result shares a pooled slab, which it would keep alive.
        const form = new Uint8Array(packed);
        this.#keep(key, form);
        return form;
      });
      this.#making.set(key, making);
      void making.finally(() => this.#making.delete(key)).catch(() => undefined);
    }
    return making;
  }

  #keep(key: string, form: Uint8Array): void {
    const cost = form.byteLength + key.length + ENTRY_COST;
    if (cost > this.maxBytes) return;
    this.#forms.set(key, form);
    this.#bytes += cost;
    for (const [oldest, held] of this.#forms) {
      if (this.#bytes <= this.maxBytes) break;
      this.#forms.delete(oldest);
      this.#bytes -= held.byteLength + oldest.length + ENTRY_COST;
    }
  }
}
