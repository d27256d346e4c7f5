// Rows are neighbours by time order (date, then id), never by id arithmetic: a cluster of three
// servers steps ids by three. With the fixture's ids so stepped, the void-of-course span still begins
// at the row before the ingress, in the service's answer and in the answer from the year files.

import { afterAll, beforeAll, expect, it } from 'vitest';
import { readIndex, readTexts, readYearFile } from '../../lib/formats/year_file.ts';
import { Year } from '../../lib/protocol/ephemeris_answer.ts';
import { answerLocally } from '../../lib/protocol/local_answer.ts';
import { replyText } from '../../lib/protocol/reply_json.ts';
import { appWith, loadFixture, post, signRows } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { type Store, withSession } from '../store/interface.ts';

describeStores('neighbours', (testStore) => {
  let store: Store;
  let app: Awaited<ReturnType<typeof appWith>>;
  let year: Year;
  beforeAll(async () => {
    store = await testStore.fresh();
    await loadFixture(store);
    // Fixture ids 1-14 become 3, 6, ... 42, in two steps so that no id is ever taken twice.
    await withSession(store, async (s) => {
      await s.run('UPDATE signs SET id = -id');
      await s.run('UPDATE signs SET id = -id * 3');
    });
    app = await appWith(store);
    const get = async (path: string) => (await app.inject({ method: 'GET', url: `/moon/data/${path}` })).body;
    const index = readIndex(await get('index.json'));
    const texts = readTexts(await get(`${index.version}/texts.json`), index.version);
    year = new Year(readYearFile(await get(`${index.version}/2013.json`), index.version, 2013, texts));
  });
  afterAll(async () => {
    await app?.close();
    await store?.close();
  });

  it.each([
    ['before the ingress: it and the aspect before it', '2013-01-04', '05:00:00', [15, 12]],
    ['at an ingress after a day without rows', '2013-01-07', '10:30:00', [27, 24]],
    ['for the very first row: the ingress alone', '2013-01-01', '10:00:00', [3]],
    ['after the ingress: nothing', '2013-01-04', '05:12:01', []],
  ])('moon_without_course %s', async (_, date, time, expected) => {
    const fields = { method: 'moon_without_course', state: '0', date, time };
    const served = await post(app, 'sign.php', fields);
    expect(signRows(served.body).map(([id]) => Number(id))).toEqual(expected);
    const local = answerLocally('sign.php', fields, (y) => (y === 2013 ? year : undefined), 'UTC');
    expect(local && replyText(local.body)).toBe(served.body);
  });
});
