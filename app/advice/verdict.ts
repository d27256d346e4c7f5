// The verdict of a best-days block for one day: is its activity good, to be avoided, or neither?
// A block's own advisable rows make a day good; its own inadvisable rows, or the inadvisable rows that
// forbid its activity (the excluding titles of the rule table), make it a day to avoid, and avoiding
// wins. A block of inadvisable rows alone (the surgery body parts) says "avoid" or "no objection".

import { type ActivityRow, type DayReading, rowTakesDay, signListHas } from './rules.ts';

export type Verdict = 'good' | 'avoid' | 'neutral' | 'clear';

/** The rows a block's verdict reads. */
export interface BlockRules {
  /** The block's rows (its title's, and for the gathering row the rows whose days join it). */
  own: readonly ActivityRow[];
  /** Inadvisable rows of other titles whose days forbid the block's activity. */
  excluders: readonly ActivityRow[];
}

/** The rules of the block of `title` among all rows of the file, with its added rows and excluders. */
export function blockRules(
  rows: readonly ActivityRow[],
  category: readonly ActivityRow[],
  title: string,
  excludingTitles: Readonly<Record<string, readonly string[]>>,
): BlockRules {
  const titled = category.filter((row) => row.title === title);
  const gathers = titled[0]?.index === '0';
  const own = gathers
    ? [...titled, ...category.filter((row) => row.index === '1' && row.title !== title)]
    : titled;
  const forbidding = new Set(excludingTitles[title] ?? []);
  return { own, excluders: rows.filter((row) => row.state === '1' && forbidding.has(row.title)) };
}

/** True when every row of the block is inadvisable: its days are days to avoid, and others have no objection. */
export const avoidOnly = (block: BlockRules): boolean =>
  block.own.length > 0 && block.own.every((row) => row.state === '1');

/**
 * The verdict for one reading with the Moon in `sign` (a name of the file's language; "" for none known).
 * @internal a test seam: tested on its own
 */
export function verdictFor(block: BlockRules, reading: DayReading, sign: string): Verdict {
  const takes = (row: ActivityRow) => rowTakesDay(row, reading, (r) => signListHas(r.signs, sign));
  if (avoidOnly(block)) return block.own.some(takes) ? 'avoid' : 'clear';
  const forbidden = block.own.some((row) => row.state === '1' && takes(row)) || block.excluders.some(takes);
  if (forbidden) return 'avoid';
  return block.own.some((row) => row.state === '0' && takes(row)) ? 'good' : 'neutral';
}

/** A part of the selected day with one sign: `from` and `until` are local times HH:MM where it begins or ends that day. */
export interface SignPart {
  sign: string;
  from?: string;
  until?: string;
}

/** A part of the day with one verdict. */
export interface VerdictPart {
  verdict: Verdict;
  from?: string;
  until?: string;
}

/** The verdict of each part of the day, neighbouring parts of one verdict joined. */
export function dayVerdict(
  block: BlockRules,
  reading: DayReading,
  parts: readonly SignPart[],
): VerdictPart[] {
  const out: VerdictPart[] = [];
  for (const part of parts.length > 0 ? parts : [{ sign: '' }]) {
    const verdict = verdictFor(block, reading, part.sign);
    const last = out.at(-1);
    if (last && last.verdict === verdict) {
      if (part.until === undefined) delete last.until;
      else last.until = part.until;
      continue;
    }
    const joined: VerdictPart = { verdict };
    if (part.from !== undefined) joined.from = part.from;
    if (part.until !== undefined) joined.until = part.until;
    out.push(joined);
  }
  return out;
}

/** A later day as the best days read it: its noon reading and the signs of the Moon's aspects that day. */
export interface LaterDay {
  date: string;
  reading: DayReading;
  signs: readonly string[];
}

/**
 * The first of `days` that is good for the block: good with one of its signs, or for a block of
 * inadvisable rows alone, clear with all of them. Null when none is.
 */
export function nextGoodDay(block: BlockRules, days: readonly LaterDay[]): string | null {
  const only = avoidOnly(block);
  const good = (day: LaterDay) => {
    const signs = day.signs.length > 0 ? day.signs : [''];
    const verdicts = signs.map((sign) => verdictFor(block, day.reading, sign));
    return only ? verdicts.every((v) => v === 'clear') : verdicts.includes('good');
  };
  return days.find(good)?.date ?? null;
}

/**
 * The signs of the selected day, from the day view's sign and its period ("05.01.2027 14:20", local,
 * in the user's pattern): when the Moon entered the sign that day, the sign before it until then;
 * when it leaves that day, the next sign from then on. `dayText` is the selected day in that pattern.
 */
export function selectedDayParts(
  sign: string,
  periodFrom: string,
  periodTo: string,
  dayText: string,
  names: readonly string[],
): SignPart[] {
  const at = names.indexOf(sign.trim());
  const timeOn = (period: string) =>
    at >= 0 && period.startsWith(`${dayText} `) ? period.slice(dayText.length + 1).trim() : undefined;
  const entered = timeOn(periodFrom);
  const leaves = timeOn(periodTo);
  const current: SignPart = { sign: sign.trim() };
  if (entered !== undefined) current.from = entered;
  if (leaves !== undefined) current.until = leaves;
  const parts: SignPart[] = [current];
  if (entered !== undefined) parts.unshift({ sign: names[(at + 11) % 12] as string, until: entered });
  if (leaves !== undefined) parts.push({ sign: names[(at + 1) % 12] as string, from: leaves });
  return parts;
}
