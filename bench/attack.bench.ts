// A hostile client: 20 connections sending the largest request the service accepts, a
// "do_moons_by_dates" of the most days, each for other days so that nothing is answered from
// memory, for 30 s. Meanwhile an ordinary client asks for /healthz and "lang.php". Aims: their p99
// under 50 ms and the service's resident memory under 400 MiB. ATTACK_SECONDS shortens it.

import autocannon from 'autocannon';
import { addDays, formatIsoDay } from '../lib/calendar.ts';
import { MOST_LISTED_DAYS } from '../service/endpoints/sign.ts';
import { openStore } from '../service/store/store.ts';
import { startServiceProcess } from '../test/support/service_process.ts';
import { rssMiB } from './mix.ts';
import { benchStores, importAll, missingFiles } from './store_support.ts';

const SECONDS = Number(process.env.ATTACK_SECONDS || 30);
const P99_AIM_MS = 50;
const RSS_AIM_MIB = 400;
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

const missing = missingFiles();
if (missing.length > 0) {
  console.log(`skipped until the import files exist: ${missing.join(', ')}`);
} else {
  let missed = false;
  for (const { label, setting } of await benchStores('bench_attack')) {
    const store = await openStore(setting);
    await importAll(store);
    await store.close();
    const service = await startServiceProcess({ MOON_DB: setting, MOON_WORKERS: '1' });
    try {
      const pid = service.child.pid as number;
      let peak = rssMiB(pid);
      const sampler = setInterval(() => {
        peak = Math.max(peak, rssMiB(pid));
      }, 500);
      const attack = autocannon({
        url: service.url,
        connections: 20,
        duration: SECONDS,
        // One load thread: a request set up per call cannot be handed to worker threads.
        requests: [
          {
            method: 'POST',
            path: '/moon/service/sign.php',
            headers: FORM,
            setupRequest: (request) => ({ ...request, body: attackBody() }),
          },
        ],
      });
      // The ordinary client starts once the attack is under way.
      await new Promise((r) => setTimeout(r, 2000));
      const ordinary = await autocannon({
        url: service.url,
        connections: 2,
        duration: Math.max(1, SECONDS - 4),
        requests: [
          { method: 'GET', path: '/healthz' },
          { method: 'POST', path: '/moon/service/lang.php', headers: FORM, body: 'method=initLang&lang=bg' },
        ],
      });
      const attacked = await attack;
      clearInterval(sampler);
      const ok =
        ordinary.latency.p99 < P99_AIM_MS &&
        peak < RSS_AIM_MIB &&
        ordinary.errors + ordinary.timeouts + ordinary.non2xx === 0;
      if (!ok) missed = true;
      console.log(
        `${label}: attack ${attacked.requests.average.toFixed(0)} req/s (${attacked.non2xx} not 2xx); ` +
          `ordinary client p99 ${ordinary.latency.p99} ms, ${ordinary.requests.average.toFixed(0)} req/s, ` +
          `failures ${ordinary.errors + ordinary.timeouts + ordinary.non2xx}; peak RSS ${peak.toFixed(0)} MiB ` +
          `(aims: p99 < ${P99_AIM_MS} ms, RSS < ${RSS_AIM_MIB} MiB: ${ok ? 'met' : 'MISSED'})`,
      );
    } finally {
      await service.stop();
    }
  }
  process.exitCode = missed ? 1 : 0;
}
