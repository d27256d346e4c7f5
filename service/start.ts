// The built service's entry (build/service.js): on a Node the almanac does not support it says so in
// one line and ends with status 2, before any module that could fail obscurely on it is loaded.
// `npm start -- --help` prints the settings it reads; it takes no other argument.

import { commandLine } from '../lib/command_line.ts';
import { refuseUnsupported } from './config/node_lines.js';

refuseUnsupported();
commandLine({
  script: 'start',
  summary:
    'Builds what is stale, fills an empty embedded store from the import files, and serves the app, its texts, content, year files and feeds, and the ephemeris protocol. Every setting is checked before it serves; a wrong one is named in one line starting "Settings:", with status 2.',
  settings: [
    ['PORT, HOST', 'where it listens (8080, 127.0.0.1)'],
    [
      'MOON_DB',
      'the store: sqlite:PATH (its folder must exist) or mysql://USER:PASSWORD@HOST:PORT/NAME (sqlite:var/moon.sqlite)',
    ],
    ['MOON_WORKERS', 'service processes sharing the port (1)'],
    ['MOON_SERVICE_TZ', "the service's time zone, an IANA name (UTC)"],
    ['MOON_LOG_LEVEL', 'fatal, error, warn, info, debug, trace or silent (info)'],
    ['MOON_CACHE_MIB', 'memory for kept compressed replies per process, MiB (16)'],
    ['MOON_CONTACT_*', 'the contact text: YEARS, AUTHOR, AUTHOR_BG, EMAIL (see the README)'],
    ['MOON_PRODUCT_URL', "the product's page, http(s) or a path on this host (/)"],
    ['MOON_DEVELOPER_*', "the developer's NAME, NAME_BG and URL (see the README)"],
  ],
  examples: [
    'npm start',
    'PORT=3000 MOON_WORKERS=4 MOON_DB=mysql://moon:PASSWORD@db.internal/moon npm start',
  ],
});
await import('./server.ts');
