// The import tools' command: `npm run import:signs`, `import:aspekts`, `import:phases`. Writes to the
// store that MOON_DB names; prints one line; exits 0 on success and 1 on any failure.

import { readSettings, SettingsError } from '../config/settings.ts';
import { openStore } from '../store/store.ts';
import { runImport } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';

const TOOLS: Record<string, ImportTool<unknown>> = {
  signs: signsImport as ImportTool<unknown>,
  aspekts: aspektsImport as ImportTool<unknown>,
  phases: phasesImport as ImportTool<unknown>,
};

const tool = TOOLS[process.argv[2] ?? ''];
if (!tool) {
  console.error(`usage: main.ts ${Object.keys(TOOLS).join('|')}`);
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
const outcome = await runImport(tool, store);
await store.close();
if (outcome.ok) console.log(outcome.text);
else console.error(outcome.text);
process.exitCode = outcome.ok ? 0 : 1;
