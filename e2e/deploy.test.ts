// New deploys reach a phone whole or not at all: while a deploy is half written (the page last) or
// two machines behind one address serve two deploys, the new worker refuses to install and the app
// goes on from the deploy it has; once the new deploy is whole everywhere it installs, fetching only
// what changed, and the app then opens on it without a network.
import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer, request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildApp as buildAppBundle } from '../scripts/build_app.ts';
import {
  type AppPage,
  describeInBrowser,
  launchBrowser,
  openApp,
  type RunningService,
  reopenApp,
  startService,
  waitForHome,
} from './harness.ts';

const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z') };
const DEPLOY_MS = 120_000;

/** The script the page runs: names the deploy it came from. */
const pageScript = (app: AppPage) =>
  app.page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? '');

/** Waits until a worker controls the page. */
async function controlled(app: AppPage): Promise<void> {
  await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 60_000,
  });
}

type Update = 'failed' | 'installed' | 'unchanged';
/** Asks the browser to look for a new worker, and says how its install ended. */
const update = (app: AppPage): Promise<Update> =>
  app.page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) throw new Error('no worker registered');
    let found: ServiceWorker | null = null;
    registration.addEventListener('updatefound', () => {
      found = registration.installing;
    });
    await registration.update();
    // The news of a new worker may come a task after the update itself.
    for (let wait = 0; wait < 10 && !found && !registration.installing; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const worker = (found ?? registration.installing) as ServiceWorker | null;
    if (!worker) return 'unchanged';
    return new Promise<'failed' | 'installed'>((resolve) => {
      const settle = () => {
        if (worker.state === 'installed') resolve('installed');
        if (worker.state === 'redundant') resolve('failed');
      };
      worker.addEventListener('statechange', settle);
      settle();
      // Named in the failure instead of a test that times out.
      setTimeout(() => resolve(`still ${worker.state}` as 'failed'), 20_000);
    });
  });

/** What the worker fetched from the network while it installed, as paths. */
function workerFetches(app: AppPage): string[] {
  const paths: string[] = [];
  app.context.on('request', (req) => {
    if (req.serviceWorker()) paths.push(new URL(req.url()).pathname);
  });
  return paths;
}

/**
 * The app closed and started again, expected on the deploy whose script is `script` (its bundle runs;
 * without a network and year files it then asks for a connection): a waiting deploy takes over first
 * and reloads the page, as at any start.
 */
async function restart(app: AppPage, service: RunningService, script: string): Promise<AppPage> {
  const again = await reopenApp(app, service, SOFIA);
  let running = '';
  for (let tries = 0; tries < 100 && running !== script; tries++) {
    await again.page.waitForTimeout(100);
    running = await pageScript(again).catch(() => '');
  }
  expect(running).toBe(script);
  return again;
}

describeInBrowser('a new deploy on a phone', () => {
  let browser: Browser;
  let scratch: string;
  // Two deploys of the app that differ in their bundle, hence in their page and worker.
  let deployA: string;
  let deployB: string;
  const started: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'moon-deploy-'));
    deployA = join(scratch, 'a/');
    deployB = join(scratch, 'b/');
    await buildAppBundle({}, deployA);
    await buildAppBundle({ MOON_APP_SOCIAL_URL: 'https://example.org/orvane' }, deployB);
    browser = await launchBrowser();
  }, DEPLOY_MS);
  afterAll(async () => {
    await browser?.close();
    for (const s of started) await s.close();
    rmSync(scratch, { recursive: true, force: true });
  });

  const serve = async (appDir: string): Promise<RunningService> => {
    // The service looks at the disk at every request, so a file copied in serves at once.
    const service = await startService({ appDir, settings: { serviceZone: 'UTC', recheckMs: 0 } });
    started.push(service);
    return service;
  };
  const scriptOf = (dir: string) =>
    `main-${readdirSync(dir)
      .find((f) => /^main-.*\.js$/.test(f))
      ?.slice(5)}`;

  it(
    'written with its page last: the half-written deploy is refused, the whole one installs',
    async () => {
      const live = join(scratch, 'live/');
      cpSync(deployA, live, { recursive: true });
      const service = await serve(live);
      let app = await openApp(browser, service, SOFIA);
      await waitForHome(app);
      await controlled(app);
      expect(await pageScript(app)).toBe(`${service.url}${scriptOf(deployA)}`);

      // Everything of the new deploy but its page, which still names the old bundle.
      cpSync(deployB, live, { recursive: true, filter: (src) => !src.endsWith('index.html') });
      expect(await update(app)).toBe('failed');
      app = await restart(app, service, `${service.url}${scriptOf(deployA)}`);

      cpSync(join(deployB, 'index.html'), join(live, 'index.html'));
      const fetched = workerFetches(app);
      expect(await update(app)).toBe('installed');
      // The pictures and content files did not change: they came from the old deploy's cache.
      expect(fetched.filter((p) => p.startsWith('/images/') || p.startsWith('/moon/js/'))).toEqual([]);
      expect(fetched).toContain('/');
      app = await restart(app, service, `${service.url}${scriptOf(deployB)}`);

      // The old bundle gone from the machine and no network: the app still opens, on the new deploy.
      rmSync(join(live, scriptOf(deployA)));
      await app.context.setOffline(true);
      app = await restart(app, service, `${service.url}${scriptOf(deployB)}`);
      await app.context.close();
    },
    DEPLOY_MS,
  );

  it(
    'from two machines serving two deploys: refused until every machine serves the new one',
    async () => {
      const [oldMachine, newMachine] = await Promise.all([serve(deployA), serve(deployB)]);
      // One address in front of both, as a load balancer: `pick` says which machine answers a path.
      let pick: (path: string) => RunningService = () => oldMachine;
      const balancer: Server = createServer((req, res) => {
        const target = new URL(req.url ?? '/', pick(new URL(req.url ?? '/', 'http://x').pathname).url);
        const upstream = httpRequest(target, { method: req.method, headers: req.headers }, (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        });
        upstream.on('error', () => res.destroy());
        req.pipe(upstream);
      });
      await new Promise<void>((resolve) => balancer.listen(0, '127.0.0.1', resolve));
      started.push({ close: () => new Promise<void>((resolve) => balancer.close(() => resolve())) });
      const front = {
        ...oldMachine,
        url: `http://127.0.0.1:${(balancer.address() as AddressInfo).port}/`,
      };

      let app = await openApp(browser, front, SOFIA);
      await waitForHome(app);
      await controlled(app);
      const oldScript = `${front.url}${scriptOf(deployA)}`;
      const newScript = `${front.url}${scriptOf(deployB)}`;
      expect(await pageScript(app)).toBe(oldScript);

      // The new worker comes from the new machine, the files it asks for from the old one, and
      // back and forth: each try is refused.
      pick = (path) => (path === '/sw.js' ? newMachine : oldMachine);
      expect(await update(app)).toBe('failed');
      let turn = 0;
      pick = (path) => (path === '/sw.js' || turn++ % 2 === 1 ? newMachine : oldMachine);
      expect(await update(app)).toBe('failed');
      app = await restart(app, front, oldScript);

      pick = () => newMachine;
      expect(await update(app)).toBe('installed');
      app = await restart(app, front, newScript);
      await app.context.setOffline(true);
      app = await restart(app, front, newScript);
      await app.context.close();
    },
    DEPLOY_MS,
  );
});
