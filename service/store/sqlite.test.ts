// The embedded store beside an import run by another process: the service's connection sees the other
// connection's commit from the next turn of the event loop, though the requests of one turn share one
// look at the commit count.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { afterEach, expect, it } from 'vitest';
import { loadFixture } from '../../test/support/query_fixture.ts';
import { withSession } from './interface.ts';
import { openStore } from './store.ts';
import { writeNewVersion } from './version.ts';

const folders: string[] = [];
afterEach(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

it("sees another connection's commit from the next turn of the event loop", async () => {
  const folder = mkdtempSync(join(tmpdir(), 'moon-sqlite-'));
  folders.push(folder);
  const setting = `sqlite:${join(folder, 'moon.sqlite')}`;
  const importer = await openStore(setting);
  await loadFixture(importer);
  const service = await openStore(setting, { readOnly: true });
  try {
    const before = await service.dataVersion();
    await withSession(importer, (s) => writeNewVersion(s));
    await nextTurn();
    expect(await service.dataVersion()).not.toBe(before);
  } finally {
    await service.close();
    await importer.close();
  }
});
