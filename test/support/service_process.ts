// The service as `npm start` runs it (service/server.ts), in a process of its own, for the tests and
// benchmarks of start-up, shutdown, workers and outages: its log lines read back as objects, its
// address taken from the log, and a stop that waits for the process to end.

import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { SERVICE_ALLOCATOR_ENV, SERVICE_NODE_FLAGS } from '../../service/config/node_flags.ts';
import { killGroup, noteProcess } from './processes.ts';

const SERVER = fileURLToPath(new URL('../../service/server.ts', import.meta.url));

interface LogLine {
  level: number;
  msg: string;
  pid: number;
  [key: string]: unknown;
}

export interface ServiceProcess {
  child: ChildProcess;
  /** Set once the service logs where it listens. */
  url: string;
  /** Every line written to stderr so far, as it was written. */
  stderr(): string;
  /** The JSON log lines so far. */
  logs(): LogLine[];
  /** Resolves with the first log line (from now on or already written) that `match` accepts. */
  waitForLog(match: (line: LogLine) => boolean, timeoutMs?: number): Promise<LogLine>;
  /** Sends the signal and resolves with the exit code once the process has ended. */
  stop(signal?: NodeJS.Signals): Promise<number | null>;
  exited: Promise<number | null>;
}

/** Starts the service with `env` on top of this process's environment (PORT 0 unless given), from its
 * TypeScript or from another entry (the built build/service.js), with the flags and the allocator
 * settings it is served with. */
export async function startServiceProcess(
  env: NodeJS.ProcessEnv,
  {
    listeners = 1,
    timeoutMs = 20_000,
    entry = SERVER,
    nodeFlags = SERVICE_NODE_FLAGS,
    allocatorEnv = SERVICE_ALLOCATOR_ENV,
  }: {
    listeners?: number;
    timeoutMs?: number;
    entry?: string;
    nodeFlags?: readonly string[];
    allocatorEnv?: Readonly<Record<string, string>>;
  } = {},
): Promise<ServiceProcess> {
  // A group of its own, so that its workers go with it when it is killed.
  const child = spawn(process.execPath, [...nodeFlags, entry], {
    env: { ...process.env, ...allocatorEnv, PORT: '0', ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  // Never outlives the test or benchmark that started it, nor the test run when its test process is killed.
  const strikeOff = noteProcess(child.pid, { group: true });
  const killNow = () => killGroup(child.pid);
  process.once('exit', killNow);
  let text = '';
  const lines: LogLine[] = [];
  const waiters: { match: (line: LogLine) => boolean; resolve: (line: LogLine) => void }[] = [];
  child.stderr?.setEncoding('utf8');
  let pending = '';
  child.stderr?.on('data', (chunk: string) => {
    text += chunk;
    // Whole lines only; a line may arrive in pieces.
    const pieces = (pending + chunk).split('\n');
    pending = pieces.pop() ?? '';
    for (const raw of pieces) {
      if (!raw.startsWith('{')) continue; // a warning of Node's own
      let line: LogLine;
      try {
        line = JSON.parse(raw) as LogLine;
      } catch {
        continue;
      }
      lines.push(line);
      for (const waiter of [...waiters]) {
        if (!waiter.match(line)) continue;
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(line);
      }
    }
  });
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      // Workers that outlived a killed first process go too.
      killGroup(child.pid);
      process.removeListener('exit', killNow);
      strikeOff();
      resolve(code);
    }),
  );

  const waitForLog = (match: (line: LogLine) => boolean, ms = timeoutMs): Promise<LogLine> => {
    const found = lines.find(match);
    if (found) return Promise.resolve(found);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no such log line within ${ms} ms; the log so far:\n${text}`)),
        ms,
      );
      const waiter = {
        match,
        resolve: (line: LogLine) => {
          clearTimeout(timer);
          resolve(line);
        },
      };
      waiters.push(waiter);
      void exited.then((code) => {
        if (!waiters.includes(waiter)) return;
        clearTimeout(timer);
        reject(new Error(`the service ended (${code}) before the awaited log line; its log:\n${text}`));
      });
    });
  };

  const service: ServiceProcess = {
    child,
    url: '',
    stderr: () => text,
    logs: () => [...lines],
    waitForLog,
    exited,
    async stop(signal = 'SIGTERM') {
      if (child.exitCode === null && child.signalCode === null) child.kill(signal);
      return exited;
    },
  };
  try {
    const serving: LogLine[] = [];
    for (let i = 0; i < listeners; i++) {
      serving.push(
        await waitForLog((line) => line.msg === 'serving' && !serving.some((s) => s.pid === line.pid)),
      );
    }
    const listening = await waitForLog((line) => line.msg.startsWith('Server listening at '));
    service.url = listening.msg.slice('Server listening at '.length);
  } catch (err) {
    killGroup(child.pid);
    await exited;
    throw err;
  }
  return service;
}
