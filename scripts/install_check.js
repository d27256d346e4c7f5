// Run by npm as the project's own `preinstall`. A production install (`npm ci --omit=dev`) on a Node
// the almanac does not support is refused, with the same line `node build/service.js` gives; a
// development install goes on and says that the npm scripts bring a supported Node on first use.
// Plain JavaScript that any Node runs.

import { BROUGHT_LINE, isSupported, refusal } from '../service/config/node_lines.js';

const omitted = (process.env.npm_config_omit ?? '').split(/[\s,]+/);
const production =
  omitted.includes('dev') || (process.env.NODE_ENV === 'production' && !process.env.npm_config_include);

if (!isSupported(process.version)) {
  if (production) {
    console.error(refusal());
    process.exit(1);
  }
  console.error(
    `This machine's Node.js ${process.version} is not a supported line: npm start, npm test and the other npm scripts bring Node.js ${BROUGHT_LINE} into .node/ on first use.`,
  );
}
