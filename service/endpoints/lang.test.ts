import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { readContact, SettingsError } from '../config/settings.ts';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const URL_PATH = '/moon/service/lang.php';

const KEYS_IN_ORDER = [
  'title_app',
  'home',
  'setting',
  'exit_button',
  'appText',
  'dateInfo',
  'moon_in',
  'moon_apspekts',
  'moon_phase_label',
  'first_favorable',
  'second_favorable',
  'unfavorable',
  'remainder_today_title',
  'all_remainder_title',
  'clear_remainder_text',
  'moon_phase',
  'moon_without_course',
  'category',
  'moon_lng',
  'activities',
  'remainder',
  'moon_phase_text',
  'dayIsSuitable',
  'activities_text',
  'activities_apply_button',
  'about',
  'contact',
  'from',
  'to',
  'description',
  'aspect_title',
  'next',
  'activity_caption',
  'category_caption',
  'perfectDays',
  'choiceLng',
  'choiceDateFormat',
  'find_us_on_facebook',
  'facebook_other',
  'about_us_text',
  'contact_text',
];

describe('lang.php', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp({
      settings: {
        serviceZone: 'UTC',
        contact: readContact({
          MOON_CONTACT_YEARS: '2013-2030',
          MOON_CONTACT_AUTHOR: 'Ana <b>Petrova</b>',
          MOON_CONTACT_EMAIL: 'ana@example.org',
          MOON_PRODUCT_URL: 'https://example.org/orvane?a=1&b="2"',
        }),
      },
    });
  });
  afterAll(() => app.close());

  const post = (payload: string) => app.inject({ method: 'POST', url: URL_PATH, headers: FORM, payload });

  it('answers each language with its table of 41 texts, labelled as JSON', async () => {
    const en = await post('method=initLang&lang=en');
    const bg = await post('method=initLang&lang=bg');
    for (const reply of [en, bg]) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // Written in ASCII, as the service always answers; any JSON reader gets the texts back.
      expect(reply.body).toMatch(/^[\x20-\x7e]*$/);
    }
    const english = en.json() as Record<string, string>;
    const bulgarian = bg.json() as Record<string, string>;
    expect(Object.keys(english)).toEqual(KEYS_IN_ORDER);
    expect([...Object.keys(bulgarian)].sort()).toEqual([...KEYS_IN_ORDER].sort());
    // The Bulgarian table lists the moon-phases entry right after the phase caption.
    const bgKeys = Object.keys(bulgarian);
    expect(bgKeys[bgKeys.indexOf('moon_phase_label') + 1]).toBe('moon_phase');
    for (const table of [english, bulgarian]) {
      for (const value of Object.values(table)) expect(typeof value).toBe('string');
    }
  });

  it.each([
    ['en', 'home', 'Home'],
    ['en', 'unfavorable', 'Inadvisable'],
    ['en', 'perfectDays', 'Best days for'],
    [
      'en',
      'facebook_other',
      'Thank you for your interest in our products and services. Find more information here.',
    ],
    ['en', 'find_us_on_facebook', 'Find us on Facebook'],
    ['bg', 'home', 'Начало'],
    ['bg', 'first_favorable', 'Подходящо 1'],
    ['bg', 'second_favorable', 'Подходящо 2'],
    ['bg', 'unfavorable', 'Неподходящо'],
    ['bg', 'perfectDays', 'Най-подходящи дни за'],
    ['bg', 'dayIsSuitable', 'Денят е благоприятен за:'],
    ['bg', 'facebook_other', 'Вижте всичко, свързано с продукта – коментари, снимки и др.'],
    ['bg', 'choiceLng', 'Изберете език'],
    ['bg', 'moon_phase', 'Фази на Луната'],
  ])('%s %s is %j', async (lang, key, value) => {
    const table = (await post(`method=initLang&lang=${lang}`)).json() as Record<string, string>;
    expect(table[key]).toBe(value);
  });

  it('writes the markup texts as the screens show them', async () => {
    const en = (await post('method=initLang&lang=en')).json() as Record<string, string>;
    const bg = (await post('method=initLang&lang=bg')).json() as Record<string, string>;
    expect(en.activity_caption).toMatch(
      /^<h3>Settings<\/h3><p style="font-size:14px">Tap to remove .*calendar<\/p>$/,
    );
    expect(bg.activity_caption).toMatch(
      /<p style="font-size:14px">Докоснете, за да махнете .*календара<\/p>$/,
    );
    expect(bg.category_caption).toContain('<h3>Намери подходящи дни</h3><p>');
    expect(en.moon_phase_text).toContain('Tap to see the calendar');
    expect(bg.moon_phase_text).toContain('Докоснете, за да отворите календара');
    expect(bg.moon_phase_text).toContain('<h3>Календар „Фази на Луната“</h3><hr>');
    for (const about of [en.about_us_text, bg.about_us_text]) {
      expect(about?.split('<br><br>')).toHaveLength(9);
      expect(about).toContain('Orvane');
      // The advice follows tradition and says so, with the doctor's word first.
      expect(about).toMatch(/never replaces your doctor|никога не заменят съвета на лекаря/);
    }
  });

  it('builds the contact text from the settings, escaped, each name in its language', async () => {
    const en = (await post('method=initLang&lang=en')).json() as Record<string, string>;
    const bg = (await post('method=initLang&lang=bg')).json() as Record<string, string>;
    expect(en.contact_text?.split('<br>')).toEqual([
      '&copy; 2013-2030 All rights reserved.',
      'Ana &lt;b&gt;Petrova&lt;/b&gt;',
      '<a href="mailto:ana@example.org">ana@example.org</a>',
      '<a href="https://example.org/orvane?a=1&amp;b=&quot;2&quot;" target="_blank" rel="noopener">Orvane</a>',
      '',
      '<a href="/" target="_blank" rel="noopener">Developed by Orvane developers</a>',
    ]);
    // The author set once stands in both; the developer left unset takes each language's default.
    expect(bg.contact_text?.split('<br>')).toEqual([
      '&copy; 2013-2030 Всички права запазени.',
      'Ana &lt;b&gt;Petrova&lt;/b&gt;',
      '<a href="mailto:ana@example.org">ana@example.org</a>',
      '<a href="https://example.org/orvane?a=1&amp;b=&quot;2&quot;" target="_blank" rel="noopener">Orvane</a>',
      '',
      '<a href="/" target="_blank" rel="noopener">Разработено от екипа на Orvane</a>',
    ]);
    expect(() => readContact({ MOON_DEVELOPER_URL: 'javascript:alert(1)' })).toThrow(SettingsError);
  });

  it.each([
    [
      {},
      { en: 'The Orvane team', bg: 'Екипът на Orvane' },
      { en: 'Orvane developers', bg: 'екипа на Orvane' },
    ],
    [
      { MOON_CONTACT_AUTHOR: 'Ana', MOON_DEVELOPER_NAME: 'Studio' },
      { en: 'Ana', bg: 'Ana' },
      { en: 'Studio', bg: 'Studio' },
    ],
    [
      { MOON_CONTACT_AUTHOR: 'Ana', MOON_CONTACT_AUTHOR_BG: 'Ана', MOON_DEVELOPER_NAME_BG: 'студио Луна' },
      { en: 'Ana', bg: 'Ана' },
      { en: 'Orvane developers', bg: 'студио Луна' },
    ],
  ])('names the author and developer from %j', (env, author, developerName) => {
    expect(readContact(env)).toMatchObject({ author, developerName });
  });

  it.each([
    ['method=initLang&lang=EN', 'null'],
    ['method=initLang&lang=de', 'null'],
    ['method=initLang', 'null'],
    ['method=initLang&lang=__proto__', 'null'],
    ['method=initLang&lang[]=en', 'null'],
  ])('%s gives %s', async (payload, body) => {
    const reply = await post(payload);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(reply.body).toBe(body);
  });

  it('keeps the frame: no method gives an empty body, another fails', async () => {
    expect((await post('lang=en')).body).toBe('');
    expect((await app.inject({ method: 'GET', url: URL_PATH })).body).toBe('');
    const foreign = await post('method=initlang&lang=en');
    expect(foreign.statusCode).toBe(400);
    expect(foreign.body).toBe('Invalid REQUEST_METHOD');
  });
});
