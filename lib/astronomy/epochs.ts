// The epochs and spans the astronomy counts from, each declared once.

/**
 * J2000.0, 1 January 2000 at 12:00, as a Julian day.
 * @internal shared with the build-time tools and benchmarks, which production does not run
 */
export const J2000_JD = 2_451_545;

/** J2000.0 as milliseconds since 1970 on the time scale the caller counts in (UT or TT). */
export const J2000_MS = Date.UTC(2000, 0, 1, 12);

/** The Julian day of 1 January 1970 at 00:00 UTC, where Unix time begins. */
export const UNIX_EPOCH_JD = 2_440_587.5;

/** A Julian century, in days. */
export const JULIAN_CENTURY_DAYS = 36_525;
