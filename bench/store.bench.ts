// The three imports on the full committed files, on each store, in rows per second. Allowed: 900 s
// for the signs import; aimed at: signs under 3 s on SQLite and 10 s on MariaDB, aspects under 5 s.

import { openStore } from '../service/store/store.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const AIM_SECONDS: Record<string, Record<string, number>> = {
  SQLite: { signs: 3, aspekts: 5 },
  MariaDB: { signs: 10, aspekts: 5 },
};

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  for (const { label, setting } of await benchStores('bench_store')) {
    const store = await openStore(setting);
    try {
      for (const { tool, rows, seconds } of await importAll(store)) {
        const aim = AIM_SECONDS[label]?.[tool];
        const verdict =
          aim === undefined ? '' : seconds < aim ? `  (aim < ${aim} s: met)` : `  (aim < ${aim} s: MISSED)`;
        if (aim !== undefined && seconds >= aim) missed = true;
        console.log(
          `${label.padEnd(8)} import:${tool.padEnd(8)} ${String(rows).padStart(7)} rows  ${seconds.toFixed(2).padStart(6)} s` +
            `  ${(rows / seconds).toFixed(0).padStart(8)} rows/s${verdict}`,
        );
      }
    } finally {
      await store.close();
    }
  }
  process.exitCode = missed ? 1 : 0;
}
