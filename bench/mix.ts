// The request mix of the soak and worker benchmarks: every operation of every endpoint as the app
// sends it, the health check and a content file, cycled through by each connection.

import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { buildAll } from '../scripts/build.ts';
import type { ServiceProcess } from '../test/support/service_process.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const DAYS = Array.from({ length: 30 }, (_, i) => `'2020-01-${String(i + 1).padStart(2, '0')}'`);

const post = (endpoint: string, fields: [string, string][]) => ({
  method: 'POST' as const,
  path: `/moon/service/${endpoint}`,
  headers: FORM,
  body: new URLSearchParams(fields).toString(),
});

const MIX = [
  post('calc_phase.php', [
    ['method', 'makePhase'],
    ['date', 'Mon Jan 06 2020 14:00:00 GMT+0200 (EET)'],
    ['time', '12:00:00'],
  ]),
  post('calc_phase.php', [
    ['method', 'do_phase_category'],
    ['date', '2020-01-06'],
  ]),
  post('sign.php', [
    ['method', 'TodaySign'],
    ['state', '0'],
    ['date', '2020-01-06'],
    ['time', '12:00:00'],
  ]),
  post('sign.php', [
    ['method', 'TodaySignPeriod'],
    ['state', '0'],
    ['date', '2020-01-06'],
    ['time', '12:00:00'],
    ['zodiac', 'Телец'],
  ]),
  post('sign.php', [
    ['method', 'getTodayAspekts'],
    ['state', '0'],
    ['date', '2020-01-06'],
    ['offset', '7200'],
  ]),
  post('sign.php', [
    ['method', 'moon_without_course'],
    ['state', '0'],
    ['date', '2020-01-04'],
    ['time', '12:00:00'],
  ]),
  post('sign.php', [
    ['method', 'do_moons_by_dates'],
    ...DAYS.map((d): [string, string] => ['moreDates[]', d]),
  ]),
  post('phase.php', [
    ['method', 'initPhase'],
    ['date', '2020-01-06'],
  ]),
  post('lang.php', [
    ['method', 'initLang'],
    ['lang', 'bg'],
  ]),
  post('lang.php', [
    ['method', 'initLang'],
    ['lang', 'en'],
  ]),
  { method: 'GET' as const, path: '/moon/js/en/phases.html' },
  { method: 'GET' as const, path: '/healthz' },
];

export interface MixResult {
  requestsPerSecond: number;
  p99Ms: number;
  requests: number;
  /** Connection errors, timeouts and replies other than 2xx. */
  failures: number;
}

export async function loadMix(url: string, durationSeconds: number, connections = 100): Promise<MixResult> {
  const result = await autocannon({
    url,
    requests: MIX,
    connections,
    duration: durationSeconds,
    // Several load threads, so that the generator is never what limits the service.
    workers: 4,
  });
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    requests: result.requests.total,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

/** The resident memory of one process in MiB, from the kernel's own account. */
/** The production build's entry, as `npm start` serves it, built first where it is stale. */
export async function builtService(): Promise<string> {
  await buildAll({ ifStale: true });
  return fileURLToPath(new URL('../build/service.js', import.meta.url));
}

export function rssMiB(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1]);
  return kb / 1024;
}

/** The processes that serve: the workers when there are several, else the one process. */
export function servingPids(service: ServiceProcess): number[] {
  const pids = [
    ...new Set(
      service
        .logs()
        .filter((l) => l.msg === 'serving')
        .map((l) => l.pid),
    ),
  ];
  return pids.length > 0 ? pids : [service.child.pid as number];
}

/** How busy the machine was: the load averages over 1, 5 and 15 minutes. */
export const loadAverage = async (): Promise<string> =>
  (await readFile('/proc/loadavg', 'utf8')).split(' ').slice(0, 3).join(' ');
