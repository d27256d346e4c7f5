// The built style sheets hold only rules some screen can use: every class and id a selector names is
// written by the app's markup (its templates and the classes they compose), by the month picker's
// code, or by the texts and content files the screens insert as markup. And the page's own sheet,
// the first view's, stands alone: what the later sheets use of it (its custom properties) it defines.

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../scripts/build_app.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The prelude of every style rule of a sheet (at-rules' own preludes left out). */
function selectorsOf(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'/g, '""');
  const selectors: string[] = [];
  let from = 0;
  for (let at = 0; at < text.length; at++) {
    const c = text[at];
    if (c === '{') {
      const prelude = text.slice(from, at).trim();
      if (prelude && !prelude.startsWith('@')) selectors.push(prelude);
      from = at + 1;
    } else if (c === '}' || c === ';') from = at + 1;
  }
  return selectors;
}

/** The classes (".name") and ids ("#name") a selector names. */
function namesIn(selector: string): string[] {
  const bare = selector.replace(/\[[^\]]*\]/g, '');
  return [...bare.matchAll(/([.#])(-?[A-Za-z_][\w-]*)/g)].map(([, kind, name]) => `${kind}${name}`);
}

function filesUnder(dir: string, keep: (file: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(keep);
}

/** Whether `source` writes the name: whole, or as the fixed head of a composed one ("verdict-${kind}"). */
function writes(source: string, name: string): boolean {
  const whole = new RegExp(`(?<![\\w-])${name.replace(/[-]/g, '\\-')}(?![\\w-])`);
  if (whole.test(source)) return true;
  for (let cut = name.indexOf('-'); cut > 0; cut = name.indexOf('-', cut + 1)) {
    if (source.includes(`${name.slice(0, cut + 1)}\${`)) return true;
  }
  return false;
}

describe('the built style sheets', () => {
  let dist: string;
  let sheets: Map<string, string>;
  let markup: string;
  /** The month picker's sheet is taken whole: its code composes its classes at run time. */
  let pickerOwn: Set<string>;

  beforeAll(async () => {
    dist = `${mkdtempSync(join(tmpdir(), 'moon-styles-'))}/`;
    await buildApp({}, dist);
    sheets = new Map(
      filesUnder(dist, (file) => file.endsWith('.css')).map((file) => [
        file.slice(dist.length),
        readFileSync(file, 'utf8'),
      ]),
    );
    pickerOwn = new Set(
      selectorsOf(readFileSync(`${root}node_modules/air-datepicker/air-datepicker.css`, 'utf8')).flatMap(
        namesIn,
      ),
    );
    markup = [
      ...filesUnder(`${root}app`, (file) => file.endsWith('.ts') && !file.endsWith('.test.ts')),
      ...filesUnder(`${root}content`, (file) => file.endsWith('.html')),
      ...filesUnder(`${root}service/texts`, (file) => file.endsWith('.ts')),
      `${root}node_modules/air-datepicker/air-datepicker.js`,
    ]
      .map((file) => readFileSync(file, 'utf8'))
      .join('\n');
  }, 60_000);
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  it('reads the classes and ids of a minified sheet, not its numbers, files or strings', () => {
    const css =
      '.a,#b>.c:not(.d){width:.5em;background:url(x.png)}@media (max-width:3.5em){.e[data-x=".f"]{}}@keyframes k{0%{top:0}to{top:1px}}';
    expect(selectorsOf(css).flatMap(namesIn)).toEqual(['.a', '#b', '.c', '.d', '.e']);
  });

  it('name no class or id that no screen writes', () => {
    const unused = [...sheets].flatMap(([file, css]) =>
      [...new Set(selectorsOf(css).flatMap(namesIn))]
        .filter((name) => !pickerOwn.has(name) && !writes(markup, name.slice(1)))
        .map((name) => `${file}: ${name}`),
    );
    expect(unused).toEqual([]);
  });

  it('come as the page’s own sheet and one sheet per later screen', () => {
    const names = [...sheets.keys()].map((file) => file.replace(/-[A-Z0-9]{8}\.css$/, ''));
    expect(names.sort()).toEqual(
      [
        'main',
        'chunks/advice',
        'chunks/phases',
        'chunks/info',
        'chunks/month',
        'chunks/place',
        'chunks/sky',
        'chunks/year',
      ].sort(),
    );
  });

  it('draw every custom property they use from the page’s own sheet or their own', () => {
    const defines = (css: string) => new Set([...css.matchAll(/(--[\w-]+):/g)].map(([, name]) => name));
    const main = defines([...sheets].find(([file]) => file.startsWith('main-'))?.[1] ?? '');
    const undefinedUses = [...sheets].flatMap(([file, css]) => {
      const own = file.startsWith('main-') ? main : defines(css);
      return [...css.matchAll(/var\((--[\w-]+)/g)]
        .map(([, name]) => name as string)
        .filter((name) => !main.has(name) && !own.has(name))
        .map((name) => `${file}: ${name}`);
    });
    expect(undefinedUses).toEqual([]);
  });
});
