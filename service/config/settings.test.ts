import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.ts';

const dir = mkdtempSync(join(tmpdir(), 'moon-settings-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('settings', () => {
  it.each([
    [{ HOST: 'local host' }, /^HOST must be an IP address/],
    [{ HOST: 'http://127.0.0.1' }, /^HOST must be an IP address/],
    [{ HOST: '-x.example' }, /^HOST must be an IP address/],
    [{ MOON_DB: 'sqlite:/nonexistent/dir/x.sqlite' }, /^MOON_DB: the folder \/nonexistent\/dir of the store/],
    [
      { MOON_DB: `sqlite:${fileURLToPath(import.meta.url)}/x.sqlite` },
      /^MOON_DB: the folder .* does not exist/,
    ],
    [{ MOON_CONTACT_YEARS: 'abc' }, /^MOON_CONTACT_YEARS must be a year or a span/],
    [{ MOON_CONTACT_YEARS: '2027-2013' }, /^MOON_CONTACT_YEARS/],
    [{ MOON_CONTACT_YEARS: '' }, /^MOON_CONTACT_YEARS/],
    [{ MOON_CONTACT_EMAIL: 'notanemail' }, /^MOON_CONTACT_EMAIL must be an e-mail address/],
    [{ MOON_CONTACT_EMAIL: 'a@b' }, /^MOON_CONTACT_EMAIL/],
    [{ MOON_CONTACT_EMAIL: 'a b@example.org' }, /^MOON_CONTACT_EMAIL/],
    [{ MOON_CONTACT_AUTHOR: '' }, /^MOON_CONTACT_AUTHOR must be a name/],
    [{ MOON_CONTACT_AUTHOR: '   ' }, /^MOON_CONTACT_AUTHOR must be a name/],
    [{ MOON_CONTACT_AUTHOR_BG: 'Ана\nПетрова' }, /^MOON_CONTACT_AUTHOR_BG must be a name/],
    [{ MOON_DEVELOPER_NAME: 'x'.repeat(201) }, /^MOON_DEVELOPER_NAME must be a name/],
    [{ MOON_DEVELOPER_NAME_BG: '' }, /^MOON_DEVELOPER_NAME_BG/],
    [{ MOON_PRODUCT_URL: '' }, /^MOON_PRODUCT_URL must be an http\(s\) address/],
    [{ MOON_DEVELOPER_URL: 'javascript:alert(1)' }, /^MOON_DEVELOPER_URL/],
  ])('refuses %j', (env, why) => {
    expect(() => readSettings(env)).toThrow(SettingsError);
    expect(() => readSettings(env)).toThrow(why);
  });

  it('takes well-formed values, and only the default store may be made with its folder', () => {
    const settings = readSettings({
      HOST: '::',
      MOON_DB: `sqlite:${join(dir, 'moon.sqlite')}`,
      MOON_CONTACT_YEARS: '2013-2030',
      MOON_CONTACT_EMAIL: 'ana.petrova+moon@mail.example.org',
      MOON_CONTACT_AUTHOR: 'Ана Петрова',
    });
    expect(settings.contact).toMatchObject({
      years: '2013-2030',
      email: 'ana.petrova+moon@mail.example.org',
    });
    expect(settings.contact.author).toEqual({ en: 'Ана Петрова', bg: 'Ана Петрова' });
    for (const host of ['0.0.0.0', 'moon-1.internal', 'localhost', 'fe80::1']) {
      expect(readSettings({ HOST: host }).host).toBe(host);
    }
    expect(readSettings({}).db).toBe('sqlite:var/moon.sqlite');
    expect(readSettings({ MOON_CONTACT_YEARS: '2027' }).contact.years).toBe('2027');
  });
});

describe('the service started with a setting it cannot use', () => {
  const start = fileURLToPath(new URL('../start.ts', import.meta.url));
  let taken: Server;
  let takenPort = 0;
  beforeAll(async () => {
    taken = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as { port: number }).port;
  });
  afterAll(() => new Promise<void>((resolve) => taken.close(() => resolve())));

  function started(
    env: Record<string, string>,
  ): Promise<{ status: number | null; stdout: string; stderr: string }> {
    return new Promise((resolve) => {
      const child = spawn(process.execPath, [start], {
        env: { ...process.env, MOON_DB: 'sqlite::memory:', PORT: '0', MOON_LOG_LEVEL: 'error', ...env },
      });
      let stdout = '';
      let stderr = '';
      child.stdout.on('data', (chunk) => (stdout += chunk));
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.once('exit', (status) => resolve({ status, stdout, stderr }));
    });
  }

  it.each([
    [{ HOST: 'not a host' }, /^Settings: HOST must be an IP address/],
    [{}, /^Settings: PORT \d+ on HOST 127\.0\.0\.1 is in use by another process$/],
    [{ MOON_WORKERS: '2' }, /^Settings: PORT \d+ on HOST 127\.0\.0\.1 is in use by another process$/],
    [{ HOST: '192.0.2.1' }, /^Settings: HOST 192\.0\.2\.1 is no address of this machine$/],
    [{ MOON_CONTACT_EMAIL: 'notanemail' }, /^Settings: MOON_CONTACT_EMAIL must be an e-mail address/],
    [{ MOON_DB: 'sqlite:/nonexistent/dir/x.sqlite' }, /^Settings: MOON_DB: the folder \/nonexistent\/dir/],
  ])('%j: one line, status 2, nothing served', async (env, line) => {
    const ran = await started({
      ...(Object.keys(env).length === 0 || 'MOON_WORKERS' in env ? { PORT: String(takenPort) } : {}),
      ...env,
    });
    expect([ran.status, ran.stdout]).toEqual([2, '']);
    const lines = ran.stderr.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });
});
