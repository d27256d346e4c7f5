// This tree's service side by side with an earlier one's, and with the bare node:http server sending
// a body of the same size, in one run, on the same stores, all three sent the same requests: for each
// operation the three are loaded in turn (earlier, this, bare), ROUNDS times over, so that a busy
// spell of the machine falls on all three alike. Prints min / median / max requests per second, the
// median p99 and the median share of the bare server's figure of the same round. "do_moons_by_dates"
// is measured a second time as the app asks for it, taking brotli and gzip.
//
// MOON_BENCH_BEFORE names a folder holding the earlier checkout with its node_modules (for example
// `git archive COMMIT | tar -x -C DIR`, then node_modules linked or installed there); without it the
// benchmark is skipped. BENCH_SECONDS sets the length of one load (3).

import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { openStore } from '../service/store/store.ts';
import { APP_ENCODINGS, type Fields, formBody, PHASE_OPERATIONS, STORE_OPERATIONS } from './operations.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';
import { type LoadResult, load, type RunningServer, replyBytes, startServer } from './support.ts';

const ROUNDS = 3;
const SECONDS = Number(process.env.BENCH_SECONDS || 3);
const before = process.env.MOON_BENCH_BEFORE;

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
};
const spread = (values: number[]): string =>
  `${Math.min(...values).toFixed(0)} / ${median(values).toFixed(0)} / ${Math.max(...values).toFixed(0)}`;

/** One table row: each side's requests per second, p99 and share of the bare server's figure. */
function row(title: string, bytes: number, rounds: Record<string, LoadResult>[]): string {
  const cells = ['before', 'after', 'bare'].map((side) => {
    const results = rounds.map((r) => r[side] as LoadResult);
    const shares = rounds.map(
      (r) => (r[side] as LoadResult).requestsPerSecond / (r.bare as LoadResult).requestsPerSecond,
    );
    const failures = results.reduce((n, r) => n + r.errors + r.non2xx, 0);
    return (
      `${spread(results.map((r) => r.requestsPerSecond))} | ${median(results.map((r) => r.p99Ms))} ms` +
      (side === 'bare' ? '' : ` | ${(100 * median(shares)).toFixed(0)} %`) +
      (failures > 0 ? ` (${failures} failed)` : '')
    );
  });
  return `| ${title} | ${bytes} | ${cells.join(' | ')} |`;
}

const missing = missingFiles();
if (!before) {
  console.log('skipped: set MOON_BENCH_BEFORE to a folder holding an earlier checkout with its node_modules');
} else if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  const beforeScript = pathToFileURL(join(before, 'bench/servers/service.ts')).href;
  const stores = await benchStores('bench_before_after');
  const bare = await startServer('./servers/bare.ts');
  const running: RunningServer[] = [bare];
  try {
    console.log(`${ROUNDS} rounds of ${SECONDS} s per side, 50 connections; req/s min / median / max`);
    console.log(
      '| operation | bytes | before req/s | p99 | of bare | after req/s | p99 | of bare | bare req/s | p99 |',
    );
    console.log('|---|---|---|---|---|---|---|---|---|---|');
    for (const [index, { label, setting }] of stores.entries()) {
      const store = await openStore(setting);
      await importAll(store);
      await store.close();
      const sides: Record<string, RunningServer> = {
        before: await startServer(beforeScript, { MOON_DB: setting }),
        after: await startServer('./servers/service.ts', { MOON_DB: setting }),
      };
      running.push(...Object.values(sides));
      // The phase computation needs no store: measured on the first store only.
      const operations = index === 0 ? [...STORE_OPERATIONS, ...PHASE_OPERATIONS] : STORE_OPERATIONS;
      const cases: [endpoint: string, fields: Fields, headers: Record<string, string>][] = operations.flatMap(
        ([endpoint, fields]) =>
          fields[0]?.[1] === 'do_moons_by_dates'
            ? [
                [endpoint, fields, {}],
                [endpoint, fields, { 'accept-encoding': APP_ENCODINGS }],
              ]
            : [[endpoint, fields, {}]],
      );
      for (const [endpoint, fields, headers] of cases) {
        const body = formBody(fields);
        const urls: Record<string, string> = {};
        for (const [side, server] of Object.entries(sides))
          urls[side] = `${server.url}/moon/service/${endpoint}`;
        const bytes = await replyBytes(urls.after as string, body);
        const beforeBytes = await replyBytes(urls.before as string, body);
        if (beforeBytes !== bytes) console.log(`note: the earlier tree answers ${beforeBytes} bytes`);
        urls.bare = `${bare.url}/${bytes}`;
        // The first requests fill the kept answers and warm the code of each side.
        for (const url of Object.values(urls)) {
          await load('warm-up', url, body, { durationSeconds: 1, headers });
        }
        const rounds: Record<string, LoadResult>[] = [];
        for (let round = 0; round < ROUNDS; round++) {
          const results: Record<string, LoadResult> = {};
          for (const [side, url] of Object.entries(urls)) {
            results[side] = await load(side, url, body, { durationSeconds: SECONDS, headers });
          }
          rounds.push(results);
        }
        const title = `${label} ${fields[0]?.[1]}${headers['accept-encoding'] ? ', compressed' : ''}`;
        console.log(row(title, bytes, rounds));
      }
      await Promise.all(Object.values(sides).map((s) => s.stop()));
      running.splice(1);
    }
  } finally {
    await Promise.all(running.map((s) => s.stop()));
  }
}
