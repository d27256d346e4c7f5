// What the service answers, and the import tools print, when the ephemeris store cannot be reached.
// The status marks the reply as a failure; the app takes any reply that is not JSON for a lost
// connection, so the text itself is never shown.

export const STORE_FAILURE_TEXT = 'Fatal MySQL Error';
export const STORE_FAILURE_STATUS = 503;
