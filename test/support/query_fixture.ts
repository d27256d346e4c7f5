// A small ephemeris for the query tests, written in the import files' own dialect and loaded with the
// import tools' writers. January shows the everyday cases, February the look-back limits: a stay of
// eleven days (longer than any real one) around the ten-day boundary and the five-day look-back.

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll } from 'vitest';
import { type AppOptions, buildApp } from '../../service/app.ts';
import { phasesImport, signsImport } from '../../service/import/tools.ts';
import { type Store, withSession } from '../../service/store/interface.ts';
import type { TestStore } from './test_stores.ts';

// ids 1-14, in this order.
const SIGNS_FIXTURE = `
1.1.2013 17:34;Дева;<<<
1.1.2013 20:05;Дева;Опозиция Нептун
2.1.2013 3:07;Дева;Секстил Слънце
3.1.2013 21:40;Дева;Тригон Меркурий
4.1.2013 5:12;Везни;<<<
4.1.2013 9:00;Везни;Секстил Слънце
5.1.2013 12:00;Везни;Квадрат Марс
7.1.2013 2:00;Везни;Тригон Уран
7.1.2013 10:30;Скорпион;<<<
7.1.2013 15:00;Скорпион;Съвпад Венера
8.1.2013 23:59;Скорпион;Квадрат Сатурн
1.2.2013 12:00;Рак;<<<
11.2.2013 6:00;Рак;Тригон Юпитер
12.2.2013 8:00;Лъв;<<<
`;

const PHASES_FIXTURE = `
"";"Full moon";"25.04.2013 19:57:06";
"";"Last quarter";"2.05.2013 11:14:20";
"";"New Moon";"10.05.2013 0:28:21";
"";"First quarter";"18.05.2013 4:34:45";
"";"Full moon";"25.05.2013 4:24:44";
"";"Last quarter";"31.05.2013 18:58:11";
"";"New Moon";"8.06.2013 15:56:06";
`;

/** Loads the fixture into an empty store; the phases twice, as a repeated import leaves them. */
export async function loadFixture(store: Store): Promise<void> {
  await withSession(store, async (session) => {
    await signsImport.write(session, signsImport.read(SIGNS_FIXTURE, 'signs fixture'));
    const phases = phasesImport.read(PHASES_FIXTURE, 'phases fixture');
    await phasesImport.write(session, phases);
    await phasesImport.write(session, phases);
    await session.run("UPDATE signs SET long_text = 'Леко.' WHERE short_text = 'Секстил Слънце'");
  });
}

/** The phases the store holds, each once, written as the phases file: an import that adds a row replaces them
 * with these and the new one, as a plain import refuses a filled table. */
export async function heldPhasesFile(store: Store): Promise<string> {
  const { rows } = await withSession(store, (s) =>
    s.select('SELECT DISTINCT title, date FROM phases ORDER BY date'),
  );
  return rows
    .map(([title, date]) => {
      const [y, m, d, time] = (date ?? '').split(/[- ]/);
      return `"";"${title}";"${Number(d)}.${m}.${y} ${time}";\n`;
    })
    .join('');
}

/** The service on `store`; `recheckMs` 0 asks a database server for its version at every request;
 * the other options as buildApp takes them. */
export const appWith = (
  store: Store | null,
  { recheckMs, ...options }: { recheckMs?: number } & Omit<AppOptions, 'settings' | 'store'> = {},
): Promise<FastifyInstance> =>
  buildApp({
    settings: { serviceZone: 'UTC', ...(recheckMs === undefined ? {} : { recheckMs }) },
    ...(store ? { store } : {}),
    ...options,
  });

export type Fields = Record<string, string | readonly string[]>;

/** POSTs the fields as the app does: URL-encoded, a list as one `name[]` pair per element. */
export function post(app: FastifyInstance, endpoint: string, fields: Fields) {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') body.append(name, value);
    else for (const v of value) body.append(`${name}[]`, v);
  }
  return app.inject({
    method: 'POST',
    url: `/moon/service/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body.toString(),
  });
}

/** The reply's rows as [id, date, short_text] (sign rows) for compact expectations. */
export function signRows(body: string): [string, string, string][] {
  return (JSON.parse(body) as Record<string, string>[]).map((r) => [
    r.id as string,
    r.date as string,
    r.short_text as string,
  ]);
}

/** A fresh store with the fixture, and the app serving it, for the suite it is called in. */
export function useFixtureApp(testStore: TestStore): {
  readonly app: FastifyInstance;
  readonly store: Store;
} {
  let store: Store | undefined;
  let app: FastifyInstance | undefined;
  beforeAll(async () => {
    store = await testStore.fresh();
    await loadFixture(store);
    app = await appWith(store);
  });
  afterAll(async () => {
    await app?.close();
    await store?.close();
  });
  return {
    get app() {
      if (!app) throw new Error('the fixture app is built in beforeAll');
      return app;
    },
    get store() {
      if (!store) throw new Error('the fixture store is filled in beforeAll');
      return store;
    },
  };
}
