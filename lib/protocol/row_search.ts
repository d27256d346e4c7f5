// The one search over rows in time order, shared by the answerer and the service's data version and
// feeds: a row's `date` is its stored instant text, which sorts in time order.

import type { SignRow } from '../formats/year_file.ts';

/** The first place in `rows` (in time order) whose date is not before `date`, or after it with `after`. */
export function firstFrom(rows: readonly SignRow[], date: string, after = false): number {
  let [lo, hi] = [0, rows.length];
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const at = (rows[mid] as SignRow)[1];
    if (at < date || (after && at === date)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
