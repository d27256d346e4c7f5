/*
 * Checks ΔT where the table hands over to the long-term trend, its growth afterwards, and its
 * refusal of instants before the first row.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS } from '../time/days.ts';
import { deltaTSeconds } from './delta_t.ts';

/**
 * Must equal the instant of the table's last row, from which the trend takes over.
 */
const JOIN_MS = Date.UTC(2027, 6, 1);

describe('deltaTSeconds', () => {
  it('passes from the last prediction to the long-term trend without a jump or a kink', () => {
    const slope = (ms: number) => (deltaTSeconds(ms + DAY_MS) - deltaTSeconds(ms - DAY_MS)) / 2;
    expect(Math.abs(deltaTSeconds(JOIN_MS + 1) - deltaTSeconds(JOIN_MS - 1))).toBeLessThan(1e-6);
    // Two days out, each slope's one-day reach stays on its own side of the join.
    expect(Math.abs(slope(JOIN_MS + 2 * DAY_MS) - slope(JOIN_MS - 2 * DAY_MS))).toBeLessThan(1e-5);
  });

  it('grows ever faster after the predictions, as the tidal trend does', () => {
    const at = (year: number) => deltaTSeconds(Date.UTC(year, 0, 1));
    expect(at(2075) - at(2050)).toBeGreaterThan(at(2050) - at(2028));
    expect(at(2100)).toBeGreaterThan(at(2050));
  });

  it('refuses instants before its table', () => {
    expect(() => deltaTSeconds(Date.UTC(2011, 11, 31))).toThrow(RangeError);
    expect(() => deltaTSeconds(Number.NaN)).toThrow(RangeError);
  });
});
