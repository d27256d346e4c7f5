// Fits the corrections of outer_fit.ts and writes outer_fit_data.generated.ts beside it.
// Input: JPL Horizons vector tables of DE441 (TABLE_TYPE='VECTORS', CENTER='500@10', REF_SYSTEM='ICRF',
// OUT_UNITS='AU-D', TDB, one state every 50 days from 1900 to 2099), one file a planet, such as the
// heliostate tables that the astronomy-engine repository keeps (cosinekitty/astronomy,
// generate/heliostate/Jupiter.txt, Saturn.txt, Uranus.txt, Neptune.txt and Pluto.txt, published by
// JPL's Solar System Dynamics group).
//   npm run ephemeris:fit -- Jupiter.txt Saturn.txt Uranus.txt Neptune.txt Pluto.txt
// Every other state of 2000-2099 is fitted; the others, and the states that
// de441_states.txt keeps for the accuracy tests, are held out, and the run prints
// how far the corrected theory stands from them.

import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { basename } from 'node:path';
import { J2000_JD } from '../lib/astronomy/epochs.ts';
import { commandLine, refuse } from '../lib/command_line.ts';
import { readHorizonsVectors } from './horizons.ts';
import { type CorrectedPlanet, correctionBasis } from './outer_fit.ts';
import { icrfToEcliptic, theoryHeliocentric, type Vector } from './theories.ts';

const FIT_FROM_JD = 2_451_544.5; // 2000-01-01
const FIT_TO_JD = 2_487_704.5; // 2099-01-01
const CHECK_FROM_JD = 2_456_293.5; // 2013-01-01
const ARCSEC = 648_000 / Math.PI;

/** The instants of the states that the accuracy tests keep, never fitted. */
const KEPT = new Set(
  readFileSync(new URL('./de441_states.txt', import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '' && !line.startsWith('#'))
    .map((line) => Number(line.split(' ')[1])),
);

/** Solves the normal equations A·x = b by Gaussian elimination with partial pivoting. */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i] as number]);
  for (let i = 0; i < n; i++) {
    let p = i;
    for (let r = i + 1; r < n; r++) if (Math.abs(m[r]?.[i] as number) > Math.abs(m[p]?.[i] as number)) p = r;
    const pivot = m[p] as number[];
    m[p] = m[i] as number[];
    m[i] = pivot;
    for (let r = 0; r < n; r++) {
      const row = m[r] as number[];
      if (r === i) continue;
      const f = (row[i] as number) / (pivot[i] as number);
      for (let c = i; c <= n; c++) row[c] = (row[c] as number) - f * (pivot[c] as number);
    }
  }
  return m.map((row, i) => (row[n] as number) / (row[i] as number));
}

type State = { jd: number; position: Vector };

const fitted = (states: readonly State[]): State[] =>
  states.filter((s, i) => i % 2 === 0 && !KEPT.has(s.jd) && s.jd >= FIT_FROM_JD && s.jd <= FIT_TO_JD);

function fitCorrection(planet: CorrectedPlanet, states: readonly State[]): number[][] {
  const rows = fitted(states).map(({ jd, position }) => {
    const t = jd - J2000_JD;
    const de = icrfToEcliptic(position);
    const theory = theoryHeliocentric(planet, t);
    return {
      basis: correctionBasis(planet, t),
      delta: [0, 1, 2].map((k) => (de[k] as number) - (theory[k] as number)),
    };
  });
  if (rows.length < 100) throw new Error(`${planet}: only ${rows.length} states to fit in 2000-2099`);
  return [0, 1, 2].map((k) => {
    const size = rows[0]?.basis.length ?? 0;
    const a = Array.from({ length: size }, () => new Array<number>(size).fill(0));
    const b = new Array<number>(size).fill(0);
    for (const { basis, delta } of rows) {
      for (let i = 0; i < size; i++) {
        b[i] = (b[i] as number) + (basis[i] as number) * (delta[k] as number);
        const ai = a[i] as number[];
        for (let j = 0; j < size; j++)
          ai[j] = (ai[j] as number) + (basis[i] as number) * (basis[j] as number);
      }
    }
    return solve(a, b);
  });
}

/** The largest and the root-mean-square heliocentric longitude gap at the held-out states of 2013-2099, arcseconds. */
function heldOutGaps(planet: CorrectedPlanet, states: readonly State[], k: number[][]): string {
  const fit = new Set(fitted(states));
  const gaps = states
    .filter((s) => !fit.has(s) && s.jd >= CHECK_FROM_JD && s.jd <= FIT_TO_JD)
    .map(({ jd, position }) => {
      const t = jd - J2000_JD;
      const de = icrfToEcliptic(position);
      const theory = theoryHeliocentric(planet, t);
      const basis = correctionBasis(planet, t);
      const [x, y] = [0, 1].map(
        (c) =>
          (theory[c] as number) + (k[c] as number[]).reduce((sum, a, i) => sum + a * (basis[i] as number), 0),
      ) as [number, number];
      const d = Math.atan2(de[1], de[0]) - Math.atan2(y, x);
      return Math.abs(d - 2 * Math.PI * Math.round(d / (2 * Math.PI))) * ARCSEC;
    });
  const rms = Math.sqrt(gaps.reduce((sum, g) => sum + g * g, 0) / gaps.length);
  return `${gaps.length} held-out states, longitude within ${Math.max(...gaps).toFixed(3)}″ (rms ${rms.toFixed(3)}″)`;
}

const planets: CorrectedPlanet[] = ['Jupiter', 'Saturn', 'Uranus', 'Neptune', 'Pluto'];
const { positionals: files } = commandLine(
  {
    script: 'ephemeris:fit',
    summary:
      'Fits the corrections of the outer planets to DE441 and writes them into ephemeris/outer_fit_data.generated.ts. Takes one Horizons vector table per planet (Jupiter, Saturn, Uranus, Neptune, Pluto), each named after its planet.',
    synopsis: 'FILE...',
    arguments: [
      ['FILE...', 'Horizons vector tables, 2000-2099, one per planet, the planet in the file name'],
    ],
    examples: [
      'npm run ephemeris:fit -- horizons/jupiter.txt horizons/saturn.txt horizons/uranus.txt horizons/neptune.txt horizons/pluto.txt',
    ],
  },
  { positionals: Number.POSITIVE_INFINITY },
);
for (const file of files) {
  if (!existsSync(file)) refuse(`ephemeris:fit: no file ${file}`);
}
const coefficients = planets.map((planet) => {
  const file = files.find((f) => basename(f).toLowerCase().includes(planet.toLowerCase()));
  if (!file)
    refuse(`ephemeris:fit: no Horizons table for ${planet} among: ${files.join(', ') || 'none given'}`);
  const states = readHorizonsVectors(readFileSync(file, 'utf8'));
  const k = fitCorrection(planet, states);
  console.log(`${planet}: ${heldOutGaps(planet, states, k)}`);
  return [planet, k] as const;
});
const body = coefficients
  .map(
    ([planet, k]) =>
      `  ${planet}: [\n${k.map((c) => `    [${c.map((v) => v.toExponential(12)).join(', ')}],`).join('\n')}\n  ],`,
  )
  .join('\n');
writeFileSync(
  new URL('./outer_fit_data.generated.ts', import.meta.url),
  `// Written by \`npm run ephemeris:fit\` (ephemeris/fit_outer.ts); do not edit.\n` +
    `// Per planet, the coefficients of x, y and z (astronomical units) on the basis of outer_fit.ts.\n` +
    `export const CORRECTION_COEFFICIENTS = {\n${body}\n} as const satisfies Record<string, readonly (readonly number[])[]>;\n`,
);
console.log(`outer_fit_data.generated.ts: ${planets.join(', ')} fitted on 2000-2099`);
