// The span of instants the ephemeris tables cover, UTC milliseconds: from 1 January 2013 up to the
// first instant of 2101. The generator computes it; the service's feeds offer the years within it.

export const FIRST_MS = Date.UTC(2013, 0, 1);
export const SIGNS_CLOSE_MS = Date.UTC(2101, 0, 1);
