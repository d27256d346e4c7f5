// Private MariaDB servers that replicate: a primary with one replica (GTID replication of the binary
// log), or a Galera cluster of three nodes (the galera-4 provider, state copied by rsync). Each server
// is a private one (private_mariadb.ts) on ports of its own; the shared test server is never touched.
// The database `moon` and its user are made on the primary, or the first node, and reach the others
// by replication.

import { existsSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  freePort,
  type PrivateMariadb,
  privateMariadbMissing,
  startPrivateMariadb,
} from './private_mariadb.ts';

const GALERA_PROVIDER = '/usr/lib/galera/libgalera_smm.so';
const REPLICATION_USER = 'moon_repl';
const REPLICATION_PASSWORD = 'private-repl-Pa55word';
const MAKE_MOON = `CREATE DATABASE moon CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
  CREATE USER 'moon'@'127.0.0.1' IDENTIFIED BY 'private-test-Pa55word';
  GRANT ALL PRIVILEGES ON moon.* TO 'moon'@'127.0.0.1';`;

export interface ReplicaPair {
  primary: PrivateMariadb;
  replica: PrivateMariadb;
  /** Waits until the replica has applied everything the primary has written. */
  caughtUp(timeoutMs?: number): Promise<void>;
  destroy(): Promise<void>;
}

/** Why no Galera cluster can be started here, or undefined when it can. */
export function galeraMissing(): string | undefined {
  const server = privateMariadbMissing();
  if (server) return server;
  if (!existsSync(GALERA_PROVIDER)) return 'the Galera provider is not installed (Debian package galera-4)';
  if (!existsSync('/usr/bin/rsync')) return 'rsync is not installed (Debian package rsync)';
  return undefined;
}

const value = (db: PrivateMariadb, query: string): string => db.sql(query).trim();

export async function startReplicaPair(): Promise<ReplicaPair> {
  const primary = await startPrivateMariadb({
    serverArgs: ['--server-id=1', '--log-bin=primary-bin', '--binlog-format=ROW'],
    makeDatabase: false,
  });
  let replica: PrivateMariadb | undefined;
  try {
    primary.sql(`SET sql_log_bin = 0;
      CREATE USER '${REPLICATION_USER}'@'127.0.0.1' IDENTIFIED BY '${REPLICATION_PASSWORD}';
      GRANT REPLICATION SLAVE ON *.* TO '${REPLICATION_USER}'@'127.0.0.1';`);
    // A replica as an operator runs one: read-only to every user but the administrator.
    replica = await startPrivateMariadb({
      serverArgs: ['--server-id=2', '--read-only=ON'],
      makeDatabase: false,
    });
    replica.sql(`CHANGE MASTER TO MASTER_HOST = '127.0.0.1', MASTER_PORT = ${primary.port},
      MASTER_USER = '${REPLICATION_USER}', MASTER_PASSWORD = '${REPLICATION_PASSWORD}',
      MASTER_USE_GTID = slave_pos, MASTER_CONNECT_RETRY = 1;
      START SLAVE;`);
    primary.sql(MAKE_MOON);
  } catch (err) {
    await replica?.destroy();
    await primary.destroy();
    throw err;
  }
  const pair: ReplicaPair = {
    primary,
    replica,
    async caughtUp(timeoutMs = 10_000) {
      const target = value(primary, 'SELECT @@gtid_binlog_pos');
      const waited = value(
        replica as PrivateMariadb,
        `SELECT MASTER_GTID_WAIT('${target}', ${timeoutMs / 1000})`,
      );
      if (waited !== '0') throw new Error(`the replica did not reach ${target} within ${timeoutMs} ms`);
    },
    async destroy() {
      await replica?.destroy();
      await primary.destroy();
    },
  };
  await pair.caughtUp();
  return pair;
}

export interface GaleraCluster {
  nodes: PrivateMariadb[];
  /** Cuts a node off from the others (it loses quorum), or joins it to them again. */
  isolate(node: PrivateMariadb, cut: boolean): void;
  /** Waits until every node is synced with the cluster. */
  synced(timeoutMs?: number): Promise<void>;
  /** Waits until the node sees a cluster of `size` nodes. */
  sized(node: PrivateMariadb, size: number, timeoutMs?: number): Promise<void>;
  destroy(): Promise<void>;
}

const localState = (node: PrivateMariadb): string =>
  value(
    node,
    "SELECT VARIABLE_VALUE FROM information_schema.GLOBAL_STATUS WHERE VARIABLE_NAME = 'WSREP_LOCAL_STATE_COMMENT'",
  );

/**
 * Three Galera nodes on local ports; the first starts the cluster, the others join it. Each node takes
 * four ports, which another process may take between their choice and their use: a cluster that
 * cannot start is started again on other ports, up to three times.
 */
export async function startGaleraCluster(size = 3): Promise<GaleraCluster> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startGaleraOnce(size);
    } catch (err) {
      if (attempt === 3) throw err;
    }
  }
}

async function startGaleraOnce(size: number): Promise<GaleraCluster> {
  const taken = new Set<number>();
  const port = async (): Promise<number> => {
    let found = await freePort();
    while (taken.has(found)) found = await freePort();
    taken.add(found);
    return found;
  };
  const ports: { sql: number; group: number; ist: number; sst: number }[] = [];
  for (let i = 0; i < size; i++) {
    ports.push({ sql: await port(), group: await port(), ist: await port(), sst: await port() });
  }
  const members = ports.map((p) => `127.0.0.1:${p.group}`).join(',');
  const nodes: PrivateMariadb[] = [];
  const destroy = async () => {
    for (const node of nodes.reverse()) await node.destroy();
  };
  try {
    for (const [i, p] of ports.entries()) {
      const node = await startPrivateMariadb({
        port: p.sql,
        makeDatabase: false,
        readyMs: 60_000,
        serverArgs: [
          '--wsrep-on=ON',
          `--wsrep-provider=${GALERA_PROVIDER}`,
          `--wsrep-cluster-address=gcomm://${i === 0 ? '' : members}`,
          '--wsrep-cluster-name=moon-test',
          `--wsrep-node-name=node${i + 1}`,
          `--wsrep-node-address=127.0.0.1:${p.group}`,
          `--wsrep-sst-receive-address=127.0.0.1:${p.sst}`,
          '--wsrep-sst-method=rsync',
          // Galera's own timeouts, as in production: shorter ones make a busy machine's slow
          // moment look like a lost node, and a node that rejoins then takes the cluster out of
          // its primary component for seconds.
          `--wsrep-provider-options=gmcast.listen_addr=tcp://127.0.0.1:${p.group};ist.recv_addr=127.0.0.1:${p.ist}`,
          '--binlog-format=ROW',
          '--default-storage-engine=InnoDB',
          '--innodb-autoinc-lock-mode=2',
        ],
      });
      nodes.push(node);
      if (i === 0) node.sql(MAKE_MOON);
    }
  } catch (err) {
    await destroy();
    throw err;
  }
  const cluster: GaleraCluster = {
    nodes,
    isolate(node, cut) {
      node.sql(`SET GLOBAL wsrep_provider_options = 'gmcast.isolate=${cut ? 1 : 0}'`);
    },
    async synced(timeoutMs = 30_000) {
      const until = Date.now() + timeoutMs;
      while (!nodes.every((n) => localState(n) === 'Synced')) {
        if (Date.now() > until) {
          throw new Error(`the Galera nodes did not sync: ${nodes.map(localState).join(', ')}`);
        }
        await sleep(200);
      }
    },
    async sized(node, size, timeoutMs = 60_000) {
      const until = Date.now() + timeoutMs;
      const seen = () =>
        value(
          node,
          "SELECT VARIABLE_VALUE FROM information_schema.GLOBAL_STATUS WHERE VARIABLE_NAME = 'WSREP_CLUSTER_SIZE'",
        );
      while (seen() !== String(size)) {
        if (Date.now() > until) throw new Error(`the cluster did not reach ${size} nodes: ${seen()}`);
        await sleep(200);
      }
    },
    destroy,
  };
  await cluster.synced();
  return cluster;
}
