// Every tool the operator runs: asked for help it prints its usage and ends with status 0; given an
// option it does not know, or a file that is not there, it says so in one line and ends with status 2.
// None of these runs writes a file or a row: the files the tools write and a filled store are compared
// before and after, byte for byte.

import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runImport } from '../service/import/run.ts';
import { phasesImport, signsImport } from '../service/import/tools.ts';
import { withSession } from '../service/store/interface.ts';
import { openStore } from '../service/store/store.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const scripts: Record<string, string> = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).scripts;

/** The npm scripts that run a tool of ours, as `node ARGS`: every one but the third-party tools'. */
const OWN_TOOL = /^node --import \.\/scripts\/launch\.js (?!node_modules\/)(\S+\.ts)( \w+)?$/;
const tools: [string, string[]][] = Object.entries(scripts).flatMap(([name, command]) => {
  const found = OWN_TOOL.exec(command);
  return found ? [[name, [found[1] as string, ...(found[2] ? [found[2].trim()] : [])]]] : [];
});
// The service's entry, which `npm start` runs after its build, and the Node installer, in bash.
tools.push(['start', ['service/start.ts']]);

/** What the tools write: the import files, the generated modules, content, pictures, builds. */
const WRITTEN = [
  'service/signs',
  'service/phase',
  'service/aspekts',
  'ephemeris/outer_fit_data.generated.ts',
  'ephemeris/reference_places.txt',
  'lib/astronomy/moon_distance_terms.generated.ts',
  'content',
  'images',
  'docs',
  'dist',
  'build',
];

function digest(): string {
  const hash = createHash('sha256');
  const walk = (path: string): void => {
    if (!existsSync(path)) return;
    if (statSync(path).isDirectory()) {
      for (const entry of readdirSync(path).sort()) walk(join(path, entry));
    } else hash.update(`${path}\0`).update(readFileSync(path));
  };
  for (const path of WRITTEN) walk(join(ROOT, path));
  return hash.digest('hex');
}

const dir = mkdtempSync(join(tmpdir(), 'moon-tools-'));
const storeFile = join(dir, 'moon.sqlite');
const env = { ...process.env, MOON_DB: `sqlite:${storeFile}`, CI: '' };

interface Ran {
  status: number;
  stdout: string;
  stderr: string;
}

function run(command: string, args: readonly string[]): Promise<Ran> {
  return new Promise((resolve) => {
    execFile(command, args, { cwd: ROOT, env, encoding: 'utf8' }, (err, stdout, stderr) => {
      const status = err ? Number((err as { code?: unknown }).code) : 0;
      resolve({ status, stdout, stderr });
    });
  });
}

const tool = (args: readonly string[], extra: readonly string[]) =>
  run(process.execPath, ['--import', './scripts/launch.js', ...args, ...extra]);
const installer = (extra: readonly string[]) => run('bash', ['scripts/install-node.sh', ...extra]);

async function rowCounts(): Promise<number[]> {
  const store = await openStore(`sqlite:${storeFile}`);
  try {
    return await withSession(store, async (s) =>
      Promise.all(
        ['signs', 'phases', 'data_version'].map(async (table) =>
          Number((await s.select(`SELECT COUNT(*) FROM ${table}`)).rows[0]?.[0]),
        ),
      ),
    );
  } finally {
    await store.close();
  }
}

describe('every tool', () => {
  let before: string;
  let rowsBefore: number[];
  let storeBefore: string;
  const results = new Map<string, Ran>();
  const cases = ['--help', '-h', '--bogus', 'no-such-file.csv'] as const;

  beforeAll(async () => {
    const store = await openStore(`sqlite:${storeFile}`);
    const fixture = (name: string, text: string): URL => {
      const path = join(dir, name);
      writeFileSync(path, text);
      return pathToFileURL(path);
    };
    await runImport(signsImport, store, fixture('signs.csv', '1.1.2013 17:34;Дева;<<<\n'));
    await runImport(phasesImport, store, fixture('phase.csv', '"";"New Moon";"11.01.2013 19:43:37";\n'));
    await store.close();
    rowsBefore = await rowCounts();
    storeBefore = createHash('sha256').update(readFileSync(storeFile)).digest('hex');
    before = digest();
    // Each tool is a process of its own: they run side by side.
    const runs = tools.flatMap(([name, args]) =>
      cases.map(async (extra) => results.set(`${name} ${extra}`, await tool(args, [extra]))),
    );
    // The installer's one argument is a folder it would fill: it is given none instead of a file.
    runs.push(
      ...cases.map(async (extra) =>
        results.set(`install-node ${extra}`, await installer(extra === 'no-such-file.csv' ? [] : [extra])),
      ),
    );
    await Promise.all(runs);
  }, 120_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const names = [...tools.map(([name]) => name), 'install-node'];

  it('covers every npm script of ours', () => {
    expect(names).toEqual(
      expect.arrayContaining([
        'import:signs',
        'import:aspekts',
        'import:phases',
        'import:replace',
        'db:init',
        'ephemeris',
        'ephemeris:fit',
        'ephemeris:distance',
        'ephemeris:reference',
        'content:eclipses',
        'content:texts',
        'content:activities',
        'pictures',
        'pictures:webp',
        'build',
        'bench',
        'start',
        'dev',
      ]),
    );
  });

  it.each(names)('%s: prints its usage on --help and -h, and ends with 0', (name) => {
    for (const flag of ['--help', '-h']) {
      const { status, stdout, stderr } = results.get(`${name} ${flag}`) as Ran;
      expect([status, stderr], flag).toEqual([0, '']);
      expect(stdout, flag).toMatch(/^usage: (npm run |bash scripts\/)\S+/);
      expect(stdout, flag).toMatch(/\nexamples?:\n {2}\S/);
      if (name !== 'install-node') expect(stdout).toContain(`npm run ${name}`);
    }
  });

  it.each(names)('%s: refuses an unknown option and a file it does not take in one line, with 2', (name) => {
    for (const extra of ['--bogus', 'no-such-file.csv']) {
      const { status, stdout, stderr } = results.get(`${name} ${extra}`) as Ran;
      expect([status, stdout], extra).toEqual([2, '']);
      expect(stderr, extra).toMatch(/^[^\n]+\n$/);
      const named = extra === '--bogus' ? '--bogus' : name === 'install-node' ? 'FOLDER' : extra;
      expect(stderr, extra).toContain(named);
    }
  });

  it('changes no file and no row', async () => {
    expect(digest()).toBe(before);
    expect(await rowCounts()).toEqual(rowsBefore);
    expect(createHash('sha256').update(readFileSync(storeFile)).digest('hex')).toBe(storeBefore);
    expect(existsSync(join(ROOT, '--help'))).toBe(false);
  });
});
