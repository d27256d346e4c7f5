// The import tools' command: `npm run import:signs`, `import:aspekts`, `import:phases`, each with an
// optional FILE in place of the committed one, and `npm run import:replace -- signs|phases|all`, which
// replaces the rows of those tables in one step. Writes to the store that MOON_DB names; prints one
// line; exits 0 on success, 1 on any failure, 2 on an argument or setting it cannot use.

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type CommandUsage, commandLine, refuse } from '../../lib/command_line.ts';
import { toolSettings } from '../config/settings.ts';
import type { Store } from '../store/interface.ts';
import { openStore } from '../store/store.ts';
import { type ImportOutcome, REPLACEABLE, type Replaceable, runImport, runReplace } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';
import { STORE_SETTING } from './usage.ts';

const TOOLS: Record<string, ImportTool<unknown>> = {
  signs: signsImport as ImportTool<unknown>,
  aspekts: aspektsImport as ImportTool<unknown>,
  phases: phasesImport as ImportTool<unknown>,
};

const SUMMARIES: Record<string, string> = {
  signs:
    "Fills the empty table signs with the Moon's ingresses and aspects from the signs file, and makes them the data version the service serves. A table that already holds rows is refused: replace them with import:replace.",
  aspekts:
    "Sets the aspects' descriptions (long_text) on the rows of signs from the aspects file; run it after import:signs.",
  phases:
    'Fills the empty table phases with the principal phases from the phases file, and makes them the data version the service serves. A table that already holds rows is refused: replace them with import:replace.',
};

function toolUsage(name: string, tool: ImportTool<unknown>): CommandUsage {
  return {
    script: `import:${name}`,
    summary: `${SUMMARIES[name]}\nA file is read and checked whole before anything is written; a bad line is named and nothing is written.`,
    synopsis: '[FILE]',
    arguments: [['FILE', `the file to import (service/${tool.file})`]],
    settings: [STORE_SETTING],
    examples: [
      `npm run import:${name}`,
      `MOON_DB=sqlite:var/moon.sqlite npm run import:${name} -- service/${tool.file}`,
    ],
  };
}

const REPLACE_USAGE: CommandUsage = {
  script: 'import:replace',
  summary:
    'Replaces the rows of signs (with their descriptions), of phases, or of both, from the committed import files, in one transaction together with a new data version: the service serves the old rows until the new ones are all in. A file that would leave a table empty is refused.',
  synopsis: REPLACEABLE.join('|'),
  arguments: [
    ['signs', 'the signs and aspects files into signs'],
    ['phases', 'the phases file into phases'],
    ['all', 'all three files'],
  ],
  settings: [STORE_SETTING],
  examples: ['npm run import:replace -- all'],
};

const [command = '', ...args] = process.argv.slice(2);
let run: ((store: Store) => Promise<ImportOutcome>) | undefined;
if (command === 'replace') {
  const { positionals } = commandLine(REPLACE_USAGE, { argv: args, positionals: 1 });
  const what = positionals[0] ?? '';
  if (!(REPLACEABLE as readonly string[]).includes(what)) {
    refuse(
      `import:replace: say what to replace, ${REPLACEABLE.join(', ')}${what ? `, not ${JSON.stringify(what)}` : ''} (npm run import:replace -- --help shows the usage)`,
    );
  }
  run = (store) => runReplace(what as Replaceable, store);
} else {
  const tool = TOOLS[command];
  if (tool) {
    const { positionals } = commandLine(toolUsage(command, tool), { argv: args, positionals: 1 });
    const [path] = positionals;
    if (path !== undefined && !existsSync(path)) refuse(`import:${command}: no file ${path}`);
    const file = path === undefined ? undefined : pathToFileURL(resolve(path));
    run = (store) => runImport(tool, store, file);
  }
}
if (!run) {
  refuse(
    `usage: main.ts ${Object.keys(TOOLS).join('|')} [FILE], or main.ts replace ${REPLACEABLE.join('|')}`,
  );
}

const settings = toolSettings();

const store = await openStore(settings.db);
const outcome = await run(store);
await store.close();
if (outcome.ok) console.log(outcome.text);
else console.error(outcome.text);
process.exitCode = outcome.ok ? 0 : 1;
