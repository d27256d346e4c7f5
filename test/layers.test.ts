// The layers of the source tree: each top-level folder imports only what sits beside or below it
// (lib/ only lib/, tests included); no import cycle in the app, the service, lib/ or the generator; the
// service's folders import only their own layer or those below it; the app's screens use the ground
// and the shared pieces, never one another or the conductor above them; the ground keeps its own
// order and uses no screen; the service worker uses only lib/ and its own files; no shipped module
// imports the test runner or the test support; and every import names a module that exists.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { cyclesUnder, type Rule, ruleBreaks, type Sources } from './support/import_graph.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const TREE = ['app', 'service', 'lib', 'ephemeris', 'scripts', 'bench', 'test', 'e2e', 'content'];

function readTree(folders: readonly string[]): Sources {
  const sources = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(ts|js|mjs)$/.test(entry.name))
        sources.set(relative(ROOT, path).split('\\').join('/'), readFileSync(path, 'utf8'));
    }
  };
  for (const folder of folders) walk(join(ROOT, folder));
  return sources;
}

const SCREENS = ['dayview', 'advice', 'phases', 'prefs', 'info', 'year', 'month', 'sky'];
/** The ground, top first: the shared pieces, the shell, then the screen framework and the phone's side by side. */
const GROUND_ORDER: readonly (readonly string[])[] = [['shared'], ['shell'], ['ui', 'platform']];
const GROUND = GROUND_ORDER.flat();
const groundLevel = (folder: string | null): number =>
  GROUND_ORDER.findIndex((level) => level.includes(folder ?? ''));
const appFolder = (path: string): string | null => /^app\/([^/]+)\//.exec(path)?.[1] ?? null;
const isTest = (path: string): boolean => path.endsWith('.test.ts');
const isTestSupport = (path: string): boolean => /^(test|e2e)\//.test(path);
const topFolder = (path: string): string => path.slice(0, path.indexOf('/'));
const isShipped = (path: string): boolean =>
  ['app', 'service', 'lib', 'ephemeris', 'scripts'].includes(topFolder(path)) && !isTest(path);

/**
 * What the shipped code of each top-level folder may import besides itself; the folders not named
 * (scripts, benchmarks, test support, browser tests, content checks) may import anything.
 */
const BELOW: Readonly<Record<string, readonly string[]>> = {
  lib: [],
  app: ['lib'],
  service: ['lib'],
  ephemeris: ['lib'],
};

/**
 * The service's layers, top first: the process and its app (the service's own top level), the
 * calendar feeds, the endpoints, the data version held in memory, the import tools, the HTTP frame, compression, static files and
 * headers, the settings and the log, the interface texts, and the store. A module imports its own
 * layer or those after it.
 */
const SERVICE_LAYERS = ['', 'feeds', 'endpoints', 'held', 'import', 'http', 'config', 'texts', 'store'];
const serviceLayer = (path: string): number => {
  const folder = /^service\/(?:([^/]+)\/)?[^/]+$/.exec(path);
  return folder ? SERVICE_LAYERS.indexOf(folder[1] ?? '') : -1;
};

const RULES: Rule[] = [
  {
    says: 'lib/ imports only lib/, its tests included',
    breaks: (from, target, isPackage) =>
      !isPackage && topFolder(from) === 'lib' && topFolder(target) !== 'lib',
  },
  {
    says: 'a top-level folder imports only itself and the folders below it',
    breaks: (from, target, isPackage) => {
      const allowed = BELOW[topFolder(from)];
      if (isPackage || isTest(from) || allowed === undefined) return false;
      const to = topFolder(target);
      return to !== topFolder(from) && !allowed.includes(to);
    },
  },
  {
    says: 'a layer of the service imports only its own layer and those below it',
    breaks: (from, target, isPackage) => {
      if (isPackage || isTest(from)) return false;
      const [a, b] = [serviceLayer(from), serviceLayer(target)];
      return a !== -1 && b !== -1 && b < a;
    },
  },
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
    says: 'the ground imports only its own level and those below it',
    breaks: (from, target) => {
      const [a, b] = [groundLevel(appFolder(from)), groundLevel(appFolder(target))];
      return a !== -1 && b !== -1 && b < a;
    },
  },
  {
    says: 'the service worker imports only lib/ and its own files',
    breaks: (from, target, isPackage) =>
      !isPackage &&
      appFolder(from) === 'worker' &&
      topFolder(target) !== 'lib' &&
      appFolder(target) !== 'worker',
  },
  {
    says: "no module of the app imports the service worker's",
    breaks: (from, target) =>
      !isTest(from) &&
      topFolder(from) === 'app' &&
      appFolder(from) !== 'worker' &&
      appFolder(target) === 'worker',
  },
  {
    says: 'shipped code never imports the test runner or the test support',
    breaks: (from, target, isPackage) =>
      isShipped(from) &&
      (isPackage ? /^(@vitest\/|vitest(\/|$))/.test(target) : isTestSupport(target) || isTest(target)),
  },
];

/** The folders of the tree, as the README's "Layout" lists them; each holds modules of one subject. */
const LAYOUT = [
  ...['lib/protocol', 'lib/astronomy', 'lib/time', 'lib/formats', 'lib'],
  ...[
    'app',
    'app/conductor',
    ...SCREENS.map((s) => `app/${s}`),
    ...GROUND.map((g) => `app/${g}`),
    'app/worker',
  ],
  ...SERVICE_LAYERS.map((layer) => (layer === '' ? 'service' : `service/${layer}`)),
  ...['ephemeris', 'scripts', 'scripts/content', 'scripts/eclipses', 'scripts/pictures'],
  ...['bench', 'bench/servers', 'test', 'test/support', 'e2e', 'content/check'],
];

/** The folders the README's "Layout" names, in its table's first column. */
function readmeLayout(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const section = readme.slice(
    readme.indexOf('\n## Layout\n'),
    readme.indexOf('\n## ', readme.indexOf('\n## Layout\n') + 1),
  );
  return [...section.matchAll(/^\| ([^|]+) \|/gm)].flatMap(([, cell]) =>
    [...(cell as string).matchAll(/`([^`]+)\/`/g)].map((m) => m[1] as string),
  );
}

/**
 * Imports whose target the code computes, each with its reason: the phone benchmark loads the
 * browser harness of the checkout it compares with, the memory benchmark the allocator settings that
 * checkout is served with, the bundle's test the bundle it has just built.
 */
const COMPUTED_ALLOWED = [
  'bench/phone.bench.ts cannot resolve an import of a computed name',
  'bench/memory.bench.ts cannot resolve an import of a computed name',
  'scripts/one_bundle.test.ts cannot resolve an import of a computed name',
];

describe('the import check', () => {
  const tree = readTree(TREE);

  it('knows the layer of every module of the service', () => {
    const unplaced = [...tree.keys()].filter(
      (path) => path.startsWith('service/') && serviceLayer(path) === -1,
    );
    expect(unplaced).toEqual([]);
  });

  it("places every module in a folder of the layout, and the README's Layout lists the same folders", () => {
    // A module sits in a folder of the list itself; only the content tools keep their texts a level down.
    const placed = (path: string) => {
      const dir = path.slice(0, path.lastIndexOf('/'));
      return LAYOUT.includes(dir) || dir.startsWith('scripts/content/');
    };
    expect([...tree.keys()].filter((path) => !placed(path))).toEqual([]);
    expect(readmeLayout().sort()).toEqual([...LAYOUT].sort());
  });

  it.each(['app', 'service', 'lib', 'ephemeris'])('finds no import cycle in %s/', (folder) => {
    expect(cyclesUnder(tree, folder).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('finds every layer kept in every top-level folder, and every import resolved', () => {
    const found = ruleBreaks(tree, RULES, (path) => existsSync(join(ROOT, path)));
    expect(found.filter((text) => !COMPUTED_ALLOWED.some((allowed) => text.startsWith(allowed)))).toEqual([]);
  });

  it('reports a cycle, a screen reaching into another, the ground reaching up, a folder or a layer reaching up and the test runner in shipped code', () => {
    const fixture: Sources = new Map([
      ['app/dayview/a.ts', "import { b } from '../advice/b.ts';"],
      ['app/advice/b.ts', "import {\n  a,\n} from '../dayview/a.ts';\n// import { x } from '../info/x.ts';"],
      ['app/shell/c.ts', "export { start } from '../conductor/start.ts';"],
      ['app/conductor/start.ts', "const d = await import('../dayview/a.ts');"],
      ['service/d.ts', "import { it } from 'vitest';\nimport type { Fixture } from '../test/support/f.ts';"],
      ['service/d.test.ts', "import { it } from 'vitest';"],
      ['lib/e.test.ts', "import { f } from '../app/shell/f.ts';"],
      ['lib/g.ts', "import { h } from '../service/store/h.ts';"],
      ['ephemeris/i.ts', "import { j } from '../service/import/j.ts';"],
      ['service/store/k.ts', "import { l } from '../http/l.ts';\nimport { m } from '../../lib/m.ts';"],
      ['service/endpoints/n.test.ts', "import { o } from '../app.ts';"],
    ]);
    expect(cyclesUnder(fixture, 'app')).toEqual([['app/advice/b.ts', 'app/dayview/a.ts', 'app/advice/b.ts']]);
    expect(ruleBreaks(fixture, RULES, () => true).map((text) => text.slice(0, text.indexOf(':')))).toEqual([
      'app/dayview/a.ts imports app/advice/b.ts',
      'app/advice/b.ts imports app/dayview/a.ts',
      'app/shell/c.ts imports app/conductor/start.ts',
      'service/d.ts imports test/support/f.ts',
      'service/d.ts imports test/support/f.ts',
      'service/d.ts imports vitest',
      'lib/e.test.ts imports app/shell/f.ts',
      'lib/g.ts imports service/store/h.ts',
      'lib/g.ts imports service/store/h.ts',
      'ephemeris/i.ts imports service/import/j.ts',
      'service/store/k.ts imports service/http/l.ts',
    ]);
  });

  it('sees every form of import, however it is written, and no import a comment or a string only mentions', () => {
    const fixture: Sources = new Map([
      ['lib/a.ts', "/* note */ import '../service/app.ts';\n// import '../app/main.ts';"],
      [
        'lib/b.ts',
        "import { createRequire } from 'node:module';\nconst x = createRequire(import.meta.url)('../service/app.ts');",
      ],
      [
        'lib/c.ts',
        "const load = createRequire(import.meta.url);\n/* load('../app/x.ts') */ load('../app/main.ts');",
      ],
      ['lib/d.ts', "const s = '/* not a comment */';\nconst t = require('../ephemeris/e.ts');"],
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the module's text holds a template
      ['lib/e.ts', 'const screen = await import(`../app/dayview/${name}.ts`);'],
      [
        'lib/f.ts',
        "const text = \"import '../service/app.ts'\";\nconst re = /import '..\\/app'/;\nexport {};",
      ],
      [
        'app/worker/sw.ts',
        "import { showSign } from '../dayview/sign.ts';\nimport { ok } from '../../lib/ok.ts';",
      ],
      ['app/platform/device.ts', "import type { OffsetAt } from '../shell/time.ts';"],
      [
        'app/shell/system.ts',
        "import { toast } from '../ui/toast.ts';\nimport { keep } from '../worker/notices.ts';",
      ],
      ['lib/g.ts', "const m = await import(name);\nimport { x } from './missing.ts';"],
    ]);
    const exists = (path: string) => path !== 'lib/missing.ts';
    expect(ruleBreaks(fixture, RULES, exists).map((text) => text.slice(0, text.indexOf(':')))).toEqual([
      'lib/a.ts imports service/app.ts',
      'lib/a.ts imports service/app.ts',
      'lib/b.ts imports service/app.ts',
      'lib/b.ts imports service/app.ts',
      'lib/c.ts imports app/main.ts',
      'lib/c.ts imports app/main.ts',
      'lib/d.ts imports ephemeris/e.ts',
      'lib/d.ts imports ephemeris/e.ts',
      'lib/e.ts imports app/dayview/*',
      'lib/e.ts imports app/dayview/*',
      'app/worker/sw.ts imports app/dayview/sign.ts',
      'app/platform/device.ts imports app/shell/time.ts',
      'app/shell/system.ts imports app/worker/notices.ts',
      'lib/g.ts cannot resolve an import of a computed name',
      'lib/g.ts cannot resolve ./missing.ts',
    ]);
  });
});
