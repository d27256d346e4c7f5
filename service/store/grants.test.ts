// The deployment's two MariaDB users (deploy/mariadb-users.sh, as the compose file makes them), on a
// private server: the filling user may do all that the first fill and the import tools do, replacing
// rows included; the serving user may read all the service needs, and write nothing.

import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type PrivateMariadb,
  privateMariadbMissing,
  startPrivateMariadb,
} from '../../test/support/private_mariadb.ts';
import { appWith, post } from '../../test/support/query_fixture.ts';
import { fillEmptyStore } from '../import/fill.ts';
import { runReplace } from '../import/run.ts';
import { type Store, withSession } from './interface.ts';
import { openStore } from './store.ts';

const USERS_SCRIPT = new URL('../../deploy/mariadb-users.sh', import.meta.url);
const PASSWORDS = { MOON_FILL_PASSWORD: 'fill-Pa55word', MOON_DB_PASSWORD: 'serve-Pa55word' };

/** The statements the script hands the server, with the passwords it would be given. */
function usersSql(): string {
  const script = readFileSync(USERS_SCRIPT, 'utf8');
  const sql = /<<SQL\n([\s\S]*?)\nSQL/.exec(script)?.[1];
  if (!sql) throw new Error('deploy/mariadb-users.sh holds no statements between <<SQL and SQL');
  return sql.replace(/\$\{(\w+)\}/g, (_, name: keyof typeof PASSWORDS) => PASSWORDS[name]);
}

const missing = privateMariadbMissing();
const suite = missing === undefined || process.env.CI ? describe : describe.skip;

suite('the deployment users', () => {
  let db: PrivateMariadb;
  const url = (user: string, password: string) => `mysql://${user}:${password}@127.0.0.1:${db.port}/moon`;
  let filler: Store;
  let reader: Store;
  beforeAll(async () => {
    if (missing) throw new Error(`${missing} (CI is set, so this fails instead of skipping)`);
    db = await startPrivateMariadb({ makeDatabase: false });
    db.sql(`CREATE DATABASE moon CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;\n${usersSql()}`);
    filler = await openStore(url('moon_fill', PASSWORDS.MOON_FILL_PASSWORD));
    reader = await openStore(url('moon', PASSWORDS.MOON_DB_PASSWORD), { readOnly: true });
  }, 60_000);
  afterAll(async () => {
    await filler?.close();
    await reader?.close();
    await db?.destroy();
  });

  it('fill the store with one and serve it with the other, which may not write', async () => {
    expect(await fillEmptyStore(filler, () => {})).toBe(true);
    expect(await runReplace('phases', filler)).toMatchObject({ ok: true });
    const app = await appWith(reader);
    try {
      expect((await app.inject({ method: 'GET', url: '/healthz' })).body).toBe('ok');
      const reply = await post(app, 'sign.php', {
        method: 'TodaySign',
        date: '2013-01-05',
        time: '12:00:00',
      });
      expect(JSON.parse(reply.body)).toHaveLength(1);
    } finally {
      await app.close();
    }
    await expect(withSession(reader, (s) => s.run('DELETE FROM phases'))).rejects.toThrow(/denied/);
  }, 60_000);
});
