// The files the service hands out as they are: the built app at "/", its pictures at "/images/",
// and the two content bases. Each file is read and compressed once, on its first request, then sent
// from memory (precompressed.ts); a file changed on disk is read again (its inode, size, change and
// modification times tell). A PNG with a WebP beside it goes out as the WebP to a browser that says
// it takes one, under the PNG's name (with Vary: Accept). A path with an empty part, or one that
// resolves (symbolic links followed) outside its folder, is not found. Caching: a name that carries
// a content hash (name-HASH.ext) never changes, the entry points (index.html, a web manifest, the
// service worker) are revalidated every time, everything else is kept a little while.

import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { CONTENT_BASES } from '../../lib/protocol/addresses.ts';
import { DEFAULT_RECHECK_MS } from '../store/interface.ts';
import { type Entry, plainEntry, precompress, sendEntry } from './precompressed.ts';

const root = (dir: string): string => fileURLToPath(new URL(`../../${dir}/`, import.meta.url));

const STATIC_ROOTS = [
  { prefix: CONTENT_BASES.bg, dir: 'content/bg' },
  { prefix: CONTENT_BASES.en, dir: 'content/en' },
  { prefix: '/images/', dir: 'images' },
  { prefix: '/', dir: 'dist' },
] as const;

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
};

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const SHORT_LIVED = 'public, max-age=600';

/** A name-HASH.ext file, HASH of 8 or more hex (lower case) or base32/base36 (upper case) characters. */
const HASHED_NAME = /-(?:[0-9a-f]{8,}|[0-9A-Z]{8,})\.[A-Za-z0-9]+$/;
/** The files a browser must ask about each time, since they name every other. */
const ENTRY_POINTS = /(^|\/)(index\.html|[^/]*\.webmanifest|manifest\.json|sw\.js|service-worker\.js)$/;

/** @internal a test seam: tested on its own */
export function cacheControlOf(path: string): string {
  if (ENTRY_POINTS.test(path)) return REVALIDATE;
  if (HASHED_NAME.test(path)) return IMMUTABLE;
  return SHORT_LIVED;
}

interface Held {
  entry: Promise<Entry>;
  /** Inode, size, change and modification times of the file the entry was made from. */
  version: string;
  checkedAt: number;
}

class StaticFiles {
  readonly #held = new Map<string, Held>();
  /** How long a file read is trusted before the disk is asked again whether it changed. */
  readonly #recheckMs: number;

  constructor(recheckMs: number) {
    this.#recheckMs = recheckMs;
  }

  /** The file's entry, or null when there is no such file inside `dir`. */
  async get(dir: string, path: string): Promise<Entry | null> {
    const held = this.#held.get(path);
    const now = Date.now();
    if (held && now - held.checkedAt < this.#recheckMs) return held.entry;
    const info = (await inside(dir, path)) ? await stat(path).catch(() => null) : null;
    if (!info?.isFile()) {
      this.#held.delete(path);
      return null;
    }
    // A file written again within the same second and at the same size still changes its inode
    // (replaced) or its change time (written in place).
    const version = `${info.ino}:${info.size}:${info.mtimeMs}:${info.ctimeMs}`;
    if (held && held.version === version) {
      held.checkedAt = now;
      return held.entry;
    }
    const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
    const entry = readFile(path).then((body) =>
      body.length === 0 ? plainEntry(body, type) : precompress(body, type, { effort: 'best' }),
    );
    this.#held.set(path, { entry, version, checkedAt: now });
    entry.catch(() => this.#held.delete(path));
    return entry;
  }
}

/** The file `relative` names under `dir` if this service would serve it, else null; the build asks
 * this of every file the worker is to keep, so that it lists none the service then refuses. */
export async function servedFile(dir: string, relative: string): Promise<string | null> {
  const path = fileUnder(dir, relative);
  if (path === null || !(await inside(dir, path))) return null;
  return (await stat(path).catch(() => null))?.isFile() ? path : null;
}

/** Whether the path, its symbolic links followed, lies inside the folder, its own links followed too. */
async function inside(dir: string, path: string): Promise<boolean> {
  const [realDir, real] = await Promise.all([
    realpath(dir).catch(() => null),
    realpath(path).catch(() => null),
  ]);
  if (realDir === null || real === null) return false;
  return real.startsWith(realDir.endsWith(sep) ? realDir : realDir + sep);
}

/** The file a request path names under a root; null for a path that leaves it or names a folder. */
function fileUnder(dir: string, relative: string): string | null {
  if (relative.includes('\0') || relative.includes('\\')) return null;
  const parts = relative.split('/');
  if (parts.some((p) => p === '' || p === '..' || p === '.' || p.startsWith('.'))) return null;
  const path = join(dir, ...parts);
  return path.startsWith(dir.endsWith(sep) ? dir : dir + sep) ? path : null;
}

/** Whether an Accept header names WebP itself (a wildcard is not enough), and not at q=0. */
function takesWebp(accept: string | undefined): boolean {
  return (accept ?? '').split(',').some((part) => {
    const [range = '', ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    const q = params.find((p) => p.startsWith('q='));
    return range === 'image/webp' && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/** The folder of the built app: `appDir`, or dist/. */
export const appFolder = (appDir?: string): string => appDir ?? root('dist');

/** The app's page as a navigation gets it, or null where the built file serves. */
export type StartPage = (request: FastifyRequest) => Promise<Entry | null>;

/** `appDir` is the folder of the built app (dist/ by default). */
export async function serveStaticFiles(
  app: FastifyInstance,
  appDir?: string,
  startPage?: StartPage,
  { recheckMs = DEFAULT_RECHECK_MS } = {},
): Promise<void> {
  const files = new StaticFiles(recheckMs);
  for (const { prefix, dir } of STATIC_ROOTS) {
    const base = prefix === '/' ? appFolder(appDir) : root(dir);
    const handler = async (request: FastifyRequest, reply: FastifyReply) => {
      const { '*': rest = '' } = request.params as { '*'?: string };
      const relative = rest === '' && prefix === '/' ? 'index.html' : rest;
      const page = prefix === '/' && relative === 'index.html' && startPage;
      const path = fileUnder(base, relative);
      const webp = path?.endsWith('.png') ? await files.get(base, `${path.slice(0, -4)}.webp`) : null;
      const entry =
        (page && (await page(request))) ||
        (webp && takesWebp(request.headers.accept) ? webp : null) ||
        (path ? await files.get(base, path) : null);
      if (!entry) return reply.callNotFound();
      sendEntry(
        request.raw,
        reply.hijack().raw,
        entry,
        cacheControlOf(relative),
        // The page a navigation gets names the content files of the browser's language.
        page ? 'Sec-Fetch-Dest, Accept-Language' : webp ? 'Accept' : null,
      );
    };
    app.get(`${prefix}*`, handler);
  }
}
