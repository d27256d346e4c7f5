// Morning notifications in Chromium: the switch asks the browser's permission; a periodic sync
// dispatched to the worker on a reminder's day shows its notification once, in the language in
// force and without a network; the check at each start does the same; a refusal is said plainly.
import type { CDPSession } from 'playwright-core';
import { expect, it } from 'vitest';
import {
  type AppPage,
  describeInBrowser,
  openApp,
  openMenu,
  reopenApp,
  useBrowserAndService,
  waitForHome,
} from './harness.ts';

const BG = '{"lang":"bg","method":"initLang"}';
const ZONES = [
  'Pacific/Honolulu',
  'America/New_York',
  'UTC',
  'Europe/Sofia',
  'Asia/Tokyo',
  'Pacific/Auckland',
];

/** The worker knows only the real clock: a zone where it is now near noon, so 00:00 has passed and 23:59 has not. */
function zoneNearNoon(): { zone: string; today: { y: string; m: string; d: string } } {
  const hour = (zone: string) =>
    Number(
      new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', hourCycle: 'h23' }).format(
        new Date(),
      ),
    );
  const zone = ZONES.reduce((best, z) => (Math.abs(hour(z) - 12) < Math.abs(hour(best) - 12) ? z : best));
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' })
      .formatToParts(new Date())
      .map((p) => [p.type, p.value]),
  );
  return { zone, today: { y: parts.year as string, m: parts.month as string, d: parts.day as string } };
}

/** Sets a reminder of "Detox diet" on the second of its best days, as a user does. */
async function remindOfDetox(app: AppPage): Promise<void> {
  await openMenu(app, 'menu-category');
  await app.page.locator('.category-button', { hasText: 'Diets' }).first().click();
  await app.idle();
  const block = app.page.locator('details', { hasText: 'Detox diet' });
  await block.locator('summary').click();
  await block.locator('.day-chip').nth(1).click();
  await block.getByRole('button', { name: 'Remind me' }).click();
  await app.page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
}

const LANGUAGES = [
  {
    lang: 'en',
    stored: { dateFormat: 'mm/dd/yy' },
    date: ({ y, m, d }: { y: string; m: string; d: string }) => `${m}/${d}/${y}`,
    title: 'Haircut that keeps its shape',
    notice: 'Haircut that keeps its shape — today',
    on: "On: each reminder's day brings a notification at about 00:00.",
    atStart:
      'On, but this browser does not wake the app in the background: notifications come only when you open the app.',
    off: "Turn them on to get a notification on the morning of each reminder's day.",
    denied:
      "Notifications are blocked for this app in the browser's settings. “Add to calendar” beside each reminder always works.",
  },
  {
    lang: 'bg',
    stored: { currLng: BG, dateFormat: 'dd.mm.yy' },
    date: ({ y, m, d }: { y: string; m: string; d: string }) => `${d}.${m}.${y}`,
    title: 'Подстригване за трайна прическа',
    notice: 'Подстригване за трайна прическа – днес',
    on: 'Включени: в деня на всяко напомняне ще получите известие около 00:00.',
    atStart:
      'Включени, но този браузър не събужда приложението във фонов режим: известията идват само когато го отворите.',
    off: 'Включете ги, за да получавате известие сутринта в деня на всяко напомняне.',
    denied:
      'Известията за приложението са забранени в настройките на браузъра. „Добави в календара“ до всяко напомняне работи винаги.',
  },
] as const;

describeInBrowser('morning notifications in Chromium', () => {
  const suite = useBrowserAndService();
  const origin = () => new URL(suite.service.url).origin;

  /**
   * A DevTools session of the browser and the id of the app's browser context. The session stays
   * open with the test: the browser drops the permissions it set once it is detached.
   */
  async function browserSide(app: AppPage): Promise<{ cdp: CDPSession; contextId: string }> {
    const cdp = await suite.browser.newBrowserCDPSession();
    const marker = `notices-${Math.random().toString(36).slice(2)}`;
    await app.page.evaluate((title) => {
      document.title = title;
    }, marker);
    const { targetInfos } = (await cdp.send('Target.getTargets')) as {
      targetInfos: { type: string; title: string; browserContextId: string }[];
    };
    const target = targetInfos.find((t) => t.type === 'page' && t.title === marker);
    if (!target) throw new Error('the app page is not among the browser targets');
    return { cdp, contextId: target.browserContextId };
  }

  async function grant(app: AppPage, permissions: string[], closeFirst = false): Promise<void> {
    const { cdp, contextId } = await browserSide(app);
    if (closeFirst) await app.page.close();
    await cdp.send('Browser.grantPermissions', {
      origin: origin(),
      browserContextId: contextId,
      permissions,
    } as never);
  }

  async function deny(app: AppPage): Promise<void> {
    const { cdp, contextId } = await browserSide(app);
    await cdp.send('Browser.setPermission', {
      origin: origin(),
      browserContextId: contextId,
      permission: { name: 'notifications' },
      setting: 'denied',
    } as never);
  }

  /** Wakes the worker as the browser's periodic sync would. */
  async function periodicSync(app: AppPage): Promise<void> {
    const cdp = await app.context.newCDPSession(app.page);
    const registered = new Promise<string>((resolve) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
        const found = (
          event as { registrations: { registrationId: string; scopeURL: string; isDeleted: boolean }[] }
        ).registrations.find((r) => r.scopeURL === suite.service.url && !r.isDeleted);
        if (found) resolve(found.registrationId);
      });
    });
    await cdp.send('ServiceWorker.enable');
    const registrationId = await registered;
    await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', {
      origin: origin(),
      registrationId,
      tag: 'moon-notices',
    });
    await cdp.detach();
  }

  const notifications = (app: AppPage) =>
    app.page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => n.title),
    );
  /** The notifications once the worker has had time to show them; closed after reading, so a next one is seen. */
  async function shownNow(app: AppPage, expected: number): Promise<string[]> {
    let titles: string[] = [];
    // Up to 10 s for a busy machine's worker to show them; once as many as expected show, a second
    // more for any that should not.
    for (let tries = 0; tries < 100; tries++) {
      titles = await notifications(app);
      if (titles.length > expected || (titles.length === expected && tries >= 10)) break;
      await app.page.waitForTimeout(100);
    }
    await app.page.evaluate(async () => {
      for (const n of await (await navigator.serviceWorker.ready).getNotifications()) n.close();
    });
    return titles;
  }

  const state = (app: AppPage) => app.page.locator('#notices-state').textContent();
  const controlled = (app: AppPage) =>
    app.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });

  it.each(LANGUAGES)(
    '$lang: turned on, woken by a periodic sync on the day, shows the reminder once, offline too',
    async (words) => {
      const { zone, today } = zoneNearNoon();
      const app = await suite.home({
        timezoneId: zone,
        now: new Date(),
        stored: {
          ...words.stored,
          remainder_data: JSON.stringify([
            { app: { date: words.date(today), title: words.title } },
            { app: { date: words.date({ ...today, y: String(Number(today.y) + 1) }), title: 'Pruning' } },
          ]),
          // The time was set late, so turning on shows nothing yet.
          moon_notices: '{"time":"23:59"}',
        },
      });
      await controlled(app);
      await grant(app, ['notifications', 'periodicBackgroundSync']);
      await openMenu(app, 'menu-reminders');
      // The switch turns on once the browser has granted the permission, not at the tap.
      await app.page.locator('#notices-on').click();
      await app.page.locator('#notices-time').waitFor();
      expect(await app.page.locator('#notices-on').isChecked()).toBe(true);
      expect(await shownNow(app, 0)).toEqual([]);

      await app.page.locator('#notices-time').fill('00:00');
      await app.page.locator('#notices-time').dispatchEvent('change');
      await expect.poll(() => state(app), { timeout: 10_000 }).toBe(words.on);
      // The screen said "on" before the change too: wait for the worker's plan to hold the new time.
      await expect
        .poll(
          () =>
            app.page.evaluate(async () => {
              const kept = await (await caches.open('moon-notices')).match('notices/plan.json');
              return kept ? ((await kept.json()) as { minutesOfDay: number }).minutesOfDay : null;
            }),
          { timeout: 10_000 },
        )
        .toBe(0);
      expect(
        await app.page.evaluate(async () =>
          (
            await (
              (await navigator.serviceWorker.ready) as unknown as {
                periodicSync: { getTags(): Promise<string[]> };
              }
            ).periodicSync.getTags()
          ).sort(),
        ),
      ).toEqual(['moon-notices']);

      // No network to be had: Chromium fires no periodic sync while it thinks itself offline, so
      // every request fails instead; the worker needs none.
      await app.context.route('**/*', (route) => route.abort('internetdisconnected'));
      await periodicSync(app);
      expect(await shownNow(app, 1)).toEqual([words.notice]);
      await periodicSync(app);
      expect(await shownNow(app, 0)).toEqual([]);
      await app.context.close();
    },
    60_000,
  );

  it("checks at each start: the day's reminder once, where no periodic sync wakes the worker", async () => {
    const { zone, today } = zoneNearNoon();
    const words = LANGUAGES[0];
    const open = { timezoneId: zone, now: new Date() };
    const app = await openApp(suite.browser, suite.service, {
      ...open,
      stored: {
        ...words.stored,
        remainder_data: JSON.stringify([{ app: { date: words.date(today), title: words.title } }]),
        moon_notices: '{"on":true,"time":"00:00"}',
      },
    });
    await waitForHome(app);
    await controlled(app);
    // Without the permission the start shows nothing; once it is given, the next start does. The
    // page is closed first: on a busy machine its own start's check could otherwise come after the
    // permission and take the day's notice before the next start.
    expect(await shownNow(app, 0)).toEqual([]);
    await grant(app, ['notifications'], true);
    let again = await reopenApp(app, suite.service, open);
    await waitForHome(again);
    expect(await shownNow(again, 1)).toEqual([words.notice]);
    again = await reopenApp(again, suite.service, open);
    await waitForHome(again);
    expect(await shownNow(again, 0)).toEqual([]);
    await openMenu(again, 'menu-reminders');
    await expect.poll(() => state(again), { timeout: 10_000 }).toBe(words.atStart);
    await again.context.close();
  }, 60_000);

  it.each(LANGUAGES)(
    '$lang: refused, the switch is off and disabled while the browser asks, and stays so',
    async (words) => {
      const app = await suite.home({
        timezoneId: 'Europe/Sofia',
        now: new Date('2013-05-08T09:00:00Z'),
        stored: { ...words.stored },
      });
      await controlled(app);
      await openMenu(app, 'menu-reminders');
      const toggle = app.page.locator('#notices-on');
      await expect.poll(() => state(app), { timeout: 10_000 }).toBe(words.off);
      // The user's answer: refused. The question is held open until the test lets the browser answer.
      await deny(app);
      await app.page.evaluate(() => {
        const ask = Notification.requestPermission.bind(Notification);
        const held = window as unknown as { answer?: () => void };
        Notification.requestPermission = () =>
          new Promise<NotificationPermission>((resolve) => {
            held.answer = () => void ask().then(resolve);
          });
      });
      await toggle.click();
      await app.page.waitForFunction(() => 'answer' in window, null, { timeout: 10_000 });
      expect([await toggle.isChecked(), await toggle.isDisabled()]).toEqual([false, true]);
      await app.page.evaluate(() => (window as unknown as { answer: () => void }).answer());
      await expect.poll(() => state(app), { timeout: 10_000 }).toBe(words.denied);
      expect([await toggle.isChecked(), await toggle.isDisabled()]).toEqual([false, true]);
      expect(await notifications(app)).toEqual([]);
      await app.context.close();
    },
    60_000,
  );

  it('are offered once, after a reminder is set, and opened on their day from a notice', async () => {
    // 8 May 2013 in Sofia: "Detox diet" holds on the days that follow.
    const app = await suite.home({
      timezoneId: 'Europe/Sofia',
      now: new Date('2013-05-08T09:00:00Z'),
      stored: { dateFormat: 'mm/dd/yy' },
    });
    await controlled(app);
    await grant(app, ['notifications']);
    await remindOfDetox(app);
    const offer = app.page.getByRole('region', { name: 'Notifications' });
    expect(await offer.locator('p').textContent()).toBe(
      "Get a notification on the morning of each reminder's day?",
    );
    await offer.getByRole('button', { name: 'Turn on' }).click();
    await expect
      .poll(() => app.page.locator('.toast').textContent(), { timeout: 10_000 })
      .toBe(LANGUAGES[0].atStart.replace('00:00', '09:00'));
    expect(await offer.count()).toBe(0);
    expect(
      JSON.parse((await app.page.evaluate(() => localStorage.getItem('moon_notices'))) ?? '{}'),
    ).toMatchObject({
      on: true,
      offered: true,
    });

    // The tap on a notice opens a new window of the app on the notice's day.
    await app.page.goto(`${suite.service.url}?day=2031-05-20`);
    await waitForHome(app);
    await expect.poll(() => app.page.locator('#firstPage .curr-date').textContent()).toBe('05/20/2031');
    expect(new URL(app.page.url()).search).toBe('');
    await app.context.close();
  }, 60_000);

  it('closes the offer once the switch of the reminders screen has answered it', async () => {
    const app = await suite.home({
      timezoneId: 'Europe/Sofia',
      now: new Date('2013-05-08T09:00:00Z'),
      stored: { dateFormat: 'mm/dd/yy' },
    });
    await controlled(app);
    await grant(app, ['notifications']);
    await remindOfDetox(app);
    const offer = app.page.getByRole('region', { name: 'Notifications' });
    await offer.waitFor();
    await openMenu(app, 'menu-reminders');
    await app.page.locator('#notices-on').click();
    await expect.poll(() => app.page.locator('#notices-on').isChecked(), { timeout: 10_000 }).toBe(true);
    expect(await offer.count()).toBe(0);
    await app.context.close();
  }, 60_000);

  it("names the day's principal phase and void-of-course start from the year files on the device", async () => {
    const { zone, today } = zoneNearNoon();
    const app = await suite.home({
      timezoneId: zone,
      now: new Date(),
      stored: { dateFormat: 'mm/dd/yy', moon_notices: '{"on":true,"time":"00:00","phases":true}' },
    });
    await controlled(app);
    await grant(app, ['notifications']);
    // A year file of this year as the app keeps them, with a Full moon and a last aspect before an
    // ingress both at this minute (the worker knows only the real clock).
    const now = new Date();
    now.setUTCSeconds(0, 0);
    const at = now.toISOString().slice(0, 19).replace('T', ' ');
    const later = new Date(now.getTime() + 3_600_000).toISOString().slice(0, 19).replace('T', ' ');
    const local = new Intl.DateTimeFormat('en-GB', {
      timeZone: zone,
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(now);
    await app.page.evaluate(
      async ({ year, at, later }) => {
        const cache = await caches.open('moon-data');
        const put = (path: string, value: unknown) =>
          cache.put(new URL(`/moon/data/${path}`, location.href).href, new Response(JSON.stringify(value)));
        await put('index.json', { version: 'v1', zone: 'UTC', texts: 't', years: { [year]: 'y' } });
        await put('v1/texts.json', {
          version: 'v1',
          texts: ['Full moon', '10', 'Овен', 'Тригон Марс', '<<<'],
        });
        await put(`v1/${year}.json`, {
          version: 'v1',
          year,
          signs: [
            ['1', at, 1, 2, 3, null],
            ['2', later, 1, 2, 4, null],
          ],
          phases: [[0, at]],
        });
      },
      { year: Number(today.y), at, later },
    );
    await openMenu(app, 'menu-reminders');
    await app.page.locator('#notices-void').check();
    // The choice reaches the worker's copy of the plan.
    await expect
      .poll(() =>
        app.page.evaluate(async () => {
          const plan = await (await caches.open('moon-notices')).match(
            new URL('notices/plan.json', location.href).href,
          );
          return plan ? ((await plan.json()) as { voidOfCourse: boolean }).voidOfCourse : null;
        }),
      )
      .toBe(true);
    await periodicSync(app);
    expect(await shownNow(app, 2)).toEqual([
      `Full moon today at ${local}`,
      `Void of course Moon from ${local} today`,
    ]);
    await app.context.close();
  }, 60_000);
});
