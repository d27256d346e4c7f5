// The committed ephemeris files, loaded by the import tools into an empty store, give tables that
// keep the invariants the queries rely on.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { PhaseRecord, SignRecord } from '../lib/formats/import_file.ts';
import { runImport } from '../service/import/run.ts';
import { phasesImport, signsImport } from '../service/import/tools.ts';
import { type Store, withSession } from '../service/store/interface.ts';
import { describeStores } from '../test/support/test_stores.ts';
import { checkPhases, checkSigns } from './checks.ts';

describeStores('ephemeris', (testStore) => {
  let store: Store;
  beforeEach(async () => {
    store = await testStore.fresh();
  });
  afterEach(async () => {
    await store.close();
  });

  it('loads the committed files into tables that keep every invariant', async () => {
    expect(await runImport(signsImport, store)).toMatchObject({ ok: true, text: 'successful import' });
    expect(await runImport(phasesImport, store)).toMatchObject({ ok: true, text: 'successful import' });
    const [signsRows, phaseRows] = await withSession(store, async (s) => [
      (await s.select('SELECT id, date, zodiac, short_text, long_text FROM signs ORDER BY id')).rows,
      (await s.select('SELECT title, date FROM phases ORDER BY date')).rows,
    ]);

    // Ids rise by one from row to row, so the row before an ingress is the event just before it.
    const firstId = Number(signsRows[0]?.[0]);
    expect(signsRows.every((r, i) => Number(r[0]) === firstId + i)).toBe(true);
    expect(signsRows.every((r) => r[4] === null)).toBe(true);
    const signs: SignRecord[] = signsRows.map((r) => ({
      date: r[1] as string,
      zodiac: r[2] as string,
      shortText: r[3] as string,
    }));
    const phases: PhaseRecord[] = phaseRows.map((r) => ({ title: r[0] as string, date: r[1] as string }));
    expect(signs[0]).toEqual({ date: '2013-01-01 17:35:00', zodiac: 'Дева', shortText: '<<<' });
    expect(phases[0]).toEqual({ title: 'Last quarter', date: '2013-01-05 03:57:46' });
    expect(checkSigns(signs)).toEqual([]);
    expect(checkPhases(phases, signs)).toEqual([]);
  });
});
