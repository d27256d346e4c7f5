// The replies of the endpoints, kept in this process: the ephemeris does not change while it is
// served, so an answer once made is the answer to every request that asks the same. Keyed by the
// canonical request (endpoint, operation and the values the operation reads), bounded in bytes
// (least recently used goes first), and emptied whenever the store's data version changes.

import type { Entry } from './precompressed.ts';

export class ReplyCache {
  readonly maxBytes: number;
  #entries = new Map<string, Entry>();
  #bytes = 0;
  #version: string | undefined;
  /** Counts the times the cache was emptied, so that what is derived from the store can follow it. */
  generation = 0;

  constructor(maxBytes: number) {
    this.maxBytes = maxBytes;
  }

  get bytes(): number {
    return this.#bytes;
  }

  /** Empties the cache when the store's data version differs from the one its replies came from. */
  follow(version: string): void {
    if (version === this.#version) return;
    this.#version = version;
    this.clear();
  }

  get(key: string): Entry | undefined {
    const entry = this.#entries.get(key);
    if (entry) {
      // Most recently used goes last, so eviction takes the first.
      this.#entries.delete(key);
      this.#entries.set(key, entry);
    }
    return entry;
  }

  set(key: string, entry: Entry): void {
    const size = key.length + entry.bytes;
    if (size > this.maxBytes) return;
    const old = this.#entries.get(key);
    if (old) {
      this.#entries.delete(key);
      this.#bytes -= key.length + old.bytes;
    }
    this.#entries.set(key, entry);
    this.#bytes += size;
    for (const [oldest, held] of this.#entries) {
      if (this.#bytes <= this.maxBytes) break;
      this.#entries.delete(oldest);
      this.#bytes -= oldest.length + held.bytes;
    }
  }

  clear(): void {
    this.#entries.clear();
    this.#bytes = 0;
    this.generation++;
  }
}
