/*
 * Works through the byte count, the eviction order and the two refusal cases of BytesBounded, with
 * entry sizes small enough to add up by hand.
 */
import { describe, expect, it } from 'vitest';
import { BytesBounded } from './bytes_bounded.ts';

/**
 * Looks with peek, since get would move each key to the recent end and change what the next
 * eviction takes.
 */
const keys = (map: BytesBounded<string>, all: readonly string[]) =>
  all.filter((k) => map.peek(k) !== undefined);

describe('a map bounded by bytes', () => {
  it('counts a value held again under its key once, in place of the old one', () => {
    const map = new BytesBounded<string>(100);
    for (let i = 0; i < 10; i++) map.set('a', `a${i}`, 40);
    map.set('b', 'b', 40);
    expect([map.bytes, map.peek('a'), map.peek('b')]).toEqual([80, 'a9', 'b']);
  });

  it('evicts the least recently used first, a read counting as a use and a peek not', () => {
    const map = new BytesBounded<string>(30);
    for (const k of ['a', 'b', 'c']) map.set(k, k, 10);
    map.get('a');
    map.peek('b');
    map.set('d', 'd', 10);
    expect(keys(map, ['a', 'b', 'c', 'd'])).toEqual(['a', 'c', 'd']);
    expect(map.bytes).toBe(30);
  });

  it('holds nothing that alone breaks the bound, and holds exactly up to it', () => {
    const map = new BytesBounded<string>(30);
    expect(map.set('big', 'x', 31)).toBe(false);
    expect(map.set('fits', 'x', 30)).toBe(true);
    expect([map.bytes, map.peek('big'), map.peek('fits')]).toEqual([30, undefined, 'x']);
  });

  it('makes room for an entry that grows by evicting the others, and drops it last when it alone is too large', () => {
    const map = new BytesBounded<string>(30);
    for (const k of ['a', 'b', 'c']) map.set(k, k, 10);
    // The total becomes 40, and although b is not the oldest, it goes, because the growing a is
    // spared: 20 for a and 10 for c remain.
    map.grow('a', 10);
    expect([keys(map, ['a', 'b', 'c']), map.bytes]).toEqual([['a', 'c'], 30]);
    // Now a alone counts 35, so evicting c is not enough and a goes too.
    map.grow('a', 15);
    expect([keys(map, ['a', 'b', 'c']), map.bytes]).toEqual([[], 0]);
  });
});
