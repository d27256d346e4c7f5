// The content bases as the app finds them: every file read through the app's tolerant reader, its fixed
// names, keys, rows and marks, the aspects import file, and every file served at its base.

import { existsSync, readFileSync } from 'node:fs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { listEclipses } from '../../lib/astronomy/eclipses.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { generatedFiles } from '../../scripts/content/generate.ts';
import { eclipseNote } from '../../scripts/eclipses/format.ts';
import { ECLIPSE_FILES, FIRST_YEAR, LAST_YEAR } from '../../scripts/eclipses/generate.ts';
import { buildApp } from '../../service/app.ts';
import { readSettings } from '../../service/config/settings.ts';

/**
 * Compares the committed content files with tables written out here, then with the generators'
 * output, and last with what the running service returns. FILES drives the presence, byte-order
 * mark, key and serving checks, so a new content file needs a row there. Most row checks go
 * through rowsOf, which verifies the outer shape before handing rows on. The expected names are
 * shared between suites: the sign and aspect lists are paired by position or built from one
 * another, so their order matters as much as their spelling.
 */
type Row = Record<string, string>;
type Base = 'bg' | 'en';

/**
 * Reading a file as utf8 in Node keeps this mark as the first character, which is why later checks
 * cut it off with slice(1).
 */
const BOM = '\uFEFF';
/**
 * Resolved from this module's own place, two folders up, so the tests do not depend on the
 * directory they are started from.
 */
const repoFile = (path: string): URL => new URL(`../../${path}`, import.meta.url);
const readText = (path: string): string => readFileSync(repoFile(path), 'utf8');
const contentText = (base: Base, name: string): string => readText(`content/${base}/${name}`);

// File, the bases that hold it, and its top-level key (none for the HTML fragments).
const FILES: [string, Base[], string | null][] = [
  ['phases.html', ['bg', 'en'], 'phases'],
  ['moon_extra_phases.html', ['bg', 'en'], 'extra_phases'],
  ['moon_phases.html', ['bg', 'en'], 'moon_phases'],
  ['moon_signs.html', ['bg', 'en'], 'moon_signs'],
  ['moon_signs_lang.html', ['en'], 'moonSigns'],
  ['moon_aspekts_english.html', ['en'], 'moon_aspekts_english'],
  ['moon_aspekts_bg.html', ['bg'], 'moon_aspekts_english'],
  ['moon_without_course.html', ['bg', 'en'], null],
  ['solar_sun_eclipses.html', ['bg', 'en'], null],
  ['solar_lunar_eclipse.html', ['bg', 'en'], null],
];
/**
 * One case per base and JSON file. A null key gives an empty list, which flatMap drops, so the
 * HTML fragments never reach the JSON checks.
 */
const JSON_FILES = FILES.flatMap(([name, bases, key]) =>
  key ? bases.map((base) => [base, name, key] as [Base, string, string]) : [],
);

/** The rows of a content JSON file, after checking it holds one key, rows of texts only. */
function rowsOf(base: Base, name: string, key: string): Row[] {
  const data = readContentJson(contentText(base, name)) as Record<string, unknown>;
  // The whole key list is compared, so a second top-level key fails as surely as a wrong one.
  expect(Object.keys(data)).toEqual([key]);
  const rows = data[key] as unknown[];
  expect(Array.isArray(rows)).toBe(true);
  for (const row of rows) {
    // Null and arrays also have the type "object", so both are ruled out by name before the values
    // are looked at.
    expect(typeof row === 'object' && row !== null && !Array.isArray(row)).toBe(true);
    for (const value of Object.values(row as object)) expect(typeof value).toBe('string');
  }
  return rows as Row[];
}

/**
 * Columns: Bulgarian name, English name, phase, first percent, last percent, image, state.
 * Neighbouring bands share their boundary, as 1 ends the first row and starts the second, so the
 * order of rows is part of what is checked. State '1' marks the new moon, quarter and full moon
 * rows, whose names must have a description. Image numbers go from 15 to 17, so an image cannot be
 * worked out from the row's position.
 */
const PHASE_TABLE: [string, string, string, string, string, string, string][] = [
  ['Новолуние', 'New Moon', 'Waxing', '0', '1', '0.png', '1'],
  ['Растяща', 'Waxing', 'Waxing', '1', '4', '1.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '4', '9', '2.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '9', '16', '3.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '16', '24', '4.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '24', '34', '5.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '34', '47', '6.png', ''],
  ['Първа четвърт', 'First Quarter', 'Waxing', '47', '53', '7.png', '1'],
  ['Растяща', 'Waxing', 'Waxing', '53', '64', '8.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '64', '75', '9.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '75', '84', '10.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '84', '91', '11.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '91', '96', '12.png', ''],
  ['Растяща', 'Waxing', 'Waxing', '96', '99', '13.png', ''],
  ['Пълнолуние', 'Full Moon', 'Waxing', '99', '100', '14.png', '1'],
  ['Пълнолуние', 'Full Moon', 'Waning', '99', '100', '15.png', '1'],
  ['Намаляваща', 'Waning', 'Waning', '96', '99', '17.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '91', '96', '18.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '84', '91', '19.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '75', '84', '20.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '64', '75', '21.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '53', '64', '22.png', ''],
  ['Последна четвърт', 'Last Quarter', 'Waning', '47', '53', '23.png', '1'],
  ['Намаляваща', 'Waning', 'Waning', '35', '45', '24.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '25', '35', '25.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '17', '25', '26.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '10', '17', '27.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '4', '10', '28.png', ''],
  ['Намаляваща', 'Waning', 'Waning', '1', '4', '29.png', ''],
  ['Новолуние', 'New Moon', 'Waning', '1', '0', '30.png', '1'],
];

/**
 * The spans between the principal phases: 1 to 47 and 53 to 99 percent, leaving 47 to 53 to the
 * quarters. The waning crescent stands before the waning gibbous, and the files must keep that
 * order.
 */
const EXTRA_PHASES: [string, string, string, string, string][] = [
  ['Фаза – Растяща Луна – между новолуние и първа четвърт', 'Waxing Crescent', 'Waxing', '1', '47'],
  ['Фаза – Растяща Луна – между първа четвърт и пълнолуние', 'Waxing Gibbous', 'Waxing', '53', '99'],
  ['Фаза – Намаляваща Луна – между последна четвърт и новолуние', 'Waning Crescent', 'Waning', '1', '47'],
  ['Фаза – Намаляваща Луна – между пълнолуние и последна четвърт', 'Waning Gibbous', 'Waning', '53', '99'],
];

const PRINCIPAL_PHASES = {
  bg: ['Новолуние', 'Първа четвърт', 'Пълнолуние', 'Последна четвърт'],
  en: ['New Moon', 'First Quarter', 'Full Moon', 'Last Quarter'],
};

/**
 * Paired by index with SIGNS_EN, so both lists must keep the same zodiac order.
 */
const SIGNS_BG = [
  'Овен',
  'Телец',
  'Близнаци',
  'Рак',
  'Лъв',
  'Дева',
  'Везни',
  'Скорпион',
  'Стрелец',
  'Козирог',
  'Водолей',
  'Риби',
];
/**
 * The blank before Gemini is part of the stored name. The comparisons are exact, so trimming it
 * here alone would make them fail.
 */
const SIGNS_EN = [
  'Aries',
  'Taurus',
  ' Gemini',
  'Cancer',
  'Leo',
  'Virgo',
  'Libra',
  'Scorpio',
  'Sagittarius',
  'Capricorn',
  'Aquarius',
  'Pisces',
];

const BODIES: [string, string][] = [
  ['Слънце', 'Sun'],
  ['Меркурий', 'Mercury'],
  ['Венера', 'Venus'],
  ['Марс', 'Mars'],
  ['Юпитер', 'Jupiter'],
  ['Сатурн', 'Saturn'],
  ['Уран', 'Uranus'],
  ['Нептун', 'Neptune'],
  ['Плутон', 'Pluto'],
];
const KINDS: [string, string][] = [
  ['Съвпад', 'Conjunction'],
  ['Секстил', 'Sextile'],
  ['Квадрат', 'Square'],
  ['Тригон', 'Trine'],
  ['Опозиция', 'Opposition'],
];
/**
 * 9 bodies × 5 kinds = 45 titles, with the body in the outer loop: indices 0 to 4 are the Sun's
 * aspects and index 5 is the conjunction of Mercury.
 */
const ASPECTS = BODIES.flatMap(([bodyBg, bodyEn]) =>
  KINDS.map(([kindBg, kindEn]) => ({ title: `${kindBg} ${bodyBg}`, name: `${kindEn} ${bodyEn}` })),
);

/** Descriptions are a few paragraphs, and no sentence of one row stands in another. */
function expectDistinctDescriptions(texts: string[], paragraphsAtLeast: number): void {
  // Maps each sentence to the row that last used it, across all the texts passed in one call.
  const seen = new Map<string, number>();
  texts.forEach((text, row) => {
    // Three paragraphs mean two <br> marks. The start of the text is passed as the message, to
    // show which description is too short.
    expect(text.split('<br>').length, text.slice(0, 60)).toBeGreaterThanOrEqual(paragraphsAtLeast);
    expect(text).not.toMatch(/lorem|ipsum|todo|xxx|placeholder|\?\?/i);
    // The lookbehind leaves the full stop, exclamation or question mark on its sentence; a <br>
    // ends a sentence as well.
    for (const sentence of text.split(/(?<=[.!?])\s+|<br>\s*/)) {
      // Pieces shorter than 30 characters may recur in several rows.
      if (sentence.length < 30) continue;
      const other = seen.get(sentence);
      // A sentence repeated within its own row passes; only one from another row fails.
      expect(other === undefined || other === row, `repeated: ${sentence}`).toBe(true);
      seen.set(sentence, row);
    }
  });
}

describe('content files', () => {
  it.each(
    FILES.flatMap(([name, bases]) =>
      (['bg', 'en'] as Base[]).map((base) => [base, name, bases.includes(base)] as const),
    ),
  )('%s/%s is present only in its bases', (base, name, present) => {
    // Checks absence as well: moon_signs_lang.html, for instance, must not exist under bg.
    expect(existsSync(repoFile(`content/${base}/${name}`))).toBe(present);
  });

  it.each(FILES.flatMap(([name, bases]) => bases.map((base) => [base, name] as const)))(
    '%s/%s begins with a byte-order mark unless it is the Bulgarian aspects file',
    (base, name) => {
      // Works in both directions, so the Bulgarian aspects file fails if it gains a mark.
      expect(contentText(base, name).startsWith(BOM)).toBe(name !== 'moon_aspekts_bg.html');
    },
  );

  it.each(JSON_FILES)('%s/%s is one object with the key %s, all values texts', (base, name, key) => {
    expect(rowsOf(base, name, key).length).toBeGreaterThan(0);
  });

  it.each(['bg', 'en'] as Base[])('%s phases.html holds the 30 bands in order', (base) => {
    const rows = rowsOf(base, 'phases.html', 'phases');
    expect(rows).toEqual(
      PHASE_TABLE.map(([bg, en, phase, start, end, image, state]) => ({
        name: base === 'bg' ? bg : en,
        phase,
        percent_start: start,
        percent_end: end,
        image,
        state,
      })),
    );
  });

  it.each(['bg', 'en'] as Base[])(
    '%s phase descriptions: four principal and four intermediate phases',
    (base) => {
      const principal = rowsOf(base, 'moon_phases.html', 'moon_phases');
      // Object.keys keeps the order of the file, so this fixes the order of the keys too. The next
      // check fixes the number of rows at four.
      expect(principal.map((r) => Object.keys(r))).toEqual(principal.map(() => ['name', 'descr']));
      expect(principal.map((r) => r.name)).toEqual(PRINCIPAL_PHASES[base]);
      // Every principal row of the phase table finds its description by its exact name.
      const table = rowsOf(base, 'phases.html', 'phases').filter((r) => r.state === '1');
      for (const row of table) expect(principal.some((p) => p.name === row.name)).toBe(true);

      const extra = rowsOf(base, 'moon_extra_phases.html', 'extra_phases');
      expect(
        extra.map(({ name, phase, percent_start, percent_end }) => [name, phase, percent_start, percent_end]),
      ).toEqual(
        EXTRA_PHASES.map(([bg, en, phase, start, end]) => [base === 'bg' ? bg : en, phase, start, end]),
      );
      expect(extra.every((r) => Object.keys(r).join() === 'name,phase,percent_start,percent_end,descr')).toBe(
        true,
      );
      // The principal and intermediate descriptions go in together, so a sentence shared by, say,
      // the full moon and the waxing gibbous is found.
      expectDistinctDescriptions(
        [...principal, ...extra].map((r) => r.descr as string),
        3,
      );
    },
  );

  it.each(['bg', 'en'] as Base[])('%s moon_signs.html describes the twelve signs in zodiac order', (base) => {
    const rows = rowsOf(base, 'moon_signs.html', 'moon_signs');
    // An exact comparison in order, including the blank in " Gemini".
    expect(rows.map((r) => r.name)).toEqual(base === 'bg' ? SIGNS_BG : SIGNS_EN);
    expect(rows.every((r) => Object.keys(r).join() === 'name,descr')).toBe(true);
    expectDistinctDescriptions(
      rows.map((r) => r.descr as string),
      3,
    );
    if (base === 'en')
      expect(rows.find((r) => r.name?.trim() === 'Sagittarius')?.descr).toMatch(/Sagittarius/);
  });

  it('moon_signs_lang.html gives the English name of each stored sign, " Gemini" with its blank', () => {
    // The Bulgarian name is the title and the English one the descr, as in { title: 'Близнаци',
    // descr: ' Gemini' }.
    expect(rowsOf('en', 'moon_signs_lang.html', 'moonSigns')).toEqual(
      SIGNS_BG.map((title, i) => ({ title, descr: SIGNS_EN[i] })),
    );
  });

  it('moon_aspekts_english.html names the 45 aspects body by body, kind by kind', () => {
    const rows = rowsOf('en', 'moon_aspekts_english.html', 'moon_aspekts_english');
    // Picks title and name only, since the descriptions have no expected text here.
    expect(rows.map(({ title, name }) => ({ title, name }))).toEqual(ASPECTS);
    // Written out literally, so a mistake in how ASPECTS joins kind and body cannot hide in both
    // sides.
    expect(rows[0]).toMatchObject({ title: 'Съвпад Слънце', name: 'Conjunction Sun' });
    expect(rows.every((r) => Object.keys(r).join() === 'title,name,descr')).toBe(true);
    // With a minimum of 1 the paragraph count asks nothing, as split returns at least one piece;
    // the filler and repetition checks still apply.
    expectDistinctDescriptions(
      rows.map((r) => r.descr as string),
      1,
    );
  });

  it('moon_aspekts_bg.html holds the same 45 titles with Bulgarian descriptions and no name', () => {
    const rows = rowsOf('bg', 'moon_aspekts_bg.html', 'moon_aspekts_english');
    // The order must match the English file as well, since both are compared with the same ASPECTS
    // list.
    expect(rows.map((r) => r.title)).toEqual(ASPECTS.map((a) => a.title));
    expect(rows.every((r) => Object.keys(r).join() === 'title,descr')).toBe(true);
    expectDistinctDescriptions(
      rows.map((r) => r.descr as string),
      1,
    );
    // The aspect texts go into the ephemeris as one paragraph.
    expect(rows.every((r) => !/<br>|[\r\n]/.test(r.descr as string))).toBe(true);
  });

  it.each([
    ['bg', 'moon_phases.html', 'moon_phases'],
    ['bg', 'moon_extra_phases.html', 'extra_phases'],
    ['bg', 'moon_signs.html', 'moon_signs'],
    ['en', 'moon_signs.html', 'moon_signs'],
  ] as [Base, string, string][])('%s/%s keeps its raw line breaks inside the texts', (base, name, key) => {
    // Strict JSON forbids raw line breaks inside strings. The byte-order mark is cut off first,
    // because it would make JSON.parse throw by itself and the check would prove nothing about the
    // breaks.
    expect(() => JSON.parse(contentText(base, name).slice(1))).toThrow();
    const rows = rowsOf(base, name, key);
    expect(rows.every((r) => (r.descr as string).includes('<br>\n'))).toBe(true);
  });

  it.each(['bg', 'en'] as Base[])('%s moon_without_course.html is a heading and a few paragraphs', (base) => {
    const text = contentText(base, 'moon_without_course.html').slice(1);
    // The heading must open the file, hold no inner tags and end its line.
    expect(text).toMatch(/^<h3>[^<]+<\/h3>\n/);
    expect(text.split('<br>').length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['moon_phases.html', 'moon_phases'],
    ['moon_extra_phases.html', 'extra_phases'],
    ['moon_signs.html', 'moon_signs'],
  ])('%s says as much in both languages: the same paragraphs row by row', (name, key) => {
    // Gives one paragraph count per row, so three paragraphs in one language against four in the
    // other fails at that row even when the totals agree.
    const paragraphs = (base: Base) =>
      rowsOf(base, name, key).map((r) => (r.descr as string).split('<br>').length);
    expect(paragraphs('bg')).toEqual(paragraphs('en'));
  });

  it('the generated files are the committed ones', () => {
    // A hand edit to a generated file fails here unless the generator produces the same text; the
    // path is passed as the message to name the file.
    for (const [path, text] of generatedFiles()) expect(readText(path), path).toBe(text);
  });
});

describe('eclipse notes', () => {
  it.each(['bg', 'en'] as Base[])('%s notes hold a title, an explanation and the committed list', (base) => {
    for (const sort of ['solar', 'lunar'] as const) {
      const text = contentText(base, ECLIPSE_FILES[sort]);
      const eclipses = listEclipses(sort, FIRST_YEAR, LAST_YEAR);
      // The note is rebuilt from the computed eclipses and compared whole, mark included, so any
      // change to the calculation or wording needs the file written again.
      expect(text).toBe(BOM + eclipseNote(sort, base, eclipses, FIRST_YEAR, LAST_YEAR));
      // The years are literals here, not FIRST_YEAR and LAST_YEAR, so a heading with another range
      // fails. The dot does not match a line break, so the explanation must stand on one line.
      expect(text).toMatch(/^\uFEFF<h3>[^<]+2013–2100<\/h3>\n<p>.+<br>.+<\/p>\n<p>/);
      // The list is the last paragraph; 3 is the length of "<p>".
      const list = text.slice(text.lastIndexOf('<p>') + 3, text.lastIndexOf('</p>'));
      // Bulgarian entries run on with commas, English ones take a line each. The count below fails
      // if an entry is lost or holds the separator itself.
      const entries = base === 'bg' ? list.split(', ') : list.split('<br>\n');
      expect(entries).toHaveLength(eclipses.length);
      // Accepts forms such as "9.3.2016 (пълно)" and "9 Mar 2016 – total". The Bulgarian kind is
      // matched with \S+ because [a-z] covers no Cyrillic letters.
      const form =
        base === 'bg' ? /^\d{1,2}\.\d{1,2}\.\d{4} \(\S+\)$/ : /^\d{1,2} [A-Z][a-z]{2} \d{4} – [a-z]+$/;
      for (const entry of entries) expect(entry).toMatch(form);
    }
  });
});

describe('aspekts.csv', () => {
  const text = readText('service/aspekts/aspekts.csv');
  // Without slice(1) the byte-order mark would stick to the first record's name and break the
  // comparison of names below.
  const lines = text.slice(1).split('\n');
  // Each record becomes name, description and an empty third part after the closing semicolon.
  const records = lines.filter((line) => line !== '').map((line) => line.split(';'));

  it('begins with a byte-order mark and puts a blank line between records', () => {
    expect(text.startsWith(BOM)).toBe(true);
    expect(text.endsWith(';\n')).toBe(true);
    // The final line break leaves one empty piece after the split, which slice drops so that it
    // does not count as a blank line.
    const blank = lines.slice(0, -1).map((line) => line === '');
    // Records stand at even indices and blanks at odd ones: record, blank, record gives false,
    // true, false.
    expect(blank).toEqual(blank.map((_, i) => i % 2 === 1));
  });

  it('writes every line as name;description; under 1000 bytes, one paragraph without breaks', () => {
    for (const line of lines.filter((l) => l !== '')) {
      // Counts bytes with the line break included. A Cyrillic letter takes two bytes in UTF-8, so
      // a line holds fewer than 500 of them.
      expect(Buffer.byteLength(`${line}\n`)).toBeLessThan(1000);
      // A semicolon inside a description would add a fourth part.
      expect(line.split(';')).toHaveLength(3);
      // Name and description must both be non-empty, and quotes and angle brackets are barred, so
      // no <br> can slip in.
      expect(line).toMatch(/^[^;"<>]+;[^;"<>]+;$/);
    }
  });

  it('holds its first record twice, in two cases, with the same description', () => {
    const [first, second] = records;
    expect(first?.[0]).toBe('Съвпад Слънце');
    expect(second?.[0]).toBe('съвпад Слънце');
    expect(first?.[1]).toBe(second?.[1]);
  });

  it('describes the 45 aspects as the Bulgarian content does, and the aspects to the Moon', () => {
    // Lower-casing merges names that differ only in case, and the later record wins. For the
    // doubled first record this loses nothing, as both descriptions are equal.
    const byName = new Map(records.map(([name, descr]) => [(name as string).toLowerCase(), descr]));
    const bg = rowsOf('bg', 'moon_aspekts_bg.html', 'moon_aspekts_english');
    for (const { title, descr } of bg) expect(byName.get((title as string).toLowerCase()), title).toBe(descr);
    // The Moon is not among BODIES, so its five aspects are looked up separately, by name only.
    for (const kind of KINDS) expect(byName.has(`${kind[0].toLowerCase()} луна`)).toBe(true);
    // \p{Ll} with the u flag recognises lower-case Cyrillic, which [a-z] would miss.
    const lowerCase = records.filter(([name]) => /^\p{Ll}/u.test(name as string));
    expect(lowerCase.length).toBeGreaterThan(records.length / 2);
  });
});

describe('content bases served', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // One app serves all the cases, with settings read from an empty object; inject below passes
    // requests to it without opening a port.
    app = await buildApp({ settings: readSettings({}) });
  });
  afterAll(async () => {
    await app.close();
  });

  // Built while the suite is being collected, because it.each needs its full table before any hook
  // or test runs; the loop below must therefore add its files before that call.
  const served = FILES.flatMap(([name, bases]) => bases.map((base) => [base, name] as [Base, string]));
  // The activity rules come from another step; check them once they are there.
  for (const base of ['bg', 'en'] as Base[]) {
    for (const name of ['activities.html', 'activities-images.html']) {
      if (existsSync(repoFile(`content/${base}/${name}`))) served.push([base, name]);
    }
  }

  it.each(served)('serves %s/%s as a UTF-8 web page with the file as body', async (base, name) => {
    const reply = await app.inject({ method: 'GET', url: `/moon/js/${base}/${name}` });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // Compares raw bytes, so a lost byte-order mark or a changed line break fails even if the page
    // would look the same.
    expect(reply.rawPayload.equals(readFileSync(repoFile(`content/${base}/${name}`)))).toBe(true);
  });
});
