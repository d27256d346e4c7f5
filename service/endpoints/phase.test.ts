/*
 * Posts dates to phase.php on the stores the test support supplies and compares the parsed rows.
 * The first suite reads the shared fixture; the second parses a small export, writes it in a
 * session and only then builds an app over that store. In both, a case pairs a request date with
 * the title and time rows its month must give.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appWith, post, useFixtureApp } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { phasesImport } from '../import/tools.ts';
import { type Store, withSession } from '../store/interface.ts';

describeStores('phase', (testStore) => {
  const fixture = useFixtureApp(testStore);

  // Any day selects its whole month: 2013-05-20 brings the phases of 2 May and 31 May alike. A
  // month without phases, a date lacking its day and an empty text give an empty list with status
  // 200, not an error.
  it.each([
    [
      // The fixture holds every phase twice; each comes once, in time order, the last late on the 31st.
      '2013-05-20',
      [
        ['Last quarter', '2013-05-02 11:14:20'],
        ['New Moon', '2013-05-10 00:28:21'],
        ['First quarter', '2013-05-18 04:34:45'],
        ['Full moon', '2013-05-25 04:24:44'],
        ['Last quarter', '2013-05-31 18:58:11'],
      ],
    ],
    ['2013-04-01', [['Full moon', '2013-04-25 19:57:06']]],
    ['2012-05-20', []],
    ['2013-05', []],
    ['', []],
  ])('initPhase for %j', async (date, phases) => {
    const reply = await post(fixture.app, 'phase.php', { method: 'initPhase', date });
    expect(reply.statusCode).toBe(200);
    expect(JSON.parse(reply.body)).toEqual(
      phases.map(([title, at]) => ({ 0: title, title, 1: at, date: at })),
    );
  });
});

// The turn of the year, with phases on the last and the first second of a month: December runs
// into the next year, and an instant stored at :59 comes back to the second.
const YEAR_END = `
"";"Full moon";"30.11.2013 23:59:59";
"";"New Moon";"3.12.2013 0:22:23";
"";"Full moon";"17.12.2013 9:28:02";
"";"Last quarter";"31.12.2013 23:59:59";
"";"New Moon";"1.01.2014 0:00:00";
"";"First quarter";"8.01.2014 3:39:41";
`;

describeStores('phase_year_end', (testStore) => {
  // Both stay undefined until the setup reaches them, so the optional calls in the teardown also
  // work after a setup that failed halfway.
  let store: Store | undefined;
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    store = await testStore.fresh();
    const phases = phasesImport.read(YEAR_END, 'year-end phases');
    await withSession(store, (session) => phasesImport.write(session, phases));
    app = await appWith(store);
  });
  afterAll(async () => {
    // The app goes first, since it answers from the store closed next.
    await app?.close();
    await store?.close();
  });

  // One second separates the last two months: 2013-12-31 23:59:59 counts only for December,
  // 2014-01-01 00:00:00 only for January.
  it.each([
    ['2013-11-10', [['Full moon', '2013-11-30 23:59:59']]],
    [
      '2013-12-20',
      [
        ['New Moon', '2013-12-03 00:22:23'],
        ['Full moon', '2013-12-17 09:28:02'],
        ['Last quarter', '2013-12-31 23:59:59'],
      ],
    ],
    [
      '2014-01-01',
      [
        ['New Moon', '2014-01-01 00:00:00'],
        ['First quarter', '2014-01-08 03:39:41'],
      ],
    ],
  ])('initPhase for %j', async (date, phases) => {
    const reply = await post(app as FastifyInstance, 'phase.php', { method: 'initPhase', date });
    expect(JSON.parse(reply.body)).toEqual(
      phases.map(([title, at]) => ({ 0: title, title, 1: at, date: at })),
    );
  });
});
