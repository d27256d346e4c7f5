// A map bounded by the bytes of what it holds, the least recently used going first: the kept replies
// and the feeds' years both hold their memory bound through it. Each entry's bytes are the caller's
// count of what it holds, and may grow (a reply's compressed forms come later).

export class BytesBounded<V> {
  readonly maxBytes: number;
  readonly #held = new Map<string, { value: V; bytes: number }>();
  #bytes = 0;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  /** What the entries hold now, in bytes. */
  get bytes(): number {
    return this.#bytes;
  }

  /** The value under `key`, now the most recently used; undefined when there is none. */
  get(key: string): V | undefined {
    const found = this.#held.get(key);
    if (!found) return undefined;
    // Most recently used goes last, so eviction takes the first.
    this.#held.delete(key);
    this.#held.set(key, found);
    return found.value;
  }

  /** The value under `key`, its place in the order unchanged. */
  peek(key: string): V | undefined {
    return this.#held.get(key)?.value;
  }

  /**
   * Holds `value` under `key` as the most recently used, in place of any value held under it; false,
   * and nothing held, when it alone would break the bound.
   */
  set(key: string, value: V, bytes: number): boolean {
    this.delete(key);
    if (bytes > this.maxBytes) return false;
    this.#held.set(key, { value, bytes });
    this.#bytes += bytes;
    this.#trim(key);
    return true;
  }

  /** Counts `bytes` more for the entry under `key`, evicting others before it. */
  grow(key: string, bytes: number): void {
    const found = this.#held.get(key);
    if (!found) return;
    found.bytes += bytes;
    this.#bytes += bytes;
    this.#trim(key);
  }

  delete(key: string): void {
    const found = this.#held.get(key);
    if (!found) return;
    this.#held.delete(key);
    this.#bytes -= found.bytes;
  }

  /** Evicts the least recently used until the bound holds, sparing `spare` while others remain. */
  #trim(spare: string): void {
    for (const key of this.#held.keys()) {
      if (this.#bytes <= this.maxBytes) return;
      if (key !== spare) this.delete(key);
    }
    if (this.#bytes > this.maxBytes) this.delete(spare);
  }
}
