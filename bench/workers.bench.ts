// Scale-out on one machine: the mix of every operation (mix.ts) at 100 connections against the
// service with MOON_WORKERS=1 and with MOON_WORKERS=4, on SQLite and on MariaDB. Aim: four workers
// serve at least three times the requests per second of one.

import { availableParallelism } from 'node:os';
import { openStore } from '../service/store/store.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { loadAverage, loadMix, rssMiB, servingPids } from './mix.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const WARM_UP_SECONDS = 3;
const SECONDS = 10;
const CONNECTIONS = 100;
const AIM = 3;

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  console.log(`${availableParallelism()} cores; load average before: ${await loadAverage()}`);
  for (const { label, setting } of await benchStores('bench_workers')) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
    const rates: Record<number, number> = {};
    for (const workers of [1, 4]) {
      const service = await startServiceProcess(
        { MOON_DB: setting, MOON_WORKERS: String(workers) },
        { listeners: workers },
      );
      try {
        await loadMix(service.url, WARM_UP_SECONDS, CONNECTIONS);
        const result = await loadMix(service.url, SECONDS, CONNECTIONS);
        const rss = servingPids(service).reduce((sum, pid) => sum + rssMiB(pid), 0);
        rates[workers] = result.requestsPerSecond;
        if (result.failures > 0) missed = true;
        console.log(
          `${label} MOON_WORKERS=${workers}: ${result.requestsPerSecond.toFixed(0).padStart(6)} req/s, ` +
            `p99 ${result.p99Ms} ms, failures ${result.failures}, RSS of the workers ${rss.toFixed(0)} MiB`,
        );
      } finally {
        await service.stop();
      }
    }
    const ratio = (rates[4] ?? 0) / (rates[1] ?? 1);
    if (ratio < AIM) missed = true;
    console.log(
      `${label}: 4 workers / 1 = ${ratio.toFixed(2)}x  (aim >= ${AIM}x: ${ratio >= AIM ? 'met' : 'MISSED'})`,
    );
  }
  console.log(`load average (1, 5, 15 min) at the end: ${await loadAverage()}`);
  process.exitCode = missed ? 1 : 0;
}
