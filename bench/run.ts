// Runs every benchmark bench/*.bench.ts one after another, each in a process of its own so that one
// benchmark's heap and timers do not colour the next. `npm run bench -- NAME` runs those whose file
// name contains NAME.

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { commandLine, refuse } from '../lib/command_line.ts';

const dir = fileURLToPath(new URL('.', import.meta.url));
const { positionals: filters } = commandLine(
  {
    script: 'bench',
    summary:
      'Runs the benchmarks bench/*.bench.ts one after another, each in a process of its own, and prints their figures side by side with their baselines.',
    synopsis: '[NAME...]',
    arguments: [['NAME...', 'run only the benchmarks whose file name contains one of these']],
    settings: [
      [
        'MOON_TEST_MYSQL',
        'a MariaDB database to measure beside SQLite: mysql://USER:PASSWORD@HOST:PORT/NAME',
      ],
      ['MOON_BENCH_BEFORE', 'an earlier checkout (a folder, or a commit for phone) to measure side by side'],
      ['BENCH_SECONDS', 'seconds per load round of before_after (3)'],
      ['ATTACK_SECONDS', 'seconds per attack of attack (30)'],
      ['SOAK_SECONDS', 'seconds of load of soak (60)'],
      ['MOON_BENCH_RUNS', 'starts measured per case of phone (5)'],
    ],
    examples: ['npm run bench', 'npm run bench -- queries static', 'SOAK_SECONDS=300 npm run bench -- soak'],
  },
  { positionals: Number.POSITIVE_INFINITY },
);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((name) => f.includes(name)))
  .sort();

if (files.length === 0) refuse(`bench: no benchmark's file name contains ${filters.join(' or ')}`);

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, [`${dir}${file}`], { stdio: 'inherit' });
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
