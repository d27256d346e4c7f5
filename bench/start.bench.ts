// Start-up: from starting the service to its first /healthz 200, and the serving process's resident
// memory right then, on the embedded store, both right after the first fill of an empty store and on a
// store already filled. The production build (build/service.js, as `npm start` runs it) side by side
// with the build under Node's own heap defaults and the service run from its TypeScript. Aims for the build, the data version read before it
// listens: under 150 MiB, and under 600 ms on a filled store (a first fill imports some 180,000 rows,
// which takes its seconds whatever the build).

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from '../scripts/build.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { rssMiB } from './mix.ts';

const RUNS = 5;
const AIMS = { ms: 600, mib: 150 };
const FORMS = [
  {
    label: 'build/service.js',
    entry: fileURLToPath(new URL('../build/service.js', import.meta.url)),
    aims: true,
  },
  {
    label: 'build/service.js with Node defaults',
    entry: fileURLToPath(new URL('../build/service.js', import.meta.url)),
    nodeFlags: [],
  },
  { label: 'service/server.ts', entry: fileURLToPath(new URL('../service/server.ts', import.meta.url)) },
];

async function startOnce(
  entry: string,
  setting: string,
  nodeFlags?: readonly string[],
): Promise<{ ms: number; mib: number }> {
  const started = performance.now();
  const service = await startServiceProcess(
    { MOON_DB: setting },
    { entry, ...(nodeFlags ? { nodeFlags } : {}) },
  );
  try {
    const health = await fetch(`${service.url}/healthz`);
    if (health.status !== 200) throw new Error(`/healthz answered ${health.status}`);
    return { ms: performance.now() - started, mib: rssMiB(service.child.pid as number) };
  } finally {
    await service.stop();
  }
}

const median = (values: number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

console.log(`build: ${await buildAll({ ifStale: true })}`);
const dir = mkdtempSync(join(tmpdir(), 'moon-start-'));
let missed = false;
try {
  for (const [f, form] of FORMS.entries()) {
    const runs: Record<'first fill' | 'filled', { ms: number; mib: number }[]> = {
      'first fill': [],
      filled: [],
    };
    for (let i = 0; i < RUNS; i++) {
      const setting = `sqlite:${join(dir, `${f}-${i}.sqlite`)}`;
      runs['first fill'].push(await startOnce(form.entry, setting, form.nodeFlags));
      runs.filled.push(await startOnce(form.entry, setting, form.nodeFlags));
    }
    for (const [what, results] of Object.entries(runs)) {
      const ms = median(results.map((r) => r.ms));
      const mib = median(results.map((r) => r.mib));
      let verdict = '';
      if (form.aims) {
        const met = (what === 'filled' ? ms < AIMS.ms : true) && mib < AIMS.mib;
        missed ||= !met;
        verdict = `  (aim < ${what === 'filled' ? `${AIMS.ms} ms and ` : ''}${AIMS.mib} MiB: ${met ? 'met' : 'MISSED'})`;
      }
      console.log(
        `${form.label.padEnd(36)} ${what.padEnd(10)}  start to /healthz 200 ${ms.toFixed(0).padStart(5)} ms` +
          `  RSS ${mib.toFixed(0).padStart(4)} MiB  (median of ${RUNS})${verdict}`,
      );
    }
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exitCode = missed ? 1 : 0;
