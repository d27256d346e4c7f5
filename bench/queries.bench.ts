// Each "sign.php" operation and "initPhase", on SQLite and on MariaDB, each against the bare node:http
// server sent the same request and answering a reply of the same size, in the same run; 50
// connections. The aims, with the compressed forms of large replies kept and without them
// (MOON_CACHE_MIB=0, every large reply compressed for its request): >= 50 % of the bare server's
// requests per second and p99 under 20 ms on both stores ("do_moons_by_dates" is shown a second time
// as the app receives it, compressed). The service runs with the Node flags it is served with; on
// SQLite it is measured under Node's own heap defaults too. With MOON_BENCH_BEFORE naming an earlier
// checkout (a folder, with its node_modules), its service is measured beside this one in each round.

import { join } from 'node:path';
import { SERVICE_NODE_FLAGS } from '../service/config/node_flags.ts';
import { openStore } from '../service/store/store.ts';
import { APP_ENCODINGS, formBody as body, STORE_OPERATIONS as OPERATIONS } from './operations.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';
import { load, type RunningServer, replyBytes, report, startServer } from './support.ts';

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
  const beforeDir = process.env.MOON_BENCH_BEFORE;
  const beforeScript = beforeDir ? join(beforeDir, 'bench/servers/service.ts') : null;
  const services: { label: string; server: RunningServer; before: RunningServer | null }[] = [];
  const all: RunningServer[] = [bare];
  const start = async (script: string, env: NodeJS.ProcessEnv, flags: readonly string[] = []) => {
    const server = await startServer(script, env, flags);
    all.push(server);
    return server;
  };
  for (const { label, setting } of stores) {
    for (const cold of [false, true]) {
      const env = { MOON_DB: setting, ...(cold ? { MOON_CACHE_MIB: '0' } : {}) };
      services.push({
        label: `${label}${cold ? ' cold' : ''}`,
        server: await start('./servers/service.ts', env, SERVICE_NODE_FLAGS),
        before: beforeScript ? await start(beforeScript, env, SERVICE_NODE_FLAGS) : null,
      });
      if (label === 'SQLite' && !cold)
        services.push({
          label: `${label} under Node's heap defaults`,
          server: await start('./servers/service.ts', env),
          before: null,
        });
    }
  }
  let missed = false;
  try {
    const [firstEndpoint, firstFields] = OPERATIONS[0] as (typeof OPERATIONS)[number];
    await load('warm-up', bare.url, body(firstFields), { durationSeconds: 2 });
    for (const { label, server, before } of services) {
      for (const s of before ? [server, before] : [server])
        await load('warm-up', `${s.url}/moon/service/${firstEndpoint}`, body(firstFields), {
          durationSeconds: 2,
        });
      const aim = 0.5;
      console.log(`\n${label} (aims >= ${aim * 100} % of bare, p99 < ${P99_AIM_MS} ms)`);
      for (const [endpoint, fields] of OPERATIONS) {
        const url = `${server.url}/moon/service/${endpoint}`;
        const bytes = await replyBytes(url, body(fields));
        // The same request to the yardstick, which reads it and sends its body of the same size.
        const yardstick = await load(`bare node:http, ${bytes} B`, `${bare.url}/${bytes}`, body(fields), {
          durationSeconds: 4,
        });
        const title = `${label} ${fields[0]?.[1]}`;
        const result = await load(title, url, body(fields), { durationSeconds: 4 });
        if (result.errors + result.non2xx > 0) missed = true;
        if (result.p99Ms >= P99_AIM_MS || result.requestsPerSecond < aim * yardstick.requestsPerSecond)
          missed = true;
        const results = [result];
        const beforeUrl = before ? `${before.url}/moon/service/${endpoint}` : null;
        if (beforeUrl)
          results.push(
            await load(`${title}, the tree before`, beforeUrl, body(fields), { durationSeconds: 4 }),
          );
        // The app's web view takes brotli and gzip: the large reply as it travels to the app.
        if (fields[0]?.[1] === 'do_moons_by_dates') {
          const compressed = { durationSeconds: 4, headers: { 'accept-encoding': APP_ENCODINGS } };
          const asTaken = await load(
            `${title}, compressed as the app takes it`,
            url,
            body(fields),
            compressed,
          );
          if (asTaken.p99Ms >= P99_AIM_MS) missed = true;
          results.push(asTaken);
          if (beforeUrl)
            results.push(
              await load(`${title}, compressed, the tree before`, beforeUrl, body(fields), compressed),
            );
        }
        report(yardstick, results, { [title]: aim });
      }
    }
  } finally {
    await Promise.all(all.map((s) => s.stop()));
  }
  process.exitCode = missed ? 1 : 0;
}
