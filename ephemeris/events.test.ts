import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PHASE_TITLES } from '../lib/astronomy/principal_phases.ts';
import { DAY_MS } from '../lib/time/days.ts';
import { computeEvents } from './events.ts';

// One published phase a line, "yyyy-mm-dd HH:MM title"; lines starting with # name the source.
const usno = readFileSync(new URL('./usno_phases.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => {
    const m = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}) (.+)$/.exec(line);
    if (!m) throw new Error(`usno_phases.txt: not a phase line: ${line}`);
    return { ms: Date.parse(`${m[1]}T${m[2]}:00Z`), title: m[3] as string, line };
  });

describe('principal phases', () => {
  it('fall within 35 s of the published tables', () => {
    expect(usno.length).toBeGreaterThan(10);
    for (const phase of usno) {
      expect(PHASE_TITLES).toContain(phase.title);
      const found = computeEvents(phase.ms - DAY_MS, phase.ms + DAY_MS).phases.filter(
        (p) => p.title === phase.title,
      );
      expect(found, phase.line).toHaveLength(1);
      // The table rounds to the minute (30 s at most); the rest is left for the ephemeris and ΔT.
      const offsetSeconds = ((found[0]?.timeMs ?? Number.NaN) - phase.ms) / 1000;
      expect(Math.abs(offsetSeconds), phase.line).toBeLessThan(35);
    }
  });

  it('are the Sun aspects at the quarter angles, at the same instants', () => {
    const { signs, phases } = computeEvents(Date.UTC(2024, 2, 1), Date.UTC(2024, 3, 1));
    const sunAspect = {
      'New Moon': 'Съвпад',
      'First quarter': 'Квадрат',
      'Full moon': 'Опозиция',
      'Last quarter': 'Квадрат',
    };
    expect(phases.map((p) => p.title)).toEqual(['Last quarter', 'New Moon', 'First quarter', 'Full moon']);
    for (const phase of phases) {
      const same = signs.filter((e) => e.timeMs === phase.timeMs);
      expect(same.map((e) => e.shortText)).toEqual([`${sunAspect[phase.title]} Слънце`]);
    }
  });
});
