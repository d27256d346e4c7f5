// A MariaDB server of a test's own, in a scratch folder on a port of its own, that the test may stop
// and start again at will; the shared test server is never touched. It holds one database `moon` and a
// user `moon` with a password, made through the server's socket. Its processes and files are removed
// by destroy(), and when this process ends at the latest, even when it is killed. Options make it a
// replication primary or replica, or a Galera node (mariadb_cluster.ts).

import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chownSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { type AddressInfo, createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { noteProcess } from './processes.ts';

// As root the server runs as the mysql user; as anyone else, as that user, who then reaches it through
// the socket under their own name.
const AS_ROOT = process.getuid?.() === 0;
const SERVER_USER = AS_ROOT ? 'mysql' : userInfo().username;
const SOCKET_USER = AS_ROOT ? 'root' : SERVER_USER;
const PRIVATE_USER = 'moon';
const PRIVATE_PASSWORD = 'private-test-Pa55word';

export interface PrivateMariadb {
  /** mysql://moon:PASSWORD@127.0.0.1:PORT/moon */
  url: string;
  port: number;
  /** Runs statements as the server's administrator, through its socket; resolves to their output. */
  sql(statements: string): string;
  /** Stops the server (a clean shutdown) and waits until it has ended. */
  stop(): Promise<void>;
  /** Starts the stopped server again on the same port and data. */
  start(): Promise<void>;
  /** Freezes the running server (SIGSTOP): it accepts connections but answers nothing, as a hung host. */
  freeze(): void;
  /** Lets a frozen server go on (SIGCONT). */
  thaw(): void;
  destroy(): Promise<void>;
}

const findCommand = (name: string): string | undefined => {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
};

/** Why no private server can be started here, or undefined when it can. */
export function privateMariadbMissing(): string | undefined {
  for (const name of ['mariadbd', 'mariadb-install-db', 'mariadb']) {
    if (!findCommand(name) && !findCommand(`/usr/sbin/${name}`))
      return `${name} is not installed (Debian package mariadb-server)`;
  }
  return undefined;
}

export interface PrivateMariadbOptions {
  /** The port, chosen by the caller (a cluster's members name each other's); a random free one if not. */
  port?: number;
  /** Server options beyond the small defaults: replication, Galera. */
  serverArgs?: string[];
  /** Whether the server makes the database `moon` and its user (false where replication brings them). */
  makeDatabase?: boolean;
  /** How long the server may take to answer once started (a Galera node first copies its state). */
  readyMs?: number;
}

export async function startPrivateMariadb({
  port: chosenPort,
  serverArgs = [],
  makeDatabase = true,
  readyMs = 10_000,
}: PrivateMariadbOptions = {}): Promise<PrivateMariadb> {
  const dir = mkdtempSync(join(tmpdir(), 'moon-mariadb-'));
  const data = join(dir, 'data');
  const socket = join(dir, 'mariadb.sock');
  mkdirSync(data);
  if (AS_ROOT) {
    chownSync(dir, uid(), gid());
    chownSync(data, uid(), gid());
  }
  let server: ChildProcess | undefined;
  const killNow = () => {
    server?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', killNow);
  // A test process that is killed runs no exit handler: a watchdog ends the server and removes its
  // files within a second of this process ending, and ends by itself once the folder is gone.
  spawn(
    'sh',
    [
      '-c',
      'while kill -0 "$1" 2>/dev/null && [ -d "$0" ]; do sleep 1; done; ' +
        '[ -f "$0/mariadb.pid" ] && kill -9 "$(cat "$0/mariadb.pid")" 2>/dev/null; rm -rf "$0"',
      dir,
      String(process.pid),
    ],
    { detached: true, stdio: 'ignore' },
  ).unref();

  // The server's own temporary files go in its folder, which its user may write (TMPDIR may not be).
  const small = [
    '--innodb-buffer-pool-size=16M',
    '--innodb-log-file-size=8M',
    ...(serverArgs.some((a) => a.startsWith('--log-bin')) ? [] : ['--skip-log-bin']),
    `--tmpdir=${dir}`,
  ];
  const serverEnv = { ...process.env, TMPDIR: dir };
  const errorLog = join(dir, 'error.log');
  // The server cannot be asked to pick a free port itself; it takes a random one, and another when
  // that one turns out to be taken.
  let port = chosenPort ?? randomPort();
  const launch = async (): Promise<'ready' | 'port taken'> => {
    const logStart = logText(errorLog).length;
    const child = spawn(
      findCommand('mariadbd') ?? '/usr/sbin/mariadbd',
      [
        '--no-defaults',
        `--user=${SERVER_USER}`,
        `--datadir=${data}`,
        `--socket=${socket}`,
        `--port=${port}`,
        '--bind-address=127.0.0.1',
        `--pid-file=${join(dir, 'mariadb.pid')}`,
        `--log-error=${errorLog}`,
        '--skip-name-resolve',
        ...small,
        ...serverArgs,
      ],
      { stdio: 'ignore', env: serverEnv },
    );
    server = child;
    const strikeOff = noteProcess(child.pid);
    const ended = new Promise<void>((resolve) =>
      child.once('exit', () => {
        strikeOff();
        resolve();
      }),
    );
    // Ready once the client answers through the socket.
    for (let i = 0; i < readyMs / 50; i++) {
      if (child.exitCode !== null) break;
      try {
        sql('SELECT 1');
        return 'ready';
      } catch {
        await Promise.race([sleep(50), ended]);
      }
    }
    child.kill('SIGKILL');
    await ended;
    if (portTaken(errorLog, logStart)) return 'port taken';
    throw new Error(`the private MariaDB server did not start; see its error log in ${dir}`);
  };
  const start = async (): Promise<void> => {
    if ((await launch()) === 'port taken')
      throw new Error(`port ${port} of the private MariaDB server is taken`);
  };
  const sql = (statements: string): string =>
    execFileSync(
      findCommand('mariadb') ?? 'mariadb',
      ['--no-defaults', `--socket=${socket}`, '-u', SOCKET_USER, '-N', '-e', statements],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  const stop = async (): Promise<void> => {
    const child = server;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGCONT');
    const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    child.kill('SIGTERM');
    await ended;
  };

  try {
    execFileSync(
      findCommand('mariadb-install-db') ?? 'mariadb-install-db',
      [
        '--no-defaults',
        `--user=${SERVER_USER}`,
        `--datadir=${data}`,
        '--skip-test-db',
        '--auth-root-authentication-method=socket',
        ...small,
      ],
      // Its complaint, if any, goes into the error (a folder its user cannot reach, say).
      { stdio: ['ignore', 'pipe', 'pipe'], env: serverEnv },
    );
    for (let attempt = 1; (await launch()) === 'port taken'; attempt++) {
      if (chosenPort !== undefined) throw new Error(`port ${port} of the private MariaDB server is taken`);
      if (attempt === 5) throw new Error('the private MariaDB server found no free port in 5 tries');
      port = randomPort();
    }
    if (makeDatabase) {
      sql(
        `CREATE DATABASE moon CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
         CREATE USER '${PRIVATE_USER}'@'127.0.0.1' IDENTIFIED BY '${PRIVATE_PASSWORD}';
         GRANT ALL PRIVILEGES ON moon.* TO '${PRIVATE_USER}'@'127.0.0.1';`,
      );
    }
  } catch (err) {
    killNow();
    process.removeListener('exit', killNow);
    throw err;
  }
  return {
    url: `mysql://${PRIVATE_USER}:${PRIVATE_PASSWORD}@127.0.0.1:${port}/moon`,
    port,
    sql,
    stop,
    start,
    freeze: () => server?.kill('SIGSTOP'),
    thaw: () => server?.kill('SIGCONT'),
    async destroy() {
      await stop();
      rmSync(dir, { recursive: true, force: true });
      process.removeListener('exit', killNow);
    },
  };
}

/** A port of the dynamic range that no fixed service claims. */
const randomPort = (): number => 49_152 + Math.floor(Math.random() * 16_000);

/** A local port that no one listens on now, as the system picks it (it may still be taken before use). */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const logText = (path: string): string => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
};

/** Whether the error log says, after its first `from` characters, that the port was taken. */
const portTaken = (errorLog: string, from: number): boolean =>
  /Bind on TCP\/IP port|Address already in use/.test(logText(errorLog).slice(from));

const idOf = (flag: '-u' | '-g'): number =>
  Number(execFileSync('id', [flag, SERVER_USER], { encoding: 'utf8' }).trim());
const uid = (): number => idOf('-u');
const gid = (): number => idOf('-g');
