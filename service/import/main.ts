// The import tools' command: `npm run import:signs`, `import:aspekts`, `import:phases`, and
// `npm run import:replace -- signs|phases|all`, which replaces the rows of those tables in one step.
// Writes to the store that MOON_DB names; prints one line; exits 0 on success and 1 on any failure.

import { readSettings, SettingsError } from '../config/settings.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';
import { type ImportOutcome, REPLACEABLE, type Replaceable, runImport, runReplace } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';

const TOOLS: Record<string, ImportTool<unknown>> = {
  signs: signsImport as ImportTool<unknown>,
  aspekts: aspektsImport as ImportTool<unknown>,
  phases: phasesImport as ImportTool<unknown>,
};

const [command = '', what = ''] = process.argv.slice(2);
let run: ((store: Store) => Promise<ImportOutcome>) | undefined;
if (command === 'replace') {
  if ((REPLACEABLE as readonly string[]).includes(what))
    run = (store) => runReplace(what as Replaceable, store);
} else {
  const tool = TOOLS[command];
  if (tool) run = (store) => runImport(tool, store);
}
if (!run) {
  console.error(
    `usage: main.ts ${Object.keys(TOOLS).join('|')}, or main.ts replace ${REPLACEABLE.join('|')}`,
  );
  process.exit(2);
}

let settings: ReturnType<typeof readSettings>;
try {
  settings = readSettings();
} catch (err) {
  if (!(err instanceof SettingsError)) throw err;
  console.error(`Settings: ${err.message}`);
  process.exit(2);
}

const store = await openStore(settings.db);
const outcome = await run(store);
await store.close();
if (outcome.ok) console.log(outcome.text);
else console.error(outcome.text);
process.exitCode = outcome.ok ? 0 : 1;
