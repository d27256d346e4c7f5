import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const URL_PATH = '/moon/service/calc_phase.php';

async function post(app: FastifyInstance, fields: Record<string, string | string[]>) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    for (const v of [value].flat()) body.append(name, v);
  }
  return app.inject({ method: 'POST', url: URL_PATH, headers: FORM, payload: body.toString() });
}

describe('calc_phase.php', () => {
  let app: FastifyInstance;
  let sofia: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({ settings: { serviceZone: 'UTC' } });
    sofia = await buildApp({ settings: { serviceZone: 'Europe/Sofia' } });
  });
  afterAll(async () => {
    await app.close();
    await sofia.close();
  });

  describe('makePhase', () => {
    it.each([
      // The reading of the instant sent itself: 06:00 UTC on 18 May 2013.
      [
        'Sat May 18 2013 09:00:00 GMT+0300 (Eastern European Summer Time)',
        { phase: 'Waxing', percent: '51', date: '2013-05-18' },
      ],
      // An instant late in the UTC evening is of that UTC day, with the service on UTC.
      ['Mon Jan 14 2013 00:00:00 GMT+0200 (EET)', { phase: 'Waxing', percent: '6', date: '2013-01-13' }],
      // 25 minutes before the Full moon of 2013-05-25 04:25 UT the disc rounds to 100 % yet still waxes.
      [
        'Sat May 25 2013 04:00:00 GMT+0000 (Coordinated Universal Time)',
        { phase: 'Waxing', percent: '100', date: '2013-05-25' },
      ],
      [
        'Sat May 25 2013 20:00:00 GMT-0500 (Central Daylight Time)',
        { phase: 'Waning', percent: '99', date: '2013-05-26' },
      ],
    ])('reads %s', async (date, reading) => {
      const reply = await post(app, { method: 'makePhase', date, time: '06:00:00' });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      expect(reply.body).toBe(JSON.stringify(reading));
    });

    it("reads the same instant in any service zone, dated by the service's own wall clock", async () => {
      // 23:30 UTC is already the next day in Sofia; the Moon is the same.
      const date = 'Sat May 18 2013 23:30:00 GMT+0000 (Coordinated Universal Time)';
      const utc = JSON.parse((await post(app, { method: 'makePhase', date })).body);
      const local = JSON.parse((await post(sofia, { method: 'makePhase', date })).body);
      expect(utc).toEqual({ phase: 'Waxing', percent: '58', date: '2013-05-18' });
      expect(local).toEqual({ ...utc, date: '2013-05-19' });
    });

    it('gives for 12:00 UTC of a day what the 30 readings from that day give for it', async () => {
      const readings = JSON.parse(
        (await post(app, { method: 'do_phase_category', date: '2027-01-01' })).body,
      );
      for (const [i, reading] of readings.entries()) {
        const day = new Date(Date.UTC(2027, 0, 1 + i, 12));
        const date = `${day.toDateString()} 12:00:00 GMT+0000 (Coordinated Universal Time)`;
        const one = JSON.parse((await post(sofia, { method: 'makePhase', date })).body);
        expect({ ...one, date: reading.date }, date).toEqual(reading);
      }
    });

    it.each([
      ['no date', {}],
      ['an empty date', { date: '' }],
      ['a date that names no instant', { date: 'Thu Feb 30 2023 10:00:00 GMT+0000 (UTC)' }],
      ['a day without a time', { date: '2013-05-18' }],
      ['a date sent as a list', { 'date[]': ['Sat May 18 2013 12:00:00 GMT+0000 (UTC)'] }],
      [
        'a repeated date',
        { date: ['Sat May 18 2013 12:00:00 GMT+0000 (UTC)', 'Sat May 18 2013 13:00:00 GMT+0000 (UTC)'] },
      ],
    ])('answers %s with a plain-text 400', async (_name, fields) => {
      const reply = await post(app, { method: 'makePhase', ...fields });
      expect(reply.statusCode).toBe(400);
      expect(reply.headers['content-type']).toMatch(/^text\/plain/);
      expect(reply.body).toMatch(/^makePhase needs "date"/);
    });
  });

  describe('do_phase_category', () => {
    it('reads the noons of 30 days from the day sent, across the year end', async () => {
      const readings = JSON.parse(
        (await post(app, { method: 'do_phase_category', date: '2013-12-30' })).body,
      );
      expect(readings).toHaveLength(30);
      expect(readings.map((r: { date: string }) => r.date).slice(0, 4)).toEqual([
        '2013-12-30',
        '2013-12-31',
        '2014-01-01',
        '2014-01-02',
      ]);
      expect(readings[29].date).toBe('2014-01-28');
      // New Moon 2014-01-01 11:14 UT (US Naval Observatory): its noon is the darkest of the run.
      expect(readings[2]).toEqual({ phase: 'Waxing', percent: '0', date: '2014-01-01' });
      for (const r of readings) expect(Object.keys(r)).toEqual(['phase', 'percent', 'date']);
    });

    it('passes a leap day and repeats the first day as sent', async () => {
      const readings = JSON.parse((await post(app, { method: 'do_phase_category', date: '2016-2-20' })).body);
      const days = readings.map((r: { date: string }) => r.date);
      expect(days[0]).toBe('2016-2-20');
      expect(days.slice(8, 11)).toEqual(['2016-02-28', '2016-02-29', '2016-03-01']);
    });

    it.each(['', 'tomorrow', '2013-02-29', '2013-13-01', 'Mon Jan 14 2013 00:00:00 GMT+0200 (EET)'])(
      'answers the day %j with a plain-text 400',
      async (date) => {
        const reply = await post(app, { method: 'do_phase_category', date });
        expect(reply.statusCode).toBe(400);
        expect(reply.body).toMatch(/^do_phase_category needs "date"/);
      },
    );
  });

  describe('the request frame', () => {
    it.each([
      ['a GET', { method: 'GET' }, 200, ''],
      ['a POST without fields', { method: 'POST', headers: FORM, payload: '' }, 200, ''],
      ['a DELETE', { method: 'DELETE' }, 200, ''],
      [
        'a body of another type',
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          payload: '{"method":"makePhase"}',
        },
        200,
        '',
      ],
      ['fields without method', { method: 'POST', headers: FORM, payload: 'date=2013-05-18' }, 200, ''],
      [
        'method in other case',
        { method: 'POST', headers: FORM, payload: 'method=makephase' },
        400,
        'Invalid REQUEST_METHOD',
      ],
      [
        "another endpoint's method",
        { method: 'POST', headers: FORM, payload: 'method=initPhase' },
        400,
        'Invalid REQUEST_METHOD',
      ],
      [
        "the code's own name of an operation",
        { method: 'POST', headers: FORM, payload: 'method=reading' },
        400,
        'Invalid REQUEST_METHOD',
      ],
      [
        'an inherited name',
        { method: 'POST', headers: FORM, payload: 'method=constructor' },
        400,
        'Invalid REQUEST_METHOD',
      ],
      [
        'method sent as a list',
        { method: 'POST', headers: FORM, payload: 'method[]=makePhase' },
        400,
        'Invalid REQUEST_METHOD',
      ],
      [
        'an empty method',
        { method: 'POST', headers: FORM, payload: 'method=' },
        400,
        'Invalid REQUEST_METHOD',
      ],
    ] as const)('answers %s', async (_name, request, status, body) => {
      const reply = await app.inject({ url: URL_PATH, ...request });
      expect(reply.statusCode).toBe(status);
      expect(reply.body).toBe(body);
      if (status === 400) expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    });

    it('refuses a body over the limit without parsing it', async () => {
      const reply = await app.inject({
        method: 'POST',
        url: URL_PATH,
        headers: FORM,
        payload: `method=makePhase&x=${'a'.repeat(70_000)}`,
      });
      expect(reply.statusCode).toBe(413);
    });
  });
});

describe('calc_phase.php over a real socket', () => {
  it('answers a browser-style form post', async () => {
    const app = await buildApp({ settings: { serviceZone: 'UTC' } });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const date = String(new Date(Date.UTC(2013, 4, 18, 6)));
      const reply = await fetch(`${address}${URL_PATH}`, {
        method: 'POST',
        body: new URLSearchParams({ method: 'makePhase', date, time: '06:00:00' }),
      });
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ phase: 'Waxing', percent: '51', date: '2013-05-18' });
    } finally {
      await app.close();
    }
  });
});
