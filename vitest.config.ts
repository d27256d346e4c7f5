import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: [
      'lib/**/*.test.ts',
      'service/**/*.test.ts',
      'ephemeris/**/*.test.ts',
      'app/**/*.test.ts',
      'e2e/**/*.test.ts',
      'scripts/**/*.test.ts',
      'content/**/*.test.ts',
      'test/**/*.test.ts',
    ],
    globalSetup: ['test/support/run_scope.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
