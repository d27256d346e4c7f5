// The embedded store: one better-sqlite3 connection per store, opened on first use. Its calls are
// synchronous, so a session is the connection itself and a request never waits for a pool. The file
// is kept in WAL mode, so readers see the last committed import while another one is being written;
// the service opens it read-only.

import { mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { SQLITE } from './dialect.ts';
import {
  type OpenOptions,
  type Rows,
  type Session,
  type SqlParam,
  type Store,
  StoreUnreachable,
  toText,
} from './interface.ts';
import { describeLocation, type SqliteLocation } from './url.ts';
import { readVersion } from './version.ts';

const FILE_CHECK_MS = 1000;
/** The page cache of a read-only connection, in KiB (negative: SQLite's way of giving a size). */
const SERVING_CACHE_KIB = -2048;

interface Prepared {
  statement: Database.Statement;
  columns: string[];
}

export class SqliteStore implements Store {
  readonly dialect = SQLITE;
  readonly label: string;
  readonly #path: string;
  readonly #readOnly: boolean;
  #db: Database.Database | undefined;
  /** The file opened, to tell when it is removed, replaced or changed outside SQLite. */
  #file = '';
  #fileCheckedAt = 0;
  #dataVersion: Database.Statement | undefined;
  /** data_version as read in this turn of the event loop; undefined until it is read. */
  #commitsThisTurn: unknown;
  /** Writes committed through this connection, which its data_version does not count. */
  #writes = 0;
  /** The version row as last read, and the file and commit count it was read at. */
  #version = '';
  #versionAt = '';
  readonly #statements = new Map<string, Prepared>();
  // Transactions on the one connection follow each other; BEGIN cannot nest.
  #transactions: Promise<unknown> = Promise.resolve();

  constructor(location: SqliteLocation, { readOnly = false }: OpenOptions = {}) {
    this.#path = location.path;
    // A private in-memory store cannot be shared, and a read-only one would stay empty.
    this.#readOnly = readOnly && location.path !== ':memory:';
    this.label = describeLocation(location);
  }

  #open(): Database.Database {
    if (this.#db) return this.#db;
    let db: Database.Database | undefined;
    try {
      if (this.#readOnly) {
        db = new Database(this.#path, { readonly: true, fileMustExist: true });
        db.pragma('busy_timeout = 10000');
        // The service reads the tables whole once per data version, a year at a time, and answers
        // from memory: a page cache of 2 MiB holds a year's pages for its second pass. The driver's
        // own default of 16 MiB stayed filled for good after the first read.
        db.pragma(`cache_size = ${SERVING_CACHE_KIB}`);
      } else {
        if (this.#path !== ':memory:') mkdirSync(dirname(this.#path), { recursive: true });
        db = new Database(this.#path);
        db.pragma('journal_mode = WAL');
        // An import tool in another process may hold the write lock for a few seconds.
        db.pragma('busy_timeout = 10000');
        for (const statement of SQLITE.schema) db.exec(statement);
      }
    } catch (err) {
      db?.close();
      throw new StoreUnreachable(`${this.label}: ${(err as Error).message}`, { cause: err });
    }
    this.#db = db;
    this.#file = this.#fileId();
    this.#dataVersion = db.prepare('PRAGMA data_version').pluck();
    return db;
  }

  #fileId(): string {
    if (this.#path === ':memory:') return 'memory';
    const stat = statSync(this.#path, { throwIfNoEntry: false });
    // Size and time too: a file cut short or written over in place is not the file that was opened.
    return stat ? `${stat.dev}:${stat.ino}:${stat.size}:${stat.mtimeMs}` : '';
  }

  /**
   * A file that is unreadable (truncated, overwritten with something else) or gone is a store that
   * cannot be reached, as a MySQL server that is down: the connection is dropped, and the next
   * request opens the file afresh.
   */
  #unreachable(err: unknown): never {
    const code = (err as { code?: unknown }).code;
    if (
      err instanceof StoreUnreachable ||
      (typeof code === 'string' && /^SQLITE_(CORRUPT|NOTADB|IOERR|CANTOPEN|READONLY_DBMOVED)/.test(code))
    ) {
      this.#drop();
      if (err instanceof StoreUnreachable) throw err;
      throw new StoreUnreachable(`${this.label}: ${(err as Error).message}`, { cause: err });
    }
    throw err;
  }

  #drop(): void {
    this.#statements.clear();
    this.#dataVersion = undefined;
    this.#commitsThisTurn = undefined;
    try {
      this.#db?.close();
    } catch {
      // already unusable
    }
    this.#db = undefined;
  }

  async dataVersion(): Promise<string> {
    this.#open();
    // Writes by SQLite show in data_version at once; a file removed or replaced is asked after at
    // most once a second, which spares a system call on every request.
    const now = Date.now();
    if (now - this.#fileCheckedAt >= FILE_CHECK_MS) {
      this.#fileCheckedAt = now;
      if (this.#fileId() !== this.#file) {
        // Removed, or replaced by a new file: read the file that is there now, or none.
        this.#drop();
        this.#open();
      }
    }
    // The version row is read again only after a commit by another connection, or a new file.
    const commits = `${this.#file}:${this.#commits()}`;
    if (commits !== this.#versionAt) {
      this.#version = await readVersion(this.#session);
      this.#versionAt = commits;
    }
    return `${this.#writes}:${this.#version}`;
  }

  #commits(): unknown {
    // The requests one turn of the event loop handles share one reading: under load, asking SQLite at
    // each of them took a fifth of the service's time, and a commit still shows from the next turn.
    if (this.#commitsThisTurn !== undefined) return this.#commitsThisTurn;
    try {
      const commits = this.#dataVersion?.get();
      this.#commitsThisTurn = commits;
      setImmediate(() => {
        this.#commitsThisTurn = undefined;
      });
      return commits;
    } catch (err) {
      return this.#unreachable(err);
    }
  }

  #prepare(sql: string): Prepared {
    let prepared = this.#statements.get(sql);
    if (!prepared) {
      const statement = this.#open().prepare(sql);
      prepared = statement.reader
        ? { statement: statement.raw(true), columns: statement.columns().map((c) => c.name) }
        : { statement, columns: [] };
      this.#statements.set(sql, prepared);
    }
    return prepared;
  }

  async session(): Promise<Session> {
    this.#open();
    return this.#session;
  }

  // The connection holds no per-request state, so every request is handed the same session.
  readonly #session: Session = {
    dialect: SQLITE,
    select: async (sql: string, params: readonly SqlParam[] = []): Promise<Rows> => {
      try {
        const { statement, columns } = this.#prepare(sql);
        const values = statement.all(...params) as unknown[][];
        return { columns, rows: values.map((row) => row.map(toText)) };
      } catch (err) {
        return this.#unreachable(err);
      }
    },
    run: async (sql: string, params: readonly SqlParam[] = []): Promise<number> => {
      const { changes } = this.#prepare(sql).statement.run(...params);
      this.#writes++;
      return changes;
    },
    transaction: <T>(work: () => Promise<T>): Promise<T> => {
      const next = this.#transactions.then(async () => {
        const db = this.#open();
        db.exec('BEGIN IMMEDIATE');
        try {
          const result = await work();
          db.exec('COMMIT');
          this.#writes++;
          return result;
        } catch (err) {
          if (db.inTransaction) db.exec('ROLLBACK');
          throw err;
        }
      });
      this.#transactions = next.catch(() => undefined);
      return next;
    },
    release: () => {},
  };

  async servingProblem(): Promise<null> {
    return null;
  }

  async ensureSchema(): Promise<void> {
    const db = this.#open();
    // A read-only file must already hold the tables; say so rather than fail on the first query.
    if (this.#readOnly) {
      const found = db
        .prepare(
          "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name IN ('signs', 'phases')",
        )
        .get() as { n: number };
      if (found.n < 2) throw new StoreUnreachable(`${this.label}: the file holds no ephemeris tables`);
    }
  }

  scrub(text: string): string {
    return text;
  }

  async close(): Promise<void> {
    this.#drop();
  }
}
