import { readFileSync } from 'node:fs';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { CALENDAR_PRODUCT_ID, FEED_LANGUAGES, FEEDS, feedPath } from '../../lib/protocol/calendar_feeds.ts';
import { appWith, useFixtureApp } from '../../test/support/query_fixture.ts';
import { describeStores } from '../../test/support/test_stores.ts';
import { CONTENT_SECURITY_POLICY } from '../http/security_headers.ts';
import { withSession } from '../store/interface.ts';
import { defaultSpan } from './feeds.ts';

interface ReadEvent {
  uid: string;
  start: string;
  end: string | null;
  summary: string;
  description: string | null;
}

/** The feed's events as an independent parser reads them, instants as ISO texts in UTC. */
function readFeed(text: string): ReadEvent[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const hasEnd = component.hasProperty('dtend');
    return {
      uid: event.uid,
      start: event.startDate.toJSDate().toISOString(),
      end: hasEnd ? event.endDate.toJSDate().toISOString() : null,
      summary: event.summary,
      description: event.description,
    };
  });
}

const iso = (stored: string): string => `${stored.replace(' ', 'T')}.000Z`;

// The fixture's phases (each stored twice) and its ingresses with the rows before them, as written
// in the fixture; the first ingress has no row before it and so starts no void-of-course span.
const PHASES_2013: [kind: string, stored: string][] = [
  ['full-moon', '2013-04-25 19:57:06'],
  ['last-quarter', '2013-05-02 11:14:20'],
  ['new-moon', '2013-05-10 00:28:21'],
  ['first-quarter', '2013-05-18 04:34:45'],
  ['full-moon', '2013-05-25 04:24:44'],
  ['last-quarter', '2013-05-31 18:58:11'],
  ['new-moon', '2013-06-08 15:56:06'],
];
const VOIDS_2013: [from: string, to: string][] = [
  ['2013-01-03 21:40:00', '2013-01-04 05:12:00'],
  ['2013-01-07 02:00:00', '2013-01-07 10:30:00'],
  ['2013-01-08 23:59:00', '2013-02-01 12:00:00'],
  ['2013-02-11 06:00:00', '2013-02-12 08:00:00'],
];

const uid = (kind: string, stored: string, lang: string): string =>
  `${kind}-${stored.slice(0, 10).replace(/-/g, '')}-${lang}@calendar.orvane.example`;

// The eclipse days of a year as the English content lists them ("25 Apr 2013 – partial").
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
function contentEclipses(file: string, sort: string, year: number): [string, string][] {
  const text = readFileSync(new URL(`../../content/en/${file}`, import.meta.url), 'utf8');
  return [...text.matchAll(/(\d{1,2}) (\w{3}) (\d{4}) – (\w+)/g)]
    .filter((m) => Number(m[3]) === year)
    .map((m) => {
      const day = `${m[3]}${String(MONTHS.indexOf(m[2] as string) + 1).padStart(2, '0')}${(m[1] as string).padStart(2, '0')}`;
      return [`${sort}-eclipse-${day}-en@calendar.orvane.example`, m[4] as string];
    });
}

const SECURITY_HEADERS = {
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};

describeStores('calendar_feeds', (testStore) => {
  const fixture = useFixtureApp(testStore);
  const get = (url: string, headers: Record<string, string> = {}) =>
    fixture.app.inject({ method: 'GET', url, headers });

  it('answers every feed in both languages as iCalendar that parses, the same on a second fetch', async () => {
    for (const lang of FEED_LANGUAGES) {
      for (const feed of FEEDS) {
        const [first, second] = [
          await get(`${feedPath(lang, feed)}?years=2013`),
          await get(`${feedPath(lang, feed)}?years=2013`),
        ];
        expect(first.statusCode, `${lang} ${feed}`).toBe(200);
        expect(first.headers['content-type']).toBe('text/calendar; charset=utf-8');
        const events = readFeed(first.body);
        expect(events.length, `${lang} ${feed}`).toBeGreaterThan(0);
        // The two properties a calendar object must carry.
        const calendar = new ICAL.Component(ICAL.parse(first.body));
        expect(
          ['version', 'prodid'].map((name) => calendar.getAllProperties(name).map((p) => p.getFirstValue())),
        ).toEqual([['2.0'], [CALENDAR_PRODUCT_ID]]);
        expect(readFeed(second.body).map((e) => e.uid)).toEqual(events.map((e) => e.uid));
        expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
        expect(first.body.split('\r\n').every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
      }
    }
  });

  it('lists the stored phases once each, at their instants, with ids of their kind and day', async () => {
    const events = readFeed((await get('/moon/calendar/en/phases.ics?years=2013')).body);
    expect(events.map((e) => [e.uid, e.start, e.end])).toEqual(
      PHASES_2013.map(([kind, stored]) => [uid(kind, stored, 'en'), iso(stored), null]),
    );
    // The fixture holds no ingress within three days before these phases: no sign is named.
    expect(events.map((e) => e.summary).slice(0, 4)).toEqual([
      'Full moon',
      'Last quarter',
      'New Moon',
      'First quarter',
    ]);
  });

  it('runs each void-of-course span from the last aspect to the ingress, both signs named', async () => {
    const [en, bg] = await Promise.all(
      ['en', 'bg'].map(async (lang) =>
        readFeed((await get(`/moon/calendar/${lang}/void-of-course.ics?years=2013`)).body),
      ),
    );
    expect(en?.map((e) => [e.uid, e.start, e.end])).toEqual(
      VOIDS_2013.map(([from, to]) => [uid('void-of-course', to, 'en'), iso(from), iso(to)]),
    );
    expect(en?.[0]).toMatchObject({
      summary: 'Void of course Moon: Virgo → Libra',
      description: "From the Moon's last aspect in Virgo (Trine Mercury) to its entry into Libra.",
    });
    expect(bg?.[0]).toMatchObject({
      uid: uid('void-of-course', '2013-01-04', 'bg'),
      summary: 'Луна без курс: Дева → Везни',
      description: 'От последния аспект на Луната в Дева (Тригон Меркурий) до навлизането ѝ във Везни.',
    });
  });

  it('lists the eclipses the content lists, lunar ones spanning their peak', async () => {
    const events = readFeed((await get('/moon/calendar/en/eclipses.ics?years=2013')).body);
    const expected = [
      ...contentEclipses('solar_sun_eclipses.html', 'solar', 2013),
      ...contentEclipses('solar_lunar_eclipse.html', 'lunar', 2013),
    ];
    expect(expected).toHaveLength(5);
    expect(events.map((e) => e.uid).sort()).toEqual(expected.map(([id]) => id).sort());
    for (const [id, kind] of expected) {
      const event = events.find((e) => e.uid === id);
      expect(event?.summary.toLowerCase()).toContain(kind);
      if (id.startsWith('lunar')) expect(event?.end && event.end > event.start).toBe(true);
    }
    const bg = readFeed((await get('/moon/calendar/bg/eclipses.ics?years=2013')).body);
    expect(bg.find((e) => e.uid.startsWith('solar-eclipse-20130510'))?.summary).toBe(
      'Пръстеновидно слънчево затъмнение',
    );
  });

  it('narrows to the years asked', async () => {
    for (const feed of FEEDS) {
      expect(
        readFeed((await get(`/moon/calendar/en/${feed}.ics?years=2014-2016`)).body).every(
          (e) => e.start >= '2014',
        ),
        feed,
      ).toBe(true);
    }
    expect(readFeed((await get('/moon/calendar/en/phases.ics?years=2014')).body)).toEqual([]);
  });

  it('carries caching and security headers, and answers 304 to its own entity tag', async () => {
    const first = await get('/moon/calendar/bg/phases.ics?years=2013');
    expect(first.headers['cache-control']).toBe('public, max-age=3600');
    // A feed is data for a calendar program: nosniff only, the policy stays on its errors.
    expect(first.headers['x-content-type-options']).toBe('nosniff');
    expect(first.headers['content-security-policy']).toBeUndefined();
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await get('/moon/calendar/bg/phases.ics?years=2013', {
      'if-none-match': `"other", ${etag}`,
    });
    expect([again.statusCode, again.body, again.headers.etag]).toEqual([304, '', etag]);
    expect((await get('/moon/calendar/en/phases.ics?years=2013', { 'if-none-match': etag })).statusCode).toBe(
      200,
    );
  });

  it('refuses years it cannot serve with a plain-text 400 that says why, and unknown feeds with 404', async () => {
    const bad: [query: string, says: string][] = [
      ['years=abc', 'a year or a span of years'],
      ['years=', 'a year or a span of years'],
      ['years=2013&years=2014', 'a year or a span of years'],
      ['years=2012', 'within 2013-2100'],
      ['years=2099-2101', 'within 2013-2100'],
      ['years=2020-2015', 'forwards'],
      ['years=2013-2023', 'at most 10 years'],
    ];
    for (const [query, says] of bad) {
      const reply = await get(`/moon/calendar/en/phases.ics?${query}`);
      expect([reply.statusCode, reply.headers['content-type']], query).toEqual([
        400,
        'text/plain; charset=utf-8',
      ]);
      expect(reply.body, query).toContain(says);
    }
    for (const url of [
      '/moon/calendar/de/phases.ics',
      '/moon/calendar/en/moon.ics',
      '/moon/calendar/en/phases',
    ]) {
      expect((await get(url)).statusCode, url).toBe(404);
    }
  });

  it('sends a feed written afresh once an import has changed the tables', async () => {
    const url = '/moon/calendar/en/phases.ics?years=2013';
    const before = readFeed((await get(url)).body);
    // Last in the suite: it changes the fixture's tables.
    await withSession(fixture.store, (session) =>
      session.run("INSERT INTO phases (title, date) VALUES ('First quarter', '2013-06-16 17:24:17')"),
    );
    const after = readFeed((await get(url)).body);
    expect(after.map((e) => e.uid)).toEqual([
      ...before.map((e) => e.uid),
      uid('first-quarter', '2013-06-16', 'en'),
    ]);
  });
});

describe('calendar feeds without a store', () => {
  it('answer Fatal MySQL Error for the store-backed feeds while eclipses go on', async () => {
    const app = await appWith(null);
    try {
      for (const feed of ['phases', 'void-of-course'] as const) {
        const reply = await app.inject(feedPath('bg', feed));
        expect([reply.statusCode, reply.body], feed).toEqual([503, 'Fatal MySQL Error']);
        expect(reply.headers).toMatchObject(SECURITY_HEADERS);
      }
      expect((await app.inject('/moon/calendar/bg/eclipses.ics?years=2026')).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

describe('served over HTTP', () => {
  it('sends the feed compressed to a client that takes it, plain with its length otherwise, and revalidates it', async () => {
    const app = await appWith(null);
    try {
      const url = `${await app.listen({ port: 0, host: '127.0.0.1' })}/moon/calendar/en/eclipses.ics?years=2024`;
      const plain = await fetch(url, { headers: { 'accept-encoding': 'identity' } });
      const text = await plain.text();
      expect(readFeed(text).length).toBeGreaterThan(0);
      expect(plain.headers.get('content-encoding')).toBeNull();
      expect(Number(plain.headers.get('content-length'))).toBe(Buffer.byteLength(text));
      const packed = [];
      for (const coding of ['br', 'gzip']) {
        // fetch unpacks either.
        const reply = await fetch(url, { headers: { 'accept-encoding': coding } });
        expect([reply.headers.get('content-encoding'), reply.headers.get('vary')]).toEqual([
          coding,
          'Accept-Encoding',
        ]);
        expect(await reply.text()).toBe(text);
        packed.push(reply);
      }
      for (const first of [plain, ...packed]) {
        const again = await fetch(url, { headers: { 'if-none-match': first.headers.get('etag') as string } });
        expect(again.status).toBe(304);
      }
    } finally {
      await app.close();
    }
  });
});

describe('defaultSpan', () => {
  it.each([
    ['2026-12-23T15:00:00Z', '2025-12-23', '2031-12-23'],
    // A leap day a year back falls on 1 March.
    ['2028-02-29T00:00:00Z', '2027-03-01', '2033-03-01'],
  ])('from %s runs from %s to %s', (now, from, to) => {
    const span = defaultSpan(Date.parse(now));
    expect([
      new Date(span.fromMs).toISOString().slice(0, 10),
      new Date(span.toMs).toISOString().slice(0, 10),
    ]).toEqual([from, to]);
  });
});
