// Hostile clients, one kind at a time, 20 connections for 30 s each: the largest request the service
// accepts (a "do_moons_by_dates" of the most days, other days at each call); "TodaySign" for a
// distinct day at each call, over all the years a request may name (1000-9999), to bust any answer
// kept; and a ten-year calendar feed, another span or language at each call. Meanwhile an ordinary
// client asks for /healthz and "lang.php". Aims: its p99 under 50 ms, no failure, and the service's
// peak resident memory (sampled every half second) under the attack's bound. ATTACK_SECONDS shortens it.

import autocannon from 'autocannon';
import { MOST_LISTED_DAYS } from '../lib/protocol/ephemeris_answer.ts';
import { addDays, formatIsoDay } from '../lib/time/days.ts';
import { openStore } from '../service/store/store.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { builtService, rssMiB } from './mix.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const SECONDS = Number(process.env.ATTACK_SECONDS || 30);
const P99_AIM_MS = 50;
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/** The largest request, for another span of days at each call. */
let start = 0;
const attackBody = (): string => {
  start = (start + 7) % 30_000;
  const first = addDays({ year: 2013, month: 1, day: 1 }, start);
  const days = Array.from({ length: MOST_LISTED_DAYS }, (_, i) => `'${formatIsoDay(addDays(first, i))}'`);
  return new URLSearchParams([
    ['method', 'do_moons_by_dates'],
    ...days.map((d) => ['moreDates[]', d]),
  ]).toString();
};

/** A distinct day at each call, any of the years 1000-9999. */
let dayCount = 0;
const bustingBody = (): string => {
  dayCount = (dayCount + 7919) % 3_287_000;
  const day = formatIsoDay(addDays({ year: 1000, month: 1, day: 1 }, dayCount));
  return `method=TodaySign&state=0&date=${day}&time=12%3A00%3A00`;
};

/** Another ten-year span, language or feed at each call. */
let feedCount = 0;
const feedPath = (): string => {
  feedCount++;
  const first = 2013 + (feedCount % 79);
  const lang = feedCount % 2 ? 'bg' : 'en';
  const feed = (feedCount >> 1) % 2 ? 'void-of-course' : 'phases';
  return `/moon/calendar/${lang}/${feed}.ics?years=${first}-${first + 9}`;
};

const ATTACKS: { name: string; rssAimMiB: number; request: autocannon.Request }[] = [
  {
    name: 'largest request',
    rssAimMiB: 200,
    request: {
      method: 'POST',
      path: '/moon/service/sign.php',
      headers: FORM,
      setupRequest: (request) => ({ ...request, body: attackBody() }),
    },
  },
  {
    name: 'cache-busting TodaySign',
    rssAimMiB: 150,
    request: {
      method: 'POST',
      path: '/moon/service/sign.php',
      headers: FORM,
      setupRequest: (request) => ({ ...request, body: bustingBody() }),
    },
  },
  {
    name: 'ten-year feeds',
    rssAimMiB: 200,
    request: {
      method: 'GET',
      path: '/moon/calendar/en/phases.ics',
      headers: { 'accept-encoding': 'br, gzip' },
      setupRequest: (request) => ({ ...request, path: feedPath() }),
    },
  },
];

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  const entry = await builtService();
  for (const { label, setting } of await benchStores('bench_attack')) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
    for (const { name, rssAimMiB, request } of ATTACKS) {
      const service = await startServiceProcess({ MOON_DB: setting, MOON_WORKERS: '1' }, { entry });
      try {
        const pid = service.child.pid as number;
        const started = rssMiB(pid);
        let peak = started;
        const sampler = setInterval(() => {
          peak = Math.max(peak, rssMiB(pid));
        }, 500);
        // One load thread: a request set up per call cannot be handed to worker threads.
        const attack = autocannon({
          url: service.url,
          connections: 20,
          duration: SECONDS,
          requests: [request],
        });
        // The ordinary client starts once the attack is under way.
        await new Promise((r) => setTimeout(r, 2000));
        const ordinary = await autocannon({
          url: service.url,
          connections: 2,
          duration: Math.max(1, SECONDS - 4),
          requests: [
            { method: 'GET', path: '/healthz' },
            {
              method: 'POST',
              path: '/moon/service/lang.php',
              headers: FORM,
              body: 'method=initLang&lang=bg',
            },
          ],
        });
        const attacked = await attack;
        clearInterval(sampler);
        const failures = ordinary.errors + ordinary.timeouts + ordinary.non2xx;
        const ok = ordinary.latency.p99 < P99_AIM_MS && peak < rssAimMiB && failures === 0;
        if (!ok) missed = true;
        console.log(
          `${label}, ${name}: attack ${attacked.requests.average.toFixed(0)} req/s (${attacked.non2xx} not 2xx); ` +
            `ordinary client p99 ${ordinary.latency.p99} ms, ${ordinary.requests.average.toFixed(0)} req/s, ` +
            `failures ${failures}; RSS ${started.toFixed(0)} MiB at start, peak ${peak.toFixed(0)} MiB ` +
            `(aims: p99 < ${P99_AIM_MS} ms, RSS < ${rssAimMiB} MiB: ${ok ? 'met' : 'MISSED'})`,
        );
      } finally {
        await service.stop();
      }
    }
  }
  process.exitCode = missed ? 1 : 0;
}
