// The stores every store-backed test runs against, as one table: the embedded SQLite store always,
// MariaDB when MOON_TEST_MYSQL names a server (with CI set, a missing MariaDB fails instead of
// skipping). Each test file passes its own name and gets a database of its own, BASE_NAME beside
// the database BASE the setting names, so files running side by side never share tables.

import { createServer } from 'node:net';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import type { Store } from '../../service/store/interface.ts';
import { openStore } from '../../service/store/store.ts';
import { connect, createDatabase, emptyTables, scratchUrl } from './scratch_db.ts';

export interface TestStore {
  label: string;
  /** Why this store's suite cannot run here; with CI set the suite fails with it. */
  missing?: string;
  /** A new store with empty tables. */
  fresh(): Promise<Store>;
  /** Settings that name this kind of store where it cannot be reached, each with what is wrong. */
  unreachable(): Promise<[string, string][]>;
  /** Makes the database itself refuse to insert a `table` row whose `column` is `value`. */
  refuseInserts(store: Store, table: string, column: string, value: string): Promise<void>;
}

/** Why a suite that needs MariaDB cannot run without MOON_TEST_MYSQL. */
export const MYSQL_MISSING =
  'no MariaDB server is named: set MOON_TEST_MYSQL=mysql://USER:PASSWORD@HOST:PORT/NAME (bash scripts/mariadb-test-server.sh starts one and prints it)';

/** Says on the console, as the browser suites do, that a suite is skipped for want of MariaDB. */
export function warnMysqlMissing(suite: string): void {
  console.warn(`skipping "${suite}": ${MYSQL_MISSING}`);
}

function testStores(name: string): TestStore[] {
  return [sqliteTestStore(), mysqlTestStore(name)];
}

/** Declares `body`'s tests once per store of the table, each store in a suite of its own. */
export function describeStores(name: string, body: (store: TestStore) => void): void {
  for (const store of testStores(name)) {
    describe(`${store.label} store`, () => {
      const reason = store.missing;
      if (reason === undefined) body(store);
      else if (process.env.CI) {
        it('is required in CI', () => {
          throw new Error(reason);
        });
      } else {
        warnMysqlMissing(`${name} on the MariaDB store`);
        it.skip(`skipped: ${reason}`, () => {});
      }
    });
  }
}

/** The embedded store of the table, for a test that needs one store file of its own. */
export function sqliteTestStore(): TestStore {
  return {
    label: 'SQLite',
    fresh: () => openStore('sqlite::memory:'),
    async unreachable() {
      // A store "file" that is a folder: this one.
      return [[`sqlite:${dirname(fileURLToPath(import.meta.url))}`, 'a folder in place of the file']];
    },
    async refuseInserts(store, table, column, value) {
      const session = await store.session();
      try {
        await session.run(
          `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table}
           WHEN NEW.${column} = '${value.replaceAll("'", "''")}'
           BEGIN SELECT RAISE(ABORT, 'row refused'); END`,
        );
      } finally {
        session.release();
      }
    },
  };
}

function mysqlTestStore(name: string): TestStore {
  const base = process.env.MOON_TEST_MYSQL;
  if (!base) {
    return {
      label: 'MariaDB',
      missing: MYSQL_MISSING,
      fresh: never,
      unreachable: never,
      refuseInserts: never,
    };
  }
  const own = scratchUrl(base, name);
  let created: Promise<void> | undefined;
  return {
    label: 'MariaDB',
    async fresh() {
      created ??= createDatabase(own);
      await created;
      const store = await openStore(own.toString());
      await emptyTables(store);
      return store;
    },
    async unreachable() {
      const wrong = new URL(own);
      wrong.password = 'not-the-password';
      const closed = new URL(own);
      closed.port = String(await hangUpPort());
      return [
        [wrong.toString(), 'a wrong password'],
        [closed.toString(), 'a port whose server hangs up at once'],
      ];
    },
    async refuseInserts(_store, table, column, value) {
      // Triggers cannot be made through prepared statements, which is all a store session runs.
      const connection = await connect(own);
      try {
        await connection.query(
          `CREATE TRIGGER refuse_${table} BEFORE INSERT ON ${table} FOR EACH ROW
           IF NEW.${column} = ${connection.escape(value)} THEN
             SIGNAL SQLSTATE '45000' SET MESSAGE_TEXT = 'row refused';
           END IF`,
        );
      } finally {
        await connection.end();
      }
    },
  };
}

let hangingUp: Promise<number> | undefined;
/**
 * A local port held for the test process by a server that closes every connection at once, so no
 * database ever answers there (a port merely found free could be taken by another before use).
 */
function hangUpPort(): Promise<number> {
  hangingUp ??= new Promise((resolve, reject) => {
    const server = createServer((socket) => socket.destroy());
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      resolve((server.address() as { port: number }).port);
    });
  });
  return hangingUp;
}

const never = (): never => {
  throw new Error(MYSQL_MISSING);
};
