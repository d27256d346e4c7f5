// Mutation run over the pure core and the endpoints: `npm run mutate` (or, for one part,
// `npm run mutate -- --mutate lib/astronomy/moontool.ts`). A tool for finding untested behaviour, not a score:
// no threshold, not part of `npm test` or CI. The report lands in reports/mutation/.
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  coverageAnalysis: 'perTest',
  concurrency: 6,
  mutate: [
    'lib/**/*.ts',
    'service/held/held_data.ts',
    'service/http/{frame,kept_replies}.ts',
    'app/dayview/*_rules.ts',
    'app/advice/{rules,best_days,reminder_list,hidden_categories}.ts',
    'app/phases/moon_days.ts',
    'app/shell/time.ts',
    'app/shared/{content_rows,phase_events,sign_names}.ts',
    '!**/*.test.ts',
    '!**/*.generated.ts',
  ],
  ignorePatterns: ['dist', 'var', 'reports', '.stryker-tmp', 'docs'],
  reporters: ['clear-text', 'html', 'json', 'progress'],
  thresholds: { high: 100, low: 0, break: null },
  tempDirName: '.stryker-tmp',
  // tsconfig.json has no extends or references for the sandbox to rewrite, and our TypeScript has no
  // JavaScript API for Stryker to read it with: naming no file skips that step.
  tsconfigFile: 'no-tsconfig-to-rewrite.json',
};
