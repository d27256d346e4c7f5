// The import files and their one reader, for the import tools, the ephemeris generator and the
// scripts alike. The dialect: UTF-8 text, one record per line, fields separated by ";". A field may be
// enclosed in double quotes, a quote inside written twice. Blank lines are skipped and a leading
// byte-order mark is dropped. Line length is not limited (the files stay far below 1000 bytes).
// Date-times are day.month.year hour:minute[:second], read as UTC into the stored instant form.
// A file is taken only as the tools write it: the fields each line has (a last empty one after a
// closing ";" allowed), the known signs, aspects and phase titles, instants within the ephemeris's
// span, and no line twice. Anything else is refused with its line, before a row is written.
//   signs:   1.1.2013 17:35;Дева;<<<
//   phases:  "";"Last quarter";"5.01.2013 3:57:45";
//   aspekts: Тригон Меркурий;description

import { ASPECT_BODIES } from '../astronomy/aspect_bodies.ts';
import { PHASE_TITLES } from '../astronomy/principal_phases.ts';
import { ZODIAC } from '../astronomy/zodiac.ts';
import { instantParts, instantText } from '../time/stored_instant.ts';

interface CsvRecord {
  /** 1-based line number in the file, for messages. */
  line: number;
  fields: string[];
}

/** The file's content is not what the import expects; the message names the file and line. */
export class ImportFileError extends Error {}

/** Decodes the file's bytes as UTF-8, refusing anything else rather than storing mangled text. */
export function decodeUtf8(bytes: Uint8Array, fileName: string): string {
  try {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    throw new ImportFileError(`${fileName} is not UTF-8 text`);
  }
}

/** @internal a test seam: tested on its own */
export function readRecords(text: string, fileName: string): CsvRecord[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\n|\r/);
  const records: CsvRecord[] = [];
  lines.forEach((line, i) => {
    if (line.trim() === '') return;
    records.push({ line: i + 1, fields: splitFields(line, `${fileName} line ${i + 1}`) });
  });
  return records;
}

function splitFields(line: string, where: string): string[] {
  const fields: string[] = [];
  let at = 0;
  for (;;) {
    if (line[at] === '"') {
      let value = '';
      let i = at + 1;
      for (;;) {
        const close = line.indexOf('"', i);
        if (close < 0) throw new ImportFileError(`${where}: a quoted field has no closing quote`);
        value += line.slice(i, close);
        if (line[close + 1] === '"') {
          value += '"';
          i = close + 2;
          continue;
        }
        at = close + 1;
        break;
      }
      fields.push(value);
      if (at === line.length) return fields;
      if (line[at] !== ';') {
        throw new ImportFileError(`${where}: text after the closing quote of field ${fields.length}`);
      }
      at++;
    } else {
      const end = line.indexOf(';', at);
      if (end < 0) {
        fields.push(line.slice(at));
        return fields;
      }
      fields.push(line.slice(at, end));
      at = end + 1;
    }
  }
}

const DATE_TIME = /^(\d{1,2})\.(\d{1,2})\.(\d{4})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * "1.1.2013 17:34" as "2013-01-01 17:34:00", "5.01.2013 3:58:56" as "2013-01-05 03:58:56"; null when
 * the text names no date-time. The years are those a DATETIME column holds.
 * @internal a test seam: tested on its own
 */
export function parseFileDateTime(text: string): string | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [day, month, year, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const p = instantParts([year, month, day, hour, minute, second]);
  if (!p || p.year < 1000) return null;
  return instantText(Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second));
}

/** The `short_text` of an ingress row: the Moon enters `zodiac` at `date`. */
export const INGRESS = '<<<';

/** A row of the signs file: an ingress ("<<<") or an aspect, `date` a stored instant. */
export interface SignRecord {
  date: string;
  zodiac: string;
  shortText: string;
}

export interface PhaseRecord {
  title: string;
  date: string;
}

export interface AspectRecord {
  name: string;
  description: string;
}

/** The five aspect kinds, as the rows' names begin. */
const ASPECT_KINDS = ['Съвпад', 'Секстил', 'Квадрат', 'Тригон', 'Опозиция'] as const;

/**
 * The 45 aspect names a `signs` row can carry, "Съвпад Слънце" to "Опозиция Плутон".
 * @internal shared with the build-time tools and benchmarks, which production does not run
 */
export const ASPECT_NAMES: ReadonlySet<string> = new Set(
  ASPECT_BODIES.flatMap((body) => ASPECT_KINDS.map((kind) => `${kind} ${body.bg}`)),
);

const SIGN_NAMES: ReadonlySet<string> = new Set(ZODIAC.map((sign) => sign.bg));
const TITLES: ReadonlySet<string> = new Set(PHASE_TITLES);

/** The aspects file's names, compared without regard to case: the rows' 45 and the aspects to the
 * Moon itself ("съвпад Луна"), which it describes too. */
const foldName = (name: string): string => name.toLocaleLowerCase('bg');
const DESCRIBED_NAMES: ReadonlySet<string> = new Set(
  [...ASPECT_BODIES.map((body) => body.bg), 'Луна'].flatMap((body) =>
    ASPECT_KINDS.map((kind) => foldName(`${kind} ${body}`)),
  ),
);

/** The first and last instant the ephemeris tables hold: the years 2013 to 2100, and the month after,
 * whose first ingress and phases close the last sign's stay and the last cycle of 2100. */
const FIRST_INSTANT = '2013-01-01 00:00:00';
const LAST_INSTANT = '2101-01-31 23:59:59';
const SPAN = '2013-01-01 to 2101-01-31 (the years to 2100 and the month that closes them)';

export const readSignsFile = (text: string, fileName: string): SignRecord[] => {
  const seen = new LineTwice(fileName);
  return readRecords(text, fileName).map((record) => {
    const [dateTime, zodiac, shortText] = fieldsOf(record, 3, fileName, 'date-time;zodiac;aspect') as [
      string,
      string,
      string,
    ];
    const where = `${fileName} line ${record.line}`;
    if (!SIGN_NAMES.has(zodiac)) throw new ImportFileError(`${where}: ${JSON.stringify(zodiac)} is no sign`);
    if (shortText !== INGRESS && !ASPECT_NAMES.has(shortText)) {
      throw new ImportFileError(
        `${where}: ${JSON.stringify(shortText)} is neither "${INGRESS}" nor an aspect`,
      );
    }
    const date = dateOf(dateTime, record, fileName);
    seen.check(record, [date, zodiac, shortText]);
    return { date, zodiac, shortText };
  });
};

export const readPhasesFile = (text: string, fileName: string): PhaseRecord[] => {
  const seen = new LineTwice(fileName);
  return readRecords(text, fileName).map((record) => {
    const [, title, dateTime] = fieldsOf(record, 3, fileName, '"";title;date-time') as [
      string,
      string,
      string,
    ];
    if (!TITLES.has(title)) {
      throw new ImportFileError(
        `${fileName} line ${record.line}: ${JSON.stringify(title)} is no phase title (${PHASE_TITLES.join(', ')})`,
      );
    }
    const date = dateOf(dateTime, record, fileName);
    seen.check(record, [title, date]);
    return { title, date };
  });
};

export const readAspektsFile = (text: string, fileName: string): AspectRecord[] => {
  const seen = new LineTwice(fileName);
  return readRecords(text, fileName).map((record) => {
    const [name, description] = fieldsOf(record, 2, fileName, 'name;description') as [string, string];
    if (!DESCRIBED_NAMES.has(foldName(name))) {
      throw new ImportFileError(`${fileName} line ${record.line}: ${JSON.stringify(name)} is no aspect`);
    }
    seen.check(record, [name, description]);
    return { name, description };
  });
};

/** Refuses a record whose values an earlier line of the file already gave. */
class LineTwice {
  readonly #lines = new Map<string, number>();
  readonly fileName: string;
  constructor(fileName: string) {
    this.fileName = fileName;
  }
  check(record: CsvRecord, values: readonly string[]): void {
    const key = values.join('\u0000');
    const first = this.#lines.get(key);
    if (first !== undefined) {
      throw new ImportFileError(`${this.fileName} line ${record.line}: the same as line ${first}`);
    }
    this.#lines.set(key, record.line);
  }
}

/** The record's fields: exactly `count`, or one more left empty by a closing ";". */
function fieldsOf(record: CsvRecord, count: number, fileName: string, form: string): string[] {
  const { fields } = record;
  const closed = fields.length === count + 1 && fields[count] === '';
  if (fields.length !== count && !closed) {
    throw new ImportFileError(
      `${fileName} line ${record.line}: ${fields.length} field(s) where ${count} are expected (${form})`,
    );
  }
  return fields.slice(0, count);
}

function dateOf(text: string | undefined, record: CsvRecord, fileName: string): string {
  const date = parseFileDateTime(text ?? '');
  if (date === null) {
    throw new ImportFileError(
      `${fileName} line ${record.line}: ${JSON.stringify(text)} is no date-time day.month.year hour:minute[:second]`,
    );
  }
  if (date < FIRST_INSTANT || date > LAST_INSTANT) {
    throw new ImportFileError(`${fileName} line ${record.line}: ${date} lies outside ${SPAN}`);
  }
  return date;
}
