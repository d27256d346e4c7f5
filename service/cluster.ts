// Several service processes on one port (MOON_WORKERS): the first process forks the workers with
// node:cluster, which hands each new connection to one of them. The service keeps nothing between
// requests, so any worker answers any request. A worker that dies is replaced; one that keeps dying
// at start-up ends the service rather than loop. SIGTERM and SIGINT are passed on to every worker,
// each of which finishes its requests in flight, and the first process ends once all have.

import cluster, { type Worker } from 'node:cluster';
import type { Logger } from 'pino';

export interface ClusterOptions {
  workers: number;
  log: Logger;
  /** Deaths within `restartWindowMs` after which the service gives up (5 within a minute). */
  restartLimit?: number;
  restartWindowMs?: number;
  /** How long the workers may take to finish after a signal before they are killed (15 s). */
  shutdownMs?: number;
}

export function runPrimary({
  workers,
  log,
  restartLimit = 5,
  restartWindowMs = 60_000,
  shutdownMs = 15_000,
}: ClusterOptions): Promise<number> {
  return new Promise((resolve) => {
    let stopping = false;
    let exitCode = 0;
    const deaths: number[] = [];
    const fork = (): Worker => cluster.fork();

    const stop = (reason: string, code: number): void => {
      if (stopping) return;
      stopping = true;
      exitCode = code;
      log.info({ reason }, 'stopping the workers');
      for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
      setTimeout(() => {
        log.error({ after_ms: shutdownMs }, 'workers still running: killed');
        for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      }, shutdownMs).unref();
    };

    cluster.on('listening', (worker, address) => {
      log.info({ worker: worker.process.pid, port: address.port }, 'worker listening');
    });
    cluster.on('exit', (worker, code, signal) => {
      // A worker leaves cluster.workers only once it has both exited and disconnected, in either
      // order: counted by that, the last exit could find itself still there, and nothing would end.
      const left = Object.values(cluster.workers ?? {}).filter(
        (w) => w && w !== worker && !w.isDead(),
      ).length;
      if (stopping) {
        if (left === 0) {
          log.info('stopped');
          resolve(exitCode);
        }
        return;
      }
      log.error({ worker: worker.process.pid, code, signal }, 'worker ended unexpectedly');
      // A worker that refused its settings (status 2, its line on stderr) would refuse them again.
      if (code === 2) {
        stop('a worker refused the settings', 2);
        if (left === 0) resolve(2);
        return;
      }
      const now = Date.now();
      deaths.push(now);
      while (deaths.length > 0 && (deaths[0] as number) < now - restartWindowMs) deaths.shift();
      if (deaths.length >= restartLimit) {
        log.fatal({ deaths: deaths.length, window_ms: restartWindowMs }, 'workers keep ending: giving up');
        stop('workers keep ending', 1);
        if (left === 0) resolve(1);
        return;
      }
      fork();
    });
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => stop(signal, 0));
    }
    log.info({ workers }, 'starting the workers');
    for (let i = 0; i < workers; i++) fork();
  });
}
