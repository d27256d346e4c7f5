// The browser-test harness: the real service on a free port, the built app, and Debian's Chromium
// with the time zone and clock a test chooses. Later screens' tests use it the same way.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { buildApp as buildAppBundle } from '../scripts/build_app.ts';
import { type AppOptions, buildApp } from '../service/app.ts';
import { runImport } from '../service/import/run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from '../service/import/tools.ts';
import type { Store } from '../service/store/interface.ts';
import { openStore } from '../service/store/store.ts';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : undefined;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

export const chromiumPath = findChromium();

/** A suite that needs Chromium: skipped with a clear message when it is missing, failed instead under CI. */
export function describeInBrowser(name: string, body: () => void): void {
  if (chromiumPath) {
    describe(name, body);
    return;
  }
  const why = 'Chromium not found: set CHROMIUM_PATH or put chromium on PATH';
  if (process.env.CI) {
    describe(name, () => {
      it('needs Chromium', () => {
        throw new Error(`${why} (CI is set, so this fails instead of skipping)`);
      });
    });
    return;
  }
  console.warn(`skipping "${name}": ${why}`);
  describe.skip(`${name} (skipped: ${why})`, body);
}

let built: Promise<string> | undefined;
/**
 * Builds the app with the default settings once per test process, before any service serves it, into
 * a folder of the test run's own: the checkout's dist/ and its build stamp stay as `npm run build` left
 * them. Resolves with the folder.
 */
export const ensureAppBuilt = (): Promise<string> => {
  built ??= (async () => {
    const dir = `${mkdtempSync(join(tmpdir(), 'moon-app-'))}/`;
    await buildAppBundle({}, dir);
    return dir;
  })();
  return built;
};

let ephemeris: Promise<Store> | undefined;
/**
 * An embedded store holding the committed ephemeris, filled once per test process by the import
 * tools and shared by every service the process starts.
 */
function ephemerisStore(): Promise<Store> {
  ephemeris ??= (async () => {
    const store = await openStore('sqlite::memory:');
    await store.ensureSchema();
    for (const tool of [signsImport, aspektsImport, phasesImport] as ImportTool<unknown>[]) {
      const outcome = await runImport(tool, store);
      if (!outcome.ok) throw new Error(`import:${tool.name} failed: ${outcome.text}`);
    }
    return store;
  })();
  return ephemeris;
}

export interface RunningService {
  url: string;
  app: FastifyInstance;
  close(): Promise<void>;
}

export interface ServiceOptions {
  settings?: AppOptions['settings'];
  /** The folder of the built app to serve; by default the one this test process built. */
  appDir?: string;
  /** The store to serve; the committed ephemeris by default. */
  store?: Store;
}

/** The real service on the committed ephemeris, listening on a free port of the loopback. */
export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  const builtDir = await ensureAppBuilt();
  const store = options.store ?? (await ephemerisStore());
  const app = await buildApp({
    settings: options.settings ?? { serviceZone: 'UTC' },
    store,
    appDir: options.appDir ?? builtDir,
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  let closed = false;
  return {
    url: `http://127.0.0.1:${port}/`,
    app,
    async close() {
      if (closed) return;
      closed = true;
      await app.close();
    },
  };
}

export const launchBrowser = (): Promise<Browser> =>
  chromium.launch({ executablePath: chromiumPath as string, headless: true });

export interface AppPage {
  page: Page;
  context: BrowserContext;
  /** Every request to the service or the content base, in order: "lang.php initLang", "GET moon_signs_lang.html". */
  requests: string[];
  /** The form fields of every service request, in order: posted[i].get("method"). */
  posted: URLSearchParams[];
  /** Resolves once the app has no deferred work pending or running. */
  idle(): Promise<void>;
}

export interface OpenOptions {
  /** The device's IANA time zone. */
  timezoneId: string;
  /** The device clock, fixed for the test; timers still run. */
  now: Date;
  /** Key-value pairs put into the device's store before the first load. */
  stored?: Record<string, string>;
  /**
   * Whether the device may fetch the year files and so answer for the service itself. Off by
   * default, so the other suites see every request the app makes on the wire.
   */
  yearFiles?: boolean;
  /** The device's language, as the browser reports it first in navigator.languages; "en-US" by default. */
  locale?: string;
  /** A touch screen: taps as a finger gives them. */
  touch?: boolean;
  /** Runs on the new context before the first load (permissions, scripts that watch the page). */
  beforeLoad?: (context: BrowserContext) => Promise<void>;
}

export async function openApp(
  browser: Browser,
  service: RunningService,
  options: OpenOptions,
): Promise<AppPage> {
  const context = await browser.newContext({
    timezoneId: options.timezoneId,
    viewport: PHONE_VIEWPORT,
    locale: options.locale ?? 'en-US',
    hasTouch: options.touch === true,
  });
  if (!options.yearFiles) await context.route('**/moon/data/**', (route) => route.abort());
  if (options.stored) {
    await context.addInitScript((stored: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    }, options.stored);
  }
  await options.beforeLoad?.(context);
  return openPage(context, service, options);
}

/** The app closed and opened again on the same device: a new page in the same browser context. */
export async function reopenApp(
  app: AppPage,
  service: RunningService,
  options: OpenOptions,
): Promise<AppPage> {
  await app.page.close();
  return openPage(app.context, service, options);
}

async function openPage(
  context: BrowserContext,
  service: RunningService,
  options: OpenOptions,
): Promise<AppPage> {
  const page = await context.newPage();
  await page.clock.setFixedTime(options.now);
  const requests: string[] = [];
  const posted: URLSearchParams[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/moon/service/')) {
      const fields = new URLSearchParams(req.postData() ?? '');
      requests.push(`${path.slice('/moon/service/'.length)} ${fields.get('method') ?? ''}`);
      posted.push(fields);
    } else if (path.startsWith('/moon/js/')) {
      requests.push(`GET ${path.slice('/moon/js/'.length)}`);
    }
  });
  // Idle once no deferred work is pending or running, and still so a moment later: work a tap sets
  // off through a dialog's answer or a reply is queued a task or two after the tap itself, and work
  // put off until the page is idle after that.
  const idle = () =>
    page.evaluate(async () => {
      const app = (globalThis as unknown as { orvane: { whenIdle(): Promise<void>; isIdle(): boolean } })
        .orvane;
      // No named helpers in here: the page has none of the runner's wrappers for them.
      do {
        await new Promise((resolve) => setTimeout(resolve, 20));
        await app.whenIdle();
        // Work that the drawing put off until the page is idle (the Moon's age from the month before).
        await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
        await new Promise((resolve) => setTimeout(resolve, 20));
      } while (!app.isIdle());
    });
  await page.goto(service.url);
  await page.waitForFunction(() => 'orvane' in globalThis);
  return { page, context, requests, posted, idle };
}

/** Waits until the start has ended and the home screen shows. */
export async function waitForHome(app: AppPage): Promise<void> {
  await app.page.locator('#firstPage').waitFor({ state: 'visible' });
  await app.idle();
}

export interface BrowserSuite {
  readonly browser: Browser;
  readonly service: RunningService;
  /** Opens the app and waits for its home screen. */
  home(options: OpenOptions): Promise<AppPage>;
}

/** One browser and one real service for the suite it is called in: started before its tests, stopped after. */
export function useBrowserAndService(options?: ServiceOptions): BrowserSuite {
  let browser: Browser | undefined;
  let service: RunningService | undefined;
  beforeAll(async () => {
    [browser, service] = await Promise.all([launchBrowser(), startService(options)]);
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });
  const suite: BrowserSuite = {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return browser;
    },
    get service() {
      if (!service) throw new Error('the service starts in beforeAll');
      return service;
    },
    async home(open) {
      const app = await openApp(suite.browser, suite.service, open);
      await waitForHome(app);
      return app;
    },
  };
  return suite;
}

/** Taps the options menu of the screen on show, then its entry; by default waits for the work it sets off. */
export async function openMenu(app: AppPage, entry: string, { idle = true } = {}): Promise<void> {
  const page = app.page.locator('.page:visible');
  await page.locator('.btn-menu').click();
  await page.locator(`.options-menu [data-action="${entry}"]`).click();
  if (idle) await app.idle();
}
