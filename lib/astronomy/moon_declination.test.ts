import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { declinationTurns } from './moon_declination.ts';

// One extreme a line, from Swiss Ephemeris (see the file's head).
const REFERENCE = readFileSync(new URL('./moon_declination_reference.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => {
    const [at, kind, deg] = line.trim().split(/\s+/) as [string, string, string];
    return { ms: Date.parse(at), to: kind === 'min' ? 'ascending' : 'descending', deg: Number(deg) };
  });

// The declination is flat at its extremes: an arcsecond there moves the instant by a minute or more
// (the two agree within 1.1 minutes over 2027).
const TURN_MS = 5 * 60_000;

describe('declinationTurns against Swiss Ephemeris', () => {
  const turns = declinationTurns(Date.UTC(2027, 0, 1), Date.UTC(2028, 0, 1));

  it('finds every extreme of 2027, in order', () => {
    expect(turns.map((t) => t.to)).toEqual(REFERENCE.map((r) => r.to));
  });

  it.each(REFERENCE.map((r, i) => [new Date(r.ms).toISOString().slice(0, 16), i, r] as const))(
    '%s',
    (_, i, r) => {
      const turn = turns[i];
      expect(Math.abs((turn?.ms ?? 0) - r.ms)).toBeLessThan(TURN_MS);
      expect(Math.abs((turn?.declinationDeg ?? 0) - r.deg)).toBeLessThan(0.02);
    },
  );

  it('keeps to the span it is given', () => {
    const january = declinationTurns(Date.UTC(2027, 0, 1), Date.UTC(2027, 1, 1));
    expect(january.map((t) => t.to)).toEqual(['ascending', 'descending']);
    expect(() => declinationTurns(1, 1)).toThrow(RangeError);
  });
});
