// The stores the store and query benchmarks run on: a fresh SQLite file, and a MariaDB database of
// their own when MOON_TEST_MYSQL names a server. Each comes with the committed import files loaded.

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importFileUrl, runImport } from '../service/import/run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from '../service/import/tools.ts';
import type { Store } from '../service/store/interface.ts';
import { openStore } from '../service/store/store.ts';
import { createDatabase, emptyTables, scratchUrl } from '../test/support/scratch_db.ts';

const TOOLS = [signsImport, aspektsImport, phasesImport] as ImportTool<unknown>[];

export interface BenchStore {
  label: string;
  /** The MOON_DB setting that names it. */
  setting: string;
}

/** The stores to measure, each with empty tables; MariaDB only where a server is named. */
export async function benchStores(name: string): Promise<BenchStore[]> {
  const dir = mkdtempSync(join(tmpdir(), 'moon-bench-'));
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  const stores = [{ label: 'SQLite', setting: `sqlite:${join(dir, 'moon.sqlite')}` }];
  const base = process.env.MOON_TEST_MYSQL;
  if (base) {
    const url = scratchUrl(base, name);
    await createDatabase(url);
    stores.push({ label: 'MariaDB', setting: url.toString() });
  } else {
    console.log('MariaDB skipped: set MOON_TEST_MYSQL=mysql://USER:PASSWORD@HOST:PORT/NAME');
  }
  for (const { setting } of stores) {
    const store = await openStore(setting);
    await emptyTables(store);
    await store.close();
  }
  return stores;
}

export const missingFiles = (): string[] =>
  TOOLS.filter((t) => !existsSync(importFileUrl(t))).map((t) => `service/${t.file}`);

/** Runs the three imports on the store, giving each one's rows and seconds. */
export async function importAll(store: Store): Promise<{ tool: string; rows: number; seconds: number }[]> {
  const results = [];
  for (const tool of TOOLS) {
    const started = performance.now();
    const outcome = await runImport(tool, store);
    if (!outcome.ok) throw new Error(`import:${tool.name} on ${store.label}: ${outcome.text}`);
    results.push({ tool: tool.name, rows: outcome.rows, seconds: (performance.now() - started) / 1000 });
  }
  return results;
}
