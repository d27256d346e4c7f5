// The ephemeris generator's computation of 2013-2100 (the whole run but the file writing), on all
// cores and on 8, against its aim of 60 s. A run with no workers shows what the threads gain.
import { availableParallelism } from 'node:os';
import { computeAll } from '../ephemeris/pool.ts';
import { yearWindows } from '../ephemeris/span.ts';

const AIM_SECONDS = 60;
const windows = yearWindows();
const cores = availableParallelism();

let missed = false;
for (const threads of [...new Set([cores, Math.min(8, cores), 1])]) {
  const startedMs = performance.now();
  await computeAll(windows, threads, () => {});
  const seconds = (performance.now() - startedMs) / 1000;
  const verdict = seconds <= AIM_SECONDS ? 'met' : 'MISSED';
  if (seconds > AIM_SECONDS && threads > 1) missed = true;
  console.log(
    `${String(threads).padStart(2)} ${threads === 1 ? 'thread: ' : 'threads:'} ${seconds.toFixed(1).padStart(5)} s for ${windows.length} windows  (aim <= ${AIM_SECONDS} s: ${threads > 1 ? verdict : 'for reference'})`,
  );
}
process.exitCode = missed ? 1 : 0;
