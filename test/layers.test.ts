// The layers of the source tree: no import cycle in the app or the service; the app's screens use the
// ground and the shared pieces, never one another or the conductor above them; the ground uses no
// screen; and no shipped module imports the test runner or the test support.

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cyclesUnder, type Rule, ruleBreaks, type Sources } from './support/import_graph.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PRODUCTION = ['app', 'service', 'lib', 'scripts'];

function readTree(folders: readonly string[]): Sources {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.ts'))
        sources.set(relative(ROOT, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  for (const folder of folders) walk(join(ROOT, folder));
  return sources;
}

const SCREENS = ['dayview', 'advice', 'calendar', 'prefs', 'info', 'year'];
const GROUND = ['shell', 'shared', 'platform', 'ui'];
const appFolder = (path: string): string | null => /^app\/([^/]+)\//.exec(path)?.[1] ?? null;
const isTest = (path: string): boolean => path.endsWith('.test.ts');
const isTestSupport = (path: string): boolean => /^(test|e2e)\//.test(path);

const RULES: Rule[] = [
  {
    says: 'a screen uses another screen only through the shared pieces',
    breaks: (from, target) => {
      const [a, b] = [appFolder(from), appFolder(target)];
      return a !== null && b !== null && a !== b && SCREENS.includes(a) && SCREENS.includes(b);
    },
  },
  {
    says: 'the conductor sits above every screen and the ground',
    breaks: (from, target) =>
      appFolder(target) === 'conductor' && [...SCREENS, ...GROUND].includes(appFolder(from) ?? ''),
  },
  {
    says: 'the ground and the shared pieces sit below the screens',
    breaks: (from, target) =>
      GROUND.includes(appFolder(from) ?? '') && SCREENS.includes(appFolder(target) ?? ''),
  },
  {
    says: 'shipped code never imports the test runner or the test support',
    breaks: (from, target, isPackage) =>
      !isTest(from) &&
      !isTestSupport(from) &&
      (isPackage ? /^(@vitest\/|vitest(\/|$))/.test(target) : isTestSupport(target) || isTest(target)),
  },
];

describe('the import check', () => {
  const tree = readTree(PRODUCTION);

  it.each(['app', 'service'])('finds no import cycle in %s/', (folder) => {
    expect(cyclesUnder(tree, folder).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('finds every layer kept in app/, service/, lib/ and scripts/', () => {
    expect(ruleBreaks(tree, RULES)).toEqual([]);
  });

  it('reports a cycle, a screen reaching into another, the ground reaching up and the test runner in shipped code', () => {
    const fixture: Sources = new Map([
      ['app/dayview/a.ts', "import { b } from '../advice/b.ts';"],
      ['app/advice/b.ts', "import {\n  a,\n} from '../dayview/a.ts';\n// import { x } from '../info/x.ts';"],
      ['app/shell/c.ts', "export { start } from '../conductor/start.ts';"],
      ['app/conductor/start.ts', "const d = await import('../dayview/a.ts');"],
      ['service/d.ts', "import { it } from 'vitest';\nimport type { Fixture } from '../test/support/f.ts';"],
      ['service/d.test.ts', "import { it } from 'vitest';"],
    ]);
    expect(cyclesUnder(fixture, 'app')).toEqual([['app/advice/b.ts', 'app/dayview/a.ts', 'app/advice/b.ts']]);
    expect(ruleBreaks(fixture, RULES).map((text) => text.slice(0, text.indexOf(':')))).toEqual([
      'app/dayview/a.ts imports app/advice/b.ts',
      'app/advice/b.ts imports app/dayview/a.ts',
      'app/shell/c.ts imports app/conductor/start.ts',
      'service/d.ts imports test/support/f.ts',
      'service/d.ts imports vitest',
    ]);
  });
});
