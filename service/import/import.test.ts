/*
 * Feeds small CSV texts to the imports and checks what they leave in each kind of store that
 * describeStores supplies. A test starts from a fresh store, writes its text to a temporary file,
 * passes that file's URL to runImport or runReplace in place of the committed one, and reads the
 * rows back as text. Error messages still name the committed path, because the name comes from the
 * tool and not from the URL. The last test also starts the command-line tool in its own process to
 * check its output and exit code.
 */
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
import { aspektsImport, phasesImport, signsImport } from './tools.ts';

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
  '3.1.2013 21:40;Дева;Тригон Меркурий;ignored field\n' +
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
    // Six records from a longer text: the blank line, the line of spaces and the empty end count
    // for nothing, and the fourth field of one record is ignored.
    expect(await runImport(signsImport, store, fixture(SIGNS))).toEqual({
      ok: true,
      text: 'successful import',
      rows: 6,
    });
    const rows = await signsRows(store);
    // The first id is taken as found rather than assumed to be 1; what is checked is that the
    // others follow it one by one.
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
    // "ОПОЗИЦИЯ нептун" reaches "Опозиция Нептун", and of the two "тригон меркурий" records the
    // second text stays. One record describes both "Секстил Слънце" rows, while the ingress rows
    // keep null.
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

  it('compares exactly after folding case, not by the database collation', async () => {
    // utf8mb4_unicode_ci would also take "е" for "ё"; the fold alone decides.
    await runImport(
      signsImport,
      store,
      fixture('1.1.2013 1:00;Дева;Тригон Плутон\n1.1.2013 2:00;Дева;Тригон Плутонё\n'),
    );
    // Folded, this name differs from "тригон плутонё" in its last letter and is one letter longer
    // than "тригон плутон", so neither row may receive the text.
    await runImport(aspektsImport, store, fixture('тригон плутоне;Само без ё.;\n'));
    expect((await signsRows(store)).map((r) => r[5])).toEqual([null, null]);
  });

  it('appends the phases again on a second run; enclosed fields with seconds', async () => {
    await runImport(phasesImport, store, fixture(PHASES));
    expect(await runImport(phasesImport, store, fixture(PHASES))).toMatchObject({ ok: true, rows: 3 });
    const once = [
      ['Last quarter', '2013-01-05 03:58:56'],
      ['New Moon', '2013-01-11 19:43:37'],
      ['First quarter', '2013-01-18 23:45:00'],
    ];
    // Two runs of three records leave six rows, and sorted by date they come in pairs, hence each
    // expected row twice in succession.
    expect(await phaseRows(store)).toEqual(once.flatMap((row) => [row, row]));
  });

  it('leaves the table exactly as before when the database refuses a row halfway', async () => {
    // Rows are there beforehand, so the final comparison tells an undone import from one that
    // emptied the table.
    await runImport(signsImport, store, fixture(SIGNS));
    const before = await signsRows(store);
    await testStore.refuseInserts(store, 'signs', 'short_text', 'Квадрат Марс');
    // Ten rows for each of three days, at hours 0 to 9: index 0 is 6.1.2013 0:00 and index 29 is
    // 8.1.2013 9:00.
    const lines = Array.from(
      { length: 30 },
      (_, i) => `${6 + Math.floor(i / 10)}.1.2013 ${i % 10}:00;Везни;Тригон Уран`,
    );
    // The refused row gets index 25. In batches of four it falls in the seventh, indexes 24 to 27,
    // so 24 good rows have gone before it and must be undone.
    lines.splice(25, 0, '8.1.2013 11:00;Везни;Квадрат Марс');
    const outcome = await runImport(signsImport, store, fixture(lines.join('\n')), { batchRows: 4 });
    expect(outcome.ok).toBe(false);
    expect(outcome.text).toContain('row refused');
    expect(await signsRows(store)).toEqual(before);
  });

  it('writes nothing from a file with a bad record, and names its line', async () => {
    const outcome = await runImport(signsImport, store, fixture(`${SIGNS}31.1.2013;Везни;<<<\n`));
    expect(outcome).toEqual({
      ok: false,
      text: 'service/signs/signs.csv line 10: "31.1.2013" is no date-time day.month.year hour:minute[:second]',
      rows: 0,
    });
    expect(await runImport(phasesImport, store, fixture('"";"New Moon"\n'))).toMatchObject({
      ok: false,
      text: 'service/phase/phase.csv line 1: 2 field(s) where 3 are needed ("";title;date-time)',
    });
    // The six good records ahead of the bad one are not stored either.
    expect(await signsRows(store)).toEqual([]);
    expect(await phaseRows(store)).toEqual([]);
  });

  it('replaces the signs with their descriptions, and the phases, in one run and one new version', async () => {
    await runImport(signsImport, store, fixture(SIGNS));
    await runImport(phasesImport, store, fixture(PHASES));
    const version = (): Promise<string> => withSession(store, readVersion);
    const before = await version();
    const newSigns = '7.1.2013 10:30;Скорпион;<<<\n7.1.2013 15:00;Скорпион;Секстил Слънце\n';
    const files = { signs: fixture(newSigns), aspekts: fixture(ASPEKTS), phases: fixture(PHASES) };
    expect(await runReplace('all', store, files)).toMatchObject({ ok: true, text: 'successful import' });
    // Only the two new rows are left of the signs, and the second already has its text, so the
    // descriptions were applied after the new signs were written.
    expect((await signsRows(store)).map((r) => [r[1], r[4], r[5]])).toEqual([
      ['2013-01-07 10:30:00', '<<<', null],
      ['2013-01-07 15:00:00', 'Секстил Слънце', 'Леко и спокойно.'],
    ]);
    // Three rows and not six: runReplace removes the old phases, where a second runImport would
    // append.
    expect(await phaseRows(store)).toHaveLength(3);
    const after = await version();
    // The part of the version before the colon is a number; it rises by exactly one although three
    // files were imported.
    expect(Number(after.split(':')[0])).toBe(Number(before.split(':')[0]) + 1);

    // Refused halfway, after the signs were replaced: the old rows and the old version stay.
    const kept = [await signsRows(store), await phaseRows(store)];
    await testStore.refuseInserts(store, 'phases', 'title', 'New Moon');
    // The signs file differs from the one stored, so a replacement that was not undone would show
    // in the comparison.
    const refused = await runReplace('all', store, { ...files, signs: fixture(SIGNS) });
    expect(refused).toMatchObject({ ok: false, text: expect.stringContaining('row refused') });
    expect([await signsRows(store), await phaseRows(store)]).toEqual(kept);
    expect(await version()).toBe(after);
  });

  it('says when the file cannot be read', async () => {
    // Only the start of the message is matched, since the rest of the system's error text carries
    // the temporary path.
    const outcome = await runImport(signsImport, store, pathToFileURL(join(dir, 'absent.csv')));
    expect(outcome.ok).toBe(false);
    expect(outcome.text).toMatch(/^cannot read service\/signs\/signs\.csv: ENOENT/);
  });

  it('prints "Fatal MySQL Error" and exits 1 when the store cannot be reached', async () => {
    const tool = fileURLToPath(new URL('./main.ts', import.meta.url));
    for (const [setting, what] of await testStore.unreachable()) {
      const unreachable = await openStore(setting);
      // openStore succeeds even for a store that cannot be reached; the failure appears only once
      // the import uses it, and comes back as an outcome rather than an exception.
      expect(await runImport(signsImport, unreachable, fixture(SIGNS)), what).toMatchObject({
        ok: false,
        text: 'Fatal MySQL Error',
      });
      await unreachable.close();
      // The tool is given no fixture, yet the message is the same: nothing may reach stdout, and
      // stderr holds that one line alone.
      const run = spawnSync(process.execPath, [tool, 'phases'], {
        env: { ...process.env, MOON_DB: setting },
        encoding: 'utf8',
      });
      expect([run.status, run.stdout, run.stderr], what).toEqual([1, '', 'Fatal MySQL Error\n']);
    }
  });
});
