// The service's protocol in one table: each endpoint's path under the service base, each operation's
// `method` name, the form fields its request carries and the type of its reply. The app's client, the
// app's own answerer and the service's frame all go through it, so a reply is typed where it is asked
// for, an endpoint implements exactly its operations, and the names sent over the wire are written
// here and nowhere else. Code names the operations by their keys below.

import type { PhaseReading } from '../astronomy/phase_reading.ts';

/** A form field's value as the app sends it: a list goes as one `name[]` pair per element. */
type FieldValue = string | number | Date | readonly (string | number)[];
export type Fields = Readonly<Record<string, FieldValue>>;

/** The form field that chooses the operation. */
export const METHOD_FIELD = 'method';

/** The columns of each reply row, in the order the store's queries select them. */
export const SIGN_COLUMNS = ['id', 'date', 'degree', 'zodiac', 'short_text', 'long_text'] as const;
export const PHASE_COLUMNS = ['title', 'date'] as const;

/**
 * A row of the store as the service sends it: every column under its name and under its position
 * ("0", "1", …), every value a text, a missing one null.
 */
export type RowObject<C extends string> = { readonly [K in C]: string | null } & {
  readonly [position: `${number}`]: string | null;
};

/** The interface texts of a language, every key of the table. */
export type TextTable = Readonly<Record<string, string>>;

/** A reply that is JSON but not of the kind its operation answers with: a broken service. */
class ReplyShapeError extends Error {}

// Carries an operation's request fields for the type checker; nothing is stored under it.
declare const fieldsOf: unique symbol;

export interface Operation<F extends Fields = Fields, R = unknown, M extends string = string> {
  /** The endpoint's path under the service base. */
  readonly path: string;
  /** The value of `method` that chooses the operation. */
  readonly method: M;
  /** The reply, read from its JSON; throws ReplyShapeError on a reply of another kind. */
  readonly read: (json: unknown) => R;
  readonly [fieldsOf]?: F;
}

/** The request fields an operation carries, and the type of its reply. */
export type FieldsOf<O> = O extends Operation<infer F, unknown> ? F : never;
export type ReplyOf<O> = O extends Operation<Fields, infer R> ? R : never;
export type FieldName<O> = keyof FieldsOf<O> & string;

export interface Endpoint<
  O extends Readonly<Record<string, Operation>> = Readonly<Record<string, Operation>>,
> {
  readonly path: string;
  readonly operations: O;
}

interface Spec<F extends Fields, R, M extends string> {
  readonly method: M;
  readonly read: (json: unknown) => R;
  readonly [fieldsOf]?: F;
}

/** An operation's entry: its request fields (a type), its `method` and how its reply is read. */
const operation =
  <F extends Fields>() =>
  <const M extends string, R>(method: M, read: (json: unknown) => R): Spec<F, R, M> => ({ method, read });

function endpoint<const O extends Readonly<Record<string, Spec<Fields, unknown, string>>>>(
  path: string,
  specs: O,
): Endpoint<{ readonly [K in keyof O]: O[K] & { readonly path: string } }> {
  const operations = Object.fromEntries(Object.entries(specs).map(([key, spec]) => [key, { ...spec, path }]));
  return { path, operations: operations as { [K in keyof O]: O[K] & { readonly path: string } } };
}

// Rows: a reply that is not a list has no rows, as the app has always read it.
const rows =
  <C extends string>(_columns: readonly C[]) =>
  (json: unknown): RowObject<C>[] =>
    Array.isArray(json) ? (json as RowObject<C>[]) : [];

const isReading = (value: unknown): value is PhaseReading => {
  const r = value as Partial<PhaseReading> | null;
  return (
    (r?.phase === 'Waxing' || r?.phase === 'Waning') &&
    typeof r.percent === 'string' &&
    typeof r.date === 'string'
  );
};

function reading(json: unknown): PhaseReading {
  if (!isReading(json)) throw new ReplyShapeError('not a phase reading');
  return json;
}

// The readings of a category's days: an element that is no reading is passed over.
const readings = (json: unknown): PhaseReading[] => (Array.isArray(json) ? json.filter(isReading) : []);

function textTable(json: unknown): TextTable {
  // The app asks only for the two languages the service has; anything but a table is a broken service.
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new ReplyShapeError('not a text table');
  return json as TextTable;
}

type SignFields = { state: number; date: string; time: string };

export const CALC_PHASE = endpoint('calc_phase.php', {
  /** The reading of the instant the app sends: now on today, 12:00 UTC on another day. */
  reading: operation<{ date: Date; time: string }>()('makePhase', reading),
  /** The readings of the noons of 30 consecutive days from `date`. */
  categoryReadings: operation<{ date: string }>()('do_phase_category', readings),
});

export const SIGN = endpoint('sign.php', {
  /** The ingress row in force at the instant `date` `time`. */
  todaySign: operation<SignFields>()('TodaySign', rows(SIGN_COLUMNS)),
  /** The next ingress out of `zodiac`, then the ingress that began the stay. */
  signPeriod: operation<SignFields & { zodiac: string }>()('TodaySignPeriod', rows(SIGN_COLUMNS)),
  /** The aspect rows of the two UTC days around the local day the app shows. */
  aspects: operation<{ state: number; date: string; offset: number }>()(
    'getTodayAspekts',
    rows(SIGN_COLUMNS),
  ),
  /** Day `date`'s ingress at or after `time`, then the row just before it. */
  voidOfCourse: operation<SignFields>()('moon_without_course', rows(SIGN_COLUMNS)),
  /** The aspect rows of the days listed in `moreDates`. */
  moonsByDates: operation<{ moreDates: readonly string[] }>()('do_moons_by_dates', rows(SIGN_COLUMNS)),
});

export const PHASE = endpoint('phase.php', {
  /** Every distinct principal phase of the UTC month of `date`, in time order. */
  monthPhases: operation<{ date: string }>()('initPhase', rows(PHASE_COLUMNS)),
});

export const LANG = endpoint('lang.php', {
  /** The interface texts of `lang`. */
  texts: operation<{ lang: string }>()('initLang', textTable),
});
