// One run of an import tool: reach the store, read the whole file, write it in one transaction, and
// say how it went in one line: "successful import", the database's error text, "Fatal MySQL Error"
// when the store cannot be reached, or what is wrong with the file. A failed run writes nothing.

import { readFile } from 'node:fs/promises';
import { decodeUtf8, ImportFileError } from '../../lib/import_file.ts';
import { STORE_FAILURE_TEXT } from '../../lib/store_failure.ts';
import { type Store, StoreUnreachable } from '../store/interface.ts';
import type { ImportTool, WriteOptions } from './tools.ts';

const SUCCESS_TEXT = 'successful import';

export interface ImportOutcome {
  ok: boolean;
  /** The tool's line of output. */
  text: string;
  /** Rows written or changed; 0 when the run failed. */
  rows: number;
}

/** The committed import file of a tool, found relative to the service's folder. */
export const importFileUrl = (tool: ImportTool<unknown>): URL => new URL(`../${tool.file}`, import.meta.url);

export async function runImport<R>(
  tool: ImportTool<R>,
  store: Store,
  file: URL = importFileUrl(tool),
  options?: WriteOptions,
): Promise<ImportOutcome> {
  const fileName = `service/${tool.file}`;
  const failed = (text: string): ImportOutcome => ({ ok: false, text: store.scrub(text), rows: 0 });
  let session: Awaited<ReturnType<Store['session']>>;
  try {
    await store.ensureSchema();
    session = await store.session();
  } catch (err) {
    if (err instanceof StoreUnreachable) return failed(STORE_FAILURE_TEXT);
    return failed((err as Error).message);
  }
  try {
    let records: R[];
    try {
      records = tool.read(decodeUtf8(await readFile(file), fileName), fileName);
    } catch (err) {
      if (err instanceof ImportFileError) return failed(err.message);
      return failed(`cannot read ${fileName}: ${(err as Error).message}`);
    }
    try {
      const rows = await session.transaction(() => tool.write(session, records, options));
      return { ok: true, text: SUCCESS_TEXT, rows };
    } catch (err) {
      return failed((err as Error).message);
    }
  } finally {
    session.release();
  }
}
