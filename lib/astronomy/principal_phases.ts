// The four principal phases in cycle order, New Moon first: each lies a quarter of the Moon's
// elongation from the Sun after the one before. `title` is the text the ephemeris stores (and the
// English interface shows); `bg` is the Bulgarian name.

/** @internal shared with the build-time tools and benchmarks, which production does not run */
export const PRINCIPAL_PHASES = [
  { title: 'New Moon', bg: 'Новолуние' },
  { title: 'First quarter', bg: 'Първа четвърт' },
  { title: 'Full moon', bg: 'Пълнолуние' },
  { title: 'Last quarter', bg: 'Последна четвърт' },
] as const;

export type PhaseTitle = (typeof PRINCIPAL_PHASES)[number]['title'];

export const PHASE_TITLES: readonly PhaseTitle[] = PRINCIPAL_PHASES.map((phase) => phase.title);

/** The position in the cycle (0 New Moon to 3 Last quarter) of a stored title; null for any other text. */
export function phaseIndex(title: string): number | null {
  const at = PRINCIPAL_PHASES.findIndex((phase) => phase.title === title);
  return at < 0 ? null : at;
}

/** The Bulgarian name of a stored title; null for any other text, which each caller words its own way. */
export function bulgarianPhaseName(title: string): string | null {
  const at = phaseIndex(title);
  return at === null ? null : (PRINCIPAL_PHASES[at]?.bg ?? null);
}
