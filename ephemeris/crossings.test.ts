import { describe, expect, it } from 'vitest';
import { findCrossings, scanGrid } from './crossings.ts';

const STEP = 0.25;

function crossingsOf(angle: (t: number) => number, targets: number[], from: number, to: number) {
  const grid = scanGrid(from, to, STEP);
  return findCrossings(angle, grid, grid.map(angle), targets, from, to);
}

describe('findCrossings', () => {
  // 12° a day from 170°: passes 180° at t = 10/12 and then every 30 days; 0° at 190/12; 90° at 280/12.
  const linear = (t: number): number => 170 + 12 * t;
  const exact = (start: number) => [0, 1, 2].map((k) => (start + 360 * k) / 12);

  it('finds every crossing once, to well under a second, and never the turn at ±180', () => {
    const found = crossingsOf(linear, [0, 90, 180], 0, 90);
    const byTarget = (target: number) => found.filter((c) => c.target === target).map((c) => c.ut);
    // Target 0 sees the wrapped difference jump from +180 to -180 at 180°: that is no crossing.
    for (const [target, start] of [
      [180, 10],
      [0, 190],
      [90, 280],
    ] as const) {
      const times = byTarget(target);
      expect(times).toHaveLength(3);
      for (const [i, t] of times.entries()) {
        expect(Math.abs(t - (exact(start)[i] as number)) * 86_400).toBeLessThan(0.01);
      }
    }
  });

  it('keeps only the window and gives the same instant whatever window scans it', () => {
    const wide = crossingsOf(linear, [0, 90, 180], 0, 90);
    const narrow = crossingsOf(linear, [0, 90, 180], 20.1, 45.9);
    expect(narrow.map((c) => c.ut)).toEqual(wide.filter((c) => c.ut >= 20.1 && c.ut < 45.9).map((c) => c.ut));
    expect(narrow).toHaveLength(3);
  });

  it.each([
    ['moves 40° in one step', (t: number) => 160 * t],
    ['goes backwards', (t: number) => -12 * t],
  ])('refuses an angle that %s', (_, angle) => {
    expect(() => crossingsOf(angle, [0], 0, 5)).toThrow(/scan step is too coarse/);
  });
});
