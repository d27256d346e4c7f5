// Mutation run over the pure core: `npm run mutate` (or, for one part,
// `npm run mutate -- --mutate lib/astronomy/moontool.ts`). A tool for finding untested behaviour: not
// part of `npm test`; CI runs it when a module of the core changes. Incremental: a run tries again only
// the mutants of code or tests that changed since the last (reports/mutation/incremental.json), so the
// first run takes long and the next ones little. The report lands in reports/mutation/.

/**
 * The pure core: every hand-written module of lib/ (but the Node tools' command line) and the rule,
 * verdict and span modules of the advice. Generated modules (named *.generated.ts) are never mutated; test/mutation_core.test.ts
 * keeps this list whole.
 */
export const PURE_CORE = [
  'lib/astronomy/aspect_bodies.ts',
  'lib/astronomy/delta_t.ts',
  'lib/astronomy/eclipse_magnitudes.ts',
  'lib/astronomy/eclipse_names.ts',
  'lib/astronomy/eclipse_safety.ts',
  'lib/astronomy/eclipses.ts',
  'lib/astronomy/eclipses_seen.ts',
  'lib/astronomy/engine.ts',
  'lib/astronomy/ephemeris_span.ts',
  'lib/astronomy/epochs.ts',
  'lib/astronomy/least.ts',
  'lib/astronomy/moon_declination.ts',
  'lib/astronomy/moon_distance.ts',
  'lib/astronomy/moontool.ts',
  'lib/astronomy/new_moon_years.ts',
  'lib/astronomy/night_sky.ts',
  'lib/astronomy/phase_reading.ts',
  'lib/astronomy/principal_phases.ts',
  'lib/astronomy/solar_eclipse_kind.ts',
  'lib/astronomy/sun_times.ts',
  'lib/astronomy/zodiac.ts',
  'lib/day_notices.ts',
  'lib/formats/content_json.ts',
  'lib/formats/icalendar.ts',
  'lib/formats/import_file.ts',
  'lib/formats/year_file.ts',
  'lib/protocol/addresses.ts',
  'lib/protocol/calc_phase.ts',
  'lib/protocol/calendar_feeds.ts',
  'lib/protocol/ephemeris_answer.ts',
  'lib/protocol/first_view.ts',
  'lib/protocol/form.ts',
  'lib/protocol/local_answer.ts',
  'lib/protocol/protocol.ts',
  'lib/protocol/reply.ts',
  'lib/protocol/reply_json.ts',
  'lib/protocol/request_fields.ts',
  'lib/protocol/row_search.ts',
  'lib/protocol/store_failure.ts',
  'lib/time/browser_date.ts',
  'lib/time/date_patterns.ts',
  'lib/time/days.ts',
  'lib/time/place_marks.ts',
  'lib/time/stored_instant.ts',
  'lib/time/date_names.ts',
  'lib/time/zone.ts',
  'app/advice/rules.ts',
  'app/advice/verdict.ts',
  'app/advice/day_spans.ts',
];

export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts' },
  coverageAnalysis: 'perTest',
  // The machine is shared: a few sandboxes at once.
  concurrency: 4,
  mutate: PURE_CORE,
  incremental: true,
  incrementalFile: 'reports/mutation/incremental.json',
  // Mutants of module-level values run every test of the module: they are left out.
  ignoreStatic: true,
  ignorePatterns: ['dist', 'var', 'reports', '.stryker-tmp', 'docs'],
  reporters: ['clear-text', 'html', 'json', 'progress'],
  thresholds: { high: 90, low: 85, break: null },
  tempDirName: '.stryker-tmp',
  // The tsconfigs extend one base by a relative path, which the sandbox's copy keeps, and have no
  // references for it to rewrite; our TypeScript has no JavaScript API for Stryker to read them with:
  // naming no file skips that step.
  tsconfigFile: 'no-tsconfig-to-rewrite.json',
};
