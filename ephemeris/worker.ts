// A worker thread of the generator: computes the events of each window it is sent.

import { parentPort } from 'node:worker_threads';
import { computeEvents } from './events.ts';
import type { Window } from './span.ts';

if (!parentPort) throw new Error('worker.ts runs as a worker thread of generate.ts');
const port = parentPort;
port.on('message', (window: Window) => port.postMessage(computeEvents(window.fromMs, window.toMs)));
