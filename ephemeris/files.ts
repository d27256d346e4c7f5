// The rows of the two import files and the lines the generator writes for them. Row instants are
// stored instant texts (lib/time/stored_instant.ts); the signs file carries whole minutes, the phases file seconds.
//   signs:  1.1.2013 17:35;Дева;<<<
//   phases: "";"Last quarter";"5.01.2013 3:57:46";

import {
  type PhaseRecord,
  readPhasesFile,
  readSignsFile,
  type SignRecord,
} from '../lib/formats/import_file.ts';
import { pad2 } from '../lib/time/days.ts';
import { type InstantParts, instantText, readInstantParts } from '../lib/time/stored_instant.ts';
import type { PhaseEvent, SignEvent } from './events.ts';

const roundTo = (ms: number, unitMs: number): number => Math.round(ms / unitMs) * unitMs;

export const signRow = (e: SignEvent): SignRecord => ({
  date: instantText(roundTo(e.timeMs, 60_000)),
  zodiac: e.zodiac,
  shortText: e.shortText,
});

export const phaseRow = (e: PhaseEvent): PhaseRecord => ({
  title: e.title,
  date: instantText(roundTo(e.timeMs, 1000)),
});

function partsOf(date: string): InstantParts {
  const parts = readInstantParts(date);
  if (!parts) throw new Error(`not a date-time yyyy-mm-dd HH:MM:SS: ${JSON.stringify(date)}`);
  return parts;
}

/** Unix milliseconds of a row's UTC instant. */
export function rowMs(date: string): number {
  const { year, month, day, hour, minute, second } = partsOf(date);
  return Date.UTC(year, month - 1, day, hour, minute, second);
}

export function signsLine(row: SignRecord): string {
  const { year, month, day, hour, minute } = partsOf(row.date);
  return `${day}.${month}.${year} ${hour}:${pad2(minute)};${row.zodiac};${row.shortText}`;
}

export function phaseLine(row: PhaseRecord): string {
  const { year, month, day, hour, minute, second } = partsOf(row.date);
  return `"";"${row.title}";"${day}.${pad2(month)}.${year} ${hour}:${pad2(minute)}:${pad2(second)}";`;
}

export const signsFileText = (rows: readonly SignRecord[]): string =>
  rows.map((r) => `${signsLine(r)}\n`).join('');
export const phaseFileText = (rows: readonly PhaseRecord[]): string =>
  rows.map((r) => `${phaseLine(r)}\n`).join('');

/**
 * The generator's own files read back with the import reader, for its checks and tests. Stricter than
 * an import: writing the rows again must give the text itself (no blank line, no other padding, a line
 * end after the last line).
 */
function readOwnFile<R>(
  text: string,
  read: (text: string, fileName: string) => R[],
  line: (row: R) => string,
): R[] {
  const rows = read(text, 'the file');
  const lines = text.split('\n');
  rows.forEach((row, i) => {
    if (line(row) !== lines[i])
      throw new Error(`line ${i + 1}: not a line of this file: ${JSON.stringify(lines[i])}`);
  });
  if (rows.length !== lines.length - 1 || lines[rows.length] !== '')
    throw new Error('the file holds more than its rows, or does not end with a line end');
  return rows;
}

export const readOwnSignsFile = (text: string): SignRecord[] => readOwnFile(text, readSignsFile, signsLine);
export const readOwnPhaseFile = (text: string): PhaseRecord[] => readOwnFile(text, readPhasesFile, phaseLine);
