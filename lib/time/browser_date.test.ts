import { describe, expect, it } from 'vitest';
import { parseBrowserDate } from './browser_date.ts';

const utc = (iso: string): number => Date.parse(iso) / 1000;

describe('parseBrowserDate', () => {
  it.each([
    ['Mon Jan 14 2013 09:05:33 GMT+0200 (EET)', utc('2013-01-14T07:05:33Z')],
    ['Mon Jan 14 2013 00:00:00 GMT+0200 (Eastern European Standard Time)', utc('2013-01-13T22:00:00Z')],
    ['Sat May 18 2013 12:00:00 GMT+0000 (Coordinated Universal Time)', utc('2013-05-18T12:00:00Z')],
    ['Tue Mar 05 2024 20:30:00 GMT-0530', utc('2024-03-06T02:00:00Z')],
    ['Thu Feb 29 2024 23:59:59 GMT-1000 (Hawaii-Aleutian Standard Time)', utc('2024-03-01T09:59:59Z')],
    // The weekday is passed over, whatever it says.
    ['Sun Jan 14 2013 09:05:33 GMT+0200 (EET)', utc('2013-01-14T07:05:33Z')],
    [String(new Date(Date.UTC(2031, 6, 9, 13, 14, 15))), utc('2031-07-09T13:14:15Z')],
    // The last second, and the widest offsets a zone can have.
    ['Mon Dec 31 2029 23:59:59 GMT+2359', utc('2029-12-31T00:00:59Z')],
    ['Mon Jan 14 2013 09:05:33 GMT+2300', utc('2013-01-13T10:05:33Z')],
    ['Mon Jan 14 2013 09:05:33 GMT-0259', utc('2013-01-14T12:04:33Z')],
  ])('%s', (text, expected) => {
    expect(parseBrowserDate(text)).toBe(expected);
  });

  it.each([
    '',
    'foo',
    '2013-01-14',
    '2013-01-14T09:05:33Z',
    'Invalid Date',
    'Mon Jan 14 2013 09:05:33',
    'Mon Foo 14 2013 09:05:33 GMT+0200 (EET)',
    'Thu Feb 30 2023 10:00:00 GMT+0000 (UTC)',
    'Mon Jan 14 2013 24:00:00 GMT+0200 (EET)',
    'Mon Jan 14 2013 09:60:00 GMT+0200 (EET)',
    'Mon Jan 14 2013 09:05:33 GMT+2500 (EET)',
    'Mon Jan 14 2013 09:05:33 GMT+2400',
    'Mon Jan 14 2013 09:05:33 GMT+0260',
    'Mon Jan 14 2013 09:05:60 GMT+0200',
    'Mon Jan 14 13 09:05:33 GMT+0200 (EET)',
  ])('names no instant: %j', (text) => {
    expect(parseBrowserDate(text)).toBeNull();
  });

  // Every month by its name, as a browser writes the 15th of it at noon: a name left out of the
  // reader would end the app on every day of that month.
  it('reads every month of the year', () => {
    const names = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    names.forEach((name, i) => {
      const iso = `2013-${String(i + 1).padStart(2, '0')}-15T10:00:00Z`;
      expect(parseBrowserDate(`Fri ${name} 15 2013 12:00:00 GMT+0200 (EET)`), name).toBe(utc(iso));
    });
  });
});
