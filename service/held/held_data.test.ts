// The data version held: a version that is empty or partial is not taken, the last complete one
// stays and the log says why; the complete one that follows is taken.

import { expect, it } from 'vitest';
import { loadFixture } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { StoreUnreachable, withSession } from '../store/interface.ts';
import { HeldData } from './held_data.ts';

describeStores('held_data', (testStore) => {
  it.each([
    ['a truncated signs table', 'DELETE FROM signs', 'the signs table is empty'],
    ['a truncated phases table', 'DELETE FROM phases', 'the phases table is empty'],
    [
      'aspects without descriptions',
      'UPDATE signs SET long_text = NULL',
      'the aspects have lost their descriptions',
    ],
  ])('does not take %s, and takes the import that follows', async (_what, sql, reason) => {
    const store = await testStore.fresh();
    try {
      await loadFixture(store);
      const warned: string[] = [];
      const log = {
        info() {},
        error() {},
        warn: (o: { reason: string }, msg: string) => warned.push(`${msg}: ${o.reason}`),
      };
      const data = new HeldData(store, log as never);
      const complete = await data.current();
      expect(complete.rows.signs).toHaveLength(14);

      await withSession(store, (s) => s.run(sql));
      expect((await data.current()).rows).toBe(complete.rows);
      expect((await data.held()).rows).toBe(complete.rows);
      expect(warned).toEqual([`data version not taken: the last complete one stays: ${reason}`]);

      await withSession(store, (s) => s.run('DELETE FROM signs'));
      await withSession(store, (s) => s.run('DELETE FROM phases'));
      await loadFixture(store);
      const next = await data.current();
      expect(next.rows).not.toBe(complete.rows);
      expect(next.rows.signs.map((r) => r.slice(1))).toEqual(complete.rows.signs.map((r) => r.slice(1)));
    } finally {
      await store.close();
    }
  });

  it('hands the version found in this turn to the requests after it, and asks the store again in the next', async () => {
    const store = await testStore.fresh();
    try {
      await loadFixture(store);
      const data = new HeldData(store, { info() {}, warn() {}, error() {} } as never);
      expect(data.confirmed).toBeUndefined();
      const found = await data.current();
      expect(data.confirmed).toBe(found);
      await new Promise((resolve) => setImmediate(resolve));
      expect(data.confirmed).toBeUndefined();

      // A failure met in the middle of a request: the turn's later requests ask the store themselves.
      await data.current();
      data.failed(new StoreUnreachable('cut off'));
      expect(data.confirmed).toBeUndefined();
    } finally {
      await store.close();
    }
  });
});
