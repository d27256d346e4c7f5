// The page's bundle in one file. The bundler gives every module that the page and a later screen
// both use a chunk of its own, so the first view would load the bundle and a dozen small chunks
// (each one more request, and on a phone's six connections one more round trip). A later screen
// only ever loads after the bundle, so nothing is lost by holding those modules in the bundle:
// - each later screen's entry imports the page's entry as well, so every module the page uses is
//   reached from every entry and lands in one shared chunk, and the entry file becomes a stub that
//   imports it;
// - that chunk's code then takes the entry file's place, its own imports pointed at the chunks'
//   folder, and the later chunks import the bundle instead of it.

import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, posix, relative, resolve } from 'node:path';
import type { Metafile, Plugin } from 'esbuild';

/** The modules a build loads on demand (its entry points other than `main`), as absolute paths. */
export function laterEntries(metafile: Metafile, main: string): Set<string> {
  const entries = new Set<string>();
  for (const out of Object.values(metafile.outputs)) {
    if (out.entryPoint !== undefined && resolve(out.entryPoint) !== main)
      entries.add(resolve(out.entryPoint));
  }
  return entries;
}

/** Makes each of `entries` import `main` first, so that what `main` uses is bundled once with it. */
export function importsMainFirst(main: string, entries: ReadonlySet<string>): Plugin {
  return {
    name: 'imports-main-first',
    setup(build) {
      build.onLoad({ filter: /\.[cm]?[jt]s$/ }, (args) => {
        if (!entries.has(resolve(args.path))) return undefined;
        const source = readFileSync(args.path, 'utf8');
        return {
          contents: `import ${JSON.stringify(main)};\n${source}`,
          loader: args.path.endsWith('.ts') ? 'ts' : 'js',
          resolveDir: dirname(args.path),
        };
      });
    },
  };
}

/** A build output that is not as the joining expects: the build stops rather than ship it half joined. */
class UnjoinedBundle extends Error {}

const quoted = (specifier: string): string[] => [`"${specifier}"`, `'${specifier}'`];

/** `text` with every quoted `from` replaced by `to`; throws when there is none. */
function respecified(text: string, from: string, to: string, file: string): string {
  let out = text;
  let found = false;
  for (const [was, now] of quoted(from).map((q, i) => [q, quoted(to)[i] as string] as const)) {
    if (out.includes(was)) {
      found = true;
      out = out.split(was).join(now);
    }
  }
  if (!found) throw new UnjoinedBundle(`${file} does not name ${from}`);
  return out;
}

const specifier = (fromFile: string, toFile: string): string => {
  const path = posix.relative(posix.dirname(fromFile), toFile);
  return path.startsWith('.') ? path : `./${path}`;
};

/**
 * Moves the shared chunk's code into the entry file when the entry is a stub that imports it alone;
 * `dir` holds the written build, `outputs` its files relative to `dir`. Returns the files left (the
 * later entries' style sheets, which no one loads, and the chunk taken in are gone) and the chunks the
 * entry still imports at once.
 */
export function joinIntoEntry(
  dir: string,
  metafile: Metafile,
  main: string,
): { outputs: string[]; preloads: string[] } {
  const rel = (path: string): string => relative(dir, resolve(path)).split('\\').join('/');
  const entries = Object.entries(metafile.outputs);
  const entry = entries.find(([, out]) => out.entryPoint !== undefined && resolve(out.entryPoint) === main);
  if (!entry) throw new UnjoinedBundle('the build made no bundle');
  const [entryPath, entryOut] = entry;
  const statics = entryOut.imports.filter((i) => i.kind === 'import-statement');
  const own = Object.values(entryOut.inputs).reduce((sum, input) => sum + input.bytesInOutput, 0);
  // Later entries' style sheets: the page's sheet is the only one the app's code brings.
  const unused = new Set(
    entries
      .filter(([path, out]) => path !== entryPath && out.entryPoint !== undefined && out.cssBundle)
      .map(([, out]) => rel(out.cssBundle as string)),
  );
  let files = entries.map(([path]) => rel(path)).filter((file) => !unused.has(file));
  for (const file of unused) rmSync(`${dir}/${file}`, { force: true });
  const single = statics.length === 1 ? statics[0] : undefined;
  if (!single || own > 0 || entryOut.exports.length > 0)
    return { outputs: files, preloads: statics.map((i) => rel(i.path)) };

  const entryFile = rel(entryPath);
  const chunkFile = rel(single.path);
  const chunkOut = metafile.outputs[single.path];
  if (!chunkOut) throw new UnjoinedBundle(`the build does not list ${chunkFile}`);
  // The chunk's own imports, now made from the entry's folder.
  let code = readFileSync(`${dir}/${chunkFile}`, 'utf8');
  for (const target of new Set(chunkOut.imports.filter((i) => !i.external).map((i) => rel(i.path)))) {
    code = respecified(code, specifier(chunkFile, target), specifier(entryFile, target), chunkFile);
  }
  writeFileSync(`${dir}/${entryFile}`, code);
  rmSync(`${dir}/${chunkFile}`);
  // Whatever imported the chunk imports the bundle.
  for (const [path, out] of entries) {
    const file = rel(path);
    if (file === chunkFile || file === entryFile || !out.imports.some((i) => rel(i.path) === chunkFile))
      continue;
    const text = readFileSync(`${dir}/${file}`, 'utf8');
    writeFileSync(
      `${dir}/${file}`,
      respecified(text, specifier(file, chunkFile), specifier(file, entryFile), file),
    );
  }
  files = files.filter((file) => file !== chunkFile);
  return { outputs: files, preloads: [] };
}
