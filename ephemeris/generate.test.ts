// The committed import files: reproducible from the generator, in their exact forms, and holding
// the rows the queries rely on.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIRST_MS, SIGNS_CLOSE_MS } from '../lib/astronomy/ephemeris_span.ts';
import { checkPhases, checkSigns } from './checks.ts';
import { computeEvents } from './events.ts';
import { phaseLine, readOwnPhaseFile, readOwnSignsFile, rowMs, signsLine } from './files.ts';
import { ephemerisRows } from './span.ts';

const signsText = readFileSync(new URL('../service/signs/signs.csv', import.meta.url), 'utf8');
const phaseText = readFileSync(new URL('../service/phase/phase.csv', import.meta.url), 'utf8');
const signsLines = signsText.split('\n').slice(0, -1);
const phaseLines = phaseText.split('\n').slice(0, -1);
const signs = readOwnSignsFile(signsText);
const phases = readOwnPhaseFile(phaseText);

describe('the committed ephemeris files', () => {
  it('are what the generator computes for January 2013, row for row', () => {
    const windowEndMs = Date.UTC(2013, 1, 1);
    const rows = ephemerisRows([computeEvents(FIRST_MS, windowEndMs)]);
    const lines = rows.signs.map(signsLine);
    expect(lines.length).toBeGreaterThan(80);
    expect(signsLines.slice(0, lines.length)).toEqual(lines);
    // The next committed row lies beyond the window: nothing of January is missing from the window.
    expect(rowMs(signs[lines.length]?.date ?? '')).toBeGreaterThanOrEqual(windowEndMs);
    expect(phaseLines.slice(0, 4)).toEqual(rows.phases.map(phaseLine));
    expect(rowMs(phases[4]?.date ?? '')).toBeGreaterThanOrEqual(windowEndMs);
  });

  it('are what the generator computes for their last weeks, from inside a year to the end', () => {
    // December 2100 lies inside the last year's window of the run: the scan grid does not depend on it.
    const rows = ephemerisRows([computeEvents(Date.UTC(2100, 11, 1), Date.UTC(2101, 1, 1))], SIGNS_CLOSE_MS);
    const tail = (committed: string[], computed: string[]): string[] => {
      const at = committed.indexOf(computed[0] as string);
      expect(at).toBeGreaterThan(0);
      return committed.slice(at);
    };
    const lines = rows.signs.map(signsLine);
    const phaseTail = rows.phases.map(phaseLine);
    expect(tail(signsLines, lines)).toEqual(lines);
    expect(tail(phaseLines, phaseTail)).toEqual(phaseTail);
  });

  it('begin with the ingress into "Дева" of 1 January 2013 and the Last quarter of 5 January', () => {
    expect(signsLines[0]).toMatch(/^1\.1\.2013 17:3[45];Дева;<<<$/);
    // About 03:58 UTC, as published; the apparent elongation puts it at 03:57:46.
    expect(phases[0]?.title).toBe('Last quarter');
    expect(Math.abs(rowMs(phases[0]?.date ?? '') - Date.UTC(2013, 0, 5, 3, 58))).toBeLessThan(60_000);
  });

  it('hold 643 phases up to the First quarter of 27 December 2025, and data through 2100', () => {
    const upTo = phases.findIndex((p) => p.date.startsWith('2025-12-27'));
    expect(phases[upTo]?.title).toBe('First quarter');
    expect(upTo + 1).toBe(643);
    expect(signs[signs.length - 1]).toMatchObject({ shortText: '<<<' });
    expect(rowMs(signs[signs.length - 1]?.date ?? '')).toBeGreaterThanOrEqual(SIGNS_CLOSE_MS);
    expect(phases[phases.length - 1]?.date.slice(0, 7)).toBe('2101-01');
  });

  it('keep every invariant of the tables', () => {
    expect(checkSigns(signs)).toEqual([]);
    expect(checkPhases(phases, signs)).toEqual([]);
  });
});

describe('file forms', () => {
  it.each([
    [{ date: '2013-01-01 17:35:00', zodiac: 'Дева', shortText: '<<<' }, '1.1.2013 17:35;Дева;<<<'],
    [
      { date: '2013-12-31 09:05:00', zodiac: 'Рак', shortText: 'Опозиция Нептун' },
      '31.12.2013 9:05;Рак;Опозиция Нептун',
    ],
  ])('signs row %o is the line %s', (row, line) => {
    expect(signsLine(row)).toBe(line);
    expect(readOwnSignsFile(`${line}\n`)).toEqual([row]);
  });

  it.each([
    [{ title: 'Last quarter', date: '2013-01-05 03:57:45' }, '"";"Last quarter";"5.01.2013 3:57:45";'],
    [{ title: 'Full moon', date: '2025-12-04 23:14:05' }, '"";"Full moon";"4.12.2025 23:14:05";'],
  ])('phase row %o is the line %s', (row, line) => {
    expect(phaseLine(row)).toBe(line);
    expect(readOwnPhaseFile(`${line}\n`)).toEqual([row]);
  });

  it.each([['01.1.2013 17:35;Дева;<<<\n'], ['31.2.2013 17:35;Дева;<<<\n'], ['1.1.2013 17:35;Дева;<<<']])(
    'the reader refuses a line not written so: %j',
    (text) => {
      expect(() => readOwnSignsFile(text)).toThrow();
    },
  );
});
