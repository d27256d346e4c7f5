// The MySQL/MariaDB store: a mysql2 pool, created on first use; a session is one pooled connection,
// taken when a request begins and given back when it ends. Statements go through `execute`, so
// every value is a bound parameter; DATETIME values arrive as "yyyy-mm-dd HH:MM:SS" text.

import mysql from 'mysql2/promise';
import { MYSQL } from './dialect.ts';
import {
  type OpenOptions,
  type Rows,
  type Session,
  type SqlParam,
  type Store,
  StoreUnreachable,
  toText,
} from './interface.ts';
import { describeLocation, type MysqlLocation } from './url.ts';

// A server that is down or unreachable must not hold a request for long: a connection is made, or
// taken from the pool's queue, within a second, and when serving, a read that gets no answer within a
// second (a server that hangs, a network that drops packets) counts as a lost connection. The
// service's reads take milliseconds; the import tools read and write whole tables without a bound.
const CONNECT_TIMEOUT_MS = 1000;
const ACQUIRE_TIMEOUT_MS = 1000;
const SELECT_TIMEOUT_MS = 1000;
const POOL_CONNECTIONS = 16;
// How often the tables' change times are read, and how long after a change they count as settled:
// the server keeps them to the second, so a write within the second after a reading goes unseen
// unless replies made meanwhile are not kept.
const VERSION_CHECK_MS = 1000;
const SETTLED_SECONDS = 2;

export class MysqlStore implements Store {
  readonly dialect = MYSQL;
  readonly label: string;
  readonly #location: MysqlLocation;
  readonly #selectTimeoutMs: number | undefined;
  #pool: mysql.Pool | undefined;
  #writes = 0;
  #tablesVersion = '';
  #checkedAt = 0;
  #checking: Promise<void> | undefined;

  constructor(location: MysqlLocation, { readOnly = false }: OpenOptions = {}) {
    this.#location = location;
    this.#selectTimeoutMs = readOnly ? SELECT_TIMEOUT_MS : undefined;
    this.label = describeLocation(location);
  }

  #getPool(): mysql.Pool {
    this.#pool ??= mysql.createPool({
      host: this.#location.host,
      port: this.#location.port,
      user: this.#location.user,
      password: this.#location.password,
      database: this.#location.database,
      charset: 'utf8mb4',
      dateStrings: true,
      connectTimeout: CONNECT_TIMEOUT_MS,
      connectionLimit: POOL_CONNECTIONS,
      maxIdle: POOL_CONNECTIONS,
      waitForConnections: true,
      // No stack captured at every call: a measurable share of a request, and errors keep their text.
      trace: false,
    });
    return this.#pool;
  }

  async session(): Promise<Session> {
    let connection: mysql.PoolConnection;
    try {
      connection = await this.#acquire();
    } catch (err) {
      throw new StoreUnreachable(this.scrub(`${this.label}: ${(err as Error).message}`), { cause: err });
    }
    let released = false;
    // A connection the server dropped mid-request (it stopped or restarted) is the store being
    // unreachable, not a fault of the request: mysql2 marks such errors fatal.
    let broken = false;
    const lost = (err: unknown): never => {
      const { fatal, code } = err as { fatal?: boolean; code?: string };
      if (fatal || code === 'PROTOCOL_SEQUENCE_TIMEOUT') {
        // The connection may still get the late answer: it is never used again.
        broken = true;
        throw new StoreUnreachable(this.scrub(`${this.label}: ${(err as Error).message}`), { cause: err });
      }
      throw err;
    };
    return {
      dialect: this.dialect,
      select: async (sql: string, params: readonly SqlParam[] = []): Promise<Rows> => {
        const executing = connection.execute<mysql.RowDataPacket[]>(
          { sql, rowsAsArray: true },
          params as SqlParam[],
        );
        // The bound covers preparing the statement on this connection as well as running it.
        const limit = this.#selectTimeoutMs;
        let timer: NodeJS.Timeout | undefined;
        const [rows, fields] = await (limit === undefined
          ? executing
          : Promise.race([
              executing,
              new Promise<never>((_, reject) => {
                timer = setTimeout(() => {
                  const err = new Error(`no answer within ${limit} ms`);
                  reject(Object.assign(err, { code: 'PROTOCOL_SEQUENCE_TIMEOUT' }));
                }, limit);
              }),
            ])
        )
          .catch(lost)
          .finally(() => clearTimeout(timer));
        return {
          columns: fields.map((f) => f.name),
          rows: (rows as unknown as unknown[][]).map((row) => row.map(toText)),
        };
      },
      run: async (sql: string, params: readonly SqlParam[] = []): Promise<number> => {
        const [result] = await connection
          .execute<mysql.ResultSetHeader>(sql, params as SqlParam[])
          .catch(lost);
        this.#writes++;
        return result.affectedRows;
      },
      transaction: async <T>(work: () => Promise<T>): Promise<T> => {
        await connection.beginTransaction();
        try {
          const result = await work();
          await connection.commit();
          return result;
        } catch (err) {
          await connection.rollback().catch(() => undefined);
          throw err;
        }
      },
      release: () => {
        if (released) return;
        released = true;
        if (broken) connection.destroy();
        else connection.release();
      },
    };
  }

  /** A pooled connection, or a rejection once the wait for one has lasted ACQUIRE_TIMEOUT_MS. */
  #acquire(): Promise<mysql.PoolConnection> {
    const taking = this.#getPool().getConnection();
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // A connection that arrives after all goes back to the pool.
        taking.then((late) => late.release()).catch(() => undefined);
        reject(new Error(`no connection within ${ACQUIRE_TIMEOUT_MS} ms`));
      }, ACQUIRE_TIMEOUT_MS);
    });
    return Promise.race([taking, timedOut]).finally(() => clearTimeout(timer));
  }

  /**
   * The tables' last change as the server records it, read at most once a second in the background;
   * while a change is younger than SETTLED_SECONDS every reading gives a new version, so nothing made
   * from a table in the middle of an import is kept.
   */
  async dataVersion(): Promise<string> {
    const now = Date.now();
    if (!this.#checking && now - this.#checkedAt >= VERSION_CHECK_MS) {
      this.#checkedAt = now;
      this.#checking = this.#readTablesVersion(now).finally(() => {
        this.#checking = undefined;
      });
    }
    if (this.#tablesVersion === '') await this.#checking;
    return `${this.#writes}:${this.#tablesVersion}`;
  }

  async #readTablesVersion(now: number): Promise<void> {
    let session: Session | undefined;
    try {
      session = await this.session();
      const { rows } = await session.select(
        `SELECT MAX(COALESCE(update_time, create_time)), MAX(create_time),
           TIMESTAMPDIFF(SECOND, MAX(COALESCE(update_time, create_time)), NOW())
         FROM information_schema.tables
         WHERE table_schema = DATABASE() AND table_name IN ('signs', 'phases')`,
      );
      const [changed, created, age] = rows[0] ?? [];
      this.#tablesVersion =
        age !== null && age !== undefined && Number(age) >= SETTLED_SECONDS
          ? `${changed}|${created}`
          : `changing:${now}`;
    } catch {
      // Unreachable: the requests find that out for themselves; this reading is tried again.
      if (this.#tablesVersion === '') this.#tablesVersion = `unknown:${now}`;
    } finally {
      session?.release();
    }
  }

  async ensureSchema(): Promise<void> {
    const session = await this.session();
    try {
      for (const statement of MYSQL.schema) await session.run(statement);
    } finally {
      session.release();
    }
  }

  scrub(text: string): string {
    const { password } = this.#location;
    if (password === '') return text;
    return [password, encodeURIComponent(password)].reduce((t, secret) => t.split(secret).join('***'), text);
  }

  async close(): Promise<void> {
    const pool = this.#pool;
    this.#pool = undefined;
    await pool?.end();
  }
}
