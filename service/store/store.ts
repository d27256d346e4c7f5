// Opens the ephemeris store the `MOON_DB` setting names: the embedded SQLite store or the MySQL/MariaDB
// one, each loaded only when it is chosen.

import type { OpenOptions, Store } from './interface.ts';
import { parseStoreUrl, type StoreLocation } from './url.ts';

export async function openStore(setting: string | StoreLocation, options: OpenOptions = {}): Promise<Store> {
  const location = typeof setting === 'string' ? parseStoreUrl(setting) : setting;
  if (location.kind === 'sqlite') {
    const { SqliteStore } = await import('./sqlite.ts');
    return new SqliteStore(location, options);
  }
  const { MysqlStore } = await import('./mysql.ts');
  return new MysqlStore(location, options);
}
