// Draws every picture of the app into images/ (with its WebP form, webp.ts) and the contact sheet
// into docs/.
// Run: npm run pictures

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { commandLine } from '../../lib/command_line.ts';
import { contactSheetSvg, type SheetEntry } from './contact_sheet.ts';
import { phaseRows } from './phase_rows.ts';
import { allPictures } from './pictures.ts';
import { encodePng, rasterise, renderPicture } from './render.ts';
import { SCREENSHOTS_DIR } from './screenshot_list.ts';
import { writeScreenshots } from './screenshots.ts';
import { writeWebps } from './webp.ts';

commandLine({
  script: 'pictures',
  summary:
    'Draws every picture of the app into images/, with its WebP form, the contact sheet docs/contact-sheet.png, and the screenshots the manifest offers to an install dialog.',
  examples: ['npm run pictures'],
});

const IMAGES = new URL('../../images/', import.meta.url);
const SHEET = new URL('../../docs/contact-sheet.png', import.meta.url);

function write(url: URL, bytes: Buffer): void {
  const path = fileURLToPath(url);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
}

const { rows, source } = phaseRows();
console.log(
  `phase table: ${rows.length} rows from ${source === 'content' ? 'content/en/phases.html' : 'the built-in copy'}`,
);

const pictures = allPictures(rows);
const entries: SheetEntry[] = [];
let total = 0;
for (const picture of pictures) {
  const png = renderPicture(picture);
  write(new URL(picture.name, IMAGES), png);
  const shown = { width: picture.shownAt, height: (picture.shownAt * picture.height) / picture.width };
  entries.push({ name: picture.name, ...shown, png });
  total += png.length;
  if (process.stdout.isTTY)
    process.stdout.write(`\r${entries.length}/${pictures.length} ${picture.name}`.padEnd(60));
}
if (process.stdout.isTTY) process.stdout.write('\n');
console.log(`${pictures.length} pictures, ${(total / 1024).toFixed(1)} KiB in images/`);

const sheet = rasterise(contactSheetSvg(entries, 'Pictures of the app, at display size'));
write(SHEET, encodePng(sheet.width, sheet.height, sheet.rgba, 128));
console.log(`contact sheet ${sheet.width}x${sheet.height} in docs/contact-sheet.png`);

// The manifest's screenshots show the app as built from these pictures: taken after them, before
// the WebP forms are written.
if (await writeScreenshots(fileURLToPath(new URL('../../', import.meta.url)))) {
  console.log(`screenshots of the app in ${SCREENSHOTS_DIR}`);
} else
  console.log(
    `no Chromium found (set CHROMIUM_PATH): the screenshots in ${SCREENSHOTS_DIR} are left as they are`,
  );

const webp = await writeWebps();
console.log(
  `${webp.files} WebP forms: ${(webp.served / 1024).toFixed(1)} KiB served of ${(webp.png / 1024).toFixed(1)} KiB of PNG`,
);
