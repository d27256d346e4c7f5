// The MySQL/MariaDB store: a mysql2 pool, created on first use; a session is one pooled connection,
// taken when a request begins and given back when it ends. Statements go through `execute`, so
// every value is a bound parameter; DATETIME values arrive as "yyyy-mm-dd HH:MM:SS" text.

import mysql from 'mysql2/promise';
import { MYSQL } from './dialect.ts';
import {
  DEFAULT_RECHECK_MS,
  type OpenOptions,
  type Rows,
  type Session,
  type SqlParam,
  type Store,
  StoreUnreachable,
  toText,
  withSession,
} from './interface.ts';
import { describeLocation, type MysqlLocation } from './url.ts';
import { readVersion } from './version.ts';

// A server that is down or unreachable must not hold a request for long: a connection is made, or
// taken from the pool's queue, within a second, and when serving, a read that gets no answer within a
// second (a server that hangs, a network that drops packets) counts as a lost connection. The
// service's reads take milliseconds; the import tools read and write whole tables without a bound.
const CONNECT_TIMEOUT_MS = 1000;
const ACQUIRE_TIMEOUT_MS = 1000;
const SELECT_TIMEOUT_MS = 1000;
const POOL_CONNECTIONS = 16;

/**
 * Server errors that say this server cannot serve now, whatever the query: a Galera node outside the
 * primary component (1047, "WSREP has not yet prepared node for application use"), a server shutting
 * down (1053, 1077-1080), a connection the server aborted or killed (1152, 1927), a network error on
 * the server's side (1158-1161), a connection idle past the server's limit (4031). They count as an
 * unreachable store, so the request answers "Fatal MySQL Error" and a load balancer or proxy moves
 * on; the connection is not used again.
 */
const CANNOT_SERVE = new Set([1047, 1053, 1077, 1078, 1079, 1080, 1152, 1158, 1159, 1160, 1161, 1927, 4031]);

/** The column type of DATETIME in the protocol. */
const DATETIME_COLUMN = 12;

/**
 * A date as one text. The driver writes a DATETIME of the binary protocol by joining its parts, and V8
 * holds such a text as the tree of its pieces until it is flattened: in the data version, a hundred
 * thousand of them held some 3 MiB of heap more than one piece each, and grew the heap by 6.
 * Dates are ASCII, so the copy through Latin-1 is exact.
 */
const onePiece = (date: string): string => Buffer.from(date, 'latin1').toString('latin1');

export class MysqlStore implements Store {
  readonly dialect = MYSQL;
  readonly label: string;
  readonly #location: MysqlLocation;
  readonly #selectTimeoutMs: number | undefined;
  #pool: mysql.Pool | undefined;
  #writes = 0;
  #version = '';
  /** Why the last reading failed: until the next one succeeds, the store counts as unreachable. */
  #versionFailure: StoreUnreachable | undefined;
  #checkedAt = 0;
  #checking: Promise<void> | undefined;

  // How often the version row is read. A request that comes that long or more after the last reading
  // waits for a new one (a fraction of a millisecond), so even the first request after a quiet spell
  // sees an import that has committed; requests in between share the last reading.
  readonly #versionCheckMs: number;

  constructor(
    location: MysqlLocation,
    { readOnly = false, versionCheckMs = DEFAULT_RECHECK_MS }: OpenOptions = {},
  ) {
    this.#location = location;
    this.#versionCheckMs = versionCheckMs;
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
      const { fatal, code, errno } = err as { fatal?: boolean; code?: string; errno?: number };
      if (fatal || code === 'PROTOCOL_SEQUENCE_TIMEOUT' || (errno !== undefined && CANNOT_SERVE.has(errno))) {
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
        const dates = fields.map((f) => f.columnType === DATETIME_COLUMN);
        return {
          columns: fields.map((f) => f.name),
          rows: (rows as unknown as unknown[][]).map((row) =>
            row.map((value, i) => (dates[i] && typeof value === 'string' ? onePiece(value) : toText(value))),
          ),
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

  /** The version row, read again once the recheck time has passed since the last reading, or now when `fresh`. */
  async dataVersion({ fresh = false }: { fresh?: boolean } = {}): Promise<string> {
    if (fresh || Date.now() - this.#checkedAt >= this.#versionCheckMs) {
      this.#checking ??= this.#readVersion().finally(() => {
        this.#checking = undefined;
      });
    }
    if (this.#checking) await this.#checking;
    if (this.#versionFailure) throw this.#versionFailure;
    return `${this.#writes}:${this.#version}`;
  }

  async #readVersion(): Promise<void> {
    // Counted from the start of the reading: a row committed while it runs is read the next time.
    this.#checkedAt = Date.now();
    try {
      this.#version = await withSession(this, readVersion);
      this.#versionFailure = undefined;
    } catch (err) {
      if (!(err instanceof StoreUnreachable)) throw err;
      this.#versionFailure = err;
    }
  }

  /**
   * A Galera node's state is public to every user; a replica's needs the SLAVE MONITOR privilege
   * (MySQL: REPLICATION CLIENT), without which a stopped replica cannot be told from a primary.
   * A replica whose primary is unreachable (its receiver still connecting) serves what it has: were
   * the primary gone, every replica would otherwise leave the balancer at once. One whose receiver
   * or applier was stopped, or that is further behind than allowed, is not served from.
   */
  async servingProblem({ replicaMaxLagS }: { replicaMaxLagS: number }): Promise<string | null> {
    return withSession(this, async (session) => {
      const value = async (sql: string): Promise<string | null | undefined> =>
        (await session.select(sql)).rows[0]?.[1];
      if ((await value("SHOW GLOBAL VARIABLES LIKE 'wsrep_on'")) === 'ON') {
        const state = await value("SHOW GLOBAL STATUS LIKE 'wsrep_local_state_comment'");
        if (state !== 'Synced') return 'node not synced';
      }
      let replica: Rows;
      try {
        replica = await session.select('SHOW REPLICA STATUS');
      } catch (err) {
        // No privilege to ask (1227), or a server too old for the statement (1064).
        const { errno } = err as { errno?: number };
        if (errno === 1227 || errno === 1064) return null;
        throw err;
      }
      const column = (pattern: RegExp): number => replica.columns.findIndex((c) => pattern.test(c));
      const applying = column(/^(Slave|Replica)_SQL_Running$/);
      const receiving = column(/^(Slave|Replica)_IO_Running$/);
      const behind = column(/^Seconds_Behind_(Master|Source)$/);
      for (const row of replica.rows) {
        if (applying !== -1 && row[applying] !== 'Yes') return 'replica not applying';
        if (receiving !== -1 && row[receiving] === 'No') return 'replica not receiving';
        const lag = behind === -1 ? null : row[behind];
        if (lag != null && Number(lag) > replicaMaxLagS) return `replica behind by ${lag} s`;
      }
      return null;
    });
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
