// A production install, made as an operator makes one: the project's files in a fresh folder,
// `npm ci --omit=dev`, `npm run build`, `npm start`. The service must fill its empty embedded store,
// answer 200 on /healthz, reply on every endpoint and feed, serve the app's page, its script and a
// content file, and end with status 0 on SIGTERM; a second `npm start` must find the build current.
// With MOON_TEST_MYSQL set, the import tools of the same install fill a MariaDB database, which the
// service then serves as well. Run by CI: `node test/check_production.ts`; exits 1 on any failure.

import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONTENT_BASES, SERVICE_BASE } from '../lib/protocol/addresses.ts';
import { FEEDS, feedPath } from '../lib/protocol/calendar_feeds.ts';
import { connect, createDatabase, scratchUrl } from './support/scratch_db.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'moon-production-'));
const running = new Set<ChildProcess>();

/** Runs a command in the install, its output shown only when it fails. */
function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}): string {
  try {
    return execFileSync(command, args, { cwd: dir, env: { ...process.env, ...env }, encoding: 'utf8' });
  } catch (err) {
    const { stdout, stderr } = err as { stdout?: string; stderr?: string };
    throw new Error(`${command} ${args.join(' ')} failed:\n${stdout ?? ''}${stderr ?? ''}`);
  }
}

interface Started {
  url: string;
  /** All that `npm start` printed on stdout (npm's own lines and the build's). */
  stdout: () => string;
  stop: () => Promise<number | null>;
}

/** `npm start` with `env`; resolves once the service logs where it listens. */
function start(env: NodeJS.ProcessEnv): Promise<Started> {
  const child = spawn('npm', ['start'], {
    cwd: dir,
    env: { ...process.env, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => {
      running.delete(child);
      resolve(code);
    }),
  );
  let out = '';
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => {
    out += chunk;
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "serving" line within 60 s:\n${out}${log}`)), 60_000);
    void exited.then((code) => reject(new Error(`npm start ended (${code}) before serving:\n${out}${log}`)));
    child.stderr.on('data', (chunk: Buffer) => {
      log += chunk;
      const lines = log.split('\n').flatMap((line) => (line.startsWith('{') ? [JSON.parse(line)] : []));
      const listening = lines.find((l) => String(l.msg).startsWith('Server listening at '));
      const serving = lines.find((l) => l.msg === 'serving');
      if (!listening || !serving) return;
      clearTimeout(timer);
      resolve({
        url: String(listening.msg).slice('Server listening at '.length),
        stdout: () => out,
        // The service itself, not npm or its shell: a signal to npm is not passed on through the shell.
        stop: () => {
          process.kill(serving.pid, 'SIGTERM');
          return exited;
        },
      });
    });
  });
}

async function dropDatabase(url: URL): Promise<void> {
  const connection = await connect(url, '');
  try {
    await connection.query(
      `DROP DATABASE IF EXISTS ${connection.escapeId(decodeURIComponent(url.pathname.slice(1)))}`,
    );
  } finally {
    await connection.end();
  }
}

function check(what: string, ok: boolean, detail = ''): void {
  if (!ok) throw new Error(`${what}${detail ? `: ${detail}` : ''}`);
  console.log(`ok  ${what}`);
}

const post = (url: string, fields: Record<string, string>) =>
  fetch(url, { method: 'POST', body: new URLSearchParams(fields) });

/** Every endpoint, feed and kind of file once; each must answer 200 with a body. */
async function askEverything(base: string, label: string): Promise<void> {
  const health = await fetch(`${base}/healthz`);
  check(`${label}: /healthz answers 200`, health.status === 200, String(health.status));
  const forms: [string, Record<string, string>][] = [
    ['sign.php', { method: 'TodaySign', state: '0', date: '2013-01-05', time: '12:00:00' }],
    ['phase.php', { method: 'initPhase', date: '2013-05-20' }],
    ['calc_phase.php', { method: 'do_phase_category', date: '2013-01-05' }],
    ['lang.php', { method: 'initLang', lang: 'bg' }],
  ];
  for (const [endpoint, fields] of forms) {
    const reply = await post(`${base}${SERVICE_BASE}/${endpoint}`, fields);
    const body = await reply.text();
    check(
      `${label}: ${endpoint} ${fields.method}`,
      reply.status === 200 && body.length > 2,
      body.slice(0, 200),
    );
  }
  for (const feed of FEEDS) {
    const reply = await fetch(`${base}${feedPath('en', feed)}?years=2013`);
    const body = await reply.text();
    check(
      `${label}: feed ${feed}`,
      reply.status === 200 && body.startsWith('BEGIN:VCALENDAR'),
      body.slice(0, 200),
    );
  }
  const page = await (await fetch(`${base}/`)).text();
  const script = /<script[^>]*src="([^"]+)"/.exec(page)?.[1];
  check(`${label}: the app page`, script !== undefined, page.slice(0, 200));
  const bundle = await fetch(`${base}/${script}`);
  check(`${label}: the app's script ${script}`, bundle.status === 200 && (await bundle.text()).length > 1000);
  const content = await fetch(`${base}${CONTENT_BASES.en}moon_phases.html`);
  check(`${label}: a content file`, content.status === 200 && (await content.text()).length > 0);
}

try {
  console.log(`a production install in ${dir}`);
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  run('npm', ['ci', '--omit=dev', '--no-audit', '--no-fund', '--loglevel=error']);
  check(
    'no development tool is installed',
    !existsSync(join(dir, 'node_modules', 'vitest')) && !existsSync(join(dir, 'node_modules', 'astronomia')),
  );
  run('npm', ['run', 'build']);

  const store = `sqlite:${join(dir, 'var', 'moon.sqlite')}`;
  const first = await start({ MOON_DB: store });
  check('npm start after npm run build builds nothing', first.stdout().includes('the build is current'));
  await askEverything(first.url, 'filled on its first start');
  check('SIGTERM ends the service with status 0', (await first.stop()) === 0);

  const mysqlBase = process.env.MOON_TEST_MYSQL;
  if (mysqlBase) {
    // A database of its own beside the test database, empty.
    const url = scratchUrl(mysqlBase, 'production');
    await dropDatabase(url);
    await createDatabase(url);
    const setting = url.toString();
    for (const script of ['db:init', 'import:signs', 'import:aspekts', 'import:phases']) {
      run('npm', ['run', '--silent', script], { MOON_DB: setting });
    }
    const served = await start({ MOON_DB: setting });
    await askEverything(served.url, 'on MariaDB');
    check('SIGTERM ends the service on MariaDB with status 0', (await served.stop()) === 0);
    await dropDatabase(url);
  } else {
    console.log('skipped: the MariaDB install (set MOON_TEST_MYSQL to check it)');
  }
  console.log('the production install works');
} catch (err) {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
} finally {
  for (const child of running) child.kill('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
}
