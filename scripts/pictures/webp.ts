// Writes a lossless WebP beside every PNG of images/ where it comes out smaller, and removes one that
// no longer has a PNG or no longer pays. The service sends it under the PNG's own name to a browser
// that takes WebP, and the worker keeps the one form its browser reads, so the names the content
// and the app use stay the PNG's. Run after the pictures change: npm run pictures (or on its own,
// npm run pictures:webp).

import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { commandLine } from '../../lib/command_line.ts';

const IMAGES = fileURLToPath(new URL('../../images/', import.meta.url));

/** The WebP file that stands beside a PNG. */
const webpOf = (png: string): string => png.replace(/\.png$/, '.webp');

/** The picture's pixels as lossless WebP. */
const encodeWebp = (png: Buffer): Promise<Buffer> =>
  sharp(png).webp({ lossless: true, effort: 6 }).toBuffer();

/** Writes or removes the WebP beside each PNG under `dir`; the bytes of each form, summed. */
export async function writeWebps(dir = IMAGES): Promise<{ png: number; served: number; files: number }> {
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  const pngs = new Set(names.filter((name) => name.endsWith('.png')));
  let [png, served, files] = [0, 0, 0];
  for (const name of [...pngs].sort()) {
    const bytes = readFileSync(join(dir, name));
    const webp = await encodeWebp(bytes);
    png += bytes.length;
    if (webp.length < bytes.length) {
      writeFileSync(join(dir, webpOf(name)), webp);
      served += webp.length;
      files++;
    } else {
      rmSync(join(dir, webpOf(name)), { force: true });
      served += bytes.length;
    }
  }
  // A WebP whose PNG is gone would be served for nothing.
  for (const name of names.filter((n) => n.endsWith('.webp'))) {
    if (!pngs.has(name.replace(/\.webp$/, '.png'))) rmSync(join(dir, name), { force: true });
  }
  return { png, served, files };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  commandLine({
    script: 'pictures:webp',
    summary:
      'Writes a lossless WebP beside every PNG of images/ where it comes out smaller, and removes one that no longer has a PNG or no longer pays.',
    examples: ['npm run pictures:webp'],
  });
  const { png, served, files } = await writeWebps();
  console.log(
    `${files} WebP files in images/: ${(png / 1024).toFixed(1)} KiB of PNG served as ${(served / 1024).toFixed(1)} KiB`,
  );
}
