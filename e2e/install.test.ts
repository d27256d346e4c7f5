// The app as Chromium would install it: no installability error, the manifest with its id and the
// screenshots of the richer install dialog, each served in the size it states; and the notices of
// the bundled packages served beside the app, linked from the About screen.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { expect, it } from 'vitest';
import { chromiumPath, describeInBrowser, PHONE_VIEWPORT, useBrowserAndService } from './harness.ts';

const MORNING_IN_SOFIA = { timezoneId: 'Europe/Sofia', now: new Date('2013-05-03T06:00:00Z') };

describeInBrowser('installing the app in Chromium', () => {
  const suite = useBrowserAndService();

  it('finds no installability error; the manifest has an id and a narrow and a wide screenshot', async () => {
    // A profile of its own: Chromium installs nothing from an incognito context, which a plain
    // browser context is.
    const profile = mkdtempSync(join(tmpdir(), 'moon-install-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath as string,
      headless: true,
      viewport: PHONE_VIEWPORT,
    });
    try {
      const page = await context.newPage();
      await page.goto(suite.service.url);
      await page.locator('#firstPage').waitFor({ state: 'visible' });
      const cdp = await context.newCDPSession(page);
      const errors = async () =>
        ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] })
          .installabilityErrors;
      // The worker takes charge of the page a moment after it shows.
      await expect.poll(errors, { timeout: 10_000 }).toEqual([]);
      const manifest = await page.evaluate(async () => {
        const href = document.querySelector('link[rel="manifest"]')?.getAttribute('href') ?? '';
        return (await fetch(href)).json();
      });
      expect(manifest.id).toBe('/');
      const shots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
      expect(shots.map((s) => s.form_factor).sort()).toEqual(['narrow', 'wide']);
      for (const shot of shots) {
        const size = await page.evaluate(async (src) => {
          const image = await createImageBitmap(await (await fetch(src)).blob());
          return `${image.width}x${image.height}`;
        }, shot.src);
        expect(size, shot.src).toBe(shot.sizes);
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('links the notices of the bundled packages from the About screen', async () => {
    const app = await suite.home(MORNING_IN_SOFIA);
    await app.page.locator('[data-action="about"]').click();
    const link = app.page.locator('.page:visible a[href="third-party-notices.txt"]');
    await expect.poll(() => link.isVisible()).toBe(true);
    const text = await app.page.evaluate(
      async (href) => (await fetch(href)).text(),
      (await link.getAttribute('href')) ?? '',
    );
    for (const name of ['lit-html', 'astronomy-engine', 'air-datepicker'])
      expect(text).toContain(`\n${name} `);
    await app.context.close();
  });
});
