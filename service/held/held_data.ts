// The data version the service answers from, held in memory (store/data_version.ts) and checked
// against the store: at every request on the embedded store, whose check is a local read, and at most
// once a second on a database server, where requests in between answer from what the last check
// found. A new version is loaded once, whoever asks first; one that is empty or partial (a table
// truncated before its import) is not taken, and the last complete one stays. While the store cannot
// be reached, "sign.php" and "phase.php" answer "Fatal MySQL Error" (status 503: the reply is a
// failure, and the app takes any reply that is not JSON for a lost connection); the year files and
// the feeds go on from the version held. Outages are logged once when they begin, at most once per
// interval while they last, and once when they end.

import type { FastifyBaseLogger } from 'fastify';
import { INGRESS } from '../../lib/formats/import_file.ts';
import type { SignRow } from '../../lib/formats/year_file.ts';
import { Year, type YearSource } from '../../lib/protocol/ephemeris_answer.ts';
import { TEXT_TYPE } from '../../lib/protocol/reply.ts';
import { dayInstant } from '../../lib/protocol/request_fields.ts';
import { firstFrom } from '../../lib/protocol/row_search.ts';
import { STORE_FAILURE_STATUS, STORE_FAILURE_TEXT } from '../../lib/protocol/store_failure.ts';
import { addDays, type CalendarDay } from '../../lib/time/days.ts';
import { loggedError } from '../config/logging.ts';
import { RepeatedLog } from '../config/repeated_log.ts';
import { plainEntry } from '../http/precompressed.ts';
import { currentDataVersion, type DataRows, incompleteBecause, loadDataRows } from '../store/data_version.ts';
import { DEFAULT_RECHECK_MS, type Store, StoreUnreachable } from '../store/interface.ts';

export const FATAL_STORE_REPLY = plainEntry(STORE_FAILURE_TEXT, TEXT_TYPE, STORE_FAILURE_STATUS);

/** How often a lasting outage is logged again. */
const OUTAGE_LOG_INTERVAL_MS = 60_000;

/** One data version as the service holds it: its rows, and each year's rows for the answerer. */
export interface HeldVersion {
  readonly rows: DataRows;
  /** The rows of any year, 1000 to 9999: the years of the data with their neighbours, and the rest alike. */
  readonly years: YearSource;
  /** Each year of the data with the rows a request about one of its days can reach. */
  readonly yearRows: ReadonlyMap<number, Year>;
}

const jan1 = (year: number): CalendarDay => ({ year, month: 1, day: 1 });

/**
 * The rows a request about a day of `year` can reach: every row from ten days before the year (the
 * stay's look-back) to two days after it (the aspects of the day after next); past that, ingresses
 * until each sign has had one (the next ingress into any sign asked for); and the row before each
 * ingress (the void-of-course start).
 */
function yearWindow(all: readonly SignRow[], year: number, signs: ReadonlySet<string>): SignRow[] {
  const from = dayInstant(jan1(year), -10);
  const to = dayInstant(addDays(jan1(year + 1), 2));
  const start = firstFrom(all, from);
  const end = firstFrom(all, to);
  const rows = all.slice(start, end);
  const seen = new Set<string>();
  for (let i = end; i < all.length && seen.size < signs.size; i++) {
    const row = all[i] as SignRow;
    if (row[4] === INGRESS) {
      rows.push(row);
      seen.add(row[3]);
    }
  }
  // Only the window's first row can lack the row before it in time order.
  const before = all[start - 1];
  if (before && rows[0]?.[4] === INGRESS) rows.unshift(before);
  return rows;
}

function holdVersion(rows: DataRows): HeldVersion {
  const signNames = new Set(rows.signs.filter((r) => r[4] === INGRESS).map((r) => r[3]));
  const yearOf = (year: number): Year =>
    new Year({ year, signs: yearWindow(rows.signs, year, signNames), phases: rows.phases.get(year) ?? [] });
  const yearRows = new Map<number, Year>();
  for (const year of rows.years) yearRows.set(year, yearOf(year));
  const [first, last] = [rows.years[0] ?? 0, rows.years.at(-1) ?? -1];
  // Around the data, a year reaches into it (the days next to it, the next ingress into each sign);
  // every year further before it reaches the same first ingresses, every year further after it nothing.
  const near = new Map([first - 1, last + 1].map((y) => [y, yearOf(y)]));
  const before = yearOf(first - 2);
  const after = yearOf(last + 2);
  return {
    rows,
    yearRows,
    years: (year) => yearRows.get(year) ?? near.get(year) ?? (year < first ? before : after),
  };
}

/** Something to log to: the service's logger. */
type Log = Pick<FastifyBaseLogger, 'info' | 'warn' | 'error'>;

export class HeldData {
  readonly store: Store | null;
  readonly #log: Log;
  readonly #repeated: RepeatedLog;
  readonly #checkEveryMs: number;
  readonly #outageLogMs: number;
  #held: HeldVersion | undefined;
  /** A version seen and not taken, so that it is not read again. */
  #refused: string | undefined;
  #checking: Promise<void> | undefined;
  #taking: Promise<void> | undefined;
  #checkedAt = Number.NEGATIVE_INFINITY;
  /** Why the store could not be reached at the last check; null while it answers. */
  #down: StoreUnreachable | null = null;
  /** What else went wrong at the last check that read nothing; it is the request's failure. */
  #failure: unknown = null;
  #loggedAt = 0;
  #confirmedThisTurn = false;

  constructor(
    store: Store | null,
    log: Log,
    { outageLogMs = OUTAGE_LOG_INTERVAL_MS, checkEveryMs = DEFAULT_RECHECK_MS } = {},
  ) {
    this.store = store;
    this.#log = log;
    this.#repeated = new RepeatedLog(log);
    this.#checkEveryMs = store?.dialect.name === 'sqlite' ? 0 : checkEveryMs;
    this.#outageLogMs = outageLogMs;
  }

  /** The version the store holds, for "sign.php" and "phase.php"; rejects with StoreUnreachable while it cannot be reached. */
  async current(): Promise<HeldVersion> {
    await this.#follow();
    if (this.#down) throw this.#down;
    if (!this.#held) throw this.#failure ?? new StoreUnreachable('no data version could be read');
    this.#confirm();
    return this.#held;
  }

  /**
   * The version `current` gave earlier in this turn of the event loop, without asking again; undefined
   * when none was given yet. The requests of one turn see the store as the first of them found it (the
   * embedded store reads its commit count once a turn anyway), and a change shows from the next turn.
   */
  get confirmed(): HeldVersion | undefined {
    return this.#confirmedThisTurn ? this.#held : undefined;
  }

  #confirm(): void {
    if (this.#confirmedThisTurn) return;
    this.#confirmedThisTurn = true;
    setImmediate(() => {
      this.#confirmedThisTurn = false;
    });
  }

  /** The version held, for the year files and the feeds: the last one read, whether or not the store answers now. */
  async held(): Promise<HeldVersion> {
    await this.#follow();
    if (!this.#held)
      throw this.#down ?? this.#failure ?? new StoreUnreachable('no data version could be read');
    return this.#held;
  }

  /** The version held now, without asking the store; undefined before the first one is read. */
  get now(): HeldVersion | undefined {
    return this.#held;
  }

  /** The store could not be reached, or was lost in the middle of a request. */
  failed(err: unknown): void {
    this.#confirmedThisTurn = false;
    const now = Date.now();
    if (!this.#down || now - this.#loggedAt >= this.#outageLogMs) {
      const message = err instanceof Error ? err.message : String(err);
      const code = (err as { cause?: { code?: unknown } }).cause?.code;
      this.#log.warn(
        { reason: this.store?.scrub(message) ?? message, ...(typeof code === 'string' ? { code } : {}) },
        this.#down ? 'store still unreachable' : 'store unreachable',
      );
      this.#loggedAt = now;
    }
    this.#down = err instanceof StoreUnreachable ? err : new StoreUnreachable(String(err));
  }

  /**
   * Asks the store when it is due whether it can be reached and what version it holds, and loads a
   * new version; waits for that unless a server's version is held already and the server answers. Between a server's checks,
   * its own version text is looked at (no query): a write through this store shows there at once.
   */
  async #follow(): Promise<void> {
    const { store } = this;
    if (!store) {
      this.#down ??= new StoreUnreachable('no store');
      return;
    }
    if (Date.now() - this.#checkedAt >= this.#checkEveryMs && !this.#checking) {
      this.#checkedAt = Date.now();
      this.#checking = this.#check(store).finally(() => {
        this.#checking = undefined;
      });
    }
    // While the store is away a request waits for the check, so that its return is seen at once.
    if (this.#checking && (this.#checkEveryMs === 0 || !this.#held || this.#down)) await this.#checking;
    if (this.#checkEveryMs === 0 || this.#down || !this.#held) return;
    try {
      const version = await store.dataVersion();
      if (version !== this.#held.rows.version && version !== this.#refused) await this.#take(store, version);
    } catch (err) {
      // Lost while loading: the version held stays, and the next check tells the requests.
      if (!(err instanceof StoreUnreachable)) throw err;
      this.failed(err);
    }
  }

  async #check(store: Store): Promise<void> {
    this.#failure = null;
    try {
      const version = await currentDataVersion(store);
      this.#repeated.reset();
      if (this.#down) {
        this.#down = null;
        this.#log.info('store reachable again');
      }
      if (version !== this.#held?.rows.version && version !== this.#refused) await this.#take(store, version);
    } catch (err) {
      if (err instanceof StoreUnreachable) this.failed(err);
      // The embedded store is checked at every request: a fault that lasts is logged once, then counted.
      else if (this.#held)
        this.#repeated.error(
          `version:${(err as Error).message}`,
          { err: loggedError(err, (t) => store.scrub(t)) },
          'data version could not be read',
        );
      else this.#failure = err;
    }
  }

  /** Loads the version the store holds, once however many requests see it change. */
  #take(store: Store, version: string): Promise<void> {
    this.#taking ??= this.#load(store, version).finally(() => {
      this.#taking = undefined;
    });
    return this.#taking;
  }

  async #load(store: Store, version: string): Promise<void> {
    const rows = await loadDataRows(store);
    const why = incompleteBecause(rows, this.#held?.rows);
    if (why) {
      this.#refused = version;
      this.#log.warn({ reason: why }, 'data version not taken: the last complete one stays');
      return;
    }
    this.#held = holdVersion(rows);
    this.#refused = undefined;
  }
}

/** The years to answer a request from, for the endpoints that answer from the store's current version. */
export const answeringYears = (data: HeldData) => async (): Promise<YearSource> =>
  (await data.current()).years;

/** Those years when this turn of the event loop has confirmed them already; undefined otherwise. */
export const confirmedYears = (data: HeldData) => (): YearSource | undefined => data.confirmed?.years;
