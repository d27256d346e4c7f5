// Shared pieces of the HTTP benchmarks: each server runs in a process of its own, so the load
// generator (autocannon, in this process) never shares a thread with the server it measures.

import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';

export interface RunningServer {
  url: string;
  stop(): Promise<void>;
}

export async function startServer(
  script: string,
  env: NodeJS.ProcessEnv = {},
  nodeFlags: readonly string[] = [],
): Promise<RunningServer> {
  const path = fileURLToPath(new URL(script, import.meta.url));
  const child: ChildProcess = spawn(process.execPath, [...nodeFlags, path], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk;
      const m = /LISTENING (\S+)/.exec(out);
      if (m) resolve(m[1] as string);
    });
    child.on('exit', (code) => reject(new Error(`${script} ended with ${code} before it listened`)));
  });
  return {
    url,
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

export interface LoadResult {
  title: string;
  requestsPerSecond: number;
  p99Ms: number;
  errors: number;
  non2xx: number;
}

/** `form` posted to `url` under load; with no form, `url` is fetched with GET. */
export async function load(
  title: string,
  url: string,
  form: string | null,
  {
    connections = 50,
    durationSeconds = 8,
    workers = 4,
    headers = {},
  }: {
    connections?: number;
    durationSeconds?: number;
    workers?: number;
    headers?: Record<string, string>;
  } = {},
): Promise<LoadResult> {
  const result = await autocannon({
    url,
    ...(form === null
      ? { method: 'GET' as const, headers }
      : {
          method: 'POST' as const,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
          body: form,
        }),
    connections,
    duration: durationSeconds,
    // Several load threads, so that the generator is never what limits the yardstick.
    workers,
  });
  return {
    title,
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

/** The size of the service's reply to a request, for the bare server's reply of the same size. */
export async function replyBytes(url: string, form: string): Promise<number> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  return (await reply.arrayBuffer()).byteLength;
}

/** Prints one line per result with its share of the yardstick's requests per second. */
export function report(
  yardstick: LoadResult,
  results: LoadResult[],
  aims: Record<string, number> = {},
): void {
  const pad = Math.max(...[yardstick, ...results].map((r) => r.title.length));
  for (const r of [yardstick, ...results]) {
    const ratio = r.requestsPerSecond / yardstick.requestsPerSecond;
    const aim = aims[r.title];
    const verdict =
      aim === undefined
        ? ''
        : ratio >= aim
          ? `  (aim >= ${aim * 100} %: met)`
          : `  (aim >= ${aim * 100} %: MISSED)`;
    console.log(
      `${r.title.padEnd(pad)}  ${r.requestsPerSecond.toFixed(0).padStart(7)} req/s  p99 ${String(r.p99Ms).padStart(3)} ms` +
        `  ${(ratio * 100).toFixed(0).padStart(3)} % of bare  errors ${r.errors + r.non2xx}${verdict}`,
    );
  }
}
