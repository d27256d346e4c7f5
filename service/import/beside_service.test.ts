// An import tool run in a process of its own into the SQLite file a service is reading: the service
// reads the file read-only, and every request sees the table as it was before the import or as it is
// after it, never half-written.

import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appWith, post } from '../../test/support/query_fixture.ts';
import { type Store, withSession } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'moon-beside-'));
const setting = `sqlite:${join(dir, 'moon.sqlite')}`;

let served: Store;
let app: FastifyInstance;
// A writer creates the tables and closes before the same file is opened read-only, so the
// read-only store finds a schema it could not create itself.
beforeAll(async () => {
  const writer = await openStore(setting);
  await writer.ensureSchema();
  await writer.close();
  served = await openStore(setting, { readOnly: true });
  app = await appWith(served);
});
// The optional calls cover a beforeAll that failed early: what was never opened is skipped, and
// the folder is still removed. The app is closed before the store it reads from.
afterAll(async () => {
  await app?.close();
  await served?.close();
  rmSync(dir, { recursive: true, force: true });
});

const count = (table: string) =>
  withSession(served, async (s) => Number((await s.select(`SELECT COUNT(*) FROM ${table}`)).rows[0]?.[0]));

/**
 * Resolves with the exit code, or with null when a signal ended the tool. MOON_DB comes after the
 * inherited environment, so it overrides a value set there and the tool writes to this test's
 * file.
 */
function runTool(name: string): Promise<number | null> {
  const child = spawn(process.execPath, [MAIN, name], {
    env: { ...process.env, MOON_DB: setting },
    stdio: 'ignore',
  });
  return new Promise((resolve) => child.once('exit', resolve));
}

it('serves the file read-only', async () => {
  await withSession(served, async (session) => {
    await expect(session.run('DELETE FROM signs')).rejects.toThrow(/readonly/);
  });
});

it.each([
  ['signs', 'sign.php', { method: 'do_moons_by_dates', moreDates: ["'2020-01-04'"] }],
  ['phases', 'phase.php', { method: 'initPhase', date: '2020-01-06' }],
] as const)('never shows a half-imported %s table to a request', async (table, endpoint, fields) => {
  const before = await count(table);
  // Taken before the tool starts; each case imports its own table, so the signs import of the
  // first leaves the phases case its starting point.
  const emptyReply = (await post(app, endpoint, fields)).body;
  const counts = new Set<number>();
  const replies = new Set<string>();
  let done = false;
  const finished = runTool(table).finally(() => {
    done = true;
  });
  // Polls until the exit handler sets done. The setImmediate lets the event loop turn: awaits that
  // settle as microtasks alone could keep the child's exit event from being delivered, and the
  // loop would not end.
  while (!done) {
    counts.add(await count(table));
    replies.add((await post(app, endpoint, fields)).body);
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(await finished).toBe(0);
  const after = await count(table);
  expect(after).toBeGreaterThan(before);
  const fullReply = (await post(app, endpoint, fields)).body;
  expect(fullReply).not.toBe(emptyReply);
  // Only the table before the import and the table after it.
  expect([...counts].filter((n) => n !== before && n !== after)).toEqual([]);
  expect([...replies].filter((r) => r !== emptyReply && r !== fullReply)).toEqual([]);
  // Shows that at least one poll ran before the import's rows became visible; without it the test
  // could pass having only seen the finished table.
  expect(counts.has(before)).toBe(true);
});
