// The app's page as a browser's navigation gets it: the data index and the interface texts of the
// browser's language written in as JSON data blocks (a data block is no script, so the policy's "own
// scripts only" holds), and the texts, this year's file and the content files of the first view in
// that language named as preloads, so that a first visit asks for them beside the bundle, not after
// it, and does not wait for its texts at all.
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
import {
  acceptedLanguages,
  deviceLanguage,
  FIRST_VIEW_FILE,
  type FirstViewFiles,
  type InterfaceLanguage,
  PAGE_TEXTS_ID,
} from '../../lib/protocol/first_view.ts';
import type { HeldData } from '../held/held_data.ts';
import { type Entry, precompress } from '../http/precompressed.ts';
import { appFolder, type StartPage } from '../http/static_files.ts';
import { dataIndexText } from './data_files.ts';

const HTML_TYPE = 'text/html; charset=utf-8';

const preload = (address: string) =>
  `<link rel="preload" as="fetch" crossorigin="anonymous" href="${address}">\n`;

// "<" never appears in the index; escaped all the same (the texts hold markup), a data block can
// never end early.
const dataBlock = (id: string, text: string, attributes = ''): string =>
  `<script type="application/json" id="${id}"${attributes}>${text.replace(/</g, '\\u003c')}</script>\n`;

/**
 * The page with the index, the texts of `lang` and the preloads before `</head>`, and the content
 * files `content` names; the page as it is without an index.
 */
function fillPage(
  page: string,
  indexText: string | null,
  year: number,
  content: readonly string[],
  texts: { lang: InterfaceLanguage; reply: string } | null,
): string {
  const at = page.indexOf('</head>');
  if (indexText === null || at < 0) return page;
  const index = JSON.parse(indexText) as DataIndex;
  const files = [TEXTS_FILE, ...(index.years[year] === undefined ? [] : [yearFileName(year)])];
  const data = files.map((file) => `${DATA_BASE}${index.version}/${file}`);
  const blocks =
    dataBlock(PAGE_INDEX_ID, indexText) +
    (texts ? dataBlock(PAGE_TEXTS_ID, texts.reply, ` data-lang="${texts.lang}"`) : '');
  return page.slice(0, at) + blocks + [...data, ...content].map(preload).join('') + page.slice(at);
}

/** The content files the build lists for each language's first view; none when it lists none. */
async function firstViewFiles(folder: string): Promise<FirstViewFiles | null> {
  try {
    const listed = JSON.parse(await readFile(`${folder}${FIRST_VIEW_FILE}`, 'utf8')) as FirstViewFiles;
    const sound = (files: unknown) =>
      Array.isArray(files) && files.every((f) => typeof f === 'string' && /^[\w./:-]+$/.test(f));
    return sound(listed.en) && sound(listed.bg) ? listed : null;
  } catch {
    return null;
  }
}

/**
 * The page a navigation gets, filled in from the built page and the data version in force; rebuilt
 * only when either changes (or the year turns).
 */
export function startPage(
  data: HeldData,
  zone: string,
  appDir?: string,
  texts?: Readonly<Record<InterfaceLanguage, string>>,
): StartPage {
  const folder = appFolder(appDir);
  const path = `${folder}index.html`;
  // One page per language of the first view, each rebuilt when the build, the data or the year changes.
  const held = new Map<InterfaceLanguage, { key: string; entry: Promise<Entry> }>();
  return async (request) => {
    // Only a navigation: the worker's own fetch of the page (and anything else) takes the built file.
    if (request.headers['sec-fetch-dest'] !== 'document') return null;
    const info = await stat(path).catch(() => null);
    if (!info?.isFile()) return null;
    const indexText = await dataIndexText(data, zone);
    const year = new Date().getUTCFullYear();
    const lang = deviceLanguage(acceptedLanguages(request.headers['accept-language']));
    const key = `${info.size}:${info.mtimeMs}:${year}:${indexText}`;
    let page = held.get(lang);
    if (page?.key !== key) {
      const entry = Promise.all([readFile(path, 'utf8'), firstViewFiles(folder)]).then(([built, listed]) =>
        precompress(
          Buffer.from(
            fillPage(
              built,
              indexText,
              year,
              listed?.[lang] ?? [],
              texts ? { lang, reply: texts[lang] } : null,
            ),
          ),
          HTML_TYPE,
        ),
      );
      const made = { key, entry };
      page = made;
      held.set(lang, made);
      entry.catch(() => {
        if (held.get(lang) === made) held.delete(lang);
      });
    }
    return page.entry;
  };
}
