// The Node.js lines the almanac runs on, read from package.json's "engines" (alternatives of the form
// ^MAJOR.MINOR.PATCH), and the one-line refusal for any other Node. Plain JavaScript that any Node
// runs, older ones too: the launcher, the install check and the service's entry read it before
// anything else, so that an unsupported Node is named rather than left to fail obscurely.

import { readFileSync } from 'node:fs';

/** The line to bring where the machine's Node is not supported. */
export const BROUGHT_LINE = 24;
/** Set by the launcher, for the brought Node, to the version of the machine's own. */
export const BROUGHT_FOR = 'MOON_NODE_BROUGHT_FOR';

/** @typedef {{ major: number, minor: number, patch: number }} Version */

/** @param {string} text */
const parse = (text) => {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^[v^]/, '').split('.').map(Number);
  return { major, minor, patch };
};

/** @returns {Version[]} the least version of each supported line */
function supportedLines() {
  const manifest = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8'));
  return String(manifest.engines.node)
    .split('||')
    .map((range) => parse(range.trim()));
}

/** @param {string} version such as process.version */
export function isSupported(version) {
  const found = parse(version);
  return supportedLines().some(
    (least) =>
      found.major === least.major &&
      (found.minor > least.minor || (found.minor === least.minor && found.patch >= least.patch)),
  );
}

/** "22 (22.18 or later), 24 or 26" */
export function describeLines() {
  const names = supportedLines().map(({ major, minor, patch }) =>
    minor === 0 && patch === 0
      ? `${major}`
      : `${major} (${major}.${minor}${patch ? `.${patch}` : ''} or later)`,
  );
  return names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names.at(-1)}` : (names[0] ?? '');
}

/** The refusal for `version`, one line; undefined where it is supported. @param {string} version */
export function refusal(version = process.version) {
  if (isSupported(version)) return undefined;
  return (
    `This is Node.js ${version}; the almanac runs on Node.js ${describeLines()}. ` +
    `Get Node.js ${BROUGHT_LINE} from the npm registry and put it first on PATH: ` +
    `export PATH="$(bash scripts/install-node.sh ~/.local/node-${BROUGHT_LINE}):$PATH"`
  );
}

/** The status the service ends with on a Node it does not support, as on a setting it cannot use: a
 * restart would end the same way (the systemd unit does not restart on it). */
const REFUSED_STATUS = 2;

/** Says why and ends this process with REFUSED_STATUS where its Node is not supported. */
export function refuseUnsupported() {
  const text = refusal();
  if (text === undefined) return;
  console.error(text);
  process.exit(REFUSED_STATUS);
}

/** Which Node this process runs on, in one line. */
export function runningNode() {
  const own = process.env[BROUGHT_FOR];
  return own
    ? `Runs on Node.js ${process.version}, brought into .node/ from the npm registry: this machine's own ${own} is not a supported line`
    : `Runs on Node.js ${process.version}, this machine's own (${process.execPath})`;
}
