// A first visit asks for what its first view needs in one wave after the page: the page carries the
// data index and the interface texts, and names the data texts, this year's file and the content
// files; the bundle comes in one file. A request's wave is one more than that of the latest request it
// started after the end of; each request waits a round trip, so waves stand clear of the page's work.
// (That a start without a network shows the same screen is offline.test.ts's.)
import type { Request } from 'playwright-core';
import { expect, it } from 'vitest';
import { describeInBrowser, openApp, useBrowserAndService, waitForHome } from './harness.ts';

// The device's clock at the service's own year, so the year the page names is the one it needs.
const NOW = { timezoneId: 'Europe/Sofia', now: new Date(), yearFiles: true };

// Long beside the page's own work, so that on a busy machine two requests the app makes side by side
// do not seem one after the other because its script ran slowly between them.
const ROUND_TRIP_MS = 400;

describeInBrowser('the first visit on a slow network', () => {
  const suite = useBrowserAndService();

  it('needs one wave after the page, and does not wait for the interface texts', async () => {
    const seen: { url: string; start: number; end: number }[] = [];
    const started = new Map<Request, number>();
    const app = await openApp(suite.browser, suite.service, {
      ...NOW,
      beforeLoad: async (context) => {
        context.on('request', (request) => started.set(request, Date.now()));
        context.on('requestfinished', (request) =>
          seen.push({ url: request.url(), start: started.get(request) ?? 0, end: Date.now() }),
        );
        // Every request held a round trip's time before it goes out.
        await context.route('**/*', async (route) => {
          await new Promise((resolve) => setTimeout(resolve, ROUND_TRIP_MS));
          await route.fallback();
        });
      },
    });
    await waitForHome(app);
    const readyAt = Date.now();
    // What the first view waits for: code, style, data, texts and content (pictures follow the cells
    // they show in, the worker and its copies come after the first view).
    const needed = seen
      .filter((r) => r.end <= readyAt && !/\.(png|webp|webmanifest)$|\/sw\.js$/.test(new URL(r.url).pathname))
      .sort((a, b) => a.start - b.start);
    const wave = new Map<(typeof needed)[number], number>();
    for (const r of needed) {
      let n = wave.size === 0 ? 0 : 1;
      for (const [q, w] of wave) if (q.end <= r.start) n = Math.max(n, w + 1);
      wave.set(r, n);
    }
    const chains = [...wave].map(([r, w]) => `${w} ${new URL(r.url).pathname}`);
    expect(Math.max(...wave.values()), chains.join('\n')).toBe(1);
    expect(chains.filter((chain) => chain.endsWith('/lang.php'))).toEqual([]);
    // The data and texts came with the first wave, named by the page.
    expect(chains).toEqual(
      expect.arrayContaining([expect.stringMatching(/^1 \/moon\/data\/\w+\/texts\.json$/)]),
    );

    await app.context.close();
  }, 60_000);
});
