// What one data version costs a service process, on SQLite and on MariaDB: the time to read it and
// the memory it holds (process.memoryUsage() after a full collection: heap and array buffers), then
// with the year files built from it as well. With MOON_WORKERS=N each of the N processes holds its own.

import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { buildApp } from '../service/app.ts';
import { openStore } from '../service/store/store.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const MIB = 1024 * 1024;

function held(): { heap: number; buffers: number; rss: number } {
  gc();
  gc();
  const { heapUsed, arrayBuffers, rss } = process.memoryUsage();
  return { heap: heapUsed, buffers: arrayBuffers, rss };
}

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  for (const { label, setting } of await benchStores('bench_version')) {
    const writer = await openStore(setting);
    await importAll(writer);
    await writer.close();
    const store = await openStore(setting, { readOnly: true });
    await store.dataVersion();
    const before = held();
    const started = performance.now();
    const app = await buildApp({ settings: { serviceZone: 'UTC' }, store });
    await app.ready();
    const readMs = performance.now() - started;
    const version = held();
    await app.inject({ method: 'GET', url: '/moon/data/index.json' });
    const files = held();
    const mib = (a: number, b: number) => ((a - b) / MIB).toFixed(1);
    console.log(
      `${label}: data version read in ${readMs.toFixed(0)} ms, holds ${mib(version.heap, before.heap)} MiB of heap ` +
        `and ${mib(version.buffers, before.buffers)} MiB of buffers; with its year files ` +
        `${mib(files.heap, before.heap)} MiB of heap and ${mib(files.buffers, before.buffers)} MiB of buffers ` +
        `(RSS ${(files.rss / MIB).toFixed(0)} MiB)`,
    );
    await app.close();
    await store.close();
  }
}
