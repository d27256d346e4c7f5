// The kept replies hold their bound by what they really hold, compressed forms included, find a reply
// only for what it was answered from, and make each form once.

import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { KeptReplies } from './kept_replies.ts';
import { plainEntry } from './precompressed.ts';

/**
 * Builds the replies these tests keep: 400 short strings as JSON, about 3 kB, different for each
 * `n` and well over the 1 kB from which replies are compressed. The tests put such replies through
 * `keep`, `form` and `get` and read `bytes` afterwards, since a form is counted only once it is
 * made. A bound of 0 gives replies that are never held, and `compressingAtOnce` makes the queue
 * short enough to predict which compressions wait.
 */
const reply = (n: number) =>
  plainEntry(JSON.stringify(Array.from({ length: 400 }, (_, i) => `${n}:${i}`)), 'application/json');

describe('kept replies', () => {
  // The 40 bodies alone come to some 135 kB against a bound of 65,536 bytes, so replies must be
  // evicted even before their forms are counted.
  it('stay within their bound, forms counted, the least recently used going first', async () => {
    const replies = new KeptReplies(64 * 1024);
    const owner = {};
    for (let n = 0; n < 40; n++) {
      const kept = replies.keep(`k${n}`, owner, reply(n));
      // Awaited, so that the form's bytes are already added when the bound is checked below.
      await replies.form(kept, 'gzip');
      // Asking for `k0` on every round keeps it recently used; `k1`, never asked for again, is
      // among the first to go.
      replies.get('k0', owner);
      expect(replies.bytes).toBeLessThanOrEqual(replies.maxBytes);
    }
    expect(replies.get('k0', owner)).toBeDefined();
    expect(replies.get('k1', owner)).toBeUndefined();
    expect(replies.get('k39', owner)).toBeDefined();
    // The owner is compared by identity: another empty object is another source, and the reply is
    // not found.
    expect(replies.get('k39', {})).toBeUndefined();
  });

  it('compress a kept reply once per coding, to the same bytes', async () => {
    const replies = new KeptReplies(1024 * 1024);
    const entry = reply(1);
    const kept = replies.keep('k', undefined, entry);
    const [a, b] = (await Promise.all([replies.form(kept, 'gzip'), replies.form(kept, 'gzip')])) as [
      Uint8Array,
      Uint8Array,
    ];
    // The same array, not just equal bytes: the second call gets the promise the first one stored.
    expect(a).toBe(b);
    expect(gunzipSync(a).equals(entry.body)).toBe(true);
    expect(replies.bytes).toBeGreaterThan(entry.body.length + a.byteLength);
  });

  it('keep nothing when the bound is 0, and still compress', async () => {
    const replies = new KeptReplies(0);
    const kept = replies.keep('k', undefined, reply(2));
    expect(replies.get('k', undefined)).toBeUndefined();
    expect((await replies.form(kept, 'br'))?.byteLength).toBeGreaterThan(0);
    // The form just made is not counted either, because its reply is not held.
    expect(replies.bytes).toBe(0);
  });

  it('lend a reply that is not kept to the requests for it only while its compression is under way', async () => {
    const replies = new KeptReplies(0);
    const owner = {};
    const kept = replies.keep('k', owner, reply(3));
    const form = replies.form(kept, 'br');
    // The form is deliberately not awaited yet: `get` finds the reply through the compression
    // still running.
    expect(replies.get('k', owner)).toBe(kept);
    expect(replies.get('k', {})).toBeUndefined();
    expect(replies.form(kept, 'br')).toBe(form);
    await form;
    // The loan is withdrawn by a callback attached before this test's own await, so it is already
    // over here.
    expect(replies.get('k', owner)).toBeUndefined();
    expect(replies.bytes).toBe(0);
  });

  it('compress a reply not kept at the quickest setting while others wait behind it, a kept one never', async () => {
    const body = plainEntry(
      JSON.stringify(
        Array.from({ length: 3000 }, (_, i) => ({ day: `2020-01-${i % 28}`, text: `Тригон ${i % 7}` })),
      ),
      'application/json',
    );
    const sizes = async (bound: number) => {
      // With one compression at a time, `a` runs while `b` and `c` wait, then `b` while `c` waits,
      // then `c` with nobody behind it. Separate keys make three jobs of the one body.
      const replies = new KeptReplies(bound, { compressingAtOnce: 1 });
      const kept = ['a', 'b', 'c'].map((key) => replies.keep(key, undefined, body));
      const forms = (await Promise.all(kept.map((k) => replies.form(k, 'br')))) as Uint8Array[];
      for (const form of forms) expect(brotliDecompressSync(form).equals(body.body)).toBe(true);
      return forms.map((f) => f.byteLength);
    };
    // Asked for at once: the first two start with others behind them, the last one alone.
    const [first, second, last] = await sizes(0);
    expect(second).toBe(first);
    expect(last).toBeLessThan(first as number);
    // Here all three fit and are kept, so the queue behind them changes nothing and the sizes are
    // equal.
    expect(new Set(await sizes(16 * 1024 * 1024)).size).toBe(1);
  });

  it('compress only so many new replies at once, the next ones in turn, and none beyond the queue', async () => {
    const replies = new KeptReplies(16 * 1024 * 1024, { compressingAtOnce: 2 });
    const kept = Array.from({ length: 70 }, (_, n) => replies.keep(`k${n}`, undefined, reply(n)));
    const forms = kept.map((k) => replies.form(k, 'gzip'));
    // Two under way and 64 waiting; the rest go out as they are.
    expect(forms.filter((f) => f === null)).toHaveLength(70 - 2 - 64);
    // A form already made or under way is no new job.
    expect(replies.form(kept[0] as (typeof kept)[0], 'gzip')).toBe(forms[0]);
    // The refused replies are the last four, so dropping the nulls leaves each form at the index
    // of its reply.
    const made = await Promise.all(forms.filter((f) => f !== null));
    for (const [i, packed] of made.entries())
      expect(gunzipSync(packed).equals(kept[i]?.entry.body as Buffer)).toBe(true);
    // Once they are done, a new one starts at once again.
    expect(replies.form(kept[69] as (typeof kept)[0], 'gzip')).not.toBeNull();
  });

  it('hold a small body by its own bytes, not by the pooled slab it was written into', () => {
    const replies = new KeptReplies(1024 * 1024);
    const written = plainEntry('x'.repeat(1500), 'application/json');
    // Checks the premise first: if the body had a buffer of its own, the test would show nothing.
    expect(written.body.buffer.byteLength).toBeGreaterThan(1500);
    const kept = replies.keep('k', undefined, written);
    expect(kept.entry.body.buffer.byteLength).toBe(1500);
    expect(kept.entry.body.equals(written.body)).toBe(true);
  });
});
