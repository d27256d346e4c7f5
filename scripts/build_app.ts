// Builds the app into dist/: the bundle and its style sheet under content-hashed names, the chunks
// it loads later (dist/chunks/, named by their content too), the page that loads them, the web app
// manifest, and the service worker with the list of files it keeps on the device.
// Build settings (environment variables, all optional; by default the app's own host):
//   MOON_APP_SERVICE_BASE  the service base, no slash at the end (/moon/service)
//   MOON_APP_CONTENT_BG    the Bulgarian content base, ending in a slash (/moon/js/bg/)
//   MOON_APP_CONTENT_EN    the English content base, ending in a slash (/moon/js/en/)
//   MOON_APP_SOCIAL_URL    the maker's social page (https://www.facebook.com/)

import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin } from 'esbuild';
import { type BuildConfig, SAME_ORIGIN } from '../app/config.ts';
import { APP_DESCRIPTION, MANIFEST_FILES } from '../app/platform/manifest.ts';
import { WORKER_FILE } from '../app/platform/worker.ts';
import { SHEETS } from '../app/ui/sheets.ts';
import { TITLE_PICTURE } from '../app/ui/title_picture.ts';
import { dayViewFiles, FIRST_VIEW_FILE, type FirstViewFiles } from '../lib/protocol/first_view.ts';
import { servedFile } from '../service/http/static_files.ts';
import { NOTICES_FILE, notices, noticesText } from './notices.ts';
import { importsMainFirst, joinIntoEntry, laterEntries } from './one_bundle.ts';
import { SCREENSHOTS, SCREENSHOTS_DIR } from './pictures/screenshot_list.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
/** @internal shared with the benchmarks, which read the build */
export const DIST = `${root}dist/`;
const MANIFEST_FILE = MANIFEST_FILES.en;
const MANIFEST_FILE_BG = MANIFEST_FILES.bg;
const CHUNKS = 'chunks/';
const TARGET = ['es2022', 'chrome100', 'safari15'];

export function buildConfig(env: NodeJS.ProcessEnv = process.env): BuildConfig {
  const config: BuildConfig = {
    serviceBase: env.MOON_APP_SERVICE_BASE || SAME_ORIGIN.serviceBase,
    contentBg: env.MOON_APP_CONTENT_BG || SAME_ORIGIN.contentBg,
    contentEn: env.MOON_APP_CONTENT_EN || SAME_ORIGIN.contentEn,
    socialUrl: env.MOON_APP_SOCIAL_URL || SAME_ORIGIN.socialUrl,
  };
  if (config.serviceBase.endsWith('/')) throw new Error('MOON_APP_SERVICE_BASE must not end with "/"');
  for (const [name, base] of [
    ['MOON_APP_CONTENT_BG', config.contentBg],
    ['MOON_APP_CONTENT_EN', config.contentEn],
  ]) {
    if (!base?.endsWith('/')) throw new Error(`${name} must end with "/", not ${JSON.stringify(base)}`);
  }
  return config;
}

const THEME = '#0b1430';

/** What the page and the manifest say the app is, in each language (the app sets the one in force). */
const DESCRIPTION = APP_DESCRIPTION;

const indexHtml = (script: string, style: string, preloads: readonly string[]): string => `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<meta name="theme-color" content="${THEME}">
<title>Orvane</title>
<meta name="description" content="${DESCRIPTION.en}">
<link rel="preload" as="image" href="${TITLE_PICTURE}" fetchpriority="high">
<link rel="icon" href="images/Moon_icons_32/15.png">
<link rel="apple-touch-icon" href="images/icons/icon-192.png">
<link rel="manifest" href="${MANIFEST_FILE}">
<link rel="stylesheet" href="${style}">
<script type="module" src="${script}"></script>
${preloads.map((chunk) => `<link rel="modulepreload" href="${chunk}">\n`).join('')}</head>
<body></body>
</html>
`;

const MANIFEST = {
  id: '/',
  name: 'Orvane',
  short_name: 'Orvane',
  description: DESCRIPTION.en,
  lang: 'en',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME,
  background_color: THEME,
  icons: [
    { src: 'images/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'images/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'images/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  // For the install dialog; not kept on the device.
  screenshots: SCREENSHOTS.map((shot) => ({
    src: `${SCREENSHOTS_DIR}${shot.file}`,
    sizes: `${shot.width}x${shot.height}`,
    type: 'image/png',
    form_factor: shot.form_factor,
    label: shot.label,
  })),
};

// The same app under the Bulgarian interface's name and words.
const MANIFEST_BG = {
  ...MANIFEST,
  description: DESCRIPTION.bg,
  lang: 'bg',
};

// A precached file's revision is the SHA-256 of its bytes: the worker checks what it fetches against it.
const revision = (bytes: Buffer | string): string => createHash('sha256').update(bytes).digest('hex');

/** The file's bytes, or null when there is none. */
function readIfThere(path: string): Buffer | null {
  return existsSync(path) ? readFileSync(path) : null;
}

/**
 * A file or link the build will not take: out of the repository, or one the service would refuse.
 * @internal a test seam: tested on its own
 */
export class RefusedFile extends Error {}

/**
 * Every file of a served folder the worker is to keep, as paths relative to it. Symbolic links are
 * followed as the service follows them; one that leads out of `repository` stops the build, and so
 * does any file the service would then not serve (the worker would fail to install at every deploy,
 * without a word). Names beginning with a dot (an editor's, a system's) are no content.
 * @internal a test seam: tested on its own
 */
export async function servedFilesOf(dir: string, repository = root): Promise<string[]> {
  const top = realpathSync(repository);
  const files: string[] = [];
  // The folders being walked: a link back to one of them would walk it for ever.
  const walking = new Set<string>();
  const walk = (path: string, rel: string): void => {
    const real = realpathSync(path);
    if (real !== top && !real.startsWith(top.endsWith(sep) ? top : top + sep)) {
      throw new RefusedFile(
        `${rel || dir} leads out of the repository, to ${real}: the build takes nothing from there`,
      );
    }
    const info = statSync(real);
    if (info.isFile()) {
      files.push(rel);
      return;
    }
    if (!info.isDirectory() || walking.has(real)) return;
    walking.add(real);
    for (const name of readdirSync(path).sort()) {
      if (!name.startsWith('.')) walk(join(path, name), rel ? `${rel}/${name}` : name);
    }
    walking.delete(real);
  };
  walk(dir, '');
  const refused: string[] = [];
  for (const file of files) if ((await servedFile(dir, file)) === null) refused.push(file);
  if (refused.length > 0) {
    throw new RefusedFile(
      `the service would not serve ${refused.map((f) => `${relative(top, dir)}/${f}`).join(', ')} ` +
        '(a symbolic link that leads out of its folder), so the worker could not keep it',
    );
  }
  return files.sort();
}

/**
 * The files of the last build in dist/ that every start loads: the page's script and style sheet, and the worker.
 * @internal shared with the build-time tools and benchmarks, which production does not run
 */
export function builtBundle(): { script: string; style: string; worker: string } {
  const page = readFileSync(`${DIST}index.html`, 'utf8');
  const named = (pattern: RegExp): string => pattern.exec(page)?.[1] ?? 'missing';
  return {
    script: named(/src="(main-[^"]+\.js)"/),
    style: named(/href="(main-[^"]+\.css)"/),
    worker: WORKER_FILE,
  };
}

const MAIN_ENTRY = resolve(`${root}app/main.ts`);

const APP_NOTICES_HEADING = `The packages built into this app, each with its licence.
The app itself is free software under the MIT License: see LICENSE beside its source.`;

/** Builds the app into `outDir` (dist/ by default, a folder path ending in a slash). */
export async function buildApp(env: NodeJS.ProcessEnv = process.env, outDir = DIST): Promise<void> {
  const config = buildConfig(env);
  // Several builds may run at once (one per test process) while a service serves dist/: each builds
  // into a folder of its own and moves the finished files in, so dist/ never holds half a file.
  mkdirSync(outDir, { recursive: true });
  const staging = mkdtempSync(`${outDir}.building-`);
  try {
    // The later screens' style sheets, each loaded with its screen; the page's own sheet holds the
    // first view's rules alone.
    const sheets = await build({
      entryPoints: Object.fromEntries(
        Object.entries(SHEETS).map(([name, source]) => [name, `${root}app/${source}`]),
      ),
      outdir: `${staging}/${CHUNKS}`,
      bundle: true,
      minify: true,
      target: TARGET,
      entryNames: '[name]-[hash]',
      assetNames: '[name]-[hash]',
      metafile: true,
      legalComments: 'none',
      logLevel: 'warning',
    });
    const sheetFiles = Object.fromEntries(
      Object.entries(sheets.metafile.outputs)
        .filter(([, out]) => out.entryPoint !== undefined)
        .map(([path, out]) => [
          Object.entries(SHEETS).find(
            ([, source]) => resolve(out.entryPoint ?? '') === resolve(`${root}app/${source}`),
          )?.[0],
          relative(staging, resolve(path)),
        ]),
    );
    const bundle = (plugins: Plugin[], write: boolean) =>
      build({
        entryPoints: [MAIN_ENTRY],
        outdir: staging,
        bundle: true,
        splitting: true,
        minify: true,
        format: 'esm',
        target: TARGET,
        entryNames: '[name]-[hash]',
        // What the app imports only when it needs it (the astronomy of rise and set) goes to a chunk.
        chunkNames: `${CHUNKS}[name]-[hash]`,
        assetNames: '[name]-[hash]',
        metafile: true,
        define: { MOON_BUILD: JSON.stringify(config), MOON_SHEETS: JSON.stringify(sheetFiles) },
        legalComments: 'none',
        logLevel: 'warning',
        plugins,
        write,
      });
    // First the screens loaded on demand are found, then the build is made with each of them
    // importing the page's entry, so that the page's bundle comes in one file.
    const found = await bundle([], false);
    const later = laterEntries(found.metafile, MAIN_ENTRY);
    const { metafile } = await bundle([importsMainFirst(MAIN_ENTRY, later)], true);
    const joined = joinIntoEntry(staging, metafile, MAIN_ENTRY);
    const outputs = [
      ...joined.outputs,
      ...Object.keys(sheets.metafile.outputs).map((path) => relative(staging, resolve(path))),
    ];
    // Screens loaded at first use are entry points of their own: the page's is the app's.
    const entry = Object.entries(metafile.outputs).find(
      ([, out]) => out.entryPoint !== undefined && resolve(out.entryPoint) === MAIN_ENTRY,
    );
    if (!entry) throw new Error('the build made no bundle');
    const script = basename(entry[0]);
    const style = entry[1].cssBundle ? basename(entry[1].cssBundle) : undefined;
    if (!style) throw new Error('the build made no style sheet');
    // The chunks the bundle still imports at once are asked for beside it, not one round trip after it.
    const { preloads } = joined;
    const page = indexHtml(script, style, preloads);
    writeFileSync(`${staging}/index.html`, page);
    // The content files each language's first view reads, for the service to name in the page a
    // first visit gets (the language is known there from the browser's Accept-Language).
    const firstView: FirstViewFiles = {
      en: dayViewFiles('en').map((file) => `${config.contentEn}${file}`),
      bg: dayViewFiles('bg').map((file) => `${config.contentBg}${file}`),
    };
    writeFileSync(`${staging}/${FIRST_VIEW_FILE}`, `${JSON.stringify(firstView)}\n`);
    const manifest = `${JSON.stringify(MANIFEST, null, 2)}\n`;
    const manifestBg = `${JSON.stringify(MANIFEST_BG, null, 2)}\n`;
    writeFileSync(`${staging}/${MANIFEST_FILE}`, manifest);
    writeFileSync(`${staging}/${MANIFEST_FILE_BG}`, manifestBg);

    const served = new Map<string, string[]>();
    for (const dir of ['images', 'content/bg', 'content/en'])
      served.set(dir, await servedFilesOf(`${root}${dir}`));
    // What the worker keeps: the page, everything the build emitted, the pictures and the content
    // files of both languages, each with a revision from its bytes. A PNG with a WebP form beside it
    // (served under the PNG's name) carries that form's revision too; the worker keeps one of them.
    const precache = [
      { url: './', revision: revision(page) },
      { url: MANIFEST_FILE, revision: revision(manifest) },
      { url: MANIFEST_FILE_BG, revision: revision(manifestBg) },
      ...outputs.map((file) => ({ url: file, revision: revision(readFileSync(`${staging}/${file}`)) })),
      ...[
        ['images/', 'images'],
        [config.contentBg, 'content/bg'],
        [config.contentEn, 'content/en'],
      ].flatMap(([base, dir]) =>
        (served.get(dir ?? '') ?? [])
          .filter((file) => !file.endsWith('.ts') && !file.endsWith('.webp'))
          .filter((file) => dir !== 'images' || !`images/${file}`.startsWith(SCREENSHOTS_DIR))
          .map((file) => {
            const webp = file.endsWith('.png')
              ? readIfThere(`${root}${dir}/${file.slice(0, -4)}.webp`)
              : null;
            return {
              url: `${base}${file}`,
              revision: revision(readFileSync(`${root}${dir}/${file}`)),
              ...(webp ? { webp: revision(webp) } : {}),
            };
          }),
      ),
    ];
    const version = revision(JSON.stringify(precache)).slice(0, 16);
    const worker = await build({
      entryPoints: [`${root}app/worker/sw.ts`],
      outfile: `${staging}/${WORKER_FILE}`,
      bundle: true,
      minify: true,
      format: 'iife',
      target: TARGET,
      define: { MOON_PRECACHE: JSON.stringify({ version, files: precache }) },
      metafile: true,
      legalComments: 'none',
      logLevel: 'warning',
    });
    // The bundles hold no comments: the notices of the packages in them go beside them.
    const inputs = [...Object.keys(metafile.inputs), ...Object.keys(worker.metafile.inputs)];
    writeFileSync(
      `${staging}/${NOTICES_FILE}`,
      noticesText(APP_NOTICES_HEADING, notices(inputs, process.cwd())),
    );
    // The hashed files first, so an older page still finds its own; then what names them: the page,
    // then the worker.
    mkdirSync(`${outDir}${CHUNKS}`, { recursive: true });
    for (const file of [
      ...outputs,
      NOTICES_FILE,
      FIRST_VIEW_FILE,
      MANIFEST_FILE,
      MANIFEST_FILE_BG,
      'index.html',
      WORKER_FILE,
    ]) {
      renameSync(`${staging}/${file}`, `${outDir}${file}`);
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await buildApp();
  console.log('app built into dist/');
}
