import { describe, expect, it } from 'vitest';
import { CALC_PHASE, LANG, PHASE, SIGN } from './protocol.ts';

const READING = { phase: 'Waxing', percent: '51', date: '2013-05-18' };
const ROW = { 0: 'Full moon', title: 'Full moon', 1: '2013-05-25 04:24:00', date: '2013-05-25 04:24:00' };

describe('the replies as the app reads them', () => {
  it.each([
    ['rows', [ROW], [ROW]],
    ['no rows from a reply that is not a list', { 0: ROW }, []],
    ['no rows from null', null, []],
  ])('%s', (_what, json, rows) => {
    expect(PHASE.operations.monthPhases.read(json)).toEqual(rows);
    expect(SIGN.operations.todaySign.read(json)).toEqual(rows);
  });

  it('takes a reading, and refuses anything else as a broken service', () => {
    expect(CALC_PHASE.operations.reading.read(READING)).toEqual(READING);
    for (const json of [null, [READING], { ...READING, phase: 'waxing' }, { ...READING, percent: 51 }]) {
      expect(() => CALC_PHASE.operations.reading.read(json)).toThrow('not a phase reading');
    }
  });

  it("keeps a category's readings, passing over an element that is none", () => {
    expect(
      CALC_PHASE.operations.categoryReadings.read([READING, null, { phase: 'Waxing' }, READING]),
    ).toEqual([READING, READING]);
    expect(CALC_PHASE.operations.categoryReadings.read('[]')).toEqual([]);
  });

  it('takes a text table, and refuses null (a language the service lacks) or a list', () => {
    expect(LANG.operations.texts.read({ home: 'Начало' })).toEqual({ home: 'Начало' });
    for (const json of [null, [], 'texts'])
      expect(() => LANG.operations.texts.read(json)).toThrow('not a text table');
  });
});

describe('the table', () => {
  it('gives every operation its endpoint and no two of an endpoint the same method', () => {
    for (const endpoint of [CALC_PHASE, SIGN, PHASE, LANG]) {
      const operations = Object.values(endpoint.operations);
      expect(operations.every((operation) => operation.path === endpoint.path)).toBe(true);
      expect(new Set(operations.map((operation) => operation.method)).size).toBe(operations.length);
    }
  });
});
