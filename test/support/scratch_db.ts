// Scratch databases for the tests and benchmarks: a MariaDB database of their own next to the one a
// URL names (the test user of BASE may create BASE_NAME), and emptied tables.

import mysql from 'mysql2/promise';
import type { Store } from '../../service/store/interface.ts';

/** The URL with its database BASE replaced by `BASE_NAME`. */
export function scratchUrl(base: string, name: string): URL {
  const url = new URL(base);
  url.pathname = `${url.pathname.replace(/\/$/, '')}_${name}`;
  return url;
}

export const connect = (url: URL, database = decodeURIComponent(url.pathname.slice(1))) =>
  mysql.createConnection({
    host: url.hostname,
    port: Number(url.port || 3306),
    user: decodeURIComponent(url.username),
    password: decodeURIComponent(url.password),
    ...(database ? { database } : {}),
  });

/** Creates the database the URL names, if it is missing. */
export async function createDatabase(url: URL): Promise<void> {
  const connection = await connect(url, '');
  try {
    const name = decodeURIComponent(url.pathname.slice(1));
    await connection.query(
      `CREATE DATABASE IF NOT EXISTS ${connection.escapeId(name)} CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci`,
    );
  } finally {
    await connection.end();
  }
}

/** Drops and recreates the tables, so ids start again at 1 and no import has written a version. */
export async function emptyTables(store: Store): Promise<void> {
  const session = await store.session();
  try {
    await session.run('DROP TABLE IF EXISTS signs');
    await session.run('DROP TABLE IF EXISTS phases');
    await session.run('DROP TABLE IF EXISTS data_version');
  } finally {
    session.release();
  }
  await store.ensureSchema();
}
