// The app on a phone, side by side with the tree before it (by default where this branch left main;
// MOON_BENCH_BEFORE names another commit): each tree built and served by its own service, on its own
// ephemeris. Chromium at phone size (390×844; DPR 3 brings this Chromium down under throttling) with the network emulated over CDP (150 ms,
// 1.6 Mbit/s down, 750 kbit/s up) and the CPU at 1× and 4× (a mid-range phone); min/median/max over
// MOON_BENCH_RUNS fresh devices (5 by default).
// Figures: "ready" is the app's own (the loading marker gone, the three cells filled), "complete"
// adds the first view's pictures; a tap's figure runs from the tap until the app is idle, net of
// the waits the app is asked to make (the 200 ms deferral, Next's 400 ms step, the month picker's
// 100 ms label write). "calendar" opens the phase calendar's screen from the menu (its deferral
// alone); "picker" then opens its month picker (the label write alone). The limit of a cold start is what its bytes allow: the page's round trip,
// one parallel round trip, the bytes seen before "ready" at the link's rate, and the start's own
// work as the warm start measures it.
// Aims: cold ≤ 1.0 s at 1×, ≤ 1.3 s at 4×, ≤ 1.25× the limit; warm and offline ≤ 100 ms at 1×,
// ≤ 250 ms at 4×; at 4×, Next ≤ 60 ms, calendar and picker ≤ 80 ms, best days and a language switch ≤ 120 ms;
// the first view's scripts and styles ≤ 45 kB brotli; a first visit's precache ≤ 1.5 MB.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { chromiumPath, launchBrowser, type RunningService, startService } from '../e2e/harness.ts';

const RUNS = Number(process.env.MOON_BENCH_RUNS ?? 5);
const CPU_RATES = [1, 4] as const;
const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 1.6e6 / 8;
const PHONE_NETWORK = {
  offline: false,
  latency: LATENCY_MS,
  downloadThroughput: DOWN_BYTES_PER_S,
  uploadThroughput: 750e3 / 8,
};
const PHONE = { viewport: { width: 390, height: 844 } };
const DEFER_MS = 200;
const LABEL_DELAY_MS = 100;
const root = fileURLToPath(new URL('..', import.meta.url));

const git = (...args: string[]): string => execFileSync('git', args, { cwd: root, encoding: 'utf8' }).trim();

/** The tree before: MOON_BENCH_BEFORE, else where HEAD left main, else (on main) the parent of the merge that brought this bench. */
function baseCommit(): string {
  if (process.env.MOON_BENCH_BEFORE) return git('rev-parse', process.env.MOON_BENCH_BEFORE);
  const head = git('rev-parse', 'HEAD');
  try {
    const fork = git('merge-base', 'HEAD', 'main');
    if (fork !== head) return fork;
  } catch {
    // no main branch here
  }
  const added = git(
    'log',
    '--first-parent',
    '-m',
    '--diff-filter=A',
    '--format=%H',
    '--',
    'e2e/waves.test.ts',
  )
    .split('\n')
    .at(-1);
  return git('rev-parse', `${added || head}^1`);
}

/** The tree of `commit` in a folder of its own, sharing this tree's node_modules. */
function checkOut(commit: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'moon-phone-base-'));
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

/** The tree's own service (its harness builds its app and fills its store), on a free port. */
async function serveTree(dir: string): Promise<RunningService> {
  const harness = (await import(join(dir, 'e2e/harness.ts'))) as { startService(): Promise<RunningService> };
  return harness.startService();
}

// In the page: the moment the first day view stands (the loading marker gone, the three cells
// filled) and the moment its pictures are in, and the time of the last tap. Only the body's class
// is watched, so the watching costs the start nothing.
const MARKS = () => {
  const w = window as unknown as { readyAt?: number; completeAt?: number; tapAt?: number };
  document.addEventListener('click', () => (w.tapAt = performance.now()), true);
  const filled = () =>
    ['#moon-in-data', '#moon-phase-data'].every((s) => document.querySelector(s)?.textContent?.trim()) &&
    !!(
      document.querySelector('#moon-aspekts-data')?.textContent?.trim() ||
      document.querySelector('#moon-without-course-area')?.textContent?.trim()
    );
  const pictures = () => {
    const images = [...document.querySelectorAll<HTMLImageElement>('#firstPage img')];
    void Promise.all(
      images.map((img) =>
        img.complete
          ? null
          : new Promise((resolve) => {
              img.addEventListener('load', resolve, { once: true });
              img.addEventListener('error', resolve, { once: true });
            }),
      ),
    ).then(() => {
      w.completeAt = performance.now();
      // Told to the bench over the console, so that it runs no script of its own in the page
      // before the start is over.
      console.debug('phone-bench: complete');
    });
  };
  const watch = (body: HTMLElement) =>
    new MutationObserver((_records, observer) => {
      if (body.classList.contains('ui-loading') || !filled()) return;
      w.readyAt = performance.now();
      observer.disconnect();
      pictures();
    }).observe(body, { attributes: true, attributeFilter: ['class'] });
  if (document.body) watch(document.body);
  else
    new MutationObserver((_records, observer) => {
      if (!document.body) return;
      observer.disconnect();
      watch(document.body);
    }).observe(document, { childList: true, subtree: true });
};

type Figure = number | string;
const idle = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { orvane: { whenIdle(): Promise<void> } }).orvane.whenIdle());

const COMPLETE_MESSAGE = 'phone-bench: complete';
// Past this the bench looks into the page for why the start did not end (a dialog, or nothing).
const START_WAIT_MS = 20_000;

/** Resolves once the page says its first view is complete (or after a while without it); armed before the page loads. */
function completion(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, START_WAIT_MS);
    page.on('console', (message) => {
      if (message.text() !== COMPLETE_MESSAGE) return;
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * Ready and complete, in ms from navigation, or why the app did not start. The bench's first script
 * in a page costs the page's thread some 25 ms at CPU 4×, so it runs only once the start is over.
 */
async function opened(page: Page, complete: Promise<void>): Promise<{ ready: Figure; complete: Figure }> {
  await complete;
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { readyAt?: number; completeAt?: number };
    for (let i = 0; i < 3000; i++) {
      const text = document.querySelector('dialog .modal-text')?.textContent;
      if (text) return `ended: ${text}`;
      if (w.readyAt !== undefined && w.completeAt !== undefined) return [w.readyAt, w.completeAt];
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    return 'never ready';
  });
  if (typeof outcome === 'string') return { ready: outcome, complete: outcome };
  await idle(page);
  return { ready: outcome[0] as number, complete: outcome[1] as number };
}

/** A tap and the app's work after it, net of the waits the app makes. */
async function tapped(page: Page, tap: () => Promise<void>, waitsMs: number): Promise<Figure> {
  await tap();
  await idle(page);
  return page.evaluate(
    (waits) => performance.now() - ((window as unknown as { tapAt: number }).tapAt ?? 0) - waits,
    waitsMs,
  );
}

async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('.page:visible .btn-menu').click();
  await page.locator(`.page:visible .options-menu [data-action="${entry}"]`).click();
}

const homeMarkup = async (page: Page) =>
  (await page.locator('#firstPage').innerHTML()).replace(/<!--[^>]*-->/g, '');

/** Waits until the worker controls the page and this year's data are kept. */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 600; i++) {
    const ready = await page.evaluate(async () => {
      if (!navigator.serviceWorker?.controller) return false;
      const year = new Date().getFullYear();
      const keys = await (await caches.open('moon-data')).keys();
      return keys.some((r) => r.url.endsWith(`/${year}.json`));
    });
    if (ready) return;
    await page.waitForTimeout(100);
  }
  throw new Error('the worker and the year data never settled');
}

interface Request {
  url: string;
  type: string;
  start: number;
  end: number | null;
  bytes: number;
  network: boolean;
}

/** Every request of the page, over CDP, on the browser's clock (seconds); read once the start is over. */
function recordRequests(cdp: CDPSession): () => Request[] {
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests.set(e.requestId, {
      url: e.request.url,
      type: e.type ?? '',
      start: e.timestamp,
      end: null,
      bytes: 0,
      network: true,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (r && (e.response.fromServiceWorker || e.response.fromDiskCache)) r.network = false;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  return () => [...requests.values()];
}

/** The waves of requests before `readyS`: the page is wave 0, a request one after the latest it had to wait for. */
function waves(requests: readonly Request[], readyS: number): Request[][] {
  const before = requests.filter((r) => r.start <= readyS && r.end !== null && r.end <= readyS);
  const wave = new Map<Request, number>();
  for (const r of [...before].sort((a, b) => a.start - b.start)) {
    let n = wave.size === 0 ? 0 : 1;
    for (const [q, w] of wave) if ((q.end as number) <= r.start) n = Math.max(n, w + 1);
    wave.set(r, n);
  }
  const out: Request[][] = [];
  for (const [r, w] of wave) {
    out[w] ??= [];
    out[w].push(r);
  }
  return out;
}

interface Figures {
  cold: Figure[];
  complete: Figure[];
  warm: Figure[];
  offline: Figure[];
  next: Figure[];
  calendar: Figure[];
  picker: Figure[];
  bestDays: Figure[];
  language: Figure[];
  bytes: number[];
  /** The first view's pictures as they came over the network, until "complete". */
  pictureBytes: number[];
  path: string[];
  firstViewCode: string[];
}

const emptyFigures = (): Figures => ({
  cold: [],
  complete: [],
  warm: [],
  offline: [],
  next: [],
  calendar: [],
  picker: [],
  bestDays: [],
  language: [],
  bytes: [],
  pictureBytes: [],
  path: [],
  firstViewCode: [],
});

async function measure(browser: Browser, url: string, rate: number): Promise<Figures> {
  const figures = emptyFigures();
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ ...PHONE, timezoneId: 'Europe/Sofia', locale: 'en-US' });
    await context.addInitScript(MARKS);
    // Each start opens the app in a new page of the same device, as a phone opens it again (a reload
    // under CPU throttling brings this Chromium down).
    const open = async (offline = false) => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', { ...PHONE_NETWORK, offline });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return { page, requests: recordRequests(cdp), complete: completion(page) };
    };
    try {
      const cold = await open();
      await cold.page.goto(url);
      const first = await opened(cold.page, cold.complete);
      figures.cold.push(first.ready);
      figures.complete.push(first.complete);
      if (typeof first.ready === 'number') {
        const all = cold.requests();
        const page0 = all.find((r) => r.type === 'Document');
        const readyS = (page0?.start ?? 0) + first.ready / 1000;
        const seen = waves(all, readyS);
        figures.bytes.push(seen.flat().reduce((sum, r) => sum + (r.network ? r.bytes : 0), 0));
        const pictures = all.filter((r) => r.type === 'Image' && r.network && r.end !== null);
        figures.pictureBytes.push(pictures.reduce((sum, r) => sum + r.bytes, 0));
        figures.path = seen.map(
          (w, i) =>
            `wave ${i}: ${w.map((r) => `${new URL(r.url).pathname.replace(/^.*\//, '') || '/'}`).join(', ')}`,
        );
        figures.firstViewCode = seen
          .flat()
          .filter((r) => r.type === 'Script' || r.type === 'Stylesheet')
          .map((r) => r.url);
      }
      await settle(cold.page);
      await cold.page.close();

      const { page, complete } = await open();
      await page.goto(url);
      figures.warm.push((await opened(page, complete)).ready);
      const online = await homeMarkup(page);
      figures.next.push(
        await tapped(page, () => page.locator('[data-action="next"]').click(), DEFER_MS + 400),
      );
      figures.calendar.push(await tapped(page, () => fromMenu(page, 'menu-moon-phase'), DEFER_MS));
      figures.picker.push(
        await tapped(page, () => page.locator('.page:visible .calendar-button').click(), LABEL_DELAY_MS),
      );
      await page.keyboard.press('Escape');
      await idle(page);
      await fromMenu(page, 'menu-category');
      await idle(page);
      figures.bestDays.push(
        await tapped(page, () => page.locator('#category-list .category-button').first().click(), DEFER_MS),
      );
      await fromMenu(page, 'menu-language');
      figures.language.push(await tapped(page, () => page.locator('label[for="bg-lng"]').click(), DEFER_MS));
      // Back to English for the offline start, so it shows the screen the online one did.
      await fromMenu(page, 'menu-language');
      await page.locator('label[for="en-lng"]').click();
      await idle(page);
      await page.close();

      await context.setOffline(true);
      const away = await open(true);
      await away.page.goto(url);
      const offline = (await opened(away.page, away.complete)).ready;
      figures.offline.push(
        typeof offline === 'number' && (await homeMarkup(away.page)) !== online
          ? 'a different screen'
          : offline,
      );
    } catch (err) {
      figures.offline.push(`failed (${(err as Error).message.split('\n')[0]})`);
    } finally {
      await context.close();
    }
  }
  return figures;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

function spread(values: readonly Figure[]): { text: string; median: number | null } {
  const failed = values.find((v) => typeof v === 'string');
  if (failed !== undefined || values.length === 0)
    return { text: String(failed ?? 'no figure'), median: null };
  const numbers = values as number[];
  const m = median(numbers);
  return {
    text: `${Math.min(...numbers).toFixed(0)} / ${m.toFixed(0)} / ${Math.max(...numbers).toFixed(0)}`,
    median: m,
  };
}

/** The first view's scripts and styles as brotli would send them (Chromium takes only gzip over plain HTTP). */
async function brotliBytes(service: RunningService, urls: readonly string[]): Promise<number> {
  let sum = 0;
  for (const url of new Set(urls)) {
    const reply = await service.app.inject({
      url: new URL(url).pathname,
      headers: { 'accept-encoding': 'br' },
    });
    sum += reply.rawPayload.length;
  }
  return sum;
}

/** The worker's precache of a first visit, as gzip (what Chromium takes here) and brotli, pictures in the form the worker asks for. */
async function precacheBytes(service: RunningService): Promise<[number, number]> {
  const worker = (await service.app.inject({ url: '/sw.js' })).body;
  const urls = [...new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1] as string))];
  const sums: [number, number] = [0, 0];
  for (const url of urls) {
    const path = new URL(url, 'http://x/').pathname;
    for (const [i, coding] of ['gzip', 'br'].entries()) {
      const headers = { 'accept-encoding': coding, accept: 'image/webp,image/png' };
      const reply = await service.app.inject({ url: path, headers });
      sums[i] = (sums[i] as number) + reply.rawPayload.length;
    }
  }
  return sums;
}

const AIMS: Record<string, [number, number]> = {
  cold: [1000, 1300],
  warm: [100, 250],
  offline: [100, 250],
  next: [Number.NaN, 60],
  calendar: [Number.NaN, 80],
  picker: [Number.NaN, 80],
  bestDays: [Number.NaN, 120],
  language: [Number.NaN, 120],
};
const LABELS: Record<string, string> = {
  cold: 'cold, ready',
  complete: 'cold, complete',
  warm: 'warm',
  offline: 'offline',
  next: 'Next (net)',
  calendar: 'calendar (net)',
  picker: 'picker (net)',
  bestDays: 'best days (net)',
  language: 'language (net)',
};

type Results = Map<string, Map<number, Figures>>;

function figuresOf(results: Results, tree: string, rate: number): Figures {
  const figures = results.get(tree)?.get(rate);
  if (!figures) throw new Error(`no figures for ${tree} at CPU ${rate}×`);
  return figures;
}

function report(results: Results): void {
  const trees = [...results.keys()];
  for (const rate of CPU_RATES) {
    console.log(`\nCPU ${rate}×: min / median / max ms over ${RUNS} runs`);
    console.log(`${''.padEnd(17)}${trees.map((t) => t.padEnd(26)).join('')}aim`);
    for (const key of Object.keys(LABELS)) {
      const cells = trees.map((t) => spread(figuresOf(results, t, rate)[key as keyof Figures] as Figure[]));
      const aim = AIMS[key]?.[rate === 1 ? 0 : 1];
      const now = cells.at(-1)?.median;
      const verdict =
        aim === undefined || Number.isNaN(aim)
          ? ''
          : `≤ ${aim} ${now !== null && now !== undefined && now <= aim ? 'ok' : 'OVER'}`;
      console.log(`${LABELS[key]?.padEnd(17)}${cells.map((c) => c.text.padEnd(26)).join('')}${verdict}`);
    }
    for (const tree of trees) {
      const f = figuresOf(results, tree, rate);
      const cold = spread(f.cold).median;
      const script = spread(f.warm).median;
      const bytes = median(f.bytes);
      if (cold === null || script === null) continue;
      const limit = 2 * LATENCY_MS + (bytes / DOWN_BYTES_PER_S) * 1000 + script;
      const ratio = cold / limit;
      console.log(
        `${tree}: ${(bytes / 1024).toFixed(1)} kB before ready; limit ${limit.toFixed(0)} ms ` +
          `(2 × ${LATENCY_MS} + ${((bytes / DOWN_BYTES_PER_S) * 1000).toFixed(0)} transfer + ${script.toFixed(0)} start), ` +
          `cold/limit ${ratio.toFixed(2)}× (aim ≤ 1.25× ${ratio <= 1.25 ? 'ok' : 'OVER'})`,
      );
    }
  }
  for (const tree of trees) {
    console.log(`\ncritical path, ${tree} (cold, CPU 1×, last run):`);
    for (const line of figuresOf(results, tree, 1).path) console.log(`  ${line}`);
  }
}

if (!chromiumPath) {
  console.log('phone: skipped, Chromium not found (set CHROMIUM_PATH or put chromium on PATH)');
  process.exit(0);
}

const base = baseCommit();
const dir = checkOut(base);
const trees: [string, RunningService][] = [];
let browser: Browser | undefined;
try {
  trees.push([`before ${base.slice(0, 10)}`, await serveTree(dir)]);
  trees.push(['now', await startService()]);
  browser = await launchBrowser();
  console.log(`network: ${LATENCY_MS} ms, 1.6 Mbit/s down, 750 kbit/s up; phone 390×844`);
  const results: Results = new Map();
  for (const [name] of trees) results.set(name, new Map());
  // The trees take turns at each rate, so a busy moment of the machine falls on both.
  for (const rate of CPU_RATES) {
    for (const [name, service] of trees)
      results.get(name)?.set(rate, await measure(browser, service.url, rate));
  }
  report(results);
  console.log('\nsizes');
  for (const [name, service] of trees) {
    const code = await brotliBytes(service, figuresOf(results, name, 1).firstViewCode);
    const [gzip, br] = await precacheBytes(service);
    const pictures = spread(figuresOf(results, name, 1).pictureBytes.map((b) => b / 1024)).text;
    console.log(
      `${name}: first view's scripts and styles ${(code / 1024).toFixed(1)} kB brotli (aim ≤ 45 ${code <= 45 * 1024 ? 'ok' : 'OVER'}); ` +
        `first view's pictures ${pictures} kB; ` +
        `precache ${(gzip / 1024 / 1024).toFixed(2)} MB gzip, ${(br / 1024 / 1024).toFixed(2)} MB brotli (aim ≤ 1.5 ${gzip <= 1.5 * 1024 * 1024 ? 'ok' : 'OVER'})`,
    );
  }
} finally {
  await browser?.close();
  for (const [, service] of trees) await service.close();
  rmSync(dir, { recursive: true, force: true });
}
