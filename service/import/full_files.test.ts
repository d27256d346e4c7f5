// The committed import files, filled whole into each store as `npm start` does, keep the invariants
// the queries rely on.

import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { appWith, post } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { type Store, withSession } from '../store/interface.ts';
import { fillEmptyStore } from './fill.ts';
import { importFileUrl } from './run.ts';
import { aspektsImport, type ImportTool, phasesImport, signsImport } from './tools.ts';

const TOOLS = [signsImport, aspektsImport, phasesImport] as ImportTool<unknown>[];
/**
 * The filter goes by index because the map has already turned each tool into its path; TOOLS[i] is
 * the tool that path came from.
 */
const absent = TOOLS.map((t) => `service/${t.file}`).filter(
  (_, i) => !existsSync(importFileUrl(TOOLS[i] as never)),
);

describeStores('full_files', (testStore) => {
  // Returning here registers one skipped test and no hooks, so no store is opened when there is
  // nothing to import.
  if (absent.length > 0) {
    it.skip(`skipped until the import files exist: ${absent.join(', ')}`, () => {});
    return;
  }
  // One store serves all the tests below, and they depend on their order: the first fills it, the
  // second clears and rewrites the descriptions, and the rest read what those two left.
  let store: Store;
  beforeAll(async () => {
    store = await testStore.fresh();
  });
  afterAll(async () => {
    await store?.close();
  });
  // The first cell of the first row. Cells arrive as text, which is why counts are compared with
  // '0' or passed through Number.
  const value = (sql: string) => withSession(store, async (s) => (await s.select(sql)).rows[0]?.[0]);

  it('fills the empty store with every record of the three files, and leaves a filled one alone', async () => {
    const lines: string[] = [];
    expect(await fillEmptyStore(store, (line) => lines.push(line))).toBe(true);
    // Cuts off the bracketed row count and seconds, since the time differs from run to run.
    expect(lines.map((line) => line.replace(/ \(.*\)$/, ''))).toEqual([
      'import:signs: successful import',
      'import:aspekts: successful import',
      'import:phases: successful import',
    ]);
    // No table is empty now, so no tool is queued: the result is true and no fourth line is
    // printed.
    expect(await fillEmptyStore(store, (line) => lines.push(line))).toBe(true);
    expect(lines).toHaveLength(3);
    // Counts with the tool's own reader, so the expected number is that of parsed records, not of
    // lines in the file.
    const records = (tool: ImportTool<unknown>) =>
      tool.read(readFileSync(fileURLToPath(importFileUrl(tool)), 'utf8'), tool.file).length;
    expect(Number(await value('SELECT COUNT(*) FROM signs'))).toBe(
      records(signsImport as ImportTool<unknown>),
    );
    expect(Number(await value('SELECT COUNT(*) FROM phases'))).toBe(
      records(phasesImport as ImportTool<unknown>),
    );
  }, 60_000);

  it('describes the aspects again after a fill that ended between the signs and the aspects', async () => {
    // Signs still has rows but none with a long_text, the state of a fill that stopped between the
    // two imports; only the aspects tool is queued.
    await withSession(store, (s) => s.run('UPDATE signs SET long_text = NULL'));
    const lines: string[] = [];
    expect(await fillEmptyStore(store, (line) => lines.push(line))).toBe(true);
    expect(lines.map((line) => line.replace(/ \(.*\)$/, ''))).toEqual(['import:aspekts: successful import']);
    expect(Number(await value('SELECT COUNT(*) FROM signs WHERE long_text IS NOT NULL'))).toBeGreaterThan(0);
  }, 60_000);

  // Events of the same minute share a `date`; their ids keep the file's order.
  it('keeps the rows in time order with ids that rise without gaps', async () => {
    // Ids 7 to 12 span 12 - 7 + 1 = 6, and six rows give 0; a gap makes the result negative.
    expect(await value('SELECT COUNT(*) - (MAX(id) - MIN(id) + 1) FROM signs')).toBe('0');
    // Pairs each row with its successor by id, which relies on the gapless ids checked above. The
    // comparison is strict, so neighbours of the same minute pass.
    expect(
      await value('SELECT COUNT(*) FROM signs AS a JOIN signs AS b ON b.id = a.id + 1 WHERE b.date < a.date'),
    ).toBe('0');
    // The row before every ingress is an aspect, the Moon's last before it changes sign.
    expect(
      await value(
        `SELECT COUNT(*) FROM signs AS i JOIN signs AS b ON b.id = i.id - 1
         WHERE i.short_text = '<<<' AND b.short_text = '<<<'`,
      ),
    ).toBe('0');
  });

  it('describes every aspect row and no ingress row', async () => {
    expect(await value("SELECT COUNT(*) FROM signs WHERE short_text <> '<<<' AND long_text IS NULL")).toBe(
      '0',
    );
    expect(await value("SELECT COUNT(*) FROM signs WHERE short_text = '<<<' AND long_text IS NOT NULL")).toBe(
      '0',
    );
  });

  it('answers the queries from the imported ephemeris', async () => {
    const app = await appWith(store);
    try {
      const first = await post(app, 'sign.php', {
        method: 'TodaySign',
        date: '2013-01-02',
        time: '00:00:00',
      });
      // The array must hold exactly one element, though that element may carry further fields. Its
      // id is compared as text, as the store returns it.
      expect(JSON.parse(first.body)).toMatchObject([
        { id: await value('SELECT MIN(id) FROM signs'), zodiac: 'Дева' },
      ]);
      const may = JSON.parse(
        (await post(app, 'phase.php', { method: 'initPhase', date: '2013-05-20' })).body,
      );
      // Titles are compared in order; the last quarter stands at both ends because the reply spans
      // a whole cycle.
      expect(may.map((p: { title: string }) => p.title)).toEqual([
        'Last quarter',
        'New Moon',
        'First quarter',
        'Full moon',
        'Last quarter',
      ]);
    } finally {
      await app.close();
    }
  });
});
