// Loaded first by every npm script (`node --import ./scripts/launch.js FILE ARGS...`). On a supported
// Node it does nothing and FILE runs in this very process, so a script costs no second start. On an
// older Node it brings Node.js of the supported line from the npm registry into .node/ (once, on first
// use; later runs reuse it) and runs the same command on that instead, with its folder first on PATH
// so that what the command starts by name (node, npm's scripts) runs on it too. Plain JavaScript that
// any Node runs.

import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  BROUGHT_FOR,
  BROUGHT_LINE,
  describeLines,
  isSupported,
  refusal,
} from '../service/config/node_lines.js';

const root = fileURLToPath(new URL('..', import.meta.url));

if (!isSupported(process.version)) {
  const node = broughtNode();
  const child = spawn(node, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      PATH: [dirname(node), process.env.PATH].join(delimiter),
      [BROUGHT_FOR]: process.version,
    },
  });
  // A terminal's Ctrl-C reaches the child itself, with this whole process group; other signals meant
  // for this process are passed on.
  const ignore = () => {};
  /** @param {NodeJS.Signals} signal */
  const passOn = (signal) => child.kill(signal);
  process.on('SIGINT', ignore).on('SIGTERM', passOn).on('SIGHUP', passOn);
  // The command itself never runs on this Node: this process waits here and ends as the child did.
  await new Promise(() => {
    child.once('error', (err) => {
      console.error(`${refusal()} (${node} could not be started: ${err.message})`);
      process.exit(1);
    });
    child.once('exit', (code, signal) => {
      process.off('SIGINT', ignore).off('SIGTERM', passOn).off('SIGHUP', passOn);
      if (signal) process.kill(process.pid, signal);
      else process.exit(code ?? 1);
    });
  });
}

/** The brought Node's executable, installed into .node/LINE/ first where it is missing. */
function broughtNode() {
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
  const viaNode = npm?.endsWith('.js') ?? false;
  const installed = spawnSync(
    viaNode ? process.execPath : 'npm',
    [
      ...(viaNode && npm ? [npm] : []),
      'install',
      '--prefix',
      staging,
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `${pkg}@${BROUGHT_LINE}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (installed.status === 0 && existsSync(binary(staging))) {
    // The C headers (some 70 MB) are for building native modules, which nothing here does.
    rmSync(join(staging, 'node_modules', pkg, 'include'), { recursive: true, force: true });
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
