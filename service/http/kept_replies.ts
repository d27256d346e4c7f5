// The large replies (1 kB and more: the lists of days, the months of phases, the interface texts, the
// feeds), kept in this process with the compressed forms made of them, so that a reply asked for
// again is neither written nor compressed again. Each is kept under the request as it came (the
// endpoint and the form body's own text, or a feed's span) together with what it was answered from
// (the data version held), so a new version simply stops finding the old ones. A reply is compressed
// once per coding, in the coding a client takes, when one first asks for it. Bounded by what the
// replies really hold (their bytes, forms, key and bookkeeping), the least recently used going first;
// small replies, and so every answer about a day outside the ephemeris, are never kept.

import { BytesBounded } from './bytes_bounded.ts';
import { type Coding, compressOne, type Entry } from './precompressed.ts';

/** What holding one reply costs besides its bytes: the map entry, the record, the buffers' own objects. */
const ENTRY_COST = 400;

export interface Kept {
  readonly entry: Entry;
  /** The key it is kept under; none when it is not kept. */
  readonly key?: string;
  br?: Promise<Uint8Array>;
  gzip?: Promise<Uint8Array>;
}

interface Held {
  owner: object | undefined;
  kept: Kept;
}

export class KeptReplies {
  readonly #held: BytesBounded<Held>;

  constructor(maxBytes: number) {
    this.#held = new BytesBounded(maxBytes);
  }

  get maxBytes(): number {
    return this.#held.maxBytes;
  }

  /** What the kept replies hold now, in bytes. */
  get bytes(): number {
    return this.#held.bytes;
  }

  /** The reply kept under `key` that was answered from `owner`; undefined when there is none. */
  get(key: string, owner: object | undefined): Kept | undefined {
    if (this.#held.peek(key)?.owner !== owner) return undefined;
    return this.#held.get(key)?.kept;
  }

  /** Keeps the entry (when it fits) and gives what it is kept as. */
  keep(key: string, owner: object | undefined, entry: Entry): Kept {
    const kept: Kept = { entry, key };
    const bytes = entry.body.length + 2 * key.length + ENTRY_COST;
    return this.#held.set(key, { owner, kept }, bytes) ? kept : { entry };
  }

  /** The reply in `coding`, made once for a kept reply and counted with it. */
  form(kept: Kept, coding: Coding): Promise<Uint8Array> {
    const made = kept[coding];
    if (made) return made;
    const form = compressOne(kept.entry.body, coding).then((packed) => {
      // A copy of its own size: a small result shares a pooled slab, which it would keep alive.
      const own = new Uint8Array(packed);
      if (kept.key !== undefined && this.#held.peek(kept.key)?.kept === kept)
        this.#held.grow(kept.key, own.byteLength);
      return own;
    });
    kept[coding] = form;
    // A failure is not kept: the next request tries again.
    form.catch(() => {
      if (kept[coding] === form) delete kept[coding];
    });
    return form;
  }
}
