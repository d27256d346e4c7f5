// The two screenshots the web app manifest offers to a browser's install dialog: the app's home
// screen as a phone shows it (narrow) and as a desktop window does (wide). Taken in Chromium from
// the app built from this checkout and served with the committed ephemeris, on a fixed day, so that
// a run on an unchanged checkout writes the same screens.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildApp as buildService } from '../../service/app.ts';
import { fillEmptyStore } from '../../service/import/fill.ts';
import { openStore } from '../../service/store/store.ts';
import { buildApp } from '../build_app.ts';
import { SCREENSHOTS, SCREENSHOTS_DIR } from './screenshot_list.ts';

/** A full Moon over Sofia: 25 May 2013, 21:00. */
const SHOWN_AT = new Date('2013-05-25T18:00:00Z');

/** Takes the screenshots into images/screenshots/; false, with nothing written, where no Chromium is found. */
export async function writeScreenshots(root: string): Promise<boolean> {
  const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  const appDir = `${mkdtempSync(join(tmpdir(), 'moon-screenshots-'))}/`;
  const store = await openStore('sqlite::memory:');
  try {
    await Promise.all([buildApp(process.env, appDir), fillEmptyStore(store, () => {})]);
    const service = await buildService({ settings: { serviceZone: 'UTC' }, store, appDir });
    await service.listen({ port: 0, host: '127.0.0.1' });
    const { port } = service.server.address() as AddressInfo;
    let browser: Awaited<ReturnType<typeof chromium.launch>>;
    try {
      browser = await chromium.launch({ executablePath, headless: true });
    } catch {
      await service.close();
      return false;
    }
    try {
      mkdirSync(join(root, SCREENSHOTS_DIR), { recursive: true });
      for (const shot of SCREENSHOTS) {
        const context = await browser.newContext({
          viewport: { width: shot.width, height: shot.height },
          timezoneId: 'Europe/Sofia',
          locale: 'en-US',
        });
        const page = await context.newPage();
        await page.clock.setFixedTime(SHOWN_AT);
        await page.goto(`http://127.0.0.1:${port}/`);
        await page.locator('#firstPage').waitFor({ state: 'visible' });
        await page.evaluate(() =>
          (globalThis as unknown as { orvane: { whenIdle(): Promise<void> } }).orvane.whenIdle(),
        );
        // The pictures and the font settle before the shot.
        await page.waitForLoadState('networkidle');
        writeFileSync(join(root, SCREENSHOTS_DIR, shot.file), await page.screenshot({ type: 'png' }));
        await context.close();
      }
    } finally {
      await browser.close();
      await service.close();
    }
    return true;
  } finally {
    await store.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
