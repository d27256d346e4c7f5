// A pool of worker threads that computes the events of many windows at once: the years of the
// ephemeris are independent of each other.

import { Worker } from 'node:worker_threads';
import type { Events } from './events.ts';
import type { Window } from './span.ts';

const WORKER = new URL('./worker.ts', import.meta.url);

/** Computes every window on a pool of worker threads; the results keep the windows' order. */
export function computeAll(
  windows: readonly Window[],
  threads: number,
  onDone: (done: number) => void,
): Promise<Events[]> {
  const results: Events[] = new Array(windows.length);
  let next = 0;
  let done = 0;
  return new Promise((resolve, reject) => {
    const workers: Worker[] = [];
    const stopAll = (): void => {
      for (const w of workers) void w.terminate();
    };
    const fail = (error: Error): void => {
      stopAll();
      reject(error);
    };
    const feed = (worker: Worker): void => {
      if (next >= windows.length) return;
      const index = next++;
      worker.once('message', (events: Events) => {
        results[index] = events;
        onDone(++done);
        if (done === windows.length) {
          stopAll();
          resolve(results);
        } else feed(worker);
      });
      worker.postMessage(windows[index]);
    };
    for (let i = 0; i < Math.min(threads, windows.length); i++) {
      const worker = new Worker(WORKER);
      worker.on('error', fail);
      worker.on('exit', (code) => {
        if (done < windows.length) fail(new Error(`a worker thread ended early, with exit code ${code}`));
      });
      workers.push(worker);
      feed(worker);
    }
  });
}
