// The `MOON_DB` setting: `sqlite:PATH` (a relative PATH lies under the project folder, `sqlite::memory:`
// is a private in-memory store) or `mysql://USER:PASSWORD@HOST:PORT/NAME` (user and password
// percent-encoded where they hold reserved characters; port 3306 when left out).

import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const PROJECT_DIR = fileURLToPath(new URL('../../', import.meta.url));

export interface SqliteLocation {
  kind: 'sqlite';
  /** A file path, or ":memory:". */
  path: string;
}

export interface MysqlLocation {
  kind: 'mysql';
  host: string;
  port: number;
  user: string;
  password: string;
  database: string;
}

export type StoreLocation = SqliteLocation | MysqlLocation;

const STORE_FORMS = 'sqlite:PATH or mysql://USER:PASSWORD@HOST:PORT/NAME';

export class StoreUrlError extends Error {}

export function parseStoreUrl(text: string): StoreLocation {
  if (text.startsWith('sqlite:')) {
    const path = text.slice('sqlite:'.length);
    if (path === '') throw new StoreUrlError(`the store must be ${STORE_FORMS}; the sqlite path is empty`);
    if (path === ':memory:') return { kind: 'sqlite', path };
    return { kind: 'sqlite', path: isAbsolute(path) ? path : resolve(PROJECT_DIR, path) };
  }
  if (text.startsWith('mysql://')) {
    // One host and nothing after the name: a list of hosts or a parameter such as ?host= would be
    // taken for something the service does not do (failover, TLS options); say so instead.
    const authority = /^mysql:\/\/([^/?#]*)/.exec(text)?.[1] ?? '';
    if (authority.slice(authority.lastIndexOf('@') + 1).includes(',')) {
      throw new StoreUrlError(
        `the store names one host, not a list (${scrubUrl(text)}); for failover put a proxy in front of the servers and name it (see the README)`,
      );
    }
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw new StoreUrlError(`the store must be ${STORE_FORMS}; ${scrubUrl(text)} is no URL`);
    }
    const tail = text.search(/[?#]/);
    if (tail !== -1) {
      // The parameters themselves are not shown: one may be a password.
      throw new StoreUrlError(
        `the store takes no parameters after its database name (?host=, ?ssl= or any other), got ${scrubUrl(text.slice(0, tail))}?...; it names one host, and for failover a proxy in front of the servers (see the README)`,
      );
    }
    const decode = (part: string, what: string): string => {
      try {
        return decodeURIComponent(part);
      } catch {
        throw new StoreUrlError(
          `the ${what} in ${scrubUrl(text)} holds a broken percent escape; write a "%" as %25`,
        );
      }
    };
    const database = decode(url.pathname.replace(/^\//, ''), 'database name');
    if (!url.hostname || !url.username || database === '' || database.includes('/')) {
      throw new StoreUrlError(
        `the store must be ${STORE_FORMS}, with a user, a host and a database name; got ${scrubUrl(text)}`,
      );
    }
    return {
      kind: 'mysql',
      host: url.hostname.replace(/^\[(.*)\]$/, '$1'),
      port: url.port ? Number(url.port) : 3306,
      user: decode(url.username, 'user'),
      password: decode(url.password, 'password'),
      database,
    };
  }
  throw new StoreUrlError(`the store must be ${STORE_FORMS}; got ${scrubUrl(text)}`);
}

/**
 * The setting as it may be shown: whatever may be a password replaced by "***", also in a malformed
 * setting (one slash after the scheme, no scheme, an "@" inside the password): everything from the
 * first ":" after the user up to the last "@".
 */
function scrubUrl(text: string): string {
  return text.replace(/^((?:[a-z][a-z0-9+.-]*:\/*)?[^:/@]*:).*@/is, '$1***@');
}

/** How a store is named in messages, without its password. */
export function describeLocation(location: StoreLocation): string {
  if (location.kind === 'sqlite') return `sqlite:${location.path}`;
  return `mysql://${location.user}:***@${location.host}:${location.port}/${location.database}`;
}
