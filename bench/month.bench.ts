// The month table on a phone: Chromium at phone size with the CPU slowed 4× (a mid-range phone), Sofia
// chosen, the device holding the year files. From the menu tap, timed in the page, net of the app's
// 200 ms deferral: the month's 31 rows drawn from the year files, then the place's rises, sets and
// lunar days filled in. Beside them in the same run, the year at a glance opened the same way (its
// rows also come from the year files). The first opening loads the screens' code; the later ones
// have it. min/median/max over MOON_BENCH_RUNS openings (5 by default).
// Aims at 4×: the rows ≤ 150 ms, the rises and sets ≤ 400 ms after the tap.

import type { Page } from 'playwright-core';
import { chromiumPath, launchBrowser, openApp, startService, waitForHome } from '../e2e/harness.ts';

const RUNS = Number(process.env.MOON_BENCH_RUNS ?? 5);
const DEFERRAL_MS = 200;
const AIMS = { rows: 150, rises: 400 };
const SOFIA_PLACE = '{"lat":42.6977,"lon":23.3219,"en":"Sofia","bg":"София"}';

/** What a figure waits for: an element on show, and optionally another gone. */
interface Until {
  present: string;
  absent?: string;
}

/** Taps the menu entry and times, in the page, until each state is reached; net of the deferral. */
async function timeTap(
  page: Page,
  action: string,
  dataset: Record<string, string>,
  until: Until[],
): Promise<number[]> {
  await page.locator('.page:visible .btn-menu').click();
  return page.evaluate(
    async ({ action, dataset, until, deferral }) => {
      const button = document.querySelector<HTMLElement>(
        `.page:not([hidden]) .options-menu [data-action="${action}"]`,
      );
      if (!button) throw new Error(`no menu entry ${action}`);
      Object.assign(button.dataset, dataset);
      const started = performance.now();
      const found: number[] = [];
      button.click();
      const reached = ({ present, absent }: { present: string; absent?: string }) =>
        document.querySelector(present) !== null &&
        (absent === undefined || document.querySelector(absent) === null);
      for (const state of until) {
        while (!reached(state)) await new Promise((resolve) => setTimeout(resolve, 2));
        found.push(performance.now() - started - deferral);
      }
      return found;
    },
    { action, dataset, until, deferral: DEFERRAL_MS },
  );
}

const stats = (values: readonly number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] as number;
  return `min ${sorted[0]?.toFixed(0)} / median ${median.toFixed(0)} / max ${sorted.at(-1)?.toFixed(0)} ms`;
};

async function main(): Promise<void> {
  if (!chromiumPath) {
    console.log('skipped: Chromium not found (set CHROMIUM_PATH)');
    return;
  }
  const [browser, service] = await Promise.all([launchBrowser(), startService()]);
  try {
    const app = await openApp(browser, service, {
      timezoneId: 'Europe/Sofia',
      now: new Date('2027-01-03T10:00:00Z'),
      yearFiles: true,
      stored: { moon_place: SOFIA_PLACE },
    });
    await waitForHome(app);
    // The year files in, as a device that has been online holds them.
    await app.page.waitForFunction(async () => (await caches.keys()).includes('moon-data'));
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const month = { rows: [] as number[], rises: [] as number[], first: [] as number[] };
    const year: number[] = [];
    for (let run = 0; run <= RUNS; run++) {
      // Each opening another month, so that nothing of the one before is reused.
      const shown = String(1 + (run % 12)).padStart(2, '0');
      const firstRow = `#month-full .month-row[data-day="2027-${shown}-01"]`;
      const [rows, rises] = await timeTap(app.page, 'menu-month', { year: '2027', month: shown }, [
        { present: firstRow },
        { present: firstRow, absent: '#month-full .month-coming' },
      ]);
      if (run === 0) month.first.push(rows as number);
      else {
        month.rows.push(rows as number);
        month.rises.push(rises as number);
      }
      await app.idle();
      const [yearRows] = await timeTap(app.page, 'menu-year', { year: String(2027 + run) }, [
        { present: `#year-full .year-row[data-day^="${2027 + run}-"]` },
      ]);
      if (run > 0) year.push(yearRows as number);
      await app.idle();
    }
    console.log(`month table, first opening (loads the code): rows ${month.first[0]?.toFixed(0)} ms`);
    console.log(`month table, rows drawn:        ${stats(month.rows)} (aim ≤ ${AIMS.rows} ms)`);
    console.log(`month table, rises filled in:   ${stats(month.rises)} (aim ≤ ${AIMS.rises} ms)`);
    console.log(`year at a glance, rows drawn:   ${stats(year)} (beside it, same run)`);
    await app.context.close();
  } finally {
    await browser.close();
    await service.close();
  }
}

await main();
