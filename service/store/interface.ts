// The ephemeris store's one small interface, which the endpoints and the import tools use and both
// stores (the embedded SQLite one and the MySQL/MariaDB one) implement. Every value reaches SQL as a
// bound parameter; every value read comes back as text or null.

import type { Dialect } from './dialect.ts';

export type SqlParam = string | number | null;

/** Rows as the database returns them: each row's values in column order, as text or null. */
export interface Rows {
  columns: string[];
  rows: (string | null)[][];
}

/** One connection's worth of work: what a request, or one run of an import tool, holds. */
export interface Session {
  readonly dialect: Dialect;
  select(sql: string, params?: readonly SqlParam[]): Promise<Rows>;
  /** Runs a write; resolves to the number of rows it changed. */
  run(sql: string, params?: readonly SqlParam[]): Promise<number>;
  /** Runs `work` in one transaction: all its writes stand, or, when it throws, none of them. */
  transaction<T>(work: () => Promise<T>): Promise<T>;
  /** Gives the session back; a function of its own, so it may be handed on unbound. */
  readonly release: () => void;
}

export interface Store {
  readonly dialect: Dialect;
  /** The store as messages name it, without a password. */
  readonly label: string;
  /** Reaches the database; rejects with StoreUnreachable when it cannot. */
  session(): Promise<Session>;
  /**
   * A text that changes whenever the tables may have changed: a write through this store, an import
   * by another process, a file replaced. Replies kept in memory are good while it stays the same.
   */
  dataVersion(options?: { fresh?: boolean }): Promise<string>;
  /**
   * Why this server should not be served from although it answers: a replica that has stopped
   * receiving or applying its primary's changes or is behind by more than `replicaMaxLagS`, a Galera
   * node that is not synced with its cluster; null when nothing is wrong or nothing can be known.
   */
  servingProblem(limits: { replicaMaxLagS: number }): Promise<string | null>;
  /** Creates the tables and their indexes where they are missing. */
  ensureSchema(): Promise<void>;
  /** A text fit to print: any secret of the setting (the MySQL password) replaced by "***". */
  scrub(text: string): string;
  close(): Promise<void>;
}

/** The database could not be reached at all (server down, wrong password, unusable file). */
export class StoreUnreachable extends Error {}

export interface OpenOptions {
  /**
   * Only reads, as the service does: an SQLite file is opened read-only and must already hold the
   * tables, so several service processes can read one file that an import tool writes; a MySQL read
   * that gets no answer within a second counts as a lost connection.
   */
  readOnly?: boolean;
  /** How long a database server's version reading is trusted before it is read again, ms. */
  versionCheckMs?: number;
}

/**
 * How long a file read from disk and a database server's data version are trusted by default before
 * they are asked again: a deploy or an import shows within a second, and requests in between share
 * the reading.
 */
export const DEFAULT_RECHECK_MS = 1000;

/** Reads a session's work in one place: a session taken, used, and always given back. */
export async function withSession<T>(store: Store, work: (session: Session) => Promise<T>): Promise<T> {
  const session = await store.session();
  try {
    return await work(session);
  } finally {
    session.release();
  }
}

export const toText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);
