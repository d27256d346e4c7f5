import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formBody } from './form_body.ts';
import { AppEnded, SerialQueue } from './queue.ts';

describe('the serial queue of deferred work', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs pieces in the order their timers fall due, each to its end before the next', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const slow = (name: string, ms: number) => async () => {
      log.push(`${name} start`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`${name} end`);
    };
    queue.defer(200, slow('a', 500));
    queue.defer(100, slow('b', 300));
    // A piece deferred from inside work falls due after the pieces already waiting.
    queue.defer(150, () => {
      log.push('c');
      queue.defer(0, () => void log.push('d'));
    });
    await vi.runAllTimersAsync();
    await queue.whenIdle();
    expect(log).toEqual(['b start', 'b end', 'c', 'a start', 'a end', 'd']);
  });

  it('drops what is pending once ended, and a piece ending the app stops quietly', async () => {
    const queue = new SerialQueue();
    const errors: unknown[] = [];
    queue.onError = (err) => errors.push(err);
    const log: string[] = [];
    queue.defer(10, () => {
      log.push('ends');
      queue.end();
      throw new AppEnded();
    });
    queue.defer(20, () => void log.push('never'));
    await vi.runAllTimersAsync();
    queue.defer(0, () => void log.push('never either'));
    await vi.runAllTimersAsync();
    expect(log).toEqual(['ends']);
    expect(errors).toEqual([]);
    expect(queue.ended).toBe(true);
  });
});

describe('the form body of a request', () => {
  it('encodes blanks as "+", lists as name[] pairs, numbers and date-times as text', () => {
    const date = new Date(Date.UTC(2013, 4, 12, 9, 5, 33));
    const body = formBody({
      state: 0,
      offset: -25_200,
      zodiac: 'Риби & Овен',
      moreDates: ['2013-05-12', '20130513'],
      date,
    });
    const [plain, sent] = body.toString().split('&date=');
    expect(plain).toBe(
      'state=0&offset=-25200&zodiac=%D0%A0%D0%B8%D0%B1%D0%B8+%26+%D0%9E%D0%B2%D0%B5%D0%BD&moreDates%5B%5D=2013-05-12&moreDates%5B%5D=20130513',
    );
    expect(sent).toMatch(/^Sun\+May\+12\+2013\+/);
    expect(body.get('date')).toBe(String(date));
    expect(body.get('date')).toMatch(/^Sun May 12 2013 \d\d:\d\d:33 GMT[+-]\d{4}/);
  });
});
