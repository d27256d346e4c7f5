// The built service's entry (build/service.js): on a Node the almanac does not support it says so in
// one line and ends with status 1, before any module that could fail obscurely on it is loaded.

import { refuseUnsupported } from './config/node_lines.js';

refuseUnsupported();
await import('./server.ts');
