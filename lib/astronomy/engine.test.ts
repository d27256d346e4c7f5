/*
 * Scans the source folders as text and fails when a module other than the wrapper imports
 * astronomy-engine directly, since it could then compute without the wrapper's SetDeltaTFunction
 * call having run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolving '../..' keeps a trailing slash, so slicing off root.length leaves
 * 'lib/astronomy/engine.ts' with no leading slash.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the one ΔT of the astronomy', () => {
  it('reaches every module that computes with the engine: none imports it but lib/astronomy/engine.ts', () => {
    const direct: string[] = [];
    for (const folder of ['app', 'lib', 'service', 'ephemeris', 'scripts']) {
      for (const entry of readdirSync(join(root, folder), { recursive: true, withFileTypes: true })) {
        const path = join(entry.parentPath, entry.name);
        // Tests may ask the engine itself, as an outside reference.
        if (!entry.isFile() || !/\.ts$/.test(entry.name) || /\.test\.ts$/.test(entry.name)) continue;
        if (/from 'astronomy-engine'/.test(readFileSync(path, 'utf8'))) direct.push(path.slice(root.length));
      }
    }
    // Comparing the whole list also fails on an empty scan.
    expect(direct).toEqual(['lib/astronomy/engine.ts']);
  });
});
