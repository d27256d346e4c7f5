// `npm run build`: everything the service needs to run with plain `node`. The app goes into dist/
// (build_app.ts); the service into build/server.js, loaded by build/service.js once that has checked
// the Node it runs on. One bundled file starts faster and holds less memory than the service loaded from
// its TypeScript module by module. Its own packages go in with it,
// all but better-sqlite3 (a native module) and pino, with pino-pretty (loaded by name at run time).
// `--if-stale`, as `npm start` runs it, builds only when a source file, a dependency or an app build
// setting (MOON_APP_*) differs from the last build's.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BuildOptions, Plugin } from 'esbuild';
import { commandLine } from '../lib/command_line.ts';
import { runningNode } from '../service/config/node_lines.js';
import { asciiSource } from './ascii_source.ts';
import { NOTICES_FILE, notices, noticesText } from './notices.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const OUT = `${root}build/`;
const SERVICE = `${OUT}service.js`;
const SERVER = `${OUT}server.js`;
/** The digest of the inputs the files in build/ and dist/ were made from. */
const STAMP = `${OUT}inputs.sha256`;
/** The digest of the inputs' names, sizes and modification times when the stamp was last found
 * right: while they stay the same, no input is read again (a start of `npm start` reads none). */
const QUICK_STAMP = `${OUT}inputs.stat`;
const DIST = `${root}dist/`;
/** What a build reads: every file under these folders (tests too, which is simpler than sorting them
 * out and costs a build at most), these files, and the app build settings. */
const INPUTS = ['app', 'lib', 'service', 'content', 'images', 'scripts', 'package-lock.json'];

function inputFiles(): string[] {
  return INPUTS.flatMap((input) => {
    const path = `${root}${input}`;
    if (!statSync(path).isDirectory()) return [path];
    return readdirSync(path, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name));
  }).sort();
}

async function inputsDigest(files: readonly string[], env: NodeJS.ProcessEnv): Promise<string> {
  const { buildConfig } = await import('./build_app.ts');
  const hash = createHash('sha256').update(JSON.stringify(buildConfig(env)));
  for (const file of files) hash.update(`\0${relative(root, file)}\0`).update(readFileSync(file));
  return hash.digest('hex');
}

/** The inputs' names, sizes and modification times, and the app build settings as given. */
function quickDigest(files: readonly string[], env: NodeJS.ProcessEnv): string {
  const settings = Object.entries(env).filter(([name]) => name.startsWith('MOON_APP_'));
  const hash = createHash('sha256').update(JSON.stringify(settings.sort()));
  for (const file of files) {
    const { size, mtimeMs } = statSync(file);
    hash.update(`\0${relative(root, file)}\0${size}\0${mtimeMs}`);
  }
  return hash.digest('hex');
}

const readStamp = (file: string): string | null =>
  existsSync(file) ? readFileSync(file, 'utf8').trim() : null;

/** In the bundle every module of ours keeps the import.meta.url of its source file, so that what it
 * finds beside itself (the content files, dist/, the import files, the first fill's module) is found. */
const ownPlace: Plugin = {
  name: 'own-import-meta-url',
  setup(bundler) {
    bundler.onLoad({ filter: /\.[jt]s$/ }, (file) => {
      if (file.path.includes('/node_modules/')) return undefined;
      const place = JSON.stringify(relative(dirname(SERVICE), file.path));
      return {
        contents: readFileSync(file.path, 'utf8').replaceAll(
          'import.meta.url',
          `new URL(${place}, import.meta.url).href`,
        ),
        loader: file.path.endsWith('.ts') ? 'ts' : 'js',
      };
    });
  },
};

/** The entry loads the service from the bundle beside it, once it has checked the Node it runs on. */
const besideEntry: Plugin = {
  name: 'service-beside-entry',
  setup(bundler) {
    bundler.onResolve({ filter: /^\.\/server\.ts$/ }, (found) =>
      found.importer.endsWith('/service/start.ts') ? { path: './server.js', external: true } : undefined,
    );
  },
};

async function buildService(): Promise<void> {
  const { build } = await import('esbuild');
  const common: BuildOptions = {
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node22',
    plugins: [besideEntry, ownPlace],
    metafile: true,
    legalComments: 'none',
    logLevel: 'warning',
  };
  const bundles = await Promise.all([
    build({ ...common, entryPoints: [`${root}service/start.ts`], outfile: SERVICE }),
    build({
      ...common,
      entryPoints: [`${root}service/server.ts`],
      outfile: SERVER,
      external: ['better-sqlite3', 'pino', 'pino-pretty'],
      // The packages written for require() find it, and what they require by name at run time is
      // found in node_modules as usual.
      banner: {
        js: "import { createRequire as requireBeside } from 'node:module'; const require = requireBeside(import.meta.url);",
      },
    }),
  ]);
  // Held by V8 for as long as the service runs: one byte a character, not two.
  const source = readFileSync(SERVER, 'utf8');
  const ascii = asciiSource(source);
  if (ascii !== source) writeFileSync(SERVER, ascii);
  const inputs = bundles.flatMap((bundle) => Object.keys(bundle.metafile?.inputs ?? {}));
  writeFileSync(
    `${OUT}${NOTICES_FILE}`,
    noticesText(SERVICE_NOTICES_HEADING, notices(inputs, process.cwd())),
  );
}

const SERVICE_NOTICES_HEADING = `The packages built into the service (build/server.js), each with its licence.
Those it loads from node_modules at run time (better-sqlite3, pino, pino-pretty) carry their own.
The service itself is free software under the MIT License: see LICENSE.`;

/** Builds the app and the service unless `ifStale` and the last build was made from the same inputs. */
export async function buildAll({ ifStale = false, env = process.env } = {}): Promise<'built' | 'current'> {
  const files = inputFiles();
  const quick = quickDigest(files, env);
  const built = [STAMP, SERVICE, SERVER, `${DIST}index.html`].every((file) => existsSync(file));
  if (ifStale && built && readStamp(QUICK_STAMP) === quick) return 'current';
  const digest = await inputsDigest(files, env);
  if (ifStale && built && readStamp(STAMP) === digest) {
    // The same bytes under new times (a checkout, a copy): found current, and quickly next time.
    writeFileSync(QUICK_STAMP, `${quick}\n`);
    return 'current';
  }
  mkdirSync(OUT, { recursive: true });
  // No stamp while the outputs are half made: a build that fails is made again next time.
  rmSync(STAMP, { force: true });
  rmSync(QUICK_STAMP, { force: true });
  const { buildApp } = await import('./build_app.ts');
  await Promise.all([buildApp(env), buildService()]);
  writeFileSync(STAMP, `${digest}\n`);
  // The times of the inputs as this build read them: one changed while it ran is read next time.
  writeFileSync(QUICK_STAMP, `${quick}\n`);
  return 'built';
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { values } = commandLine(
    {
      script: 'build',
      summary:
        'Builds the app into dist/ and the service into build/, with the notices of the packages they bundle.',
      synopsis: '[--if-stale]',
      arguments: [
        [
          '--if-stale',
          'build only where a source, a dependency or an app build setting changed (as npm start does)',
        ],
      ],
      settings: [['MOON_APP_*', 'the app build settings (see the README)']],
      examples: ['npm run build'],
    },
    { options: { 'if-stale': { type: 'boolean' } } },
  );
  console.log(runningNode());
  const outcome = await buildAll({ ifStale: values['if-stale'] === true });
  console.log(
    outcome === 'built' ? 'built the app into dist/ and the service into build/' : 'the build is current',
  );
}
