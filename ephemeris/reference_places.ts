// Writes reference_places.txt beside it: apparent longitudes of the Sun, the Moon and a
// planet from Swiss Ephemeris, at the Moon's aspects where the planet stands close to the Sun (where
// the Sun's deflection of its light counts most) and at planets' conjunctions with the Sun. The
// accuracy tests hold the generator to them. Needs Swiss Ephemeris's command-line tool and its files
// from JPL's DE431 (on Debian: apt-get install swetest swe-standard-data).
//   npm run ephemeris:reference

import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { J2000_JD } from '../lib/astronomy/epochs.ts';
import { commandLine } from '../lib/command_line.ts';
import { msToUt, ttDays } from './bodies.ts';

const EPHEMERIS_FILES = '/usr/share/libswe/ephe';
const BODY_NUMBER: Record<string, string> = {
  Sun: '0',
  Moon: '1',
  Mercury: '2',
  Venus: '3',
  Mars: '4',
  Jupiter: '5',
  Saturn: '6',
  Uranus: '7',
  Neptune: '8',
  Pluto: '9',
};

interface Case {
  kind: 'event' | 'conjunction';
  body: string;
  /** For an event, the Moon-minus-body elongation of the aspect. */
  angle?: number;
  /** About when (UTC): the samples are taken around it. */
  near: string;
}

const CASES: readonly Case[] = [
  { kind: 'event', body: 'Mars', angle: 90, near: '2070-11-11T03:07Z' },
  { kind: 'event', body: 'Jupiter', angle: 60, near: '2044-01-05T17:01Z' },
  { kind: 'event', body: 'Pluto', angle: 60, near: '2019-01-11T14:11Z' },
  { kind: 'event', body: 'Uranus', angle: 90, near: '2030-06-09T04:03Z' },
  { kind: 'event', body: 'Neptune', angle: 180, near: '2085-08-05T17:31Z' },
  { kind: 'event', body: 'Mars', angle: 60, near: '2023-11-18T03:51Z' },
  { kind: 'event', body: 'Mercury', angle: 180, near: '2022-11-08T10:44Z' },
  { kind: 'event', body: 'Venus', angle: 120, near: '2097-12-14T12:58Z' },
  { kind: 'conjunction', body: 'Venus', near: '2016-06-06T21:50Z' },
  { kind: 'conjunction', body: 'Mercury', near: '2019-11-11T15:20Z' },
  { kind: 'conjunction', body: 'Uranus', near: '2029-06-04T16:20Z' },
  { kind: 'conjunction', body: 'Jupiter', near: '2032-01-01T07:40Z' },
  { kind: 'conjunction', body: 'Saturn', near: '2079-01-15T00:20Z' },
  { kind: 'conjunction', body: 'Neptune', near: '2084-08-03T04:10Z' },
];

/** Sample offsets: 20 minutes apart around an event (enough to time it), an hour around a conjunction. */
const OFFSETS_DAYS = { event: 20 / 1440, conjunction: 1 / 24 } as const;

function longitudes(jdTt: number, bodies: readonly string[], options: readonly string[] = []): string[] {
  const out = execFileSync(
    'swetest',
    [
      `-edir${EPHEMERIS_FILES}`,
      `-bj${jdTt.toFixed(8)}`,
      `-p${bodies.map((b) => BODY_NUMBER[b]).join('')}`,
      '-fl',
      '-ep',
      '-head',
      ...options,
    ],
    { encoding: 'utf8' },
  );
  const values = out.trim().split(/\s+/);
  if (values.length !== bodies.length || values.some((v) => !Number.isFinite(Number(v))))
    throw new Error(`swetest gave no longitudes at JD ${jdTt}: ${out}`);
  return values;
}

commandLine({
  script: 'ephemeris:reference',
  summary:
    "Writes ephemeris/reference_places.txt, the reference longitudes the accuracy tests compare with, from the swetest tool and swe-standard-data (Debian's packages).",
  examples: ['npm run ephemeris:reference'],
});

const version = execFileSync('swetest', ['-bj2451545', '-p0', '-fl'], { encoding: 'utf8' }).match(
  /version (\S+)/,
)?.[1];
const lines = [
  `# Apparent geocentric ecliptic longitudes of date (the true equinox: light time, aberration, the Sun's`,
  `# deflection of light, precession and nutation), degrees, from Swiss Ephemeris ${version ?? ''} (its swetest`,
  `# tool and swe-standard-data files, computed from JPL's DE431), at instants in Julian days of TT.`,
  '# Written by `npm run ephemeris:reference` (ephemeris/reference_places.ts).',
  '# "event BODY ANGLE": the Moon stands at ANGLE from BODY within the samples that follow;',
  '# "conjunction BODY": BODY passes the Sun within them. Each sample: JD(TT) Sun Moon BODY, then BODY',
  '# without the deflection (-nodefl).',
];
for (const c of CASES) {
  lines.push(c.kind === 'event' ? `event ${c.body} ${c.angle}` : `conjunction ${c.body}`);
  const centre = J2000_JD + ttDays(msToUt(Date.parse(c.near)));
  for (let k = -2; k <= 2; k++) {
    const jd = Number((centre + k * OFFSETS_DAYS[c.kind]).toFixed(6));
    const [undeflected] = longitudes(jd, [c.body], ['-nodefl']);
    lines.push(`${jd.toFixed(6)} ${longitudes(jd, ['Sun', 'Moon', c.body]).join(' ')} ${undeflected}`);
  }
}
writeFileSync(new URL('./reference_places.txt', import.meta.url), `${lines.join('\n')}\n`);
console.log(`reference_places.txt: ${CASES.length} cases from Swiss Ephemeris ${version ?? ''}`);
