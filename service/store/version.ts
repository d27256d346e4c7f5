// The data version: one row of `data_version`, written inside each import's transaction, so that it
// commits, and replicates, together with the rows it stands for. Its serial counts the imports; its
// token is new at each one, so that two stores, or a store restored from a backup, never share a
// version by chance. A reader holds what it made from the tables for as long as the row stays the same.

import { randomUUID } from 'node:crypto';
import { instantText } from '../../lib/time/stored_instant.ts';
import type { Rows, Session } from './interface.ts';

/** The version of a store no import has written since the version row came in. */
const NO_VERSION_ROW = 'none';

/** Marks the import that `session`'s transaction holds as a new data version. */
export async function writeNewVersion(session: Session, now = new Date()): Promise<void> {
  const importedAt = instantText(now.getTime());
  await session.run(session.dialect.newVersion, [randomUUID().replaceAll('-', ''), importedAt]);
}

/** The version row as one text, e.g. "3:9f0c…"; NO_VERSION_ROW where none is written yet. */
export async function readVersion(session: Session): Promise<string> {
  let found: Rows;
  try {
    found = await session.select('SELECT serial, token FROM data_version WHERE id = 1');
  } catch (err) {
    // A store filled before the version row came in, read by a user who may not create the table:
    // it holds what it held, until an import creates the row.
    if (isMissingTable(err)) return NO_VERSION_ROW;
    throw err;
  }
  const [serial, token] = found.rows[0] ?? [];
  return serial == null ? NO_VERSION_ROW : `${serial}:${token}`;
}

const isMissingTable = (err: unknown): boolean =>
  (err as { errno?: unknown }).errno === 1146 || /no such table: data_version/.test(String(err));
