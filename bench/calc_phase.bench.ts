// calc_phase.php against a bare node:http server, in one run.
import { load, report, startServer } from './support.ts';

const bare = await startServer('./servers/bare.ts');
const service = await startServer('./servers/service.ts', { MOON_SERVICE_TZ: 'UTC' });
try {
  const endpoint = `${service.url}/moon/service/calc_phase.php`;
  const makePhase = new URLSearchParams({
    method: 'makePhase',
    date: 'Sat May 18 2013 15:00:00 GMT+0300 (Eastern European Summer Time)',
    time: '12:00:00',
  }).toString();
  const category = new URLSearchParams({ method: 'do_phase_category', date: '2013-12-30' }).toString();

  await load('warm-up', endpoint, makePhase, { durationSeconds: 2 });
  const yardstick = await load('bare node:http', bare.url, makePhase);
  const results = [
    await load('makePhase', endpoint, makePhase),
    await load('do_phase_category', endpoint, category),
  ];
  report(yardstick, results, { makePhase: 0.7, do_phase_category: 0.4 });
} finally {
  await Promise.all([bare.stop(), service.stop()]);
}
