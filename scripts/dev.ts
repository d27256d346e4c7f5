// `npm run dev`: the app built into dist/ and the service run from its sources, both on change. The
// service runs under Node's own --watch, which restarts it whenever a module it loads changes; the
// app is built again when a file under app/, lib/, content/ or images/ changes, and the service
// serves the new files at the next request. Ctrl-C ends both.

import { spawn } from 'node:child_process';
import { watch } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { commandLine } from '../lib/command_line.ts';
import { SERVICE_NODE_FLAGS } from '../service/config/node_flags.ts';
import { buildApp } from './build_app.ts';

commandLine({
  script: 'dev',
  summary:
    'Builds the app into dist/ and serves it with the service run from its sources; builds the app again when a file of it changes, and restarts the service when one of its modules changes. Ctrl-C ends it.',
  settings: [['PORT, HOST, MOON_DB, ...', 'the settings of npm start (npm start -- --help lists them)']],
  examples: ['npm run dev', 'PORT=3000 npm run dev'],
});

const root = fileURLToPath(new URL('..', import.meta.url));
const APP_SOURCES = ['app', 'lib', 'content', 'images'];
/** Changes closer together than this are one rebuild: an editor's save touches several files. */
const SETTLE_MS = 150;

async function rebuild(): Promise<void> {
  const started = performance.now();
  try {
    await buildApp();
    console.error(`dev: app built into dist/ in ${Math.round(performance.now() - started)} ms`);
  } catch (err) {
    // The service goes on with the last build; the next change tries again.
    console.error(`dev: the app build failed: ${(err as Error).message}`);
  }
}

await rebuild();
let timer: NodeJS.Timeout | undefined;
let building: Promise<void> = Promise.resolve();
for (const dir of APP_SOURCES) {
  watch(`${root}${dir}`, { recursive: true }, (_event, file) => {
    if (file && /(^|\/)\.|\.test\.ts$/.test(file)) return;
    clearTimeout(timer);
    timer = setTimeout(() => {
      building = building.then(rebuild);
    }, SETTLE_MS);
  });
}

const service = spawn(process.execPath, ['--watch', ...SERVICE_NODE_FLAGS, `${root}service/start.ts`], {
  stdio: 'inherit',
});
service.once('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => service.kill(signal));
