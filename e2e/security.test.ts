import { expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY } from '../service/http/security_headers.ts';
import { type AppPage, describeInBrowser, openApp, useBrowserAndService, waitForHome } from './harness.ts';

const SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-12T09:00:00Z') };

const visiblePage = (app: AppPage) => app.page.locator('.page:visible');

async function fromMenu(app: AppPage, action: string) {
  await visiblePage(app).locator('.btn-menu').click();
  await visiblePage(app).locator(`.options-menu [data-action="${action}"]`).click();
  await app.idle();
}

async function tap(app: AppPage, action: string) {
  await visiblePage(app).locator(`[data-action="${action}"]`).first().click();
  await app.idle();
}

/** Every screen the menus and cells lead to, and back home each time. */
async function walkScreens(app: AppPage) {
  for (const action of ['menu-category', 'menu-moon-phase', 'menu-language', 'menu-settings', 'eclipses']) {
    await fromMenu(app, action);
    await tap(app, 'home');
  }
  // A place from the list: its chunks load and the phase screen shows the rise and set.
  await fromMenu(app, 'menu-place');
  await app.page.locator('#place-full .list-button').first().click();
  await app.idle();
  await app.page.locator('#moon-phase-data a').click();
  await app.idle();
  await tap(app, 'home');
  for (const action of ['activities', 'about', 'contact', 'next', 'prev']) {
    await tap(app, action);
    if (action !== 'next' && action !== 'prev') await tap(app, 'home');
  }
}

describeInBrowser('the app under its Content-Security-Policy', () => {
  const suite = useBrowserAndService();

  it('runs every screen in both languages with no violation', async () => {
    const app = await openApp(suite.browser, suite.service, SOFIA);
    // The page's own report of each violation, and Chromium's console line for it.
    const violations: string[] = [];
    await app.page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await app.context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (globalThis as unknown as { reportViolation(text: string): void }).reportViolation(
          `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ${event.sample}`,
        );
      });
    });
    app.page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
    });
    const loaded = await app.page.reload();
    expect(loaded?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY);
    await waitForHome(app);

    await walkScreens(app);
    await fromMenu(app, 'menu-language');
    await app.page.locator('label[for="bg-lng"]').click();
    await app.idle();
    await waitForHome(app);
    expect(await app.page.locator('html').getAttribute('lang')).toBe('bg');
    await walkScreens(app);

    expect(violations).toEqual([]);
    await app.context.close();
  }, 90_000); // every screen twice, in one browser: long on a busy machine

  it('sends the policy with what runs as a page, and nosniff with everything, on a first visit', async () => {
    const replies: { kind: string; url: string; status: number; headers: Record<string, string> }[] = [];
    const app = await openApp(suite.browser, suite.service, {
      ...SOFIA,
      yearFiles: true,
      beforeLoad: async (context) => {
        context.on('response', (response) => {
          if (!response.url().startsWith(suite.service.url)) return;
          replies.push({
            kind: response.request().resourceType(),
            url: response.url(),
            status: response.status(),
            headers: response.headers(),
          });
        });
      },
    });
    await waitForHome(app);
    await app.idle();
    const ok = replies.filter((r) => r.status === 200);
    const html = (r: (typeof replies)[number]) => /^text\/html/.test(r.headers['content-type'] ?? '');
    // The page, however it is asked for, and the service worker, whose policy is its reply's own,
    // carry the whole policy. The content files are markup
    // that opened alone would be a page: theirs allows nothing.
    const content = (r: { url: string }) => new URL(r.url).pathname.startsWith('/moon/js/');
    const worker = (r: { url: string }) => new URL(r.url).pathname === '/sw.js';
    const pages = ok.filter((r) => (html(r) && !content(r)) || worker(r));
    expect(pages.map((r) => r.kind)).toContain('document');
    for (const reply of pages) {
      expect(reply.headers['content-security-policy'], reply.url).toBe(CONTENT_SECURITY_POLICY);
    }
    const fragments = ok.filter(content);
    expect(fragments.length).toBeGreaterThan(0);
    for (const reply of fragments) {
      expect(reply.headers['content-security-policy'], reply.url).toMatch(/^default-src 'none';/);
    }
    // Data, pictures and the bundle are never run as a page: the policy would only be bytes.
    const data = ok.filter((r) => !html(r) && !worker(r) && ['fetch', 'image', 'script'].includes(r.kind));
    expect(data.length).toBeGreaterThan(0);
    for (const reply of data) expect(reply.headers['content-security-policy'], reply.url).toBeUndefined();
    for (const reply of replies) expect(reply.headers['x-content-type-options'], reply.url).toBe('nosniff');
    await app.context.close();
  });
});
