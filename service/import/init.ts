// `npm run db:init`: creates the tables of the store MOON_DB names where they are missing. The import
// tools do the same before they write; this serves an operator who sets up a server first.

import { STORE_FAILURE_TEXT } from '../../lib/protocol/store_failure.ts';
import { readSettings, SettingsError } from '../config/settings.ts';
import { StoreUnreachable } from '../store/interface.ts';
import { openStore } from '../store/store.ts';

let db: string;
try {
  db = readSettings().db;
} catch (err) {
  if (!(err instanceof SettingsError)) throw err;
  console.error(`Settings: ${err.message}`);
  process.exit(2);
}

const store = await openStore(db);
try {
  await store.ensureSchema();
  console.log(`tables ready in ${store.label}`);
} catch (err) {
  console.error(err instanceof StoreUnreachable ? STORE_FAILURE_TEXT : store.scrub((err as Error).message));
  process.exitCode = 1;
} finally {
  await store.close();
}
