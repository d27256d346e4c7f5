// One run of the import tools: reach the store, read every file whole, write them in one transaction
// together with a new data version, and say how it went in one line: "successful import", the
// database's error text, "Fatal MySQL Error: " and the database's own text when the store cannot be
// reached, or what is wrong with a file and on which line. A failed run writes nothing: neither a
// file that does not read whole, nor one without records, nor a plain import into a table that
// already holds rows, which would hold every row twice. A replacing run empties the tables it fills in that same
// transaction, so every reader sees the old rows or the new ones, never an empty or half-filled table.

import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { decodeUtf8, ImportFileError } from '../../lib/formats/import_file.ts';
import { STORE_FAILURE_TEXT } from '../../lib/protocol/store_failure.ts';
import { type Session, type Store, StoreUnreachable } from '../store/interface.ts';
import { writeNewVersion } from '../store/version.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport, type WriteOptions } from './tools.ts';

const SUCCESS_TEXT = 'successful import';

export interface ImportOutcome {
  ok: boolean;
  /** The tool's line of output. */
  text: string;
  /** Rows written or changed; 0 when the run failed. */
  rows: number;
}

/**
 * The committed import file of a tool, found relative to the service's folder.
 * @internal shared with the tests and benchmarks, which check against it
 */
export const importFileUrl = (tool: ImportTool<unknown>): URL => new URL(`../${tool.file}`, import.meta.url);

interface Step {
  tool: ImportTool<unknown>;
  file: URL;
  /** Whether the tool's table is emptied first. */
  replace: boolean;
}

/** One import tool's run: its rows are added (signs, phases) or its descriptions set (aspekts). */
export function runImport<R>(
  tool: ImportTool<R>,
  store: Store,
  file: URL = importFileUrl(tool as ImportTool<unknown>),
  options?: WriteOptions,
): Promise<ImportOutcome> {
  return runSteps(store, [{ tool: tool as ImportTool<unknown>, file, replace: false }], options);
}

/** What a replacing run fills anew: the signs with their descriptions, the phases, or all three files. */
export const REPLACEABLE = ['signs', 'phases', 'all'] as const;
export type Replaceable = (typeof REPLACEABLE)[number];

/** Replaces the rows of `signs` (descriptions included), of `phases`, or of both, in one transaction. */
export function runReplace(
  what: Replaceable,
  store: Store,
  files: Partial<Record<ImportTool<unknown>['name'], URL>> = {},
): Promise<ImportOutcome> {
  const step = (tool: ImportTool<unknown>, replace: boolean): Step => ({
    tool,
    file: files[tool.name] ?? importFileUrl(tool),
    replace,
  });
  const signs = [
    step(signsImport as ImportTool<unknown>, true),
    step(aspektsImport as ImportTool<unknown>, false),
  ];
  const phases = [step(phasesImport as ImportTool<unknown>, true)];
  return runSteps(store, what === 'signs' ? signs : what === 'phases' ? phases : [...signs, ...phases]);
}

async function runSteps(
  store: Store,
  steps: readonly Step[],
  options?: WriteOptions,
): Promise<ImportOutcome> {
  const failed = (text: string): ImportOutcome => ({ ok: false, text: store.scrub(text), rows: 0 });
  let session: Session;
  try {
    await store.ensureSchema();
    session = await store.session();
  } catch (err) {
    if (err instanceof StoreUnreachable) return failed(storeFailureLine(err));
    return failed((err as Error).message);
  }
  try {
    // Every file is read before anything is written: a bad record in the last one writes nothing.
    const records: unknown[][] = [];
    for (const { tool, file } of steps) {
      const fileName = shownName(file);
      try {
        const read = tool.read(decodeUtf8(await readFile(file), fileName), fileName);
        if (read.length === 0) return failed(`${fileName} holds no records; ${NOTHING_WRITTEN}`);
        records.push(read);
      } catch (err) {
        if (err instanceof ImportFileError) return failed(`${err.message}; ${NOTHING_WRITTEN}`);
        return failed(`cannot read ${fileName}: ${(err as Error).message}`);
      }
    }
    try {
      // The version row commits with the rows: a reader sees both or neither, on a replica too.
      const rows = await session.transaction(async () => {
        let written = 0;
        for (const [i, { tool, replace }] of steps.entries()) {
          if (replace && tool.table) await session.run(`DELETE FROM ${tool.table}`);
          else await refuseFilledOrMissing(session, tool, steps.slice(0, i));
          written += await tool.write(session, records[i] as unknown[], options);
        }
        await writeNewVersion(session);
        return written;
      });
      return { ok: true, text: SUCCESS_TEXT, rows };
    } catch (err) {
      if (err instanceof StoreUnreachable) return failed(storeFailureLine(err));
      return failed((err as Error).message);
    }
  } finally {
    session.release();
  }
}

const NOTHING_WRITTEN = 'nothing was written';

const PROJECT_DIR = fileURLToPath(new URL('../../', import.meta.url));

/** The file as the operator names it: relative to the project's folder where it lies inside. */
function shownName(file: URL): string {
  const path = fileURLToPath(file);
  const inside = relative(PROJECT_DIR, path);
  return inside.startsWith('..') ? path : inside;
}

/** "Fatal MySQL Error: " and what the store itself said, which names the fault (a wrong password, a
 * missing database) but never the password: the store's scrub has taken it out. */
export function storeFailureLine(err: StoreUnreachable): string {
  const cause = err.cause instanceof Error ? err.cause.message : err.message;
  return `${STORE_FAILURE_TEXT}: ${cause}`;
}

/**
 * A plain import adds to its table, which must therefore be empty: otherwise every row would be held
 * and served twice. The descriptions need the rows they describe, written before or by an earlier step.
 */
async function refuseFilledOrMissing(
  session: Session,
  tool: ImportTool<unknown>,
  earlier: readonly Step[],
): Promise<void> {
  const rowsIn = async (table: string): Promise<number> =>
    Number((await session.select(`SELECT COUNT(*) AS n FROM ${table}`)).rows[0]?.[0] ?? 0);
  if (tool.table) {
    const held = await rowsIn(tool.table);
    if (held > 0) {
      throw new Error(
        `${tool.table} already holds ${held} rows, and an import adds to them; ${NOTHING_WRITTEN}. To replace them in one step: npm run import:replace -- ${tool.table}`,
      );
    }
  } else if (!earlier.some((step) => step.tool.table === 'signs') && (await rowsIn('signs')) === 0) {
    throw new Error(`signs holds no rows to describe; ${NOTHING_WRITTEN}. Run npm run import:signs first`);
  }
}
