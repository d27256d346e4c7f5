// Where the app finds the service and the content files on the service's own host: the service base
// (an endpoint is this, "/" and its script name) and the two content bases (a file name is appended
// directly). The app's build may point it elsewhere; the service always serves these.

export const SERVICE_BASE = '/moon/service';

export const CONTENT_BASES = { bg: '/moon/js/bg/', en: '/moon/js/en/' } as const;
