// A first visit asks for what its first view needs in at most two waves after the page: the page
// names the data index, the texts and this year's file; the bundle asks for the interface texts and
// the content files as it opens. A request's wave is one more than that of the latest request it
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

  it('needs no chain of more than two waves after the page', async () => {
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
    expect(Math.max(...wave.values()), chains.join('\n')).toBeLessThanOrEqual(2);
    // The data and texts came with the first wave, named by the page.
    expect(chains).toEqual(
      expect.arrayContaining([expect.stringMatching(/^1 \/moon\/data\/\w+\/texts\.json$/)]),
    );

    await app.context.close();
  }, 60_000);
});
