// The third-party notices of a build: every package whose code a bundle holds, by name and version,
// with its licence and the licence's own text, which the licences of these packages require to go
// with every copy. The bundles strip comments, so this file is where the notices go; the build
// writes one beside the app (dist/) and one beside the service (build/). A package whose licence
// text cannot be found fails the build rather than ship without it.

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

export const NOTICES_FILE = 'third-party-notices.txt';

export interface Notice {
  name: string;
  version: string;
  license: string;
  text: string;
}

/**
 * A bundled package without a licence text: the build stops.
 * @internal a test seam: tested on its own
 */
export class NoticeMissing extends Error {}

/** The package folders (node_modules/NAME, node_modules/@SCOPE/NAME) that the bundle's inputs lie in;
 * the inputs are paths relative to `base`, the folder the bundler ran in. */
/** @internal a test seam: tested on its own */
export function bundledPackageDirs(inputs: Iterable<string>, base: string): string[] {
  const dirs = new Set<string>();
  for (const input of inputs) {
    const path = resolve(base, input.replace(/^[a-z-]+:/, ''));
    const at = path.lastIndexOf(`${sep}node_modules${sep}`);
    if (at < 0) continue;
    const parts = path.slice(at + '/node_modules/'.length).split(sep);
    const name = parts[0]?.startsWith('@') ? parts.slice(0, 2) : parts.slice(0, 1);
    dirs.add(join(path.slice(0, at), 'node_modules', ...name));
  }
  return [...dirs].sort();
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)(\.(md|txt|markdown))?$/i;

/** The licences whose text is the same for every package but its copyright line. */
const STANDARD_TEXTS: Record<string, (holder: string) => string> = {
  MIT: (holder) => `MIT License

Copyright (c) ${holder}

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.`,
  ISC: (holder) => `ISC License

Copyright (c) ${holder}

Permission to use, copy, modify, and/or distribute this software for any
purpose with or without fee is hereby granted, provided that the above
copyright notice and this permission notice appear in all copies.

THE SOFTWARE IS PROVIDED "AS IS" AND THE AUTHOR DISCLAIMS ALL WARRANTIES
WITH REGARD TO THIS SOFTWARE INCLUDING ALL IMPLIED WARRANTIES OF
MERCHANTABILITY AND FITNESS. IN NO EVENT SHALL THE AUTHOR BE LIABLE FOR
ANY SPECIAL, DIRECT, INDIRECT, OR CONSEQUENTIAL DAMAGES OR ANY DAMAGES
WHATSOEVER RESULTING FROM LOSS OF USE, DATA OR PROFITS, WHETHER IN AN
ACTION OF CONTRACT, NEGLIGENCE OR OTHER TORTIOUS ACTION, ARISING OUT OF
OR IN CONNECTION WITH THE USE OR PERFORMANCE OF THIS SOFTWARE.`,
};

interface Manifest {
  name: string;
  version: string;
  license?: string;
  author?: string | { name?: string; email?: string };
  main?: string;
  module?: string;
}

/** The licence comment that opens a file: a first block comment that names a licence and a copyright. */
function openingComment(path: string): string | null {
  if (!existsSync(path)) return null;
  const found = /^\s*(?:#![^\n]*\n\s*)?\/\*!?([\s\S]*?)\*\//.exec(readFileSync(path, 'utf8'));
  const text = found?.[1]
    ?.split('\n')
    .map((line) => line.replace(/^\s*\* ?/, '').replace(/^ {4}/, ''))
    .join('\n')
    .trim();
  return text && /licen[cs]e/i.test(text) && /copyright/i.test(text) ? text : null;
}

/** The package's notice: its licence file, else the licence comment its code opens with, else the
 * standard text of its licence with its author as the copyright holder. */
/** @internal a test seam: tested on its own */
export function noticeOf(dir: string): Notice {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
  const { name, version } = manifest;
  const license = manifest.license ?? 'UNKNOWN';
  const file = readdirSync(dir).find((entry) => LICENSE_FILE.test(entry));
  if (file) return { name, version, license, text: readFileSync(join(dir, file), 'utf8').trim() };
  for (const entry of [manifest.main, manifest.module, 'index.js']) {
    const text = entry ? openingComment(join(dir, entry)) : null;
    if (text) return { name, version, license, text };
  }
  const author = typeof manifest.author === 'string' ? manifest.author : manifest.author?.name;
  const standard = STANDARD_TEXTS[license];
  if (standard && author) return { name, version, license, text: standard(author.replace(/\s*[<(].*$/, '')) };
  throw new NoticeMissing(
    `${name}@${version} is bundled, but no licence text of it was found (no LICENSE file, no licence comment, licence ${license}); add its notice before shipping it`,
  );
}

export function noticesText(heading: string, notices: readonly Notice[]): string {
  const rule = '-'.repeat(72);
  return `${heading}\n\n${notices.map((n) => `${rule}\n${n.name} ${n.version} (${n.license})\n${rule}\n\n${n.text}\n`).join('\n')}`;
}

/** The notices of the packages the inputs of one or more bundles lie in. */
export function notices(inputs: Iterable<string>, base: string): Notice[] {
  return bundledPackageDirs(inputs, base).map(noticeOf);
}
