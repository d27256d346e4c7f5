// One process under 50 connections of distinct requests of every kind for 90 s (MEMORY_SECONDS):
// a day, a month, a list of days and an instant none asked for before, the texts, a content file,
// a year file, /healthz, and a ten-year feed of another span in about one call of ten. The resident
// memory is sampled every second, and read again 10 s after the load. Aims, on SQLite and MariaDB:
// at start (the data version loaded) at most 130 MiB, a peak of at most 150 MiB, and at most 135 MiB
// 10 s after. MOON_BENCH_ENV adds settings to the service's environment (MALLOC_ARENA_MAX=8, say),
// to see what one of them costs; MEMORY_ACCEPT_ENCODING what the clients take (br, gzip).

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import autocannon from 'autocannon';
import { addDays, formatIsoDay } from '../lib/time/days.ts';
import { SERVICE_ALLOCATOR_ENV } from '../service/config/node_flags.ts';
import { openStore } from '../service/store/store.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { builtService, loadAverage, rssMiB } from './mix.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const SECONDS = Number(process.env.MEMORY_SECONDS || 90);
const CONNECTIONS = 50;
const AIMS = { startMiB: 130, peakMiB: 150, afterMiB: 135 };
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
/** What the clients take; MEMORY_ACCEPT_ENCODING=gzip or =identity shows what brotli costs. */
const ACCEPT_ENCODING = process.env.MEMORY_ACCEPT_ENCODING || 'br, gzip';
/** MEMORY_REQUESTS=N stops after N requests: on a machine whose speed drifts, two trees compare
 * fairly on the same requests. */
const REQUESTS = Number(process.env.MEMORY_REQUESTS || 0);
/** MEMORY_FEEDS=0 leaves the feeds out, to see what they cost. */
const FEEDS = process.env.MEMORY_FEEDS !== '0';
/** MEMORY_ONLY=1,2,9 sends only those kinds of request (their places in `next`, 0 the feeds), to see
 * what each holds. */
const ONLY = (process.env.MEMORY_ONLY ?? '')
  .split(',')
  .filter(Boolean)
  .map(Number)
  .filter((kind) => Number.isInteger(kind) && kind >= 0 && kind < 10);

const extraEnv = Object.fromEntries(
  (process.env.MOON_BENCH_ENV ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
);

let n = 0;
/** Another day at each call, over the ephemeris and the years around it. */
const day = (): string => formatIsoDay(addDays({ year: 2010, month: 1, day: 1 }, (n * 7919) % 34_000));
const form = (fields: [string, string][]) => ({
  method: 'POST' as const,
  headers: FORM,
  body: new URLSearchParams(fields).toString(),
});

/** The next distinct request: every kind in turn, a feed about one call in ten. */
function next(): autocannon.Request {
  n++;
  while (ONLY.length > 0 && !ONLY.includes(n % 10)) n++;
  const d = day();
  switch (n % 10) {
    case 0: {
      if (!FEEDS) return { method: 'GET', path: '/healthz' };
      const first = 2013 + (n % 79);
      const feed = (n >> 1) % 2 ? 'void-of-course' : 'phases';
      return {
        method: 'GET',
        path: `/moon/calendar/${n % 3 ? 'bg' : 'en'}/${feed}.ics?years=${first}-${first + 9}`,
      };
    }
    case 1:
      return {
        path: '/moon/service/sign.php',
        ...form([
          ['method', 'TodaySign'],
          ['state', '0'],
          ['date', d],
          ['time', '12:00:00'],
        ]),
      };
    case 2:
      return {
        path: '/moon/service/sign.php',
        ...form([
          ['method', 'getTodayAspekts'],
          ['state', '0'],
          ['date', d],
          ['offset', '7200'],
        ]),
      };
    case 3: {
      const first = addDays({ year: 2013, month: 1, day: 1 }, (n * 31) % 31_000);
      const days = Array.from(
        { length: 30 },
        (_, i) => ['moreDates[]', `'${formatIsoDay(addDays(first, i))}'`] as [string, string],
      );
      return { path: '/moon/service/sign.php', ...form([['method', 'do_moons_by_dates'], ...days]) };
    }
    case 4:
      return {
        path: '/moon/service/phase.php',
        ...form([
          ['method', 'initPhase'],
          ['date', d],
        ]),
      };
    case 5:
      return {
        path: '/moon/service/sign.php',
        ...form([
          ['method', 'moon_without_course'],
          ['state', '0'],
          ['date', d],
          ['time', '05:00:00'],
        ]),
      };
    case 6:
      return {
        path: '/moon/service/calc_phase.php',
        ...form([
          ['method', 'do_phase_category'],
          ['date', d],
        ]),
      };
    case 7:
      return {
        path: '/moon/service/lang.php',
        ...form([
          ['method', 'initLang'],
          ['lang', n % 4 ? 'bg' : 'en'],
        ]),
      };
    case 8:
      return { method: 'GET', path: n % 4 ? '/moon/js/bg/activities.html' : '/healthz' };
    default:
      return {
        path: '/moon/service/sign.php',
        ...form([
          ['method', 'TodaySignPeriod'],
          ['state', '0'],
          ['date', d],
          ['time', '12:00:00'],
          ['zodiac', 'Телец'],
        ]),
      };
  }
}

/** The request with the headers of both: the client takes brotli and gzip, as a browser does. */
const withEncoding = (base: autocannon.Request, request: autocannon.Request): autocannon.Request => ({
  ...base,
  ...request,
  headers: { 'accept-encoding': ACCEPT_ENCODING, ...(request.headers ?? {}) },
});

/** The allocator's settings an earlier tree is served with: its own, or none before it had them. */
async function allocatorEnvOf(tree: string): Promise<Readonly<Record<string, string>>> {
  const flags = join(tree, 'service', 'config', 'node_flags.ts');
  if (!existsSync(flags)) return {};
  const { SERVICE_ALLOCATOR_ENV: own } = (await import(pathToFileURL(flags).href)) as {
    SERVICE_ALLOCATOR_ENV?: Readonly<Record<string, string>>;
  };
  return own ?? {};
}

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  // Beside an earlier checkout (MOON_BENCH_BEFORE=DIR, built, with its node_modules), in turn.
  const before = process.env.MOON_BENCH_BEFORE;
  const trees = [
    ...(before
      ? [
          {
            tree: 'before',
            entry: join(before, 'build', 'service.js'),
            allocatorEnv: await allocatorEnvOf(before),
          },
        ]
      : []),
    { tree: 'this tree', entry: await builtService(), allocatorEnv: SERVICE_ALLOCATOR_ENV },
  ];
  for (const { label, setting } of await benchStores('bench_memory')) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
    for (const { tree, entry, allocatorEnv } of trees) {
      n = 0;
      const service = await startServiceProcess(
        { MOON_DB: setting, MOON_WORKERS: '1', ...extraEnv },
        { entry, allocatorEnv },
      );
      try {
        const pid = service.child.pid as number;
        const atStart = rssMiB(pid);
        let peak = atStart;
        const sampler = setInterval(() => {
          peak = Math.max(peak, rssMiB(pid));
        }, 1000);
        const load = await autocannon({
          url: service.url,
          connections: CONNECTIONS,
          ...(REQUESTS > 0 ? { amount: REQUESTS } : { duration: SECONDS }),
          requests: [{ setupRequest: (request) => withEncoding(request, next()) }],
        });
        clearInterval(sampler);
        peak = Math.max(peak, rssMiB(pid));
        await new Promise((resolve) => setTimeout(resolve, 10_000));
        const after = rssMiB(pid);
        const failures = load.errors + load.timeouts + load.non2xx;
        const ok =
          failures === 0 && atStart <= AIMS.startMiB && peak <= AIMS.peakMiB && after <= AIMS.afterMiB;
        if (tree === 'this tree') missed ||= !ok;
        console.log(
          `${label}, ${tree}: ${load.duration.toFixed(0)} s at ${CONNECTIONS} connections, ${load.requests.total} requests ` +
            `(${load.requests.average.toFixed(0)} req/s, p99 ${load.latency.p99} ms, failures ${failures}); ` +
            `RSS ${atStart.toFixed(0)} MiB at start, peak ${peak.toFixed(0)} MiB, ${after.toFixed(0)} MiB 10 s after ` +
            `(aims ≤ ${AIMS.startMiB}, ≤ ${AIMS.peakMiB}, ≤ ${AIMS.afterMiB} MiB: ${ok ? 'met' : 'MISSED'})`,
        );
      } finally {
        await service.stop();
      }
    }
  }
  console.log(`load average (1, 5, 15 min) at the end: ${await loadAverage()}`);
  process.exitCode = missed ? 1 : 0;
}
