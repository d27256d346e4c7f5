import { describe, expect, it } from 'vitest';
import { SYNODIC_MONTH_DAYS } from './moontool.ts';
import { phaseName, wholePercent } from './phase_reading.ts';

describe('wholePercent', () => {
  // Halves go away from zero on the decimal value, never on the double just below it.
  it.each([
    [0.455, '46'],
    [0.456, '46'],
    [0.57, '57'],
    [0.285, '29'],
    [0.995, '100'],
    [0.004, '0'],
    [0.005, '1'],
    [0.0000001, '0'],
    [0, '0'],
    [1, '100'],
    [0.999999, '100'],
  ])('%s gives %s', (fraction, percent) => {
    expect(wholePercent(fraction)).toBe(percent);
  });
});

describe('phaseName', () => {
  it.each([
    [0, 'Waxing'],
    [SYNODIC_MONTH_DAYS / 2, 'Waxing'],
    [14.76529434, 'Waxing'],
    [14.765295, 'Waning'],
    [29.5, 'Waning'],
  ])('age %s days is %s', (age, name) => {
    expect(phaseName(age)).toBe(name);
  });
});
