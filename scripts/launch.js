// How every npm script runs a file: `node scripts/launch.js [--tell] FILE ARGS...`. On a supported
// Node it runs FILE in this very process, as `node FILE ARGS...` would, so a script costs no second
// start. On an older Node it brings Node.js of the supported line from the npm registry into .node/
// (once, on first use; later runs reuse it) and runs FILE on that, with its folder first on PATH so
// that what FILE starts by name (node, npm's scripts) runs on it too. `--tell` says in one line which
// Node runs FILE. Plain JavaScript that any Node runs.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import Module from 'node:module';
import { delimiter, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BROUGHT_LINE, describeLines, isSupported, refusal } from './node_lines.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const args = process.argv.slice(2);
const tell = args[0] === '--tell';
if (tell) args.shift();
const [file, ...rest] = args;
if (file === undefined) {
  console.error('usage: node scripts/launch.js [--tell] FILE [ARGS...]');
  process.exit(2);
}

if (isSupported(process.version)) {
  if (tell) console.log(`Runs on Node.js ${process.version}, this machine's own (${process.execPath})`);
  process.argv = [process.execPath, resolve(file), ...rest];
  // What `node FILE` does with its entry: CommonJS, ES module or TypeScript alike.
  /** @type {{ runMain(): void }} */ (/** @type {unknown} */ (Module)).runMain();
} else {
  const node = await broughtNode();
  const version = JSON.parse(readFileSync(join(dirname(node), '..', 'package.json'), 'utf8')).version;
  if (tell) {
    console.log(
      `Runs on Node.js v${version} in ${relative(process.cwd(), dirname(node)) || '.'}, brought from the npm registry: this machine's own ${process.version} is not a supported line`,
    );
  }
  const child = spawn(node, [file, ...rest], {
    stdio: 'inherit',
    env: { ...process.env, PATH: [dirname(node), process.env.PATH].join(delimiter) },
  });
  // A terminal's Ctrl-C reaches the child itself, with this whole process group; other signals meant
  // for this process are passed on.
  const ignore = () => {};
  /** @param {NodeJS.Signals} signal */
  const passOn = (signal) => child.kill(signal);
  process.on('SIGINT', ignore).on('SIGTERM', passOn).on('SIGHUP', passOn);
  child.once('error', (err) => {
    console.error(`${refusal()} (${node} could not be started: ${err.message})`);
    process.exit(1);
  });
  child.once('exit', (code, signal) => {
    process.off('SIGINT', ignore).off('SIGTERM', passOn).off('SIGHUP', passOn);
    if (signal) process.kill(process.pid, signal);
    else process.exit(code ?? 1);
  });
}

/** The brought Node's executable, installed into .node/LINE/ first where it is missing. */
async function broughtNode() {
  const pkg = `node-${process.platform}-${process.arch}`;
  const folder = join(root, '.node', String(BROUGHT_LINE));
  const binary = (/** @type {string} */ base) => join(base, 'node_modules', pkg, 'bin', 'node');
  if (existsSync(binary(folder))) return binary(folder);
  console.error(
    `This machine's Node.js ${process.version} is not a supported line (${describeLines()}): bringing Node.js ${BROUGHT_LINE} (${pkg}) from the npm registry into .node/, once`,
  );
  // Installed beside its place and moved in whole, so that a run beside this one never finds half of it.
  mkdirSync(join(root, '.node'), { recursive: true });
  const staging = join(root, '.node', `.installing-${process.pid}`);
  const npm = process.env.npm_execpath;
  const command = npm?.endsWith('.js') ? process.execPath : 'npm';
  const installArgs = [
    ...(npm?.endsWith('.js') ? [npm] : []),
    'install',
    '--prefix',
    staging,
    '--no-save',
    '--no-package-lock',
    '--no-audit',
    '--no-fund',
    '--loglevel=error',
    `${pkg}@${BROUGHT_LINE}`,
  ];
  const installed = spawnSync(command, installArgs, { stdio: ['ignore', 'ignore', 'inherit'] });
  if (installed.status === 0 && existsSync(binary(staging))) {
    try {
      renameSync(staging, folder);
    } catch {
      // Another run brought it first: that one is used.
    }
  }
  rmSync(staging, { recursive: true, force: true });
  if (!existsSync(binary(folder))) {
    const why = installed.error?.message ?? `npm install ${pkg}@${BROUGHT_LINE} failed`;
    console.error(`${refusal()} (${why})`);
    process.exit(1);
  }
  return binary(folder);
}
