// The mutation run's pure core stays whole: every hand-written module of lib/ and the advice's rule,
// verdict and span modules, and never a generated one.

import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { PURE_CORE } from '../stryker.config.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

describe('the mutation run', () => {
  it('mutates every hand-written module of lib/ and the advice rules, and no generated file', () => {
    const lib = readdirSync(`${ROOT}lib`, { recursive: true, encoding: 'utf8' })
      .map((path) => `lib/${path.split('\\').join('/')}`)
      .filter((path) => /\.ts$/.test(path) && !/\.(test|generated|d)\.ts$/.test(path))
      // The Node tools' command line reads the process, not a value: it is no part of the pure core.
      .filter((path) => path !== 'lib/command_line.ts');
    const advice = ['app/advice/rules.ts', 'app/advice/verdict.ts', 'app/advice/day_spans.ts'];
    expect([...PURE_CORE].sort()).toEqual([...lib, ...advice].sort());
    expect(PURE_CORE.filter((path) => path.includes('generated'))).toEqual([]);
  });
});
