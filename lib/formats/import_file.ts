// The import files and their one reader, for the import tools, the ephemeris generator and the
// scripts alike. The dialect: UTF-8 text, one record per line, fields separated by ";". A field may be
// enclosed in double quotes, a quote inside written twice. Blank lines are skipped and a leading
// byte-order mark is dropped. Line length is not limited (the files stay far below 1000 bytes).
// Date-times are day.month.year hour:minute[:second], read as UTC into the stored instant form.
//   signs:   1.1.2013 17:35;Дева;<<<
//   phases:  "";"Last quarter";"5.01.2013 3:57:45";
//   aspekts: Тригон Меркурий;description

import { instantParts, instantText } from '../time/stored_instant.ts';

export interface CsvRecord {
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

export const readSignsFile = (text: string, fileName: string): SignRecord[] =>
  readRecords(text, fileName).map((record) => {
    const [dateTime, zodiac, shortText] = fieldsOf(record, 3, fileName, 'date-time;zodiac;aspect') as [
      string,
      string,
      string,
    ];
    return { date: dateOf(dateTime, record, fileName), zodiac, shortText };
  });

export const readPhasesFile = (text: string, fileName: string): PhaseRecord[] =>
  readRecords(text, fileName).map((record) => {
    const [, title, dateTime] = fieldsOf(record, 3, fileName, '"";title;date-time') as [
      string,
      string,
      string,
    ];
    return { title, date: dateOf(dateTime, record, fileName) };
  });

export const readAspektsFile = (text: string, fileName: string): AspectRecord[] =>
  readRecords(text, fileName).map((record) => {
    const [name, description] = fieldsOf(record, 2, fileName, 'name;description') as [string, string];
    return { name, description };
  });

function fieldsOf(record: CsvRecord, count: number, fileName: string, form: string): string[] {
  if (record.fields.length < count) {
    throw new ImportFileError(
      `${fileName} line ${record.line}: ${record.fields.length} field(s) where ${count} are needed (${form})`,
    );
  }
  return record.fields.slice(0, count);
}

function dateOf(text: string | undefined, record: CsvRecord, fileName: string): string {
  const date = parseFileDateTime(text ?? '');
  if (date === null) {
    throw new ImportFileError(
      `${fileName} line ${record.line}: ${JSON.stringify(text)} is no date-time day.month.year hour:minute[:second]`,
    );
  }
  return date;
}
