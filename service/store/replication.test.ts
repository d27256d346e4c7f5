// The store on servers that replicate, each a private MariaDB server of the test's own: a primary
// with a replica, and a Galera cluster of three nodes. The service reads the replica, or a node, as
// it would in production: an import on the primary is seen by the first request once its version is asked,
// a replacing import never shows an empty table, a replica that stops applying and a node that is
// out of sync or without quorum are reported, and ids stepped by the cluster change no answer.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type GaleraCluster,
  galeraMissing,
  type ReplicaPair,
  startGaleraCluster,
  startReplicaPair,
} from '../../test/support/mariadb_cluster.ts';
import { privateMariadbMissing } from '../../test/support/private_mariadb.ts';
import { appWith, heldPhasesFile, post } from '../../test/support/query_fixture.ts';
import { runReplace } from '../import/run.ts';
import { type Store, withSession } from './interface.ts';
import { openStore } from './store.ts';

const dir = mkdtempSync(join(tmpdir(), 'moon-replication-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
let files = 0;
function file(text: string): URL {
  const path = join(dir, `file-${++files}.csv`);
  writeFileSync(path, text);
  return pathToFileURL(path);
}

const SIGNS = `1.1.2013 17:34;Дева;<<<
1.1.2013 20:05;Дева;Опозиция Нептун
3.1.2013 21:40;Дева;Тригон Меркурий
4.1.2013 5:12;Везни;<<<
4.1.2013 9:00;Везни;Секстил Слънце
`;
const ASPEKTS = 'тригон Меркурий;Ясно.;\n';
const PHASES = '"";"New Moon";"10.05.2013 0:28:21";\n"";"First quarter";"18.05.2013 4:34:45";\n';
const FILES = { signs: file(SIGNS), aspekts: file(ASPEKTS), phases: file(PHASES) };

/** A sign file of `rows` rows, an ingress every tenth, two hours apart from 2013 on. */
function manySigns(rows: number): string {
  const lines: string[] = [];
  for (let i = 0; i < rows; i++) {
    const at = new Date(Date.UTC(2013, 0, 1) + i * 7_200_000);
    const when = `${at.getUTCDate()}.${at.getUTCMonth() + 1}.${at.getUTCFullYear()} ${at.getUTCHours()}:00`;
    lines.push(`${when};Дева;${i % 10 === 0 ? '<<<' : 'Тригон Меркурий'}`);
  }
  return `${lines.join('\n')}\n`;
}

/** How far behind the replica may be, here: less than the delay the test holds it back by. */
const MAX_LAG_S = 3;

const count = (store: Store, table: string): Promise<number> =>
  withSession(store, async (s) => Number((await s.select(`SELECT COUNT(*) FROM ${table}`)).rows[0]?.[0]));

const health = async (app: FastifyInstance): Promise<[number, string]> => {
  const reply = await app.inject({ method: 'GET', url: '/healthz' });
  return [reply.statusCode, reply.body];
};

const MONTH = { method: 'initPhase', date: '2013-05-20' };
const monthTitles = async (app: FastifyInstance): Promise<string[]> =>
  (JSON.parse((await post(app, 'phase.php', MONTH)).body) as { title: string }[]).map((r) => r.title);

/** Declares the suite, or says why it cannot run here; with CI set a missing server fails. */
function suite(name: string, missing: string | undefined, body: () => void): void {
  if (missing === undefined) describe(name, body);
  else if (process.env.CI) {
    describe(name, () => {
      it('needs its servers in CI', () => {
        throw new Error(`${missing} (CI is set, so this fails instead of skipping)`);
      });
    });
  } else describe.skip(`${name} (skipped: ${missing})`, body);
}

suite('a primary and its replica', privateMariadbMissing(), () => {
  let pair: ReplicaPair;
  let writer: Store;
  let reader: Store;
  let app: FastifyInstance;
  beforeAll(async () => {
    pair = await startReplicaPair();
    writer = await openStore(pair.primary.url);
    expect(await runReplace('all', writer, FILES)).toMatchObject({ ok: true });
    // What lets the service see the replica's state; a global privilege counts from the next
    // connection on, so it is granted before the service connects.
    pair.primary.sql("GRANT SLAVE MONITOR ON *.* TO 'moon'@'127.0.0.1'");
    await pair.caughtUp();
    // As the service reads a replica: read-only, through its own user.
    reader = await openStore(pair.replica.url, { readOnly: true, versionCheckMs: 0 });
    // The version is asked at every request here, not once a second as by default.
    app = await appWith(reader, { recheckMs: 0 });
  }, 60_000);
  afterAll(async () => {
    await app?.close();
    await reader?.close();
    await writer?.close();
    await pair?.destroy();
  });

  it('sees an import on the primary at the first request after it', async () => {
    expect(await monthTitles(app)).toEqual(['New Moon', 'First quarter']);
    const added = file(`${await heldPhasesFile(writer)}"";"Full moon";"25.05.2013 4:24:44";\n`);
    expect(await runReplace('phases', writer, { phases: added })).toMatchObject({ ok: true });
    await pair.caughtUp();
    expect(await monthTitles(app)).toEqual(['New Moon', 'First quarter', 'Full moon']);
  });

  it('never shows an empty table while a replacing import runs, nor a failing /healthz', async () => {
    const old = await count(reader, 'signs');
    const signs = file(manySigns(20_000));
    let done = false;
    const replacing = runReplace('signs', writer, { signs, aspekts: FILES.aspekts }).finally(() => {
      done = true;
    });
    const seen = new Set<number>();
    const healths = new Set<string>();
    while (!done) {
      seen.add(await count(reader, 'signs'));
      healths.add((await health(app)).join(' '));
    }
    expect(await replacing).toMatchObject({ ok: true });
    await pair.caughtUp();
    seen.add(await count(reader, 'signs'));
    expect(
      [...seen].every((n) => n === old || n === 20_000),
      [...seen].join(', '),
    ).toBe(true);
    expect(seen.has(20_000)).toBe(true);
    expect([...healths]).toEqual(['200 ok']);
  });

  it.each([
    ['applying', 'SQL_THREAD', 'replica not applying'],
    ['receiving', 'IO_THREAD', 'replica not receiving'],
  ])(
    'answers 503 on /healthz while the replica has stopped %s, given the right to ask',
    async (_what, thread, reason) => {
      expect(await health(app)).toEqual([200, 'ok']);
      pair.replica.sql(`STOP SLAVE ${thread}`);
      try {
        expect(await health(app)).toEqual([503, reason]);
      } finally {
        pair.replica.sql(`START SLAVE ${thread}`);
      }
      expect(await health(app)).toEqual([200, 'ok']);
    },
  );

  it('answers 503 on /healthz while the replica is further behind than allowed, and ok once caught up', async () => {
    const strict = await appWith(reader, { health: { replicaMaxLagS: MAX_LAG_S } });
    const health = async (): Promise<[number, string]> => {
      const reply = await strict.inject({ method: 'GET', url: '/healthz' });
      return [reply.statusCode, reply.body];
    };
    // A replica held back on purpose: it applies each change some seconds after it was made.
    pair.replica.sql('STOP SLAVE; CHANGE MASTER TO MASTER_DELAY = 8; START SLAVE');
    try {
      pair.primary.sql(
        'CREATE TABLE IF NOT EXISTS moon.lag_probe (n INT); INSERT INTO moon.lag_probe VALUES (1)',
      );
      let answer = await health();
      for (let i = 0; i < 100 && answer[0] === 200; i++) {
        await sleep(100);
        answer = await health();
      }
      expect(answer[0]).toBe(503);
      expect(answer[1]).toMatch(/^replica behind by \d+ s$/);
      expect(Number(/\d+/.exec(answer[1])?.[0])).toBeGreaterThan(MAX_LAG_S);
    } finally {
      pair.replica.sql('STOP SLAVE; CHANGE MASTER TO MASTER_DELAY = 0; START SLAVE');
      await pair.caughtUp();
    }
    expect(await health()).toEqual([200, 'ok']);
    await strict.close();
  }, 30_000);
});

suite('a Galera cluster of three nodes', galeraMissing(), () => {
  let cluster: GaleraCluster;
  let writer: Store;
  let reader: Store;
  let app: FastifyInstance;
  beforeAll(async () => {
    cluster = await startGaleraCluster();
    const [first, second] = cluster.nodes as [GaleraCluster['nodes'][0], GaleraCluster['nodes'][0]];
    writer = await openStore(first.url);
    expect(await runReplace('all', writer, FILES)).toMatchObject({ ok: true });
    reader = await openStore(second.url, { readOnly: true, versionCheckMs: 0 });
    // The version is asked at every request here, not once a second as by default.
    app = await appWith(reader, { recheckMs: 0 });
  }, 120_000);
  afterAll(async () => {
    await app?.close();
    await reader?.close();
    await writer?.close();
    await cluster?.destroy();
  });

  it('steps ids by the cluster size, and the void of course still begins at the row before', async () => {
    const ids = await withSession(reader, async (s) =>
      (await s.select('SELECT id FROM signs ORDER BY date, id')).rows.map(([id]) => Number(id)),
    );
    expect(ids.slice(1).map((id, i) => id - (ids[i] as number))).toEqual([3, 3, 3, 3]);
    const reply = await post(app, 'sign.php', {
      method: 'moon_without_course',
      state: '0',
      date: '2013-01-04',
      time: '05:00:00',
    });
    const rows = JSON.parse(reply.body) as { id: string; date: string; short_text: string }[];
    expect(rows.map((r) => [r.date, r.short_text])).toEqual([
      ['2013-01-04 05:12:00', '<<<'],
      ['2013-01-03 21:40:00', 'Тригон Меркурий'],
    ]);
  });

  it('answers "Fatal MySQL Error" 503, never 500, from a node cut off from the others, and again once back', async () => {
    const node = cluster.nodes[1] as GaleraCluster['nodes'][0];
    const ask = () => post(app, 'sign.php', { method: 'TodaySign', date: '2013-01-05', time: '12:00:00' });
    expect((await ask()).statusCode).toBe(200);
    cluster.isolate(node, true);
    const statuses = new Set<number>();
    let reply = await ask();
    // Galera's own timeouts: the node gives the others up some 15 to 20 s after it lost them.
    for (let i = 0; i < 450 && reply.statusCode === 200; i++) {
      await sleep(100);
      reply = await ask();
      statuses.add(reply.statusCode);
    }
    try {
      expect([reply.statusCode, reply.body]).toEqual([503, 'Fatal MySQL Error']);
      // /healthz says so once the outage has outlasted its grace.
      let checked = await health(app);
      for (let i = 0; i < 100 && checked[0] === 200; i++) {
        await sleep(100);
        checked = await health(app);
      }
      expect(checked).toEqual([503, 'store unreachable']);
      expect([...statuses].filter((s) => s !== 200 && s !== 503)).toEqual([]);
    } finally {
      cluster.isolate(node, false);
      await cluster.synced();
    }
    expect((await ask()).statusCode).toBe(200);
    expect(await health(app)).toEqual([200, 'ok']);
  }, 120_000);

  it('goes on answering on a healthy node while another leaves the cluster and rejoins it', async () => {
    const [, serving, other] = cluster.nodes as [
      unknown,
      GaleraCluster['nodes'][0],
      GaleraCluster['nodes'][0],
    ];
    const statuses = new Map<string, number>();
    const seen = (what: string) => statuses.set(what, (statuses.get(what) ?? 0) + 1);
    let running = true;
    const asking = (async () => {
      while (running) {
        const reply = await post(app, 'sign.php', {
          method: 'TodaySign',
          date: '2013-01-05',
          time: '12:00:00',
        });
        seen(`sign.php ${reply.statusCode}`);
        seen(`healthz ${(await health(app)).join(' ')}`);
        await sleep(20);
      }
    })();
    try {
      cluster.isolate(other, true);
      await cluster.sized(serving, 2);
      // The joiner catches up from node 1, the node outside the balancer here: a donor is not synced
      // while it sends, and says so on /healthz, which is right for it but not what this test asks.
      other.sql("SET GLOBAL wsrep_sst_donor = 'node1'");
      cluster.isolate(other, false);
      await cluster.sized(serving, 3);
      await cluster.synced();
      // The joiner's state transfer and the view changes after it.
      await sleep(2000);
    } finally {
      running = false;
      await asking;
    }
    expect(Object.fromEntries([...statuses].map(([what]) => [what, 'seen']))).toEqual({
      'sign.php 200': 'seen',
      'healthz 200 ok': 'seen',
    });
  }, 180_000);

  it('answers 503 on /healthz while the node is not synced', async () => {
    const node = cluster.nodes[1] as GaleraCluster['nodes'][0];
    node.sql('SET GLOBAL wsrep_desync = ON');
    try {
      expect(await health(app)).toEqual([503, 'node not synced']);
    } finally {
      node.sql('SET GLOBAL wsrep_desync = OFF');
      await cluster.synced();
    }
    expect(await health(app)).toEqual([200, 'ok']);
  });
});
