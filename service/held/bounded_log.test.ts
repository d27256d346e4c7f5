// The store's file cut short while the service serves it: every request fails, but the log says so
// once with its stack and then counts, so that a lasting fault cannot fill a disk.

import { mkdtempSync, rmSync, statSync, truncateSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { loadFixture } from '../../test/support/query_fixture.ts';
import { startServiceProcess } from '../../test/support/service_process.ts';
import { openStore } from '../store/store.ts';

const scratch = mkdtempSync(join(tmpdir(), 'moon-bounded-log-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const ERROR = 50;

it('logs a store cut short under 300 requests in at most 5 error lines', async () => {
  const path = join(scratch, 'moon.sqlite');
  const store = await openStore(`sqlite:${path}`);
  await loadFixture(store);
  await store.close();
  const service = await startServiceProcess({ MOON_DB: `sqlite:${path}` });
  try {
    const ask = (i: number) =>
      fetch(`${service.url}/moon/service/${i % 3 === 0 ? 'phase.php' : 'sign.php'}`, {
        method: 'POST',
        body: new URLSearchParams(
          i % 3 === 0
            ? { method: 'initPhase', date: '2013-05-20' }
            : { method: 'TodaySign', state: '0', date: '2013-01-05', time: '12:00:00' },
        ),
      }).then((reply) => reply.status);
    expect(await ask(1)).toBe(200);
    truncateSync(path, Math.floor(statSync(path).size / 2));
    const statuses: number[] = [];
    for (let i = 0; i < 300; i += 20) {
      statuses.push(...(await Promise.all(Array.from({ length: 20 }, (_, k) => ask(i + k)))));
      statuses.push(await fetch(`${service.url}/healthz`).then((r) => r.status));
    }

    expect(statuses.filter((status) => status === 503).length).toBeGreaterThan(290);
    const lines = service.logs();
    const errors = lines.filter((line) => line.level >= ERROR);
    expect(errors.length, JSON.stringify(errors.map((e) => e.msg))).toBeLessThanOrEqual(5);
    // The first line keeps the stack; none after it does.
    expect(errors.slice(1).every((line) => !JSON.stringify(line).includes('"stack"'))).toBe(true);
    expect(lines.length, JSON.stringify(lines.map((e) => e.msg)).slice(0, 2000)).toBeLessThan(20);
  } finally {
    await service.stop('SIGKILL');
  }
});
