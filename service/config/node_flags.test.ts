/*
 * Compares the text of package.json, the systemd unit and the Dockerfile with lines built from the
 * constants of node_flags.ts; nothing is started, and a flag changed on one side alone fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ALLOCATOR_ASSIGNMENTS, SERVICE_NODE_FLAGS } from './node_flags.ts';

/**
 * Paths resolve from this module's own URL, two directories up, so the working directory does not
 * matter.
 */
const read = (path: string) => readFileSync(new URL(`../../${path}`, import.meta.url), 'utf8');
const flags = SERVICE_NODE_FLAGS.join(' ');

describe("the service's Node flags", () => {
  // The flags act only where the service is started with them: each way of starting it names them.
  it.each([
    [
      'npm start',
      JSON.parse(read('package.json')).scripts.start,
      `node --import ./scripts/launch.js ${flags} build/service.js`,
    ],
    [
      'the systemd unit',
      read('deploy/moon-almanac.service'),
      `ExecStart=/opt/moon-almanac/.node/24/bin/node ${flags} build/service.js`,
    ],
    [
      'the container',
      read('Dockerfile'),
      `CMD ${JSON.stringify(['node', ...SERVICE_NODE_FLAGS, 'build/service.js']).replaceAll(',', ', ')}`,
    ],
  ])('are given by %s', (_, text, line) => {
    // A plain substring match, so flag order and spacing count: hence the space put after each
    // comma of the container's JSON array.
    expect(text).toContain(line);
  });
});

describe("the service's allocator settings", () => {
  it.each([
    ['npm start', JSON.parse(read('package.json')).scripts.start, `&& ${ALLOCATOR_ASSIGNMENTS} node `],
    ['the systemd unit', read('deploy/moon-almanac.service'), `Environment=${ALLOCATOR_ASSIGNMENTS}\n`],
    ['the container', read('Dockerfile'), `ENV ${ALLOCATOR_ASSIGNMENTS}\n`],
  ])('are given by %s', (_, text, line) => {
    // The newline or ` node ` after the last value ends the match: without it, 262144 would also
    // be found in 2621440.
    expect(text).toContain(line);
  });
});
