// Each "sign.php" operation and "initPhase", on SQLite and on MariaDB, against the bare node:http
// server in the same run; 50 connections. Aims: >= 50 % of the bare server's requests per second on
// SQLite, >= 25 % on MariaDB, p99 under 20 ms.

import { openStore } from '../service/db/store.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';
import { type LoadResult, load, report, startServer } from './support.ts';

const DAYS = Array.from({ length: 30 }, (_, i) => `'2020-01-${String(i + 1).padStart(2, '0')}'`);
const OPERATIONS: [endpoint: string, fields: [string, string][]][] = [
  [
    'sign.php',
    [
      ['method', 'TodaySign'],
      ['state', '0'],
      ['date', '2020-01-06'],
      ['time', '12:00:00'],
    ],
  ],
  [
    'sign.php',
    [
      ['method', 'TodaySignPeriod'],
      ['state', '0'],
      ['date', '2020-01-06'],
      ['time', '12:00:00'],
      ['zodiac', 'Телец'],
    ],
  ],
  [
    'sign.php',
    [
      ['method', 'getTodayAspekts'],
      ['state', '0'],
      ['date', '2020-01-06'],
      ['offset', '7200'],
    ],
  ],
  [
    'sign.php',
    [
      ['method', 'moon_without_course'],
      ['state', '0'],
      // The Moon enters Телец at 16:15 that day.
      ['date', '2020-01-04'],
      ['time', '12:00:00'],
    ],
  ],
  ['sign.php', [['method', 'do_moons_by_dates'], ...DAYS.map((d): [string, string] => ['moreDates[]', d])]],
  [
    'phase.php',
    [
      ['method', 'initPhase'],
      ['date', '2020-01-06'],
    ],
  ],
];
const P99_AIM_MS = 20;

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  const stores = await benchStores('bench_queries');
  for (const { setting } of stores) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
  }
  const bare = await startServer('./servers/bare.ts');
  const services = [];
  for (const { label, setting } of stores) {
    services.push({ label, server: await startServer('./servers/service.ts', { MOON_DB: setting }) });
  }
  let missed = false;
  try {
    const body = (fields: [string, string][]) => new URLSearchParams(fields).toString();
    const [firstEndpoint, firstFields] = OPERATIONS[0] as (typeof OPERATIONS)[number];
    await load('warm-up', bare.url, body(firstFields), { durationSeconds: 2 });
    const yardstick = await load('bare node:http', bare.url, body(firstFields), { durationSeconds: 5 });
    for (const { label, server } of services) {
      await load('warm-up', `${server.url}/moon/service/${firstEndpoint}`, body(firstFields), {
        durationSeconds: 2,
      });
      const results: LoadResult[] = [];
      for (const [endpoint, fields] of OPERATIONS) {
        const title = `${label} ${fields[0]?.[1]}`;
        const result = await load(title, `${server.url}/moon/service/${endpoint}`, body(fields), {
          durationSeconds: 5,
        });
        if (result.p99Ms >= P99_AIM_MS || result.errors + result.non2xx > 0) missed = true;
        results.push(result);
      }
      const aim = label === 'SQLite' ? 0.5 : 0.25;
      console.log(`\n${label} (p99 aim < ${P99_AIM_MS} ms)`);
      report(yardstick, results, Object.fromEntries(results.map((r) => [r.title, aim])));
      if (results.some((r) => r.requestsPerSecond < aim * yardstick.requestsPerSecond)) missed = true;
    }
  } finally {
    await Promise.all([bare.stop(), ...services.map((s) => s.server.stop())]);
  }
  process.exitCode = missed ? 1 : 0;
}
