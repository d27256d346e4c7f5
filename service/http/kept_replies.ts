// The large replies (1 kB and more: the lists of days, the months of phases, the interface texts, the
// feeds), kept in this process with the compressed forms made of them, so that a reply asked for
// again is neither written nor compressed again. Each is kept under the request as it came (the
// endpoint and the form body's own text, or a feed's span) together with what it was answered from
// (the data version held), so a new version simply stops finding the old ones. A reply is compressed
// once per coding, in the coding a client takes, when one first asks for it. Bounded by what the
// replies really hold (their bytes, forms, key and bookkeeping), the least recently used going first;
// small replies, and so every answer about a day outside the ephemeris, are never kept.

import { BytesBounded } from './bytes_bounded.ts';
import { type Coding, compressOne, type Entry, plainEntry } from './precompressed.ts';

/** Compressions of replies under way at once, at most; the thread pool runs four jobs. */
const COMPRESSING_AT_ONCE = 4;
/** Compressions that may wait their turn; a reply beyond them goes out as it is. */
const MOST_WAITING = 64;

/** What holding one reply costs besides its bytes: the map entry, the record, the buffers' own objects. */
const ENTRY_COST = 400;

export interface Kept {
  readonly entry: Entry;
  /** The key it is kept under, or would be if it fitted; none for a reply that is never kept. */
  readonly key?: string;
  br?: Promise<Uint8Array>;
  gzip?: Promise<Uint8Array>;
}

interface Held {
  owner: object | undefined;
  kept: Kept;
}

/** What a reply that did not fit was answered from, for the requests it is lent to meanwhile. */
const ANSWERED_FROM = Symbol('answered from');

interface NotHeld extends Kept {
  readonly [ANSWERED_FROM]: object | undefined;
}

/** A reply that did not fit, while a compression of it is under way. */
interface Passing extends Held {
  compressing: number;
}

export class KeptReplies {
  readonly #held: BytesBounded<Held>;
  /** How many replies may be compressed at once; the thread pool runs four jobs. */
  readonly compressingAtOnce: number;
  #compressing = 0;
  /** The compressions waiting for one of those under way to end; each started as one does. */
  readonly #waiting: (() => void)[] = [];
  /**
   * The replies not kept whose compression is under way, by key: a request for the same reply meanwhile
   * waits for that one instead of compressing it again. At most as many as compressions run and wait.
   */
  readonly #passing = new Map<string, Passing>();

  constructor(maxBytes: number, { compressingAtOnce = COMPRESSING_AT_ONCE } = {}) {
    this.#held = new BytesBounded(maxBytes);
    this.compressingAtOnce = compressingAtOnce;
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
    const held = this.#held.peek(key);
    if (held === undefined) {
      const passing = this.#passing.get(key);
      return passing !== undefined && passing.owner === owner ? passing.kept : undefined;
    }
    if (held.owner !== owner) return undefined;
    return this.#held.get(key)?.kept;
  }

  /** Keeps the entry (when it fits) and gives what it is kept as. */
  keep(key: string, owner: object | undefined, given: Entry): Kept {
    // A body of a few kB written from a string shares an 8 kB slab of Node's pool: kept, it would
    // hold the whole slab, and with it the bound would count a fraction of what is held.
    const { body } = given;
    const entry =
      body.byteLength < body.buffer.byteLength
        ? plainEntry(new Uint8Array(body), given.type, given.status)
        : given;
    const kept: Kept = { entry, key };
    const bytes = entry.body.length + 2 * key.length + ENTRY_COST;
    if (this.#held.set(key, { owner, kept }, bytes)) return kept;
    const passing: NotHeld = { entry, key, [ANSWERED_FROM]: owner };
    return passing;
  }

  /**
   * The reply in `coding`, made once for a kept reply and counted with it. Each compression holds an
   * encoder, its input and its output outside the heap, so only `compressingAtOnce` run at a time
   * (the thread pool runs four jobs anyway) and the others wait their turn holding nothing but the
   * body they have; null when that queue is full too, and the reply is to go out as it is. Queued in
   * the pool all at once, a crowd of new large replies took memory by the hundred megabytes.
   */
  form(kept: Kept, coding: Coding): Promise<Uint8Array> | null {
    const made = kept[coding];
    if (made) return made;
    if (this.#compressing >= this.compressingAtOnce && this.#waiting.length >= MOST_WAITING) return null;
    const compressed = this.#turn().then(() =>
      // A reply not kept, with others waiting behind it, is compressed at the quickest setting: its
      // form serves only the requests at hand, each waiting one is held for every job ahead of it, and
      // those bytes are still a small part of the body. A kept one, sent again and again, gets the effort.
      compressOne(kept.entry.body, coding, this.#waiting.length > 0 && !this.#holds(kept)).finally(() => {
        const next = this.#waiting.shift();
        if (next) next();
        else this.#compressing--;
      }),
    );
    const form = compressed.then((packed) => {
      // A copy of its own size: a small result shares a pooled slab, which it would keep alive.
      const own = new Uint8Array(packed);
      if (this.#holds(kept)) this.#held.grow(kept.key as string, own.byteLength);
      return own;
    });
    kept[coding] = form;
    // A failure is not kept: the next request tries again.
    form.catch(() => {
      if (kept[coding] === form) delete kept[coding];
    });
    this.#pass(kept, form);
    return form;
  }

  #holds(kept: Kept): boolean {
    return kept.key !== undefined && this.#held.peek(kept.key)?.kept === kept;
  }

  /** Lends a reply that is not kept to the requests for it while its compression is under way. */
  #pass(kept: Kept, form: Promise<Uint8Array>): void {
    const { key } = kept;
    if (key === undefined || !(ANSWERED_FROM in kept)) return;
    let passing = this.#passing.get(key);
    if (passing?.kept !== kept) {
      passing = { owner: (kept as NotHeld)[ANSWERED_FROM], kept, compressing: 0 };
      this.#passing.set(key, passing);
    }
    passing.compressing++;
    const done = (): void => {
      if (--(passing as Passing).compressing === 0 && this.#passing.get(key) === passing)
        this.#passing.delete(key);
    };
    form.then(done, done);
  }

  /** Resolves when a compression may start: at once while fewer run than allowed. */
  #turn(): Promise<void> {
    if (this.#compressing < this.compressingAtOnce) {
      this.#compressing++;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.#waiting.push(resolve));
  }
}
