import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from './build_app.ts';
import { bundledPackageDirs, NOTICES_FILE, NoticeMissing, noticeOf } from './notices.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'moon-notices-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the notices built beside the app', () => {
  let text: string;
  let bundled: string[];
  beforeAll(async () => {
    await buildApp(process.env, `${dir}/dist/`);
    text = readFileSync(`${dir}/dist/${NOTICES_FILE}`, 'utf8');
    // What the app's bundles hold, found apart from the build itself.
    const inputs = await Promise.all(
      ['app/main.ts', 'app/worker/sw.ts'].map(async (entry) => {
        const { metafile } = await build({
          entryPoints: [`${root}${entry}`],
          bundle: true,
          write: false,
          metafile: true,
          outdir: `${dir}/probe`,
          format: 'esm',
          splitting: true,
          define: { MOON_BUILD: '{}', MOON_PRECACHE: '{}' },
          logLevel: 'silent',
        });
        return Object.keys(metafile.inputs);
      }),
    );
    bundled = bundledPackageDirs(inputs.flat(), process.cwd());
  }, 60_000);

  it('names every bundled package with its version, licence and licence text', () => {
    expect(bundled.length).toBeGreaterThanOrEqual(3);
    for (const packageDir of bundled) {
      const { name, version, license } = JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8'));
      expect(text, name).toContain(`\n${name} ${version} (${license})\n`);
    }
  });

  it.each([
    ['lit-html', 'BSD-3-Clause', 'Redistribution and use in source and binary forms'],
    ['astronomy-engine', 'MIT', 'Copyright (c) 2019-2023 Don Cross'],
    ['air-datepicker', 'MIT', 'Permission is hereby granted, free of charge'],
  ])('holds %s under %s with its text', (name, license, words) => {
    const at = text.indexOf(`\n${name} `);
    expect(at).toBeGreaterThan(0);
    const entry = text.slice(at, text.indexOf('\n------', text.indexOf('\n\n', at + 80)));
    expect(entry).toContain(`(${license})`);
    expect(entry).toContain(words);
  });
});

describe('the notice of one package', () => {
  function fakePackage(
    name: string,
    manifest: Record<string, unknown>,
    files: Record<string, string> = {},
  ): string {
    const packageDir = join(dir, 'node_modules', name);
    mkdirSync(packageDir, { recursive: true });
    writeFileSync(join(packageDir, 'package.json'), JSON.stringify({ name, version: '1.0.0', ...manifest }));
    for (const [file, content] of Object.entries(files)) writeFileSync(join(packageDir, file), content);
    return packageDir;
  }

  it.each([
    [
      'a licence file',
      { license: 'Apache-2.0' },
      { 'LICENSE.md': 'Apache License\nVersion 2.0\n' },
      'Apache License\nVersion 2.0',
    ],
    [
      'the licence comment its code opens with',
      { license: 'MIT', main: 'main.js' },
      { 'main.js': '/*\n * Copyright (c) 2020 A. Author\n * MIT License: keep this notice\n */\nexport {};' },
      'Copyright (c) 2020 A. Author\nMIT License: keep this notice',
    ],
    [
      'the standard text with its author',
      { license: 'ISC', author: 'B. Author <b@example.org>' },
      {},
      'Copyright (c) B. Author\n',
    ],
  ])('is read from %s', (_how, manifest, files, words) => {
    const packageDir = fakePackage(`pkg-${Object.keys(files)[0] ?? 'none'}`, manifest, files);
    expect(noticeOf(packageDir).text).toContain(words);
  });

  it('stops the build for a bundled package whose licence text is nowhere', () => {
    const packageDir = fakePackage('unlicensed', { license: 'Apache-2.0', author: 'C. Author' });
    expect(() => noticeOf(packageDir)).toThrow(NoticeMissing);
    expect(() => noticeOf(packageDir)).toThrow(/^unlicensed@1\.0\.0 is bundled, but no licence text/);
  });

  it('finds the package folders of bundled files, scoped and nested ones too', () => {
    expect(
      bundledPackageDirs(
        [
          'node_modules/lit-html/lit-html.js',
          'node_modules/lit-html/directives/map.js',
          'node_modules/@scope/pkg/dist/index.js',
          'node_modules/a/node_modules/b/index.js',
          'app/main.ts',
        ],
        '/r',
      ),
    ).toEqual(['/r/node_modules/@scope/pkg', '/r/node_modules/a/node_modules/b', '/r/node_modules/lit-html']);
  });
});
