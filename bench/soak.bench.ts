// The soak: the service as `npm start` runs it (the build, with its Node flags), 100 connections for 60 s over the mix of every
// operation (mix.ts), on SQLite and on MariaDB. Aims: no failed request at all, and a resident memory
// at the end within 20 % of that after the warm-up. SOAK_SECONDS shortens it for a trial run.

import { openStore } from '../service/store/store.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { builtService, loadAverage, loadMix, rssMiB } from './mix.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const WARM_UP_SECONDS = 10;
const SOAK_SECONDS = Number(process.env.SOAK_SECONDS || 60);
const CONNECTIONS = 100;
const RSS_GROWTH_AIM = 0.2;

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  const entry = await builtService();
  for (const { label, setting } of await benchStores('bench_soak')) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
    const service = await startServiceProcess({ MOON_DB: setting, MOON_WORKERS: '1' }, { entry });
    try {
      const pid = service.child.pid as number;
      const warm = await loadMix(service.url, WARM_UP_SECONDS, CONNECTIONS);
      const afterWarmUp = rssMiB(pid);
      const samples: number[] = [];
      const sampler = setInterval(() => samples.push(rssMiB(pid)), 5000);
      const soak = await loadMix(service.url, SOAK_SECONDS, CONNECTIONS);
      clearInterval(sampler);
      const atEnd = rssMiB(pid);
      const growth = atEnd / afterWarmUp - 1;
      const ok = soak.failures === 0 && warm.failures === 0 && Math.abs(growth) <= RSS_GROWTH_AIM;
      if (!ok) missed = true;
      console.log(
        `${label}: ${SOAK_SECONDS} s at ${CONNECTIONS} connections, ${soak.requests} requests, ` +
          `${soak.requestsPerSecond.toFixed(0)} req/s, p99 ${soak.p99Ms} ms, failures ${soak.failures} ` +
          `(warm-up ${warm.failures})`,
      );
      console.log(
        `${label}: RSS ${afterWarmUp.toFixed(1)} MiB after warm-up, ${atEnd.toFixed(1)} MiB at the end ` +
          `(${(growth * 100).toFixed(1)} %; peak ${Math.max(...samples, atEnd).toFixed(1)} MiB)` +
          `  (aim: 0 failures, RSS within ${RSS_GROWTH_AIM * 100} %: ${ok ? 'met' : 'MISSED'})`,
      );
    } finally {
      await service.stop();
    }
  }
  console.log(`load average (1, 5, 15 min) at the end: ${await loadAverage()}`);
  process.exitCode = missed ? 1 : 0;
}
