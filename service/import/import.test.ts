import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeEach, expect, it } from 'vitest';
import { describeStores } from '../../test/support/test_stores.ts';
import { type Store, withSession } from '../store/interface.ts';
import { openStore } from '../store/store.ts';
import { readVersion } from '../store/version.ts';
import { runImport, runReplace } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';

const dir = mkdtempSync(join(tmpdir(), 'moon-import-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * Gives every fixture a path of its own, so a test can hold several URLs at once without a later
 * text overwriting an earlier one.
 */
let files = 0;
function fixture(text: string): URL {
  const path = join(dir, `fixture-${++files}.csv`);
  writeFileSync(path, text);
  return pathToFileURL(path);
}

// A byte-order mark, blank lines (also at the end), dates with and without leading zeros, no seconds.
const SIGNS =
  '\uFEFF1.1.2013 17:34;Дева;<<<\n' +
  '\n' +
  '1.1.2013 20:05;Дева;Опозиция Нептун\n' +
  '02.01.2013 3:07;Дева;Секстил Слънце\n' +
  '   \n' +
  '3.1.2013 21:40;Дева;Тригон Меркурий\n' +
  '4.01.2013 05:12;Везни;<<<\n' +
  '5.1.2013 9:00;Везни;Секстил Слънце\n\n';

// As the real file: a mark, a blank line between records, the first record twice in two cases.
const ASPEKTS =
  '\uFEFFсъвпад Слънце;Началото на нов цикъл.;\n\n' +
  'Съвпад Слънце;Началото на нов цикъл.;\n\n' +
  'секстил Слънце;Леко и спокойно.;\n\n' +
  'ОПОЗИЦИЯ нептун;Мъгливо.;\n\n' +
  'тригон Меркурий;Първо описание.;\n\n' +
  'тригон меркурий;Последното печели.;\n\n' +
  'съвпад Луна;Няма такъв ред.;\n';

/**
 * Every field is quoted and each line ends in ";", so splitFields yields a fourth, empty field,
 * which the import accepts.
 */
const PHASES =
  '"";"Last quarter";"5.01.2013 3:58:56";\n' +
  '"";"New Moon";"11.01.2013 19:43:37";\n\n' +
  '"";"First quarter";"18.1.2013 23:45:00";\n';

/**
 * Ordering by id shows the order in which the rows were written, which the tests compare with the
 * file's order.
 */
async function signsRows(store: Store) {
  return withSession(store, async (s) => {
    const { rows } = await s.select(
      'SELECT id, date, degree, zodiac, short_text, long_text FROM signs ORDER BY id',
    );
    return rows;
  });
}

/**
 * Ordering by date puts the copies made by a repeated import next to each other, whichever run
 * wrote them.
 */
async function phaseRows(store: Store) {
  return withSession(
    store,
    async (s) => (await s.select('SELECT title, date FROM phases ORDER BY date')).rows,
  );
}

describeStores('import', (testStore) => {
  let store: Store;
  beforeEach(async () => {
    store = await testStore.fresh();
  });
  afterEach(async () => {
    await store.close();
  });

  it('imports the signs file in file order, as written, read as UTC', async () => {
    expect(await runImport(signsImport, store, fixture(SIGNS))).toEqual({
      ok: true,
      text: 'successful import',
      rows: 6,
    });
    const rows = await signsRows(store);
    const first = Number(rows[0]?.[0]);
    expect(rows).toEqual([
      [String(first), '2013-01-01 17:34:00', '', 'Дева', '<<<', null],
      [String(first + 1), '2013-01-01 20:05:00', '', 'Дева', 'Опозиция Нептун', null],
      [String(first + 2), '2013-01-02 03:07:00', '', 'Дева', 'Секстил Слънце', null],
      [String(first + 3), '2013-01-03 21:40:00', '', 'Дева', 'Тригон Меркурий', null],
      [String(first + 4), '2013-01-04 05:12:00', '', 'Везни', '<<<', null],
      [String(first + 5), '2013-01-05 09:00:00', '', 'Везни', 'Секстил Слънце', null],
    ]);
  });

  it('describes the aspect rows by name without regard to case, the later record winning', async () => {
    await runImport(signsImport, store, fixture(SIGNS));
    expect(await runImport(aspektsImport, store, fixture(ASPEKTS))).toMatchObject({ ok: true });
    const described = (await signsRows(store)).map((r) => [r[4], r[5]]);
    expect(described).toEqual([
      ['<<<', null],
      ['Опозиция Нептун', 'Мъгливо.'],
      ['Секстил Слънце', 'Леко и спокойно.'],
      ['Тригон Меркурий', 'Последното печели.'],
      ['<<<', null],
      ['Секстил Слънце', 'Леко и спокойно.'],
    ]);
    // A second run overwrites with the same texts; a name no row carries changes nothing.
    await runImport(aspektsImport, store, fixture(ASPEKTS));
    expect((await signsRows(store)).map((r) => [r[4], r[5]])).toEqual(described);
  });

  it('reads enclosed fields with seconds, and refuses a second plain import into the filled table', async () => {
    await runImport(phasesImport, store, fixture(PHASES));
    const once = [
      ['Last quarter', '2013-01-05 03:58:56'],
      ['New Moon', '2013-01-11 19:43:37'],
      ['First quarter', '2013-01-18 23:45:00'],
    ];
    expect(await phaseRows(store)).toEqual(once);
    await runImport(signsImport, store, fixture(SIGNS));
    for (const [tool, table, text, held] of [
      [phasesImport as ImportTool<unknown>, 'phases', PHASES, 3],
      [signsImport as ImportTool<unknown>, 'signs', SIGNS, 6],
    ] as const) {
      expect(await runImport(tool, store, fixture(text))).toEqual({
        ok: false,
        text: `${table} already holds ${held} rows, and an import adds to them; nothing was written. To replace them in one step: npm run import:replace -- ${table}`,
        rows: 0,
      });
    }
    expect(await phaseRows(store)).toEqual(once);
    expect(await signsRows(store)).toHaveLength(6);
  });

  it('describes nothing before the signs are there', async () => {
    expect(await runImport(aspektsImport, store, fixture(ASPEKTS))).toMatchObject({
      ok: false,
      text: 'signs holds no rows to describe; nothing was written. Run npm run import:signs first',
    });
  });

  it('leaves the table exactly as before when the database refuses a row halfway', async () => {
    await testStore.refuseInserts(store, 'signs', 'short_text', 'Квадрат Марс');
    const lines = Array.from(
      { length: 30 },
      (_, i) => `${6 + Math.floor(i / 10)}.1.2013 ${i % 10}:00;Везни;Тригон Уран`,
    );
    lines.splice(25, 0, '8.1.2013 11:00;Везни;Квадрат Марс');
    const outcome = await runImport(signsImport, store, fixture(lines.join('\n')), { batchRows: 4 });
    expect(outcome.ok).toBe(false);
    expect(outcome.text).toContain('row refused');
    expect(await signsRows(store)).toEqual([]);
  });

  // Each refused file: the line named, with why, and nothing written to either table.
  const SPAN = '2013-01-01 to 2101-01-31 (the years to 2100 and the month that closes them)';
  const signsLine = (line: string) => `1.1.2013 17:34;Дева;<<<\n${line}\n`;
  it.each([
    [
      'signs',
      signsLine('31.1.2013;Везни;<<<'),
      'line 2: "31.1.2013" is no date-time day.month.year hour:minute[:second]',
    ],
    [
      'signs',
      signsLine('3.1.2013 21:40;Дева;Тригон Меркурий;extra'),
      'line 2: 4 field(s) where 3 are expected (date-time;zodiac;aspect)',
    ],
    [
      'signs',
      signsLine('3.1.2013 21:40;Дева'),
      'line 2: 2 field(s) where 3 are expected (date-time;zodiac;aspect)',
    ],
    ['signs', signsLine('3.1.2013 21:40;Марсиан;<<<'), 'line 2: "Марсиан" is no sign'],
    [
      'signs',
      signsLine('3.1.2013 21:40;Дева;Тригон Луна'),
      'line 2: "Тригон Луна" is neither "<<<" nor an aspect',
    ],
    ['signs', signsLine('1.1.2013 17:34;Дева;<<<'), 'line 2: the same as line 1'],
    ['signs', signsLine('31.12.2012 23:59;Дева;<<<'), `line 2: 2012-12-31 23:59:00 lies outside ${SPAN}`],
    ['signs', signsLine('1.2.2101 0:00;Дева;<<<'), `line 2: 2101-02-01 00:00:00 lies outside ${SPAN}`],
    ['signs', '\uFEFF\n \n', 'holds no records'],
    ['phases', '"";"New Moon"\n', 'line 1: 2 field(s) where 3 are expected ("";title;date-time)'],
    [
      'phases',
      '"";"Blue Moon";"5.01.2013 3:58:56";\n',
      'line 1: "Blue Moon" is no phase title (New Moon, First quarter, Full moon, Last quarter)',
    ],
    ['phases', `${PHASES}"";"New Moon";"11.01.2013 19:43:37";\n`, 'line 5: the same as line 2'],
    ['phases', '', 'holds no records'],
    ['aspekts', 'тригон Марсиан;Няма такъв.;\n', 'line 1: "тригон Марсиан" is no aspect'],
    ['aspekts', 'тригон Марс;Едно.;\n\nтригон Марс;Едно.;\n', 'line 3: the same as line 1'],
  ])('refuses a %s file: %j', async (name, text, reason) => {
    const tool = { signs: signsImport, phases: phasesImport, aspekts: aspektsImport }[name];
    const signs = name === 'aspekts' ? fixture(SIGNS) : undefined;
    if (signs) await runImport(signsImport, store, signs);
    const before = [await signsRows(store), await phaseRows(store)];
    const file = fixture(text);
    const outcome = await runImport(tool as typeof signsImport, store, file);
    expect(outcome).toEqual({
      ok: false,
      text: `${fileURLToPath(file)} ${reason}; nothing was written`,
      rows: 0,
    });
    expect([await signsRows(store), await phaseRows(store)]).toEqual(before);
  });

  it('refuses to replace a table from an empty file, and keeps its rows', async () => {
    await runImport(phasesImport, store, fixture(PHASES));
    const empty = fixture('\n');
    expect(await runReplace('phases', store, { phases: empty })).toMatchObject({
      ok: false,
      text: `${fileURLToPath(empty)} holds no records; nothing was written`,
    });
    expect(await phaseRows(store)).toHaveLength(3);
  });

  it('replaces the signs with their descriptions, and the phases, in one run and one new version', async () => {
    await runImport(signsImport, store, fixture(SIGNS));
    await runImport(phasesImport, store, fixture(PHASES));
    const version = (): Promise<string> => withSession(store, readVersion);
    const before = await version();
    const newSigns = '7.1.2013 10:30;Скорпион;<<<\n7.1.2013 15:00;Скорпион;Секстил Слънце\n';
    const files = { signs: fixture(newSigns), aspekts: fixture(ASPEKTS), phases: fixture(PHASES) };
    expect(await runReplace('all', store, files)).toMatchObject({ ok: true, text: 'successful import' });
    expect((await signsRows(store)).map((r) => [r[1], r[4], r[5]])).toEqual([
      ['2013-01-07 10:30:00', '<<<', null],
      ['2013-01-07 15:00:00', 'Секстил Слънце', 'Леко и спокойно.'],
    ]);
    expect(await phaseRows(store)).toHaveLength(3);
    const after = await version();
    expect(Number(after.split(':')[0])).toBe(Number(before.split(':')[0]) + 1);

    // Refused halfway, after the signs were replaced: the old rows and the old version stay.
    const kept = [await signsRows(store), await phaseRows(store)];
    await testStore.refuseInserts(store, 'phases', 'title', 'New Moon');
    const refused = await runReplace('all', store, { ...files, signs: fixture(SIGNS) });
    expect(refused).toMatchObject({ ok: false, text: expect.stringContaining('row refused') });
    expect([await signsRows(store), await phaseRows(store)]).toEqual(kept);
    expect(await version()).toBe(after);
  });

  it('says when the file cannot be read', async () => {
    const outcome = await runImport(signsImport, store, pathToFileURL(join(dir, 'absent.csv')));
    expect(outcome.ok).toBe(false);
    expect(outcome.text).toBe(
      `cannot read ${join(dir, 'absent.csv')}: ENOENT: no such file or directory, open '${join(dir, 'absent.csv')}'`,
    );
  });

  it('prints "Fatal MySQL Error" with the database\'s own text, never the password, and exits 1', async () => {
    const tool = fileURLToPath(new URL('./main.ts', import.meta.url));
    for (const [setting, what] of await testStore.unreachable()) {
      const password = /:\/\/[^:]*:([^@]*)@/.exec(setting)?.[1];
      const unreachable = await openStore(setting);
      const outcome = await runImport(signsImport, unreachable, fixture(SIGNS));
      await unreachable.close();
      const run = spawnSync(process.execPath, [tool, 'phases'], {
        env: { ...process.env, MOON_DB: setting },
        encoding: 'utf8',
      });
      // One line each; what the database says may differ between two tries (a refused or a timed-out
      // connection), never its form.
      expect([run.status, run.stdout], what).toEqual([1, '']);
      for (const text of [outcome.text, run.stderr.replace(/\n$/, '')]) {
        expect(text, what).toMatch(/^Fatal MySQL Error: \S[^\n]*$/);
        if (password) expect(text, what).not.toContain(password);
      }
    }
  });
});
