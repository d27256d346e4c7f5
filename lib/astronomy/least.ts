// The least value of a function over a span of time, by golden-section search: the one search the
// Moon's apsides and its declination's turns share. Times in ms; `f` must have a single least value in
// [loMs, hiMs] (a bracket around it).

const GOLDEN = (Math.sqrt(5) - 1) / 2;

/** The instant in [loMs, hiMs] where `f` is least, to within `toleranceMs`. */
export function leastBetween(
  f: (ms: number) => number,
  loMs: number,
  hiMs: number,
  toleranceMs: number,
): number {
  let [lo, hi] = [loMs, hiMs];
  let [x1, x2] = [hi - GOLDEN * (hi - lo), lo + GOLDEN * (hi - lo)];
  let [f1, f2] = [f(x1), f(x2)];
  while (hi - lo > toleranceMs) {
    if (f1 < f2) {
      [hi, x2, f2] = [x2, x1, f1];
      x1 = hi - GOLDEN * (hi - lo);
      f1 = f(x1);
    } else {
      [lo, x1, f1] = [x1, x2, f2];
      x2 = lo + GOLDEN * (hi - lo);
      f2 = f(x2);
    }
  }
  return (lo + hi) / 2;
}
