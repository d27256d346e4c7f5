// The calendar feeds of the default span (a year back to five years ahead) from a warm service, on
// SQLite and on MariaDB: one request at a time, as a phone's calendar asks, timed from the request
// to the last byte of the body. Beside them in the same run: the bare node:http server and the
// service's month query. Aim: every feed's p99 under 50 ms. Also prints each feed's size, and the
// first request, which writes the feed (later ones on the same day send it as written).

import { gzipSync } from 'node:zlib';
import { FEED_LANGUAGES, FEEDS, feedPath } from '../lib/protocol/calendar_feeds.ts';
import { openStore } from '../service/store/store.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';
import { startServer } from './support.ts';

const AIM_MS = 50;
const WARM_UP = 20;
const REQUESTS = 200;

interface Timing {
  title: string;
  firstMs: number;
  p50Ms: number;
  p99Ms: number;
  maxMs: number;
  bytes: number;
}

async function time(title: string, url: string, init?: RequestInit): Promise<Timing> {
  const ms: number[] = [];
  let bytes = 0;
  let firstMs = 0;
  for (let i = 0; i < WARM_UP + REQUESTS; i++) {
    const started = performance.now();
    const reply = await fetch(url, init);
    const body = await reply.arrayBuffer();
    const elapsed = performance.now() - started;
    if (!reply.ok) throw new Error(`${title}: status ${reply.status}`);
    bytes = body.byteLength;
    if (i === 0) firstMs = elapsed;
    if (i >= WARM_UP) ms.push(elapsed);
  }
  ms.sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(q * ms.length))] as number;
  return { title, firstMs, p50Ms: at(0.5), p99Ms: at(0.99), maxMs: ms.at(-1) as number, bytes };
}

function print(rows: Timing[], gzipBytes: Map<string, number>): void {
  const pad = Math.max(...rows.map((r) => r.title.length));
  for (const r of rows) {
    const gz = gzipBytes.get(r.title);
    console.log(
      `${r.title.padEnd(pad)}  first ${r.firstMs.toFixed(1).padStart(5)} ms  p50 ${r.p50Ms.toFixed(1).padStart(5)} ms  p99 ${r.p99Ms.toFixed(1).padStart(5)} ms` +
        `  max ${r.maxMs.toFixed(1).padStart(5)} ms  ${String(r.bytes).padStart(7)} bytes` +
        (gz === undefined ? '' : ` (${gz} gzipped)`),
    );
  }
}

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  const stores = await benchStores('bench_calendar');
  for (const { setting } of stores) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
  }
  const bare = await startServer('./servers/bare.ts');
  let missed = false;
  try {
    for (const { label, setting } of stores) {
      const service = await startServer('./servers/service.ts', { MOON_DB: setting });
      try {
        const rows = [
          await time('bare node:http', bare.url),
          await time('phase.php initPhase', `${service.url}/moon/service/phase.php`, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded' },
            body: 'method=initPhase&date=2026-05-20',
          }),
        ];
        const gzipBytes = new Map<string, number>();
        for (const lang of FEED_LANGUAGES) {
          for (const feed of FEEDS) {
            const url = `${service.url}${feedPath(lang, feed)}`;
            const timing = await time(`${lang}/${feed}.ics`, url);
            gzipBytes.set(timing.title, gzipSync(await (await fetch(url)).arrayBuffer()).byteLength);
            if (timing.p99Ms >= AIM_MS) missed = true;
            rows.push(timing);
          }
        }
        console.log(`\n${label}, default span, one request at a time (aim: p99 < ${AIM_MS} ms)`);
        print(rows, gzipBytes);
      } finally {
        await service.stop();
      }
    }
  } finally {
    await bare.stop();
  }
  console.log(missed ? `\nMISSED: a feed took ${AIM_MS} ms or more` : `\nmet: every feed under ${AIM_MS} ms`);
  process.exitCode = missed ? 1 : 0;
}
