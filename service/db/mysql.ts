// The MySQL/MariaDB store: a mysql2 pool, created on first use; a session is one pooled connection,
// taken when a request begins and given back when it ends. Statements go through `execute`, so
// every value is a bound parameter; DATETIME values arrive as "yyyy-mm-dd HH:MM:SS" text.

import mysql from 'mysql2/promise';
import { MYSQL } from './dialect.ts';
import { type Rows, type Session, type SqlParam, type Store, StoreUnreachable, toText } from './store.ts';
import { describeLocation, type MysqlLocation } from './url.ts';

// A server that is down or unreachable must not hold a request for long.
const CONNECT_TIMEOUT_MS = 1000;
const POOL_CONNECTIONS = 16;

export class MysqlStore implements Store {
  readonly dialect = MYSQL;
  readonly label: string;
  readonly #location: MysqlLocation;
  #pool: mysql.Pool | undefined;

  constructor(location: MysqlLocation) {
    this.#location = location;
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
      connection = await this.#getPool().getConnection();
    } catch (err) {
      throw new StoreUnreachable(this.scrub(`${this.label}: ${(err as Error).message}`), { cause: err });
    }
    let released = false;
    // A connection the server dropped mid-request (it stopped or restarted) is the store being
    // unreachable, not a fault of the request: mysql2 marks such errors fatal.
    const lost = (err: unknown): never => {
      if ((err as { fatal?: boolean }).fatal) {
        throw new StoreUnreachable(this.scrub(`${this.label}: ${(err as Error).message}`), { cause: err });
      }
      throw err;
    };
    return {
      dialect: this.dialect,
      select: async (sql: string, params: readonly SqlParam[] = []): Promise<Rows> => {
        const [rows, fields] = await connection
          .execute<mysql.RowDataPacket[]>({ sql, rowsAsArray: true }, params as SqlParam[])
          .catch(lost);
        return {
          columns: fields.map((f) => f.name),
          rows: (rows as unknown as unknown[][]).map((row) => row.map(toText)),
        };
      },
      run: async (sql: string, params: readonly SqlParam[] = []): Promise<number> => {
        const [result] = await connection
          .execute<mysql.ResultSetHeader>(sql, params as SqlParam[])
          .catch(lost);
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
        connection.release();
      },
    };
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
