// Writes the eclipse notes of both content bases: every solar and lunar eclipse from the first year the
// app accepts to the end of the century. Run with `npm run content:eclipses`.

import { writeFileSync } from 'node:fs';
import { type EclipseSort, listEclipses } from '../../lib/astronomy/eclipses.ts';
import { commandLine } from '../../lib/command_line.ts';
import { eclipseNote, type Language } from './format.ts';

export const FIRST_YEAR = 2013;
export const LAST_YEAR = 2100;

export const ECLIPSE_FILES: Record<EclipseSort, string> = {
  solar: 'solar_sun_eclipses.html',
  lunar: 'solar_lunar_eclipse.html',
};

const BOM = '\uFEFF';

function main(): void {
  for (const sort of ['solar', 'lunar'] as const) {
    const eclipses = listEclipses(sort, FIRST_YEAR, LAST_YEAR);
    const byKind = new Map<string, number>();
    for (const { kind } of eclipses) byKind.set(kind, (byKind.get(kind) ?? 0) + 1);
    for (const lang of ['bg', 'en'] as const satisfies Language[]) {
      const file = new URL(`../../content/${lang}/${ECLIPSE_FILES[sort]}`, import.meta.url);
      writeFileSync(file, BOM + eclipseNote(sort, lang, eclipses, FIRST_YEAR, LAST_YEAR));
    }
    const kinds = [...byKind].map(([kind, count]) => `${count} ${kind}`).join(', ');
    console.log(`${sort}: ${eclipses.length} eclipses ${FIRST_YEAR}-${LAST_YEAR} (${kinds})`);
  }
}

if (import.meta.url === new URL(process.argv[1] ?? '', 'file:').href) {
  commandLine({
    script: 'content:eclipses',
    summary:
      'Writes the eclipse notes of both content bases (content/bg and content/en): every solar and lunar eclipse from 2013 to 2100.',
    examples: ['npm run content:eclipses'],
  });
  main();
}
