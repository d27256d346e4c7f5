// Reads the settings, fills an empty embedded store from the committed import files, and listens;
// everything else is built by buildApp.

import { buildApp } from './app.ts';
import { openStore, StoreUnreachable } from './db/store.ts';
import { fillEmptyStore } from './import/fill.ts';
import { readSettings, SettingsError } from './settings.ts';

try {
  const settings = readSettings();
  const store = await openStore(settings.db);
  // A MySQL server is filled by its operator with the import tools.
  if (store.dialect.name === 'sqlite') await fillEmptyStore(store, (line) => console.log(line));
  const app = await buildApp({ settings, store, logger: { level: 'info' } });
  app.addHook('onClose', () => store.close());
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void app.close().then(() => process.exit(0)));
  }
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(`Settings: ${err.message}`);
    process.exit(2);
  }
  if (err instanceof StoreUnreachable) {
    console.error(`The store cannot be opened: ${err.message}`);
    process.exit(1);
  }
  throw err;
}
