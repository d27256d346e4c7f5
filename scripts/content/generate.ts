// Writes the description files of both content bases and the aspects import file from the texts under
// texts/, so that the two languages and the two copies of the Bulgarian aspect texts cannot drift apart.
// Run with `npm run content:texts` after changing a text; commit the texts and the output.

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { commandLine } from '../../lib/command_line.ts';
import { EXTRA_PHASES, PHASE_BANDS, PRINCIPAL } from './phase_table.ts';
import { ASPECT_TEXTS, BODIES, KINDS, MOON_TO_MOON_TEXTS } from './texts/aspects.ts';
import type { Bilingual } from './texts/bilingual.ts';
import { EXTRA_TEXTS, PRINCIPAL_TEXTS } from './texts/phases.ts';
import { SIGNS } from './texts/signs.ts';
import { VOID_OF_COURSE } from './texts/void_of_course.ts';

type Language = 'bg' | 'en';
type Row = Record<string, string>;

const BOM = '\uFEFF';
const LANGUAGES: Language[] = ['bg', 'en'];

/** The content files whose descriptions keep a raw line break after each line-break tag, as they always have. */
const RAW_BREAKS = new Set([
  'bg/moon_phases.html',
  'bg/moon_extra_phases.html',
  'bg/moon_signs.html',
  'en/moon_signs.html',
]);

/** The generated files by their path in the repository, with their full text. */
export type GeneratedFiles = Map<string, string>;

/** One JSON object, one top-level key, every value a text; non-ASCII written as it is. */
export function contentJson(key: string, rows: Row[], rawBreaks: boolean): string {
  const json = JSON.stringify({ [key]: rows }, null, 2);
  // A raw line break inside a string: the content reader accepts it and keeps it in the text.
  return rawBreaks ? json.replaceAll('<br>\\n', '<br>\n') : json;
}

function addJsonFile(
  files: GeneratedFiles,
  lang: Language,
  name: string,
  key: string,
  rows: Row[],
  bom = true,
): void {
  const body = contentJson(key, rows, RAW_BREAKS.has(`${lang}/${name}`));
  files.set(`content/${lang}/${name}`, `${bom ? BOM : ''}${body}\n`);
}

const paragraphs = (text: Bilingual, lang: Language, name: string): string =>
  text[lang].join(RAW_BREAKS.has(`${lang}/${name}`) ? '<br>\n' : '<br>');

/** The aspects as the ephemeris names them, in the order of the English aspects file. */
export function aspectNames(): string[] {
  return BODIES.flatMap((body) => KINDS.map((kind) => `${kind.bg} ${body.bg}`));
}

function aspectText(name: string) {
  const text = ASPECT_TEXTS[name];
  if (!text) throw new Error(`no description for the aspect ${name}`);
  return text;
}

/** Lower-cases the aspect word, as the aspects file writes most names: "тригон Меркурий". */
const lowerKind = (name: string): string => name.replace(/^\S+/, (word) => word.toLowerCase());

/**
 * The aspects import file: a byte-order mark, one record a line with a blank line between records,
 * each line "name;description;". Its first record comes twice, once more in lower case, so that the
 * description of "Съвпад Слънце" is set even by a reader that keeps the mark in the first name.
 */
export function aspektsCsv(): string {
  const names = aspectNames();
  const records: [string, string][] = [
    [names[0] as string, aspectText(names[0] as string).bg],
    ...names.map((name): [string, string] => [lowerKind(name), aspectText(name).bg]),
    ...MOON_TO_MOON_TEXTS,
  ];
  for (const [name, text] of records) {
    if (/[;"\r\n]/.test(name + text))
      throw new Error(`the aspect ${name} holds ";", a quote or a line break`);
  }
  return BOM + records.map(([name, text]) => `${name};${text};\n`).join('\n');
}

/** Every file this generator writes. */
export function generatedFiles(): GeneratedFiles {
  const files: GeneratedFiles = new Map();
  for (const lang of LANGUAGES) {
    addJsonFile(
      files,
      lang,
      'phases.html',
      'phases',
      PHASE_BANDS.map((b) => ({
        name: b[lang],
        phase: b.phase,
        percent_start: b.start,
        percent_end: b.end,
        image: b.image,
        state: b.state,
      })),
    );
    addJsonFile(
      files,
      lang,
      'moon_extra_phases.html',
      'extra_phases',
      EXTRA_PHASES.map((e) => ({
        name: e[lang],
        phase: e.phase,
        percent_start: e.start,
        percent_end: e.end,
        descr: paragraphs(EXTRA_TEXTS[e.key], lang, 'moon_extra_phases.html'),
      })),
    );
    addJsonFile(
      files,
      lang,
      'moon_phases.html',
      'moon_phases',
      (['new', 'first', 'full', 'last'] as const).map((key) => ({
        name: PRINCIPAL[key][lang],
        descr: paragraphs(PRINCIPAL_TEXTS[key], lang, 'moon_phases.html'),
      })),
    );
    addJsonFile(
      files,
      lang,
      'moon_signs.html',
      'moon_signs',
      SIGNS.map((s) => ({ name: s[lang], descr: paragraphs(s.descr, lang, 'moon_signs.html') })),
    );
    const { title, text } = VOID_OF_COURSE;
    files.set(
      `content/${lang}/moon_without_course.html`,
      `${BOM}<h3>${title[lang]}</h3>\n${text[lang].join('<br>\n')}\n`,
    );
  }

  addJsonFile(
    files,
    'en',
    'moon_signs_lang.html',
    'moonSigns',
    SIGNS.map((s) => ({ title: s.bg, descr: s.en })),
  );
  const aspects = BODIES.flatMap((body) => KINDS.map((kind) => ({ body, kind })));
  addJsonFile(
    files,
    'en',
    'moon_aspekts_english.html',
    'moon_aspekts_english',
    aspects.map(({ body, kind }) => {
      const title = `${kind.bg} ${body.bg}`;
      return { title, name: `${kind.en} ${body.en}`, descr: aspectText(title).en };
    }),
  );
  // Nothing reads the Bulgarian aspects file; it keeps its key and, alone of the content files, no mark.
  addJsonFile(
    files,
    'bg',
    'moon_aspekts_bg.html',
    'moon_aspekts_english',
    aspectNames().map((title) => ({ title, descr: aspectText(title).bg })),
    false,
  );
  files.set('service/aspekts/aspekts.csv', aspektsCsv());
  return files;
}

function main(): void {
  for (const [path, text] of generatedFiles()) {
    writeFileSync(fileURLToPath(new URL(`../../${path}`, import.meta.url)), text);
  }
}

if (import.meta.url === new URL(process.argv[1] ?? '', 'file:').href) {
  commandLine({
    script: 'content:texts',
    summary:
      'Writes the description files of both content bases and the aspects import file service/aspekts/aspekts.csv from the texts under scripts/content/texts/. Run it after changing a text; commit the texts and what it writes.',
    examples: ['npm run content:texts'],
  });
  main();
}
