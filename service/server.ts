// Reads the settings, fills an empty embedded store from the committed import files, and serves;
// everything else is built by buildApp. The fill runs in a process of its own (import/first_fill.ts),
// which ends before this one serves. With MOON_WORKERS above 1 this first process has the store filled
// and forks the workers (cluster.ts), each of which serves. Logs go to stderr (logging.ts).

import { spawn } from 'node:child_process';
import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Logger } from 'pino';
import { buildApp } from './app.ts';
import { runPrimary } from './cluster.ts';
import { loggedError, serviceLogger } from './config/logging.ts';
import { readSettings, type Settings, SettingsError } from './config/settings.ts';
import { fillEmptyStore, isFilled } from './import/fill.ts';
import { type Store, StoreUnreachable } from './store/interface.ts';
import { openStore } from './store/store.ts';
import { parseStoreUrl, type SqliteLocation } from './store/url.ts';

/** How long the requests in flight may take to finish after SIGTERM or SIGINT. */
const SHUTDOWN_MS = 10_000;

/** The first fill of the embedded store failed: serving it would answer from missing tables. */
class FillFailed extends Error {}

const FILL_FAILED =
  'The embedded store could not be filled from the import files; the lines above say which import failed and how to run it again.';

/** Fills a store that lives in this process only (sqlite::memory:). */
async function fill(store: Store, log: Logger): Promise<void> {
  if (!(await fillEmptyStore(store, (line) => log.info(line)))) throw new FillFailed(FILL_FAILED);
}

/** Whether the embedded store wants its first fill: no file yet, or a table missing or empty. */
async function needsFill(location: SqliteLocation): Promise<boolean> {
  if (!existsSync(location.path)) return true;
  const store = await openStore(location, { readOnly: true });
  try {
    return !(await isFilled(store));
  } catch {
    // A table is missing, or the file is no store: the fill creates the tables, or says what is wrong.
    return true;
  } finally {
    await store.close();
  }
}

const FIRST_FILL = fileURLToPath(new URL('./import/first_fill.ts', import.meta.url));

/** The embedded store is filled by a process of its own, with the same settings, and the rows it read
 * go with it; the service then reads the store. A signal meant for the service ends the fill too. */
function fillEmbeddedStore(): Promise<void> {
  const child = spawn(process.execPath, [FIRST_FILL], { stdio: ['ignore', 'inherit', 'inherit'] });
  const passOn = (signal: NodeJS.Signals) => child.kill(signal);
  process.on('SIGINT', passOn).on('SIGTERM', passOn);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', passOn).off('SIGTERM', passOn);
      if (code === 0) resolve();
      else
        reject(
          new FillFailed(
            signal ? `The first fill of the embedded store was ended by ${signal}.` : FILL_FAILED,
          ),
        );
    });
  });
}

async function serve(settings: Settings, log: Logger): Promise<void> {
  const location = parseStoreUrl(settings.db);
  let store: Store;
  if (location.kind === 'sqlite' && location.path === ':memory:') {
    // A private store lives in this process only: it is filled here and served writable.
    store = await openStore(location);
    await fill(store, log);
  } else {
    store = await openStore(location, { readOnly: true, versionCheckMs: settings.recheckMs });
  }
  // A read-only file must hold the tables already: say so now rather than at the first request.
  if (location.kind === 'sqlite') await store.ensureSchema();
  const app = await buildApp({ settings, store, log });
  app.addHook('onClose', () => store.close());
  let closing = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (closing) return;
      closing = true;
      log.info({ signal }, 'shutting down: finishing the requests in flight');
      setTimeout(() => {
        log.error({ after_ms: SHUTDOWN_MS }, 'requests still running: ended');
        process.exit(1);
      }, SHUTDOWN_MS).unref();
      // Stops accepting, tells every client to close, answers what has arrived, then closes the
      // store's pool.
      void app.close().then(
        () => {
          log.info('stopped');
          process.exit(0);
        },
        (err: unknown) => {
          log.error({ err: loggedError(err, store.scrub.bind(store)) }, 'shutdown failed');
          process.exit(1);
        },
      );
    });
  }
  try {
    await app.listen({ port: settings.port, host: settings.host });
  } catch (err) {
    throw listenRefusal(err, settings);
  }
  log.info({ store: store.label }, 'serving');
}

/** Why the service cannot listen where its settings say, as a settings fault: the operator mends it
 * in PORT or HOST, not in the code. Other errors are left as they are. */
function listenRefusal(err: unknown, { port, host }: Settings): unknown {
  const why: Record<string, string> = {
    EADDRINUSE: 'is in use by another process',
    EACCES: 'may not be used by this user (ports below 1024 need a right of their own)',
    EADDRNOTAVAIL: 'is no address of this machine',
    ENOTFOUND: 'names no host this machine can resolve',
    EAI_AGAIN: 'names no host this machine can resolve',
  };
  const reason = why[(err as { code?: string }).code ?? ''];
  if (reason === undefined) return err;
  const where = /EADDRINUSE|EACCES/.test((err as { code: string }).code)
    ? `PORT ${port} on HOST ${host}`
    : `HOST ${host}`;
  return new SettingsError(`${where} ${reason}`);
}

/** Listens once and lets go, so that the workers are not forked onto a port they cannot have. */
function tryListen(settings: Settings): Promise<void> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (err) => reject(listenRefusal(err, settings)));
    probe.listen({ port: settings.port, host: settings.host }, () => probe.close(() => resolve()));
  });
}

let log: Logger | undefined;
try {
  const settings = readSettings();
  log = serviceLogger(settings.logLevel);
  if (cluster.isPrimary) {
    // Before a first fill of some seconds, and before any worker is forked.
    await tryListen(settings);
    const location = parseStoreUrl(settings.db);
    // A MySQL server is filled by its operator with the import tools.
    if (location.kind === 'sqlite' && location.path !== ':memory:' && (await needsFill(location))) {
      await fillEmbeddedStore();
    }
    if (settings.workers > 1) process.exit(await runPrimary({ workers: settings.workers, log }));
  }
  await serve(settings, log);
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(`Settings: ${err.message}`);
    process.exit(2);
  }
  if (err instanceof FillFailed) {
    log?.fatal(err.message);
    console.error(err.message);
    process.exit(1);
  }
  if (err instanceof StoreUnreachable) {
    log?.fatal({ err: loggedError(err, (t) => t) }, 'the store cannot be opened');
    console.error(`The store cannot be opened: ${err.message}`);
    process.exit(1);
  }
  log?.fatal({ err: loggedError(err, (t) => t) }, 'start-up failed');
  process.exit(1);
}
