// The import graph of the source tree: which module imports which, and the rules its layers keep.
// Imports are read by a real lexer of ES modules (static and dynamic imports, `export … from`,
// type-only ones included), so a comment or a string never hides one nor fakes one; `require` calls,
// plain or through `createRequire`, are read from the code with its comments blanked. An import of a
// template names the folder before its first `${…}`. Paths are relative to the repository, with "/"
// between folders.

import { dirname, join, normalize } from 'node:path/posix';
import { init, parse } from 'es-module-lexer';

await init;

/** The source of every module, by its path. */
export type Sources = ReadonlyMap<string, string>;

/** What a module names in one import, as written; null when the code computes it. */
interface Specifier {
  text: string | null;
  /** The import names a folder's modules (a template such as `./screens/${name}.ts`). */
  folder: boolean;
}

/**
 * The source with its comments blanked, and with `strings` the text of its strings, templates and
 * regular expressions too (their delimiters and a template's `${…}` code kept); every character keeps
 * its place.
 */
function blanked(source: string, strings: boolean): string {
  const blank = (text: string): string => text.replace(/[^\n]/g, ' ');
  let out = '';
  let i = 0;
  // Whether a "/" here starts a regular expression rather than a division.
  const regexMayStart = (): boolean => /(?:^|[(,=:[!&|?{};+\-*%<>~^]|\breturn|\btypeof|\bcase)\s*$/.test(out);
  const templates: number[] = [];
  let braces = 0;
  while (i < source.length) {
    const c = source[i] as string;
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      const end = source.indexOf('\n', i);
      const stop = end === -1 ? source.length : end;
      out += blank(source.slice(i, stop));
      i = stop;
      continue;
    }
    if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end === -1 ? source.length : end + 2;
      out += blank(source.slice(i, stop));
      i = stop;
      continue;
    }
    if (c === "'" || c === '"' || (c === '/' && regexMayStart())) {
      let j = i + 1;
      let inClass = false;
      while (j < source.length && source[j] !== '\n') {
        const d = source[j];
        if (d === '\\') j++;
        else if (c === '/' && d === '[') inClass = true;
        else if (c === '/' && d === ']') inClass = false;
        else if (d === c && !inClass) break;
        j++;
      }
      out += strings ? c + blank(source.slice(i + 1, j)) + source.slice(j, j + 1) : source.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '`' || (c === '}' && templates.at(-1) === braces)) {
      if (c === '}') templates.pop();
      let j = i + 1;
      while (j < source.length && source[j] !== '`' && !(source[j] === '$' && source[j + 1] === '{')) {
        if (source[j] === '\\') j++;
        j++;
      }
      if (source[j] === '$') {
        templates.push(braces);
        j++;
      }
      const close = source[j] === '{' ? 2 : 1;
      out += strings
        ? c + blank(source.slice(i + 1, j + 1 - close)) + source.slice(j + 1 - close, j + 1)
        : source.slice(i, j + 1);
      i = j + 1;
      continue;
    }
    if (c === '{') braces++;
    if (c === '}') braces--;
    out += c;
    i++;
  }
  return out;
}

/** A string literal or a template as written at the start of `text`. */
function literalAt(text: string): Specifier | null {
  const quoted = /^\s*(['"])((?:\\.|(?!\1)[^\\\n])*)\1\s*\)/.exec(text);
  if (quoted) return { text: quoted[2] as string, folder: false };
  const template = /^\s*`([^`]*)`\s*\)/.exec(text);
  if (!template) return null;
  const body = template[1] as string;
  const at = body.indexOf('${');
  if (at === -1) return { text: body, folder: false };
  const before = body.slice(0, at);
  return before.includes('/') ? { text: before.slice(0, before.lastIndexOf('/')), folder: true } : null;
}

/**
 * The `require` calls of a module: `require(…)`, `createRequire(…)(…)` and calls of a name bound to
 * `createRequire(…)`. Calls are found in the code without comments and strings, their argument read
 * from the code without comments.
 */
function requireSpecifiers(source: string): Specifier[] {
  const code = blanked(source, true);
  const withStrings = blanked(source, false);
  const creators = ['createRequire'];
  for (const m of code.matchAll(/\bcreateRequire\s+as\s+([A-Za-z_$][\w$]*)/g)) creators.push(m[1] as string);
  const creator = creators.join('|');
  const callers = ['require'];
  const binding = new RegExp(
    `\\b(?:const|let|var)\\s+([A-Za-z_$][\\w$]*)\\s*=\\s*(?:${creator})\\s*\\(`,
    'g',
  );
  for (const m of code.matchAll(binding)) callers.push(m[1] as string);
  const calls = new RegExp(
    `(?<![\\w$.])(?:(?:${creator})\\s*\\([^()]*\\)|(?:${callers.join('|')}))\\s*\\(`,
    'g',
  );
  const found: Specifier[] = [];
  for (const m of code.matchAll(calls)) {
    // A function declared under the name is no call.
    if (/\bfunction\s*$/.test(code.slice(0, m.index))) continue;
    found.push(literalAt(withStrings.slice(m.index + m[0].length)) ?? { text: null, folder: false });
  }
  return found;
}

/** What a module names in its imports: null for an import whose target the code computes. */
function importSpecifiers(source: string): Specifier[] {
  let imports: ReturnType<typeof parse>[0];
  try {
    [imports] = parse(source);
  } catch {
    return [{ text: null, folder: false }];
  }
  const found: Specifier[] = [];
  for (const entry of imports) {
    if (entry.d === -2) continue; // import.meta
    if (entry.n !== undefined) found.push({ text: entry.n, folder: false });
    else found.push(literalAt(`${source.slice(entry.s, entry.e)})`) ?? { text: null, folder: false });
  }
  return [...found, ...requireSpecifiers(source)];
}

/** The path a relative import names from `from`; null for a package. */
function resolveImport(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  return normalize(join(dirname(from), specifier));
}

interface Imports {
  modules: string[];
  packages: string[];
  /** Imports whose target cannot be known or does not exist, as written. */
  unresolved: string[];
}

/**
 * Each module's imports: the modules of the tree it names (a folder's modules as "folder/*"), the
 * packages, and what cannot be resolved. `exists` says whether a path of the tree is a file or a
 * folder; by default, whether `sources` holds it or anything under it.
 */
function importGraph(
  sources: Sources,
  exists = (path: string) => holds(sources, path),
): Map<string, Imports> {
  const graph = new Map<string, Imports>();
  for (const [path, source] of sources) {
    const found: Imports = { modules: [], packages: [], unresolved: [] };
    for (const specifier of importSpecifiers(source)) {
      if (specifier.text === null) {
        found.unresolved.push('an import of a computed name');
        continue;
      }
      const target = resolveImport(path, specifier.text);
      if (target === null) found.packages.push(specifier.text);
      else if (!exists(target)) found.unresolved.push(specifier.text);
      else found.modules.push(specifier.folder ? `${target}/*` : target);
    }
    graph.set(path, found);
  }
  return graph;
}

const holds = (sources: Sources, path: string): boolean =>
  sources.has(path) || [...sources.keys()].some((key) => key.startsWith(`${path}/`));

/** Every cycle among the modules under `folder`, each as the modules along it, the first repeated last. */
export function cyclesUnder(sources: Sources, folder: string): string[][] {
  const graph = importGraph(sources, () => true);
  const inside = (path: string) => path.startsWith(`${folder}/`) && graph.has(path);
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (path: string): void => {
    state.set(path, 'open');
    stack.push(path);
    for (const next of graph.get(path)?.modules ?? []) {
      if (!inside(next)) continue;
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next]);
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(path, 'done');
  };
  for (const path of [...graph.keys()].filter(inside).sort()) if (!state.has(path)) visit(path);
  return cycles;
}

export interface Rule {
  /** What the rule forbids, for the message. */
  says: string;
  /** True when the import from `from` of `target` (a module path or a package name) breaks the rule. */
  breaks(from: string, target: string, isPackage: boolean): boolean;
}

/**
 * "from imports target: what the rule says", once for every import that breaks a rule, and "from
 * cannot resolve …" for every import whose target cannot be known or does not exist.
 */
export function ruleBreaks(
  sources: Sources,
  rules: readonly Rule[],
  exists?: (path: string) => boolean,
): string[] {
  const found: string[] = [];
  for (const [from, { modules, packages, unresolved }] of importGraph(sources, exists)) {
    for (const what of unresolved)
      found.push(`${from} cannot resolve ${what}: every import names a module of the tree or a package`);
    const targets = [...modules.map((m) => [m, false] as const), ...packages.map((p) => [p, true] as const)];
    for (const [target, isPackage] of targets) {
      for (const rule of rules) {
        if (rule.breaks(from, target, isPackage)) found.push(`${from} imports ${target}: ${rule.says}`);
      }
    }
  }
  return found;
}
