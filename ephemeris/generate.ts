// Writes the ephemeris import files signs/signs.csv and phase/phase.csv under the service's folder:
// the Moon's ingresses, aspects and principal phases from 2013 to 2100, computed year by year on
// worker threads. The rows are checked before anything is written; a fault leaves the files as
// they were and ends the run with the list of faults.
//   npm run ephemeris [-- --threads N]

import { renameSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import { SIGNS_CLOSE_MS } from '../lib/astronomy/ephemeris_span.ts';
import { commandLine } from '../lib/command_line.ts';
import { checkPhases, checkSigns, sameInstantRows, stayExtremes } from './checks.ts';
import { phaseFileText, signsFileText } from './files.ts';
import { computeAll } from './pool.ts';
import { ephemerisRows, yearWindows } from './span.ts';

/**
 * Resolved against this module, so the run writes to the same place whatever the working directory
 * is.
 */
const SIGNS_FILE = new URL('../service/signs/signs.csv', import.meta.url);
const PHASE_FILE = new URL('../service/phase/phase.csv', import.meta.url);

/**
 * Without the option, the count follows the parallelism available to the process. The digit
 * pattern is needed beside Number, which would also accept forms such as "1e1" or "0x4"; zero
 * passes the pattern and is stopped by the range check. A bad value exits with status 2, while
 * faults found later give status 1.
 */
function threadCount(given: string | undefined): number {
  if (given === undefined) return availableParallelism();
  const n = Number(given);
  if (!/^\d+$/.test(given) || n < 1) {
    console.error(`ephemeris: --threads takes a whole number of threads, not ${JSON.stringify(given)}`);
    process.exit(2);
  }
  return n;
}

function progress(done: number, total: number): void {
  const text = `ephemeris: ${done}/${total} windows computed`;
  // A terminal gets one line, redrawn after each carriage return and closed at the last window.
  // Elsewhere each tenth window and the last get a line of their own: 25 windows print 10, 20 and
  // 25.
  if (process.stderr.isTTY) process.stderr.write(`\r${text}${done === total ? '\n' : ''}`);
  else if (done === total || done % 10 === 0) process.stderr.write(`${text}\n`);
}

/** Replaces a file in one step, so that an interrupted run leaves the old file whole. */
function replaceFile(url: URL, text: string): void {
  const path = fileURLToPath(url);
  // The partial file sits beside its target, so the rename stays within one file system and
  // readers see either the old text or the new one.
  writeFileSync(`${path}.partial`, text);
  renameSync(`${path}.partial`, path);
}

async function main(): Promise<void> {
  const startedMs = performance.now();
  const { values } = commandLine(
    {
      script: 'ephemeris',
      summary:
        "Computes the Moon's ingresses, aspects and principal phases from 2013 to 2100 and writes them as the import files service/signs/signs.csv and service/phase/phase.csv, byte for byte as committed. Checks the rows first and leaves the files unchanged when a check fails. Takes some minutes.",
      synopsis: '[--threads N]',
      arguments: [['--threads N', 'worker threads to compute with (one per core)']],
      examples: ['npm run ephemeris', 'npm run ephemeris -- --threads 4'],
    },
    { options: { threads: { type: 'string' } } },
  );
  const threads = threadCount(values.threads as string | undefined);
  const windows = yearWindows();
  // Windows finish in any order, but computeAll stores each result at its window's index, so the
  // parts arrive in time order for any thread count.
  const parts = await computeAll(windows, threads, (done) => progress(done, windows.length));
  const { signs, phases } = ephemerisRows(parts, SIGNS_CLOSE_MS);

  // Both checks run before the decision, so one run lists the faults of both tables.
  const problems = [...checkSigns(signs), ...checkPhases(phases, signs)];
  if (problems.length > 0) {
    console.error(`ephemeris: ${problems.length} faults in the computed rows; the files are left unchanged:`);
    for (const p of problems) console.error(`  ${p}`);
    // Setting the exit code and returning, rather than exiting at once, lets pending error output
    // drain first.
    process.exitCode = 1;
    return;
  }
  replaceFile(SIGNS_FILE, signsFileText(signs));
  replaceFile(PHASE_FILE, phaseFileText(phases));

  const seconds = (performance.now() - startedMs) / 1000;
  const stays = stayExtremes(signs);
  const sharedMinutes = sameInstantRows(signs);
  console.log(`signs: ${signs.length} rows, ${signs[0]?.date} to ${signs[signs.length - 1]?.date}`);
  console.log(`phases: ${phases.length} rows, ${phases[0]?.date} to ${phases[phases.length - 1]?.date}`);
  if (stays) {
    for (const [name, gap] of Object.entries(stays)) {
      console.log(`${name} stay in a sign: ${gap.hours.toFixed(2)} h, ${gap.from} to ${gap.to}`);
    }
  }
  // signRow rounds to whole minutes, so events at 17:34:40 and 17:35:20 both read 17:35:00. Their
  // dates no longer tell which came first; only the row order does.
  console.log(`rows sharing a minute in signs: ${sharedMinutes.length} pairs (kept in exact-time order)`);
  for (const run of sharedMinutes)
    console.log(`  ${run.map((r) => `${r.date} ${r.zodiac} ${r.shortText}`).join(' | ')}`);
  // The pool starts no more workers than there are windows, so the smaller number is the one
  // reported.
  console.log(`done in ${seconds.toFixed(1)} s on ${Math.min(threads, windows.length)} threads`);
}

try {
  await main();
} catch (err) {
  console.error(`ephemeris: the run failed and the files are left unchanged: ${(err as Error).stack ?? err}`);
  process.exitCode = 1;
}
