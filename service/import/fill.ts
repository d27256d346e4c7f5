// `npm start` on the embedded store: a table that is still empty is filled from the committed import
// files before the service listens, one line per tool. What an import already wrote is left alone.

import { type Store, withSession } from '../store/interface.ts';
import { runImport } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';

/** 1 when the query finds a row, else 0: a start asks only whether a row is there, not how many. */
const count = (store: Store, query: string): Promise<number> =>
  withSession(store, async (s) => (await s.select(`SELECT 1 FROM ${query} LIMIT 1`)).rows.length);

/** What each import leaves behind; a fill ended between the signs and the aspects leaves rows undescribed. */
const filled = {
  signs: (store: Store) => count(store, 'signs'),
  aspekts: (store: Store) => count(store, 'signs WHERE long_text IS NOT NULL'),
  phases: (store: Store) => count(store, 'phases'),
};

/** Whether every import has left its rows, so that a start has nothing to fill. */
export async function isFilled(store: Store): Promise<boolean> {
  for (const left of Object.values(filled)) if ((await left(store)) === 0) return false;
  return true;
}

export async function fillEmptyStore(store: Store, print: (line: string) => void): Promise<boolean> {
  await store.ensureSchema();
  const tools: ImportTool<unknown>[] = [];
  // The descriptions belong to the rows the signs import writes, so they come after them; they are
  // written again wherever none is there yet, also after a fill that ended between the two.
  if ((await filled.signs(store)) === 0) tools.push(signsImport as ImportTool<unknown>);
  if ((await filled.aspekts(store)) === 0) tools.push(aspektsImport as ImportTool<unknown>);
  if ((await filled.phases(store)) === 0) tools.push(phasesImport as ImportTool<unknown>);
  let ok = true;
  for (const tool of tools) {
    const started = performance.now();
    const outcome = await runImport(tool, store);
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    print(
      outcome.ok
        ? `import:${tool.name}: ${outcome.text} (${outcome.rows} rows, ${seconds} s)`
        : `import:${tool.name}: ${outcome.text} (once mended, run: npm run import:${tool.name})`,
    );
    ok &&= outcome.ok;
  }
  return ok;
}
