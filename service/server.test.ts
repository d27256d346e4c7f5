// The service as `npm start` runs it, in processes of its own: workers on one port, a worker replaced
// when it dies, a shutdown that finishes the requests in flight, two service processes on one store
// answering alike, and a log on stderr that holds neither request values nor the MySQL password.

import { mkdtempSync, rmSync } from 'node:fs';
import { Agent as HttpAgent, request as httpRequest } from 'node:http';
import { connect as connectSocket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { loadFixture } from '../test/support/query_fixture.ts';
import { createDatabase, emptyTables, scratchUrl } from '../test/support/scratch_db.ts';
import { type ServiceProcess, startServiceProcess } from '../test/support/service_process.ts';
import { MYSQL_MISSING, sqliteTestStore, warnMysqlMissing } from '../test/support/test_stores.ts';
import { SERVICE_NODE_FLAGS } from './config/node_flags.ts';
import { openStore } from './store/store.ts';

const sqliteStore = sqliteTestStore();

const SECRET_VALUE = 'field-value-that-must-stay-out-of-the-log';

const REQUESTS: [endpoint: string, fields: Record<string, string | string[]>][] = [
  ['sign.php', { method: 'TodaySign', state: '0', date: '2013-01-05', time: '12:00:00' }],
  [
    'sign.php',
    { method: 'TodaySignPeriod', state: '0', date: '2013-01-05', time: '12:00:00', zodiac: 'Везни' },
  ],
  ['sign.php', { method: 'getTodayAspekts', state: '0', date: '2013-01-05', offset: '7200' }],
  ['sign.php', { method: 'moon_without_course', state: '0', date: '2013-01-04', time: '05:00:00' }],
  ['sign.php', { method: 'do_moons_by_dates', 'moreDates[]': ["'2013-01-04'", "'2013-01-07'"] }],
  ['phase.php', { method: 'initPhase', date: '2013-05-20' }],
  ['calc_phase.php', { method: 'do_phase_category', date: '2013-01-05' }],
  ['lang.php', { method: 'initLang', lang: 'bg' }],
  ['sign.php', { method: 'NoSuchOperation', date: SECRET_VALUE }],
];

async function ask(base: string, [endpoint, fields]: (typeof REQUESTS)[number]) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) for (const v of [value].flat()) body.append(name, v);
  const reply = await fetch(`${base}/moon/service/${endpoint}`, { method: 'POST', body });
  return { status: reply.status, type: reply.headers.get('content-type'), body: await reply.text() };
}

/** One request on the agent's kept-alive socket: its status and what its Connection header says. */
function keptAliveRequest(agent: HttpAgent, port: number, [endpoint, fields]: (typeof REQUESTS)[number]) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) for (const v of [value].flat()) body.append(name, v);
  return new Promise<{ status: number; connection: string | undefined }>((resolve, reject) => {
    const request = httpRequest(
      {
        agent,
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/moon/service/${endpoint}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (response) => {
        response.resume();
        response.once('end', () =>
          resolve({ status: response.statusCode ?? 0, connection: response.headers.connection }),
        );
        response.once('error', reject);
      },
    );
    request.once('error', reject);
    request.end(body.toString());
  });
}

const rawRequest = (endpoint: string, body: string): string =>
  `POST /moon/service/${endpoint} HTTP/1.1\r\nHost: x\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body}`;

interface RawReply {
  status: number;
  connection: string | undefined;
}

/** A socket of its own, its replies read back in order (each with a Content-Length). */
async function rawSocket(port: number) {
  const socket = connectSocket(port, '127.0.0.1');
  await new Promise((resolve) => socket.once('connect', resolve));
  let data = Buffer.alloc(0);
  const replies: RawReply[] = [];
  const waiting: { count: number; resolve: () => void }[] = [];
  socket.on('data', (chunk: Buffer) => {
    data = Buffer.concat([data, chunk]);
    for (;;) {
      const head = data.indexOf('\r\n\r\n');
      if (head < 0) break;
      const text = data.subarray(0, head).toString('latin1');
      const length = Number(/\r\ncontent-length: (\d+)/i.exec(text)?.[1] ?? 0);
      if (data.length < head + 4 + length) break;
      replies.push({
        status: Number(text.slice(9, 12)),
        connection: /\r\nconnection: ([^\r]*)/i.exec(text)?.[1]?.toLowerCase(),
      });
      data = data.subarray(head + 4 + length);
    }
    for (const w of [...waiting]) if (replies.length >= w.count) w.resolve();
  });
  const ended = new Promise<RawReply[]>((resolve, reject) => {
    socket.once('close', () => resolve(replies));
    socket.once('error', reject);
  });
  return {
    socket,
    ended,
    replies: (count: number) =>
      new Promise<void>((resolve) => {
        if (replies.length >= count) resolve();
        else waiting.push({ count, resolve });
      }),
  };
}

const scratch = mkdtempSync(join(tmpdir(), 'moon-server-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** A store file holding the query fixture, written once and then only read by the services. */
async function fixtureFile(name: string): Promise<string> {
  const setting = `sqlite:${join(scratch, `${name}.sqlite`)}`;
  const store = await openStore(setting);
  await loadFixture(store);
  await store.close();
  return setting;
}

describe('the service process', () => {
  const running: ServiceProcess[] = [];
  afterAll(async () => {
    await Promise.all(running.map((s) => s.stop('SIGKILL')));
  });
  const start = async (env: NodeJS.ProcessEnv, listeners = 1) => {
    const service = await startServiceProcess(env, { listeners });
    running.push(service);
    return service;
  };

  it('fills an empty store, serves it from several workers, replaces one that dies, and stops on SIGTERM', async () => {
    const service = await start(
      { MOON_DB: `sqlite:${join(scratch, 'filled.sqlite')}`, MOON_WORKERS: '2' },
      2,
    );
    const lines = service.logs();
    const imports = lines.filter((l) => /^import:\w+: successful import/.test(l.msg));
    expect(imports).toHaveLength(3);
    const workers = new Set(lines.filter((l) => l.msg === 'serving').map((l) => l.pid));
    expect(workers.size).toBe(2);
    expect(workers.has(service.child.pid as number)).toBe(false);
    // The imports ran in a process of their own, neither the first process nor a worker.
    const filler = new Set(imports.map((l) => l.pid));
    expect(filler.size).toBe(1);
    expect([...filler].some((pid) => pid === service.child.pid || workers.has(pid))).toBe(false);

    const today = await ask(service.url, REQUESTS[0] as (typeof REQUESTS)[number]);
    expect(today.status).toBe(200);
    expect(JSON.parse(today.body)).toHaveLength(1);
    expect((await fetch(`${service.url}/healthz`)).status).toBe(200);

    const [victim] = workers;
    process.kill(victim as number, 'SIGKILL');
    await service.waitForLog((l) => l.msg === 'worker ended unexpectedly' && l.worker === victim);
    await service.waitForLog((l) => l.msg === 'serving' && !workers.has(l.pid));
    expect((await ask(service.url, REQUESTS[0] as (typeof REQUESTS)[number])).status).toBe(200);

    expect(await service.stop('SIGTERM')).toBe(0);
    // Each worker and the first process say that they stopped.
    expect(service.logs().filter((l) => l.msg === 'stopped')).toHaveLength(3);
  });

  it('finishes a request in flight after SIGTERM and takes no new one', async () => {
    const service = await start({ MOON_DB: await fixtureFile('inflight') });
    const { port } = new URL(service.url);
    const body = 'method=initLang&lang=en';
    // Half a request now, the rest after the signal.
    const socket = connectSocket(Number(port), '127.0.0.1');
    await new Promise((resolve) => socket.once('connect', resolve));
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => {
      reply += chunk;
    });
    const ended = new Promise((resolve) => socket.once('end', resolve));
    socket.write(
      'POST /moon/service/lang.php HTTP/1.1\r\nHost: x\r\nConnection: close\r\n' +
        `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n${body.slice(0, 5)}`,
    );
    await new Promise((resolve) => setTimeout(resolve, 100));
    service.child.kill('SIGTERM');
    await service.waitForLog((l) => l.msg.startsWith('shutting down'));
    await expect(fetch(`${service.url}/healthz`)).rejects.toThrow();
    socket.write(body.slice(5));
    await ended;
    expect(reply).toMatch(/^HTTP\/1\.1 200 OK/);
    expect(reply).toContain('"title_app":"Orvane"');
    expect(await service.exited).toBe(0);
  });

  it.each([1, 2])(
    'answers every request it has received across SIGTERM, each socket told to close, none reset (%i workers)',
    async (workers) => {
      const service = await start(
        { MOON_DB: await fixtureFile(`drain-${workers}`), MOON_WORKERS: String(workers) },
        workers,
      );
      const { port } = new URL(service.url);
      const CLIENTS = 20;
      // Each client asks again on its kept-alive socket until a reply tells it to close.
      const outcomes = Array.from({ length: CLIENTS }, async (_, i) => {
        const agent = new HttpAgent({ keepAlive: true, maxSockets: 1 });
        let answered = 0;
        try {
          for (;;) {
            const reply = await keptAliveRequest(
              agent,
              Number(port),
              REQUESTS[i % 8] as (typeof REQUESTS)[number],
            );
            if (reply.status !== 200) return `status ${reply.status}`;
            answered++;
            if (reply.connection === 'close') return answered > 0 ? 'closed' : 'closed at once';
          }
        } catch (err) {
          return `${(err as NodeJS.ErrnoException).code ?? err} after ${answered}`;
        } finally {
          agent.destroy();
        }
      });
      // One socket idle at the stop that asks again just after it, and one that sends its requests
      // pipelined, the first of them half sent before the stop.
      const idle = await rawSocket(Number(port));
      idle.socket.write(rawRequest('lang.php', 'method=initLang&lang=en'));
      await idle.replies(1);
      const piped = await rawSocket(Number(port));
      const first = rawRequest('lang.php', 'method=initLang&lang=bg');
      piped.socket.write(first.slice(0, -5));
      await new Promise((resolve) => setTimeout(resolve, 300));

      service.child.kill('SIGTERM');
      // Every worker has begun its stop.
      const stopping = new Set<number>();
      await service.waitForLog((l) => {
        if (l.msg.startsWith('shutting down')) stopping.add(l.pid);
        return stopping.size === workers;
      });
      idle.socket.write(rawRequest('calc_phase.php', 'method=do_phase_category&date=2013-01-05'));
      piped.socket.write(
        first.slice(-5) +
          Array.from({ length: 4 }, (_, i) =>
            rawRequest('phase.php', `method=initPhase&date=2013-0${i + 2}-20`),
          ).join(''),
      );

      expect(await Promise.all(outcomes)).toEqual(Array(CLIENTS).fill('closed'));
      for (const [socket, count] of [
        [idle, 2],
        [piped, 5],
      ] as const) {
        const replies = await socket.ended;
        expect(replies.map((r) => r.status)).toEqual(Array(count).fill(200));
        // Only the last reply of a socket says close: Node ends the socket after it.
        expect(replies.map((r) => r.connection)).toEqual([...Array(count - 1).fill('keep-alive'), 'close']);
      }
      expect(await service.exited).toBe(0);
    },
  );

  it('logs start-up, failures and shutdown as JSON on stderr, without request values or the password', async () => {
    // A MySQL server that cannot be reached: the service starts, and answers that it cannot.
    const password = 'pass-word-that-must-stay-out-of-the-log';
    const service = await start({ MOON_DB: `mysql://moon:${password}@127.0.0.1:9/moon` });
    for (const request of REQUESTS) await ask(service.url, request);
    const fatal = await ask(service.url, REQUESTS[0] as (typeof REQUESTS)[number]);
    expect([fatal.status, fatal.body]).toEqual([503, 'Fatal MySQL Error']);
    expect((await fetch(`${service.url}/healthz?date=${SECRET_VALUE}`)).status).toBe(503);
    expect(await service.stop()).toBe(0);
    const text = service.stderr();
    expect(text).not.toContain(password);
    expect(text).not.toContain(SECRET_VALUE);
    expect(service.logs().find((l) => l.msg === 'serving')?.store).toBe('mysql://moon:***@127.0.0.1:9/moon');
    // Once, with its reason, however many requests met the outage.
    const outage = service.logs().filter((l) => /^store (still )?unreachable$/.test(l.msg));
    expect(outage).toHaveLength(1);
    expect(outage[0]?.reason).toMatch(/ECONNREFUSED|connect/);
    expect(service.logs().map((l) => l.msg)).toEqual(
      expect.arrayContaining(['serving', 'shutting down: finishing the requests in flight', 'stopped']),
    );
  });

  it('stops with status 1 when the first fill of an empty store fails, saying which import failed', async () => {
    const setting = `sqlite:${join(scratch, 'unfillable.sqlite')}`;
    const store = await openStore(setting);
    await store.ensureSchema();
    await sqliteStore.refuseInserts(store, 'phases', 'title', 'Full moon');
    await store.close();
    const failure = startServiceProcess({ MOON_DB: setting });
    await expect(failure).rejects.toThrow(/the service ended \(1\)/);
    const log = String(await failure.catch((err: Error) => err.message));
    expect(log).toMatch(/import:phases: row refused \(once mended, run: npm run import:phases\)/);
    expect(log).toContain('The embedded store could not be filled from the import files');
    expect(log).not.toMatch(/"msg":"serving"/);
  });

  it('gives up with status 1 when five workers end within a minute', async () => {
    // Every worker ends at start-up, before it serves.
    const workerEnds = "data:text/javascript,import c from 'node:cluster'; if (c.isWorker) process.exit(1);";
    const failure = startServiceProcess(
      { MOON_DB: await fixtureFile('workers-end'), MOON_WORKERS: '2' },
      { nodeFlags: [...SERVICE_NODE_FLAGS, `--import=${workerEnds}`] },
    );
    await expect(failure).rejects.toThrow(/the service ended \(1\)/);
    const log = String(await failure.catch((err: Error) => err.message));
    expect(log.match(/"msg":"worker ended unexpectedly"/g)?.length).toBeGreaterThanOrEqual(5);
    expect(log).toContain('"msg":"workers keep ending: giving up"');
  });

  it('refuses to start with a malformed MOON_WORKERS, saying why', async () => {
    const service = startServiceProcess({ MOON_DB: 'sqlite::memory:', MOON_WORKERS: 'many' });
    await expect(service).rejects.toThrow(/MOON_WORKERS must be a whole number/);
  });
});

describe('two service processes on one store', () => {
  const mysqlBase = process.env.MOON_TEST_MYSQL;
  const stores: [label: string, setting: () => Promise<string>, missing?: string][] = [
    ['SQLite file', () => fixtureFile('shared')],
    [
      'MariaDB',
      async () => {
        const url = scratchUrl(mysqlBase as string, 'server');
        await createDatabase(url);
        const store = await openStore(url.toString());
        await emptyTables(store);
        await loadFixture(store);
        await store.close();
        return url.toString();
      },
      mysqlBase ? undefined : MYSQL_MISSING,
    ],
  ];
  const services: ServiceProcess[] = [];
  afterAll(async () => {
    await Promise.all(services.map((s) => s.stop('SIGKILL')));
  });

  /** Both started side by side; when one fails, the other is stopped all the same. */
  async function startPair(db: string): Promise<[ServiceProcess, ServiceProcess]> {
    const started = await Promise.allSettled([
      startServiceProcess({ MOON_DB: db }),
      startServiceProcess({ MOON_DB: db }),
    ]);
    for (const result of started) if (result.status === 'fulfilled') services.push(result.value);
    const failed = started.find((result) => result.status === 'rejected');
    if (failed) throw failed.reason;
    return services.slice(-2) as [ServiceProcess, ServiceProcess];
  }

  for (const [label, setting, missing] of stores) {
    const title = `answer every request alike on the ${label}`;
    if (missing && !process.env.CI) {
      warnMysqlMissing(title);
      it.skip(`${title} (skipped: ${missing})`, () => {});
      continue;
    }
    it(title, async () => {
      if (missing) throw new Error(`${missing} (CI is set, so this fails instead of skipping)`);
      const pair = await startPair(await setting());
      const [first, second] = pair;
      expect(first.url).not.toBe(second.url);
      for (const request of REQUESTS) {
        const [a, b] = await Promise.all([ask(first.url, request), ask(second.url, request)]);
        expect(b, JSON.stringify(request)).toEqual(a);
        expect(a.status, JSON.stringify(request)).toBe(request[1].method === 'NoSuchOperation' ? 400 : 200);
      }
      await Promise.all(pair.map((s) => s.stop()));
    });
  }
});
