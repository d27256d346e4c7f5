// The three import tools: each reads its whole file into records, then writes them to the store.
// The signs import appends `signs` rows in file order (the store assigns rising ids), the aspects
// import sets `long_text` on the rows it names, the phases import appends `phases` rows.

import {
  type AspectRecord,
  type PhaseRecord,
  readAspektsFile,
  readPhasesFile,
  readSignsFile,
  type SignRecord,
} from '../../lib/formats/import_file.ts';
import type { Session, SqlParam } from '../store/interface.ts';

export interface ImportTool<R> {
  /** The npm script's name, "import:NAME". */
  name: 'signs' | 'aspekts' | 'phases';
  /** The import file, relative to the service's folder. */
  file: string;
  /** The table whose rows the tool adds, which a replacing run empties first; none for descriptions. */
  table?: 'signs' | 'phases';
  read(text: string, fileName: string): R[];
  /** Writes the records; resolves to the number of rows written or changed. */
  write(session: Session, records: readonly R[], options?: WriteOptions): Promise<number>;
}

export interface WriteOptions {
  /** Rows per INSERT statement: few round trips, well under either database's parameter limit. */
  batchRows?: number;
}

const BATCH_ROWS = 1000;
const NAMES_PER_UPDATE = 200;

export const signsImport: ImportTool<SignRecord> = {
  name: 'signs',
  file: 'signs/signs.csv',
  table: 'signs',
  read: readSignsFile,
  write: (session, records, options) =>
    insertRows(
      session,
      'signs (date, degree, zodiac, short_text)',
      records.map((r) => [r.date, '', r.zodiac, r.shortText]),
      options,
    ),
};

export const phasesImport: ImportTool<PhaseRecord> = {
  name: 'phases',
  file: 'phase/phase.csv',
  table: 'phases',
  read: readPhasesFile,
  write: (session, records, options) =>
    insertRows(
      session,
      'phases (title, date)',
      records.map((r) => [r.title, r.date]),
      options,
    ),
};

/** Aspect names compare without regard to case, Cyrillic included, the same on every store. */
const foldName = (name: string): string => name.toLocaleLowerCase('bg');

export const aspektsImport: ImportTool<AspectRecord> = {
  name: 'aspekts',
  file: 'aspekts/aspekts.csv',
  read: readAspektsFile,
  async write(session, records) {
    // The later record of a name wins.
    const descriptions = new Map(records.map((r) => [foldName(r.name), r.description]));
    // Each distinct name once, exactly as stored, so the update below matches it byte for byte
    // rather than by a collation SQLite does not have.
    const exact = session.dialect.exact('short_text');
    const { rows } = await session.select(`SELECT DISTINCT ${exact} AS short_text FROM signs`);
    const described: [string, string][] = [];
    for (const [name] of rows) {
      const description = name == null ? undefined : descriptions.get(foldName(name));
      if (name != null && description !== undefined) described.push([name, description]);
    }
    // One pass over the table per batch of names, rather than one per name.
    let changed = 0;
    for (let start = 0; start < described.length; start += NAMES_PER_UPDATE) {
      const batch = described.slice(start, start + NAMES_PER_UPDATE);
      changed += await session.run(
        `UPDATE signs SET long_text = CASE ${exact} ${batch.map(() => 'WHEN ? THEN ?').join(' ')} END
         WHERE ${exact} IN (${batch.map(() => '?').join(', ')})`,
        [...batch.flat(), ...batch.map(([name]) => name)],
      );
    }
    return changed;
  },
};

async function insertRows(
  session: Session,
  into: string,
  rows: readonly SqlParam[][],
  { batchRows = BATCH_ROWS }: WriteOptions = {},
): Promise<number> {
  for (let start = 0; start < rows.length; start += batchRows) {
    const batch = rows.slice(start, start + batchRows);
    const tuple = `(${batch[0]?.map(() => '?').join(', ')})`;
    await session.run(`INSERT INTO ${into} VALUES ${batch.map(() => tuple).join(', ')}`, batch.flat());
  }
  return rows.length;
}
