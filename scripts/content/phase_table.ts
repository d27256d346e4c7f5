// The phase table of both content bases: one row per band of illumination, in the order the app visits
// them (the first fitting row wins). Percent limits are whole percent, both ends inside the band.

import type { PhaseReading } from '../../lib/astronomy/phase_reading.ts';
import { PRINCIPAL_PHASES } from '../../lib/astronomy/principal_phases.ts';

type Phase = PhaseReading['phase'];

interface Names {
  bg: string;
  en: string;
}

export interface PhaseBand {
  bg: string;
  en: string;
  phase: Phase;
  start: string;
  end: string;
  image: string;
  /** "1" on the four principal phases. */
  state: '1' | '';
}

// The English content names the principal phases in title case ("Full Moon"), unlike the stored titles.
const ENGLISH_NAMES = ['New Moon', 'First Quarter', 'Full Moon', 'Last Quarter'];
const [NEW, FIRST, FULL, LAST] = PRINCIPAL_PHASES.map(({ bg }, i) => ({
  bg,
  en: ENGLISH_NAMES[i] as string,
})) as [Names, Names, Names, Names];
const WAXING = { bg: 'Растяща', en: 'Waxing' };
const WANING = { bg: 'Намаляваща', en: 'Waning' };

/** The names of the principal phases, as "moon_phases.html" names its rows. */
export const PRINCIPAL = { new: NEW, first: FIRST, full: FULL, last: LAST };

const band = (
  names: { bg: string; en: string },
  phase: Phase,
  start: number,
  end: number,
  picture: number,
  principal = false,
): PhaseBand => ({
  ...names,
  phase,
  start: String(start),
  end: String(end),
  image: `${picture}.png`,
  state: principal ? '1' : '',
});

// The waning side leaves 46 uncovered and its last row has its limits reversed, so that only the bound
// test of the phase match finds it (a waning 0 %); no row shows picture 16.
export const PHASE_BANDS: PhaseBand[] = [
  band(NEW, 'Waxing', 0, 1, 0, true),
  band(WAXING, 'Waxing', 1, 4, 1),
  band(WAXING, 'Waxing', 4, 9, 2),
  band(WAXING, 'Waxing', 9, 16, 3),
  band(WAXING, 'Waxing', 16, 24, 4),
  band(WAXING, 'Waxing', 24, 34, 5),
  band(WAXING, 'Waxing', 34, 47, 6),
  band(FIRST, 'Waxing', 47, 53, 7, true),
  band(WAXING, 'Waxing', 53, 64, 8),
  band(WAXING, 'Waxing', 64, 75, 9),
  band(WAXING, 'Waxing', 75, 84, 10),
  band(WAXING, 'Waxing', 84, 91, 11),
  band(WAXING, 'Waxing', 91, 96, 12),
  band(WAXING, 'Waxing', 96, 99, 13),
  band(FULL, 'Waxing', 99, 100, 14, true),
  band(FULL, 'Waning', 99, 100, 15, true),
  band(WANING, 'Waning', 96, 99, 17),
  band(WANING, 'Waning', 91, 96, 18),
  band(WANING, 'Waning', 84, 91, 19),
  band(WANING, 'Waning', 75, 84, 20),
  band(WANING, 'Waning', 64, 75, 21),
  band(WANING, 'Waning', 53, 64, 22),
  band(LAST, 'Waning', 47, 53, 23, true),
  band(WANING, 'Waning', 35, 45, 24),
  band(WANING, 'Waning', 25, 35, 25),
  band(WANING, 'Waning', 17, 25, 26),
  band(WANING, 'Waning', 10, 17, 27),
  band(WANING, 'Waning', 4, 10, 28),
  band(WANING, 'Waning', 1, 4, 29),
  band(NEW, 'Waning', 1, 0, 30, true),
];

/** The four intermediate phases, each described in "moon_extra_phases.html". */
export const EXTRA_PHASES = [
  {
    key: 'waxingCrescent',
    phase: 'Waxing',
    start: '1',
    end: '47',
    bg: 'Фаза – Растяща Луна – между новолуние и първа четвърт',
    en: 'Waxing Crescent',
  },
  {
    key: 'waxingGibbous',
    phase: 'Waxing',
    start: '53',
    end: '99',
    bg: 'Фаза – Растяща Луна – между първа четвърт и пълнолуние',
    en: 'Waxing Gibbous',
  },
  {
    key: 'waningCrescent',
    phase: 'Waning',
    start: '1',
    end: '47',
    bg: 'Фаза – Намаляваща Луна – между последна четвърт и новолуние',
    en: 'Waning Crescent',
  },
  {
    key: 'waningGibbous',
    phase: 'Waning',
    start: '53',
    end: '99',
    bg: 'Фаза – Намаляваща Луна – между пълнолуние и последна четвърт',
    en: 'Waning Gibbous',
  },
] as const;
