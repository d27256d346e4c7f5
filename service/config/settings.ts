// The service's settings, read once from the environment and checked at start-up.
//   PORT, HOST        where the service listens (8080, 127.0.0.1)
//   MOON_DB           the store: sqlite:PATH or mysql://USER:PASSWORD@HOST:PORT/NAME (sqlite:var/moon.sqlite)
//   MOON_SERVICE_TZ   the service's local time zone, an IANA name (UTC)
//   MOON_WORKERS      how many service processes share the port, node:cluster workers (1)
//   MOON_LOG_LEVEL    the least level the log on stderr records: fatal ... trace, or silent (info)
//   MOON_CACHE_MIB    the most memory the compressed forms of large replies kept in each process may take, MiB (16)
//   MOON_RECHECK_MS   how long a file read from disk, and a database server's data version, are trusted before
//                     they are asked again, ms (1000; 0 asks at every request)
//   MOON_REPLICA_MAX_LAG  how far behind its primary a replica may be while /healthz says ok, seconds (30)
// The contact text of the interface texts, deployment content:
//   MOON_CONTACT_YEARS     span of years of the rights notice (2013-<this year>)
//   MOON_CONTACT_AUTHOR    the author's name, in both languages (The Orvane team; Екипът на Orvane)
//   MOON_CONTACT_AUTHOR_BG the author's name on Bulgarian screens, where it is written otherwise
//   MOON_CONTACT_EMAIL     the contact e-mail address (contact@orvane.example)
//   MOON_PRODUCT_URL       the product's web page, http(s) or a path on this host (/)
//   MOON_DEVELOPER_NAME    who is credited as developer, in both languages (Orvane developers;
//                          екипа на Orvane, after "Разработено от")
//   MOON_DEVELOPER_NAME_BG the developer's name on Bulgarian screens, where it is written otherwise
//   MOON_DEVELOPER_URL     the developer's web page, http(s) or a path on this host (/)

import { existsSync, statSync } from 'node:fs';
import { isIP } from 'node:net';
import { availableParallelism } from 'node:os';
import { dirname } from 'node:path';
import { refuse } from '../../lib/command_line.ts';
import { checkZone } from '../../lib/time/zone.ts';
import { DEFAULT_RECHECK_MS } from '../store/interface.ts';
import { parseStoreUrl, StoreUrlError } from '../store/url.ts';
import type { ContactText, Names } from '../texts/contact.ts';
import { LOG_LEVELS, type LogLevel } from './logging.ts';

export interface Settings {
  port: number;
  host: string;
  db: string;
  serviceZone: string;
  contact: ContactText;
  workers: number;
  logLevel: LogLevel;
  cacheBytes: number;
  /** How long a file read and a server's data version are trusted before they are asked again, ms. */
  recheckMs: number;
  replicaMaxLagS: number;
}

/** More processes than this many per core only compete for the cores. */
const WORKERS_PER_CORE = 4;

export class SettingsError extends Error {}

const DEFAULT_STORE = 'sqlite:var/moon.sqlite';
const DEFAULT_STORE_PATH = (parseStoreUrl(DEFAULT_STORE) as { path: string }).path;

/** Labels of letters, digits and inner hyphens, dot-separated, as a resolver takes them. */
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i;
const YEARS = /^(\d{4})(?:-(\d{4}))?$/;
const EMAIL = /^[^\s@<>"(),;:]+@[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
/** A shown name: some text, and no control character that would break a line or the page. */
const NAME = /^[^\p{Cc}]{1,200}$/u;

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if ((env.PORT !== undefined && !/^\d{1,5}$/.test(env.PORT)) || port > 65535) {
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
  const db = env.MOON_DB || DEFAULT_STORE;
  let location: ReturnType<typeof parseStoreUrl>;
  try {
    location = parseStoreUrl(db);
  } catch (err) {
    // The message shows the setting without its password.
    if (err instanceof StoreUrlError) throw new SettingsError(`MOON_DB: ${err.message}`);
    throw err;
  }
  // Only the default store is made where there is none yet: a mistyped path would otherwise become a
  // new, empty store, with its folders, that the service then serves.
  if (location.kind === 'sqlite' && location.path !== ':memory:' && location.path !== DEFAULT_STORE_PATH) {
    const folder = dirname(location.path);
    if (!existsSync(folder) || !statSync(folder).isDirectory()) {
      throw new SettingsError(
        `MOON_DB: the folder ${folder} of the store ${location.path} does not exist; make it first, or correct the path`,
      );
    }
  }
  const host = env.HOST || '127.0.0.1';
  if (!isIP(host) && !HOST_NAME.test(host)) {
    throw new SettingsError(
      `HOST must be an IP address (127.0.0.1, 0.0.0.0, ::) or a host name, not ${JSON.stringify(env.HOST)}`,
    );
  }
  const workers = Number(env.MOON_WORKERS || 1);
  const mostWorkers = availableParallelism() * WORKERS_PER_CORE;
  if (!Number.isInteger(workers) || workers < 1 || workers > mostWorkers) {
    throw new SettingsError(
      `MOON_WORKERS must be a whole number of processes 1-${mostWorkers}, not ${JSON.stringify(env.MOON_WORKERS)}`,
    );
  }
  const logLevel = (env.MOON_LOG_LEVEL || 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new SettingsError(
      `MOON_LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}, not ${JSON.stringify(env.MOON_LOG_LEVEL)}`,
    );
  }
  const cacheMiB = Number(env.MOON_CACHE_MIB || 16);
  if (!/^\d+$/.test(env.MOON_CACHE_MIB || '16') || cacheMiB > 65536) {
    throw new SettingsError(
      `MOON_CACHE_MIB must be a whole number of MiB 0-65536 (0 keeps none), not ${JSON.stringify(env.MOON_CACHE_MIB)}`,
    );
  }
  const recheckMs = Number(env.MOON_RECHECK_MS || DEFAULT_RECHECK_MS);
  if (!/^\d+$/.test(env.MOON_RECHECK_MS || '0') || recheckMs > 60_000) {
    throw new SettingsError(
      `MOON_RECHECK_MS must be a whole number of milliseconds 0-60000, not ${JSON.stringify(env.MOON_RECHECK_MS)}`,
    );
  }
  const lag = env.MOON_REPLICA_MAX_LAG || '30';
  if (!/^\d{1,6}$/.test(lag)) {
    throw new SettingsError(
      `MOON_REPLICA_MAX_LAG must be a whole number of seconds, not ${JSON.stringify(env.MOON_REPLICA_MAX_LAG)}`,
    );
  }
  return {
    port,
    host,
    db,
    serviceZone,
    contact: readContact(env),
    workers,
    logLevel,
    cacheBytes: cacheMiB * 1024 * 1024,
    recheckMs,
    replicaMaxLagS: Number(lag),
  };
}

/** The settings of a command-line tool: a bad one ends the tool with its line, as the service's start does. */
export function toolSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  try {
    return readSettings(env);
  } catch (err) {
    if (!(err instanceof SettingsError)) throw err;
    refuse(`Settings: ${err.message}`);
  }
}

/**
 * A name set for both languages, unless its Bulgarian variant is set too; each language's own
 * default where none is set.
 */
function names(env: NodeJS.ProcessEnv, both: string, bg: string, defaults: Names): Names {
  for (const name of [both, bg]) {
    const value = env[name];
    if (value !== undefined && (value.trim() === '' || !NAME.test(value))) {
      throw new SettingsError(
        `${name} must be a name of 1-200 characters without line breaks, or left unset for the default, not ${JSON.stringify(value)}`,
      );
    }
  }
  return { en: env[both] || defaults.en, bg: env[bg] || env[both] || defaults.bg };
}

export function readContact(env: NodeJS.ProcessEnv = process.env, now = new Date()): ContactText {
  const pageUrl = (name: string): string => {
    const value = env[name] ?? '/';
    // Only pages: a setting must not turn the link into script.
    if (!/^(https?:\/\/|\/)/i.test(value)) {
      throw new SettingsError(
        `${name} must be an http(s) address or a path starting with "/", not ${JSON.stringify(value)}`,
      );
    }
    return value;
  };
  const years = env.MOON_CONTACT_YEARS ?? `2013-${now.getUTCFullYear()}`;
  const span = YEARS.exec(years);
  if (!span || (span[2] !== undefined && Number(span[2]) < Number(span[1]))) {
    throw new SettingsError(
      `MOON_CONTACT_YEARS must be a year or a span of years such as 2013-2027, not ${JSON.stringify(years)}`,
    );
  }
  const email = env.MOON_CONTACT_EMAIL ?? 'contact@orvane.example';
  if (!EMAIL.test(email)) {
    throw new SettingsError(
      `MOON_CONTACT_EMAIL must be an e-mail address such as contact@example.org, not ${JSON.stringify(email)}`,
    );
  }
  return {
    years,
    author: names(env, 'MOON_CONTACT_AUTHOR', 'MOON_CONTACT_AUTHOR_BG', {
      en: 'The Orvane team',
      bg: 'Екипът на Orvane',
    }),
    email,
    productUrl: pageUrl('MOON_PRODUCT_URL'),
    developerName: names(env, 'MOON_DEVELOPER_NAME', 'MOON_DEVELOPER_NAME_BG', {
      en: 'Orvane developers',
      bg: 'екипа на Orvane',
    }),
    developerUrl: pageUrl('MOON_DEVELOPER_URL'),
  };
}
