// The unit and store suites the mutation run (`npm run mutate`) tries each mutant against: no browser,
// no MariaDB, and no suite that starts service processes, which would run the files outside the
// mutation sandbox. Not part of `npm test`.
import { defineConfig } from 'vitest/config';
import base from './vitest.config.ts';

const shared = base.test ?? {};

export default defineConfig({
  test: {
    ...shared,
    include: (shared.include ?? []).filter((pattern) => !pattern.startsWith('e2e/')),
    exclude: [
      'service/server.test.ts',
      'service/import/beside_service.test.ts',
      'service/import/import.test.ts',
      'service/store/outage.test.ts',
    ],
    env: { MOON_TEST_MYSQL: '' },
  },
});
