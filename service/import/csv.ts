// The import files' dialect: UTF-8 text, one record per line, fields separated by ";". A field may be
// enclosed in double quotes, a quote inside written twice. Blank lines are skipped and a leading
// byte-order mark is dropped. Line length is not limited (the files stay far below 1000 bytes).
// Date-times are day.month.year hour:minute[:second], stored as written and read as UTC.

import { isValidDay } from '../../lib/calendar.ts';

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
  const [day, month, year, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (year < 1000 || !isValidDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)} ${two(hour)}:${two(minute)}:${two(second)}`;
}
