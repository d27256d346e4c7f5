// What "sign.php" and "phase.php" share: the frame around the store, the reply bytes, and that no
// field value can change what a lookup does.

import fc from 'fast-check';
import { expect, it } from 'vitest';
import { appWith, type Fields, post, useFixtureApp } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { openStore } from '../store/store.ts';

const OPERATIONS: [endpoint: string, method: string, fields: Fields][] = [
  ['sign.php', 'TodaySign', { state: '0', date: '2013-01-05', time: '12:00:00' }],
  ['sign.php', 'TodaySignPeriod', { state: '0', date: '2013-01-05', time: '12:00:00', zodiac: 'Везни' }],
  ['sign.php', 'getTodayAspekts', { state: '0', date: '2013-01-05', offset: '7200' }],
  ['sign.php', 'moon_without_course', { state: '0', date: '2013-01-04', time: '05:00:00' }],
  ['sign.php', 'do_moons_by_dates', { moreDates: ["'2013-01-04'", "'2013-01-05'"] }],
  ['phase.php', 'initPhase', { date: '2013-05-20' }],
];

const HOSTILE = [
  "'",
  '"',
  '\\',
  "\\'",
  '%',
  '_',
  '[]',
  '[0]',
  '--',
  '-',
  '\u0000',
  "2013-01-05' OR '1'='1",
  "Везни' --",
  "'2013-01-04') OR (1=1",
  '%2013%',
  '2013-01-0_',
  '12:00:00; DROP TABLE signs',
  'x'.repeat(20_000),
];

describeStores('queries', (testStore) => {
  const fixture = useFixtureApp(testStore);

  it('writes a row object with its members in column order', async () => {
    const reply = await post(fixture.app, 'sign.php', {
      method: 'TodaySign',
      date: '2013-01-04',
      time: '09:00:00',
    });
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).toBe(
      '[{"0":"5","id":"5","1":"2013-01-04 05:12:00","date":"2013-01-04 05:12:00","2":"","degree":"",' +
        '"3":"\\u0412\\u0435\\u0437\\u043d\\u0438","zodiac":"\\u0412\\u0435\\u0437\\u043d\\u0438",' +
        '"4":"<<<","short_text":"<<<","5":null,"long_text":null}]',
    );
    const phase = await post(fixture.app, 'phase.php', { method: 'initPhase', date: '2013-04-30' });
    expect(phase.body).toBe(
      '[{"0":"Full moon","title":"Full moon","1":"2013-04-25 19:57:06","date":"2013-04-25 19:57:06"}]',
    );
  });

  it('carries a description as text', async () => {
    const reply = await post(fixture.app, 'sign.php', {
      method: 'getTodayAspekts',
      date: '2013-01-04',
      offset: '0',
    });
    expect(JSON.parse(reply.body)[0]).toMatchObject({
      short_text: 'Секстил Слънце',
      long_text: 'Леко.',
      5: 'Леко.',
    });
  });

  it('answers the frame: no method, a foreign method, another endpoint’s method', async () => {
    for (const endpoint of ['sign.php', 'phase.php']) {
      const none = await fixture.app.inject({ method: 'GET', url: `/moon/service/${endpoint}` });
      expect([none.statusCode, none.body]).toEqual([200, '']);
    }
    for (const [endpoint, method] of [
      ['sign.php', 'initPhase'],
      ['sign.php', 'todaysign'],
      // the code's own names of the operations are not on the wire
      ['sign.php', 'todaySign'],
      ['phase.php', 'monthPhases'],
      ['phase.php', 'TodaySign'],
    ] as const) {
      const reply = await post(fixture.app, endpoint, { method, date: '2013-01-05' });
      expect([reply.statusCode, reply.body]).toEqual([400, 'Invalid REQUEST_METHOD']);
    }
  });

  it('answers "Fatal MySQL Error" before reading any field when the store cannot be reached', async () => {
    for (const [setting, what] of await testStore.unreachable()) {
      const unreachable = await openStore(setting);
      const down = await appWith(unreachable);
      try {
        for (const [endpoint, method, fields] of [...OPERATIONS, ['sign.php', undefined, {}] as const]) {
          const reply = await post(down, endpoint, method ? { method, ...fields } : {});
          expect([reply.statusCode, reply.body], `${what}, ${endpoint} ${method}`).toEqual([
            503,
            'Fatal MySQL Error',
          ]);
        }
        const phase = await post(down, 'calc_phase.php', { method: 'do_phase_category', date: '2013-01-05' });
        expect(phase.statusCode, 'the endpoints without a store go on').toBe(200);
      } finally {
        await down.close();
        await unreachable.close();
      }
    }
  });

  it.each(OPERATIONS)(
    '%s %s: a hostile value in any field answers as a plain non-matching one',
    async (endpoint, method, fields) => {
      const names = [
        ...new Set([...Object.keys(fields), 'date', 'time', 'zodiac', 'state', 'offset', 'moreDates']),
      ];
      for (const name of names) {
        const asked = (value: string) => ({
          method,
          ...fields,
          [name]: name === 'moreDates' ? [value] : value,
        });
        const plain = await post(fixture.app, endpoint, asked('nomatch'));
        expect(plain.statusCode).toBe(200);
        for (const value of HOSTILE) {
          const reply = await post(fixture.app, endpoint, asked(value));
          expect([reply.statusCode, reply.body], `${name}=${JSON.stringify(value.slice(0, 40))}`).toEqual([
            200,
            plain.body,
          ]);
        }
      }
      // The tables are as they were.
      const check = await post(fixture.app, 'sign.php', {
        method: 'do_moons_by_dates',
        moreDates: ["'2013-01-07'"],
      });
      expect(JSON.parse(check.body)).toHaveLength(2);
    },
  );

  it('answers any form body with one of the frame’s replies, never a crash', async () => {
    const names = ['method', 'date', 'time', 'zodiac', 'state', 'offset', 'moreDates', 'moreDates[]'];
    const methods = [...OPERATIONS.map(([, m]) => m), 'makePhase', 'initLang', ''];
    const value = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 40 }),
      fc.constantFrom(...methods, '2013-01-05', '12:00:00', '7200', '0', '1', 'Везни', "'2013-01-05'"),
    );
    const field = fc.tuple(fc.oneof(fc.constantFrom(...names), fc.string({ maxLength: 12 })), value);
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom('sign.php', 'phase.php'),
        fc.array(field, { maxLength: 8 }),
        async (endpoint, pairs) => {
          const body = new URLSearchParams(pairs).toString();
          const reply = await fixture.app.inject({
            method: 'POST',
            url: `/moon/service/${endpoint}`,
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            payload: body,
          });
          const method = new URLSearchParams(body).getAll('method');
          if (method.length === 0) expect([reply.statusCode, reply.body]).toEqual([200, '']);
          else if (reply.statusCode === 400) expect(reply.body).toBe('Invalid REQUEST_METHOD');
          else {
            expect(reply.statusCode).toBe(200);
            expect(Array.isArray(JSON.parse(reply.body))).toBe(true);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
