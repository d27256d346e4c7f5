// The page's bundle in one file: a small app of the same shape is built as the app is, then run.

import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importsMainFirst, joinIntoEntry, laterEntries } from './one_bundle.ts';

const SOURCES: Record<string, string> = {
  // State the page and both later screens share: it must exist once.
  'shared.ts': 'export const state = { opened: 0 };\nexport const open = () => ++state.opened;\n',
  'words.ts': "export const word = (n: number) => 'seen ' + n;\n",
  'page.css': 'body { color: red; }\n',
  'main.ts': [
    "import './page.css';",
    "import { open } from './shared.ts';",
    "import { word } from './words.ts';",
    'open();',
    'const g = globalThis as unknown as { seen: Promise<string[]> };',
    "g.seen = Promise.all([import('./later.ts'), import('./other.ts')]).then(([a, b]) => [a.look(), b.look(), word(0)]);",
  ].join('\n'),
  'later.ts': [
    "import { open, state } from './shared.ts';",
    "import { both } from './both.ts';",
    "export const look = () => [both, open(), state.opened].join(':');",
  ].join('\n'),
  // Only the later screens share this one: it stays a chunk of its own, loaded with them.
  'both.ts': "export const both = 'later';\n",
  'other.ts': [
    "import { state } from './shared.ts';",
    "import { word } from './words.ts';",
    "import { both } from './both.ts';",
    "export const look = () => [both, word(state.opened)].join(':');",
  ].join('\n'),
};

describe('the page bundle joined into one file', () => {
  let dir: string;
  let out: string;
  let joined: ReturnType<typeof joinIntoEntry>;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'moon-one-bundle-'));
    out = join(dir, 'out');
    for (const [name, text] of Object.entries(SOURCES)) writeFileSync(join(dir, name), text);
    const main = join(dir, 'main.ts');
    const bundle = (plugins: Plugin[], write: boolean) =>
      build({
        entryPoints: [main],
        outdir: out,
        bundle: true,
        splitting: true,
        format: 'esm',
        entryNames: '[name]-[hash]',
        chunkNames: 'chunks/[name]-[hash]',
        metafile: true,
        logLevel: 'silent',
        plugins,
        write,
      });
    const found = await bundle([], false);
    const later = laterEntries(found.metafile, main);
    expect([...later].map((path) => path.slice(dir.length + 1)).sort()).toEqual(['later.ts', 'other.ts']);
    const { metafile } = await bundle([importsMainFirst(main, later)], true);
    joined = joinIntoEntry(out, metafile, main);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves the page one script, importing nothing at once, and the later screens their chunks', () => {
    expect(joined.preloads).toEqual([]);
    const scripts = joined.outputs.filter((file) => file.endsWith('.js'));
    const page = scripts.filter((file) => !file.startsWith('chunks/'));
    expect(page).toHaveLength(1);
    const code = readFileSync(join(out, page[0] as string), 'utf8');
    expect(code).not.toMatch(/^\s*import\s*[{"']/m);
    expect(code).toContain('seen ');
    // The later screens, and the one module only they share.
    expect(scripts.filter((file) => file.startsWith('chunks/'))).toHaveLength(3);
    // The page's sheet alone: a later screen brings none of its own.
    expect(joined.outputs.filter((file) => file.endsWith('.css'))).toHaveLength(1);
    const written = readdirSync(out, { recursive: true })
      .map(String)
      .filter((f) => /\.(js|css)$/.test(f));
    expect(written.map((f) => f.split('\\').join('/')).sort()).toEqual([...joined.outputs].sort());
  });

  it('runs with one copy of the shared state, whichever screen reads it', async () => {
    const page = joined.outputs.find((file) => !file.startsWith('chunks/') && file.endsWith('.js'));
    await import(pathToFileURL(join(out, page as string)).href);
    const seen = await (globalThis as unknown as { seen: Promise<string[]> }).seen;
    expect(seen).toEqual(['later:2:2', 'later:seen 2', 'seen 0']);
  });
});
