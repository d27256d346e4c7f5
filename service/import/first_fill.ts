// The first fill of the embedded store, in a process of its own that the service starts before it
// serves (server.ts): the import files' rows pass through this process's memory, and go with it, so
// the serving process starts lean. Reads the settings the service was started with, logs one line per
// import as the service does, and exits 0 once every empty table is filled, 1 when any import failed.
// Run by itself it fills the store MOON_DB names, a MySQL database too, where tables are missing or
// empty: the container image and the compose file use it so.

import { loggedError, serviceLogger } from '../config/logging.ts';
import { toolSettings } from '../config/settings.ts';
import { openStore } from '../store/store.ts';
import { fillEmptyStore } from './fill.ts';

const settings = toolSettings();
const log = serviceLogger(settings.logLevel);
try {
  const store = await openStore(settings.db);
  try {
    process.exitCode = (await fillEmptyStore(store, (line) => log.info(line))) ? 0 : 1;
  } finally {
    await store.close();
  }
} catch (err) {
  // The embedded store's errors name a file path only: nothing to hide.
  log.fatal({ err: loggedError(err, (text) => text) }, 'the first fill failed');
  process.exitCode = 1;
}
