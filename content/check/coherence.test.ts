// The advice never says both yes and no: over every reading a day can have (waxing or waning, each
// whole percent, each of the twelve signs), no activity is advisable and inadvisable at once, in either
// base, and every rule applies to some reading. Read from the committed files, the activity of each row
// from the rule table that wrote them.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type ActivityRow, activityRows, rowTakesDay, signListHas } from '../../app/advice/rules.ts';
import { ZODIAC } from '../../lib/astronomy/zodiac.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { excludes } from '../../scripts/content/activities_rules.ts';
import { rowActivities } from '../../scripts/content/write_activities.ts';
import { row } from '../../test/support/activity_rows.ts';

/**
 * Walks a full grid of readings through the committed rule rows of one base and gathers the
 * clashes. The rows come from the base's activities.html and the activity of each row from
 * rowActivities; incoherence joins the two by row index, so both lists must stay in the same
 * order. The first suite expects no clash and no idle rule. The last suite feeds hand-made rows to
 * the same function to show that it does find both.
 */
type Base = 'bg' | 'en';

const rulesOf = (base: Base): ActivityRow[] =>
  activityRows(readContentJson(readFileSync(new URL(`../${base}/activities.html`, import.meta.url), 'utf8')));

interface Reading {
  phase: string;
  percent: string;
  sign: string;
}

/**
 * Yields 2 phases × 101 percents × 12 signs = 2424 readings, 0 and 100 included. The failure
 * message below writes 2424 out, so a change to the grid must be made there too.
 */
function* readings(base: Base): Generator<Reading> {
  for (const phase of ['Waxing', 'Waning']) {
    for (let percent = 0; percent <= 100; percent++) {
      for (const sign of ZODIAC) yield { phase, percent: String(percent), sign: sign[base].trim() };
    }
  }
}

/** Every reading's excluding pairs, "advisable / inadvisable", and the rows no reading takes. */
function incoherence(rows: readonly ActivityRow[], activities: readonly string[], base: Base) {
  const pairs = new Map<string, { count: number; first: Reading }>();
  const used = new Set<number>();
  let readingsWithPairs = 0;
  let total = 0;
  for (const reading of readings(base)) {
    // Keeps the indices of the matching rows rather than the rows, because an index also leads to
    // the row's activity and to its entry in `used`.
    const taken = rows.flatMap((row, i) =>
      rowTakesDay(row, reading, (r) => signListHas(r.signs, reading.sign)) ? [i] : [],
    );
    for (const i of taken) used.add(i);
    let here = 0;
    for (const a of taken) {
      for (const b of taken) {
        const [good, bad] = [rows[a] as ActivityRow, rows[b] as ActivityRow];
        // The loops visit each pair in both orders; this test keeps the one with the advisable row
        // first and drops a row paired with itself.
        if (good.state !== '0' || bad.state !== '1') continue;
        if (!excludes(activities[a] as string, activities[b] as string)) continue;
        here++;
        // Rows with the same titles share one entry, which keeps the first reading as the example
        // to report.
        const key = `"${good.title}" / "${bad.title}"`;
        const seen = pairs.get(key);
        if (seen) seen.count++;
        else pairs.set(key, { count: 1, first: reading });
      }
    }
    total += here;
    if (here > 0) readingsWithPairs++;
  }
  const never = rows.filter((_, i) => !used.has(i)).map((row) => row.title);
  return { pairs, readingsWithPairs, total, never };
}

describe.each(['bg', 'en'] as Base[])('the advice of the %s base', (base) => {
  it('never makes an activity advisable and inadvisable on one reading, and every rule applies somewhere', () => {
    const rows = rulesOf(base);
    const activities = rowActivities(base);
    // The lookups by index are cast to string, so a missing activity would go unnoticed there;
    // equal lengths are checked first.
    expect(activities).toHaveLength(rows.length);
    const { pairs, readingsWithPairs, total, never } = incoherence(rows, activities, base);
    const listed = [...pairs].map(
      ([key, { count, first }]) =>
        `${key}: ${count} readings, first ${first.phase} ${first.percent} % ${first.sign}`,
    );
    expect(
      listed,
      `${readingsWithPairs} of 2424 readings hold ${total} excluding pairs:\n${listed.join('\n')}`,
    ).toEqual([]);
    expect(never, 'rules that no reading takes').toEqual([]);
  });
});

describe('the check itself', () => {
  it('finds a pair of one activity and a pair the exclusions join, and a rule that never applies', () => {
    const rule = (over: Partial<ActivityRow>): ActivityRow => row({ name: 'Gardening', title: '', ...over });
    const rows = [
      rule({ title: 'Prune', phase: 'Waning', percent_start: '1', percent_end: '99' }),
      rule({ title: 'No pruning', state: '1', signs: 'Cancer' }),
      rule({ title: 'Plant', phase: 'Waning', percent_start: '0', percent_end: '3' }),
      rule({ title: 'No sowing', state: '1', phase: 'Waning', percent_start: '2', percent_end: '2' }),
      rule({ title: 'Never', phase: 'Waxing', percent_start: '60', percent_end: '40' }),
    ];
    // "Prune" meets "No pruning" in Cancer at each waning percent from 1 to 99, hence 99. "Plant"
    // meets "No sowing" at 2 percent only, through the exclusions. "Never" starts at 60 and ends
    // at 40, so no percent fits it.
    const { pairs, never } = incoherence(rows, ['pruning', 'pruning', 'planting', 'sowing', 'x'], 'en');
    expect([...pairs.keys()]).toEqual(['"Prune" / "No pruning"', '"Plant" / "No sowing"']);
    expect(pairs.get('"Prune" / "No pruning"')?.count).toBe(99);
    expect(never).toEqual(['Never']);
  });
});
