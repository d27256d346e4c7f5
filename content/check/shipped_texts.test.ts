// The fixed texts a copy editor found plainly wrong are shipped nowhere: not in the built app, not in
// the content files, not in the interface texts the service hands out; their mended forms are.

import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../scripts/build_app.ts';
import { readContact } from '../../service/config/settings.ts';
import { bulgarianTexts } from '../../service/texts/bg.ts';
import { englishTexts } from '../../service/texts/en.ts';

/**
 * Builds the app into a temporary folder and searches its text files, the content folders and the
 * service's text tables for the phrases listed here. Matching is by exact substring, case
 * included, so a phrase may be a fragment that covers several longer texts. The mended phrases are
 * looked for in the built app alone.
 */
const WRONG = [
  'Information about the sun solar eclipses',
  'the lunar solar eclipses',
  'Do you really want to remove reminder?',
  'Изтриване на напомняне?',
  'Кликнете за да',
  'Деня е благоприятен',
  'Get more information and Thank you',
  'Информация за Слънчевите',
  'Информация за Лунните',
  'Фази на луната',
  'Най - подходящи',
  'Избери език',
  'без защитни очила',
  'без специални очила',
];

const MENDED = [
  'About solar eclipses',
  'About lunar eclipses',
  'Remove all reminders?',
  'Да изтрия ли всички напомняния?',
  'Традиционни съвети, а не медицински препоръки.',
  'Traditional advice, not medical advice.',
];

/** Every file under `dir`, as text, with the escapes a minifier writes for non-ASCII undone. */
function textsUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textsUnder(path);
    if (!/\.(js|css|html|json)$/.test(name)) return [];
    return [
      readFileSync(path, 'utf8').replace(/\\u([0-9a-fA-F]{4})/g, (_, hex) =>
        String.fromCharCode(Number.parseInt(hex, 16)),
      ),
    ];
  });
}

/**
 * Returns phrases in the order of `words`, which lets the result be compared directly with MENDED.
 */
const found = (texts: readonly string[], words: readonly string[]): string[] =>
  words.filter((w) => texts.some((text) => text.includes(w)));

describe('the shipped texts', () => {
  let built = '';
  // One build serves the suite, with two minutes allowed for it.
  beforeAll(async () => {
    built = mkdtempSync(join(tmpdir(), 'moon-copy-'));
    await buildApp({}, `${built}/`);
  }, 120_000);
  afterAll(() => rmSync(built, { recursive: true, force: true }));

  it('hold none of the wrong fixed texts, and the built app holds the mended ones', () => {
    const app = textsUnder(built);
    const content = ['bg', 'en'].flatMap((base) =>
      textsUnder(new URL(`../${base}/`, import.meta.url).pathname),
    );
    const contact = readContact({});
    const tables = [englishTexts(contact), bulgarianTexts(contact)].flatMap((table) => Object.values(table));
    // An empty build would hold no wrong phrase either, so the search must have something to read.
    expect(app.length).toBeGreaterThan(0);
    expect(found([...app, ...content, ...tables], WRONG)).toEqual([]);
    // Equality with the whole list means that not one mended phrase is absent.
    expect(found(app, MENDED)).toEqual(MENDED);
  });
});
