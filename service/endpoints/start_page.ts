// The app's page as a browser's navigation gets it: the data index written in as a JSON data block
// (a data block is no script, so the policy's "own scripts only" holds) and the texts and this
// year's file named as preloads, so that a first visit asks for them beside the bundle, not after it.
// Any other request for the page (the worker keeping it for later starts) gets the page as built: a
// kept page must not name a data version that a later import replaces, and it would ask for files
// the device already holds.

import { readFile, stat } from 'node:fs/promises';
import {
  DATA_BASE,
  type DataIndex,
  PAGE_INDEX_ID,
  TEXTS_FILE,
  yearFileName,
} from '../../lib/formats/year_file.ts';
import type { HeldData } from '../held/held_data.ts';
import { type Entry, precompress } from '../http/precompressed.ts';
import { appFolder, type StartPage } from '../http/static_files.ts';
import { dataIndexText } from './data_files.ts';

const HTML_TYPE = 'text/html; charset=utf-8';

/** The page with the index and its preloads before `</head>`; the page as it is without one. */
function fillPage(page: string, indexText: string | null, year: number): string {
  const at = page.indexOf('</head>');
  if (indexText === null || at < 0) return page;
  const index = JSON.parse(indexText) as DataIndex;
  const preload = (file: string) =>
    `<link rel="preload" as="fetch" crossorigin="anonymous" href="${DATA_BASE}${index.version}/${file}">\n`;
  const files = [TEXTS_FILE, ...(index.years[year] === undefined ? [] : [yearFileName(year)])];
  // "<" never appears in the index; escaped all the same, a data block can never end early.
  const block = `<script type="application/json" id="${PAGE_INDEX_ID}">${indexText.replace(/</g, '\\u003c')}</script>\n`;
  return page.slice(0, at) + block + files.map(preload).join('') + page.slice(at);
}

/**
 * The page a navigation gets, filled in from the built page and the data version in force; rebuilt
 * only when either changes (or the year turns).
 */
export function startPage(data: HeldData, zone: string, appDir?: string): StartPage {
  const path = `${appFolder(appDir)}index.html`;
  let held: { key: string; entry: Promise<Entry> } | null = null;
  return async (request) => {
    // Only a navigation: the worker's own fetch of the page (and anything else) takes the built file.
    if (request.headers['sec-fetch-dest'] !== 'document') return null;
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const indexText = await dataIndexText(data, zone);
    const year = new Date().getUTCFullYear();
    const key = `${info.size}:${info.mtimeMs}:${year}:${indexText}`;
    if (held?.key !== key) {
      const entry = readFile(path, 'utf8').then((page) =>
        precompress(Buffer.from(fillPage(page, indexText, year)), HTML_TYPE),
      );
      const made = { key, entry };
      held = made;
      entry.catch(() => {
        if (held === made) held = null;
      });
    }
    return held.entry;
  };
}
