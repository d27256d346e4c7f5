// `npm run db:init`: creates the tables of the store MOON_DB names where they are missing. The import
// tools do the same before they write; this serves an operator who sets up a server first.

import { commandLine } from '../../lib/command_line.ts';
import { toolSettings } from '../config/settings.ts';
import { StoreUnreachable } from '../store/interface.ts';
import { openStore } from '../store/store.ts';
import { storeFailureLine } from './run.ts';
import { STORE_SETTING } from './usage.ts';

commandLine({
  script: 'db:init',
  summary:
    'Creates the tables of the store where they are missing, and leaves every table that is there, with its rows, as it is. The import tools do the same before they write.',
  settings: [STORE_SETTING],
  examples: ['MOON_DB=mysql://moon_import:PASSWORD@127.0.0.1:3306/moon npm run db:init'],
});

const { db } = toolSettings();

const store = await openStore(db);
try {
  await store.ensureSchema();
  console.log(`tables ready in ${store.label}`);
} catch (err) {
  console.error(
    store.scrub(err instanceof StoreUnreachable ? storeFailureLine(err) : (err as Error).message),
  );
  process.exitCode = 1;
} finally {
  await store.close();
}
