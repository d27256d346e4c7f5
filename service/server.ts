// Reads the settings and listens; everything else is built by buildApp.

import { buildApp } from './app.ts';
import { readSettings, SettingsError } from './settings.ts';

try {
  const settings = readSettings();
  const app = await buildApp({ settings, logger: { level: 'info' } });
  await app.listen({ port: settings.port, host: settings.host });
} catch (err) {
  if (err instanceof SettingsError) {
    console.error(`Settings: ${err.message}`);
    process.exit(2);
  }
  throw err;
}
