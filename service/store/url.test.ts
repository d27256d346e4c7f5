import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from '../config/settings.ts';
import { MysqlStore } from './mysql.ts';
import { describeLocation, parseStoreUrl } from './url.ts';

describe('the MOON_DB setting', () => {
  it.each([
    ['sqlite::memory:', { kind: 'sqlite', path: ':memory:' }],
    ['sqlite:/srv/moon/moon.sqlite', { kind: 'sqlite', path: '/srv/moon/moon.sqlite' }],
    [
      'mysql://moon:p%40ss%3Aw0rd@db.example:3307/moon',
      {
        kind: 'mysql',
        host: 'db.example',
        port: 3307,
        user: 'moon',
        password: 'p@ss:w0rd',
        database: 'moon',
      },
    ],
    [
      'mysql://moon@127.0.0.1/moon',
      { kind: 'mysql', host: '127.0.0.1', port: 3306, user: 'moon', password: '', database: 'moon' },
    ],
  ])('reads %s', (text, location) => {
    expect(parseStoreUrl(text)).toEqual(location);
  });

  it('finds a relative sqlite path under the project folder', () => {
    const { path } = parseStoreUrl('sqlite:var/moon.sqlite') as { path: string };
    expect(path).toBe(new URL('../../var/moon.sqlite', import.meta.url).pathname);
  });

  it.each([
    'postgres://moon:secret@db/moon',
    'sqlite:',
    'mysql://moon:secret@db.example:3306/',
    'mysql://:secret@db.example:3306/moon',
    'mysql:/moon:s@cret@db.example/moon',
    'moon:s@cret@db.example/moon',
    'mysql://moon:secret%zz@db.example/moon',
    'mysql://moon%zz:secret@db.example/moon',
  ])('refuses %s without showing its password', (text) => {
    expect(() => readSettings({ MOON_DB: text })).toThrow(SettingsError);
    expect(() => readSettings({ MOON_DB: text })).not.toThrow(/secret/);
  });

  it.each([
    ['mysql://moon:secret@db1.example,db2.example/moon', /one host, not a list/],
    ['mysql://moon:secret@db1.example:3306,db2.example:3306/moon', /one host, not a list/],
    ['mysql://moon:secret@db.example/moon?host=db2.example', /no parameters .*\?host=/],
    ['mysql://moon@db.example/moon?password=secret', /no parameters/],
    ['mysql://moon:secret@db.example/moon#replica', /no parameters/],
  ])('refuses %s: one host, no parameters, and says why', (text, why) => {
    expect(() => readSettings({ MOON_DB: text })).toThrow(why);
    expect(() => readSettings({ MOON_DB: text })).not.toThrow(/secret/);
  });

  it('names a MySQL store and scrubs its errors without the password', () => {
    const location = parseStoreUrl('mysql://moon:s3cr%2Ft@db.example:3306/moon');
    expect(describeLocation(location)).toBe('mysql://moon:***@db.example:3306/moon');
    const store = new MysqlStore(location as Extract<typeof location, { kind: 'mysql' }>);
    expect(store.scrub('failed with s3cr/t and s3cr%2Ft')).toBe('failed with *** and ***');
  });
});
