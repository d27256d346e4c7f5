// The service's settings, read once from the environment and checked at start-up.
//   PORT, HOST        where the service listens (8080, 127.0.0.1)
//   MOON_DB           the store: sqlite:PATH or mysql://USER:PASSWORD@HOST:PORT/NAME (sqlite:var/moon.sqlite)
//   MOON_SERVICE_TZ   the service's local time zone, an IANA name (UTC)

import { checkZone } from './zone.ts';

export interface Settings {
  port: number;
  host: string;
  db: string;
  serviceZone: string;
}

export class SettingsError extends Error {}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`PORT must be a port number 0-65535, not ${JSON.stringify(env.PORT)}`);
  }
  const serviceZone = env.MOON_SERVICE_TZ || 'UTC';
  try {
    checkZone(serviceZone);
  } catch {
    throw new SettingsError(
      `MOON_SERVICE_TZ must be an IANA time zone such as Europe/Sofia, not ${JSON.stringify(serviceZone)}`,
    );
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    db: env.MOON_DB || 'sqlite:var/moon.sqlite',
    serviceZone,
  };
}
