// The computed eclipse list of the eclipse screen, in Chromium, for a phone in Sofia. The expected
// instants are those of the second computation kept in lib/astronomy/eclipses_seen_reference.txt (Swiss
// Ephemeris), written in Sofia's time: the annular eclipse of 6 February 2027 peaks at 15:59:39 UTC
// and is not seen there; the one of 2 August 2027 is seen there as partial, 08:18-10:41 UTC,
// greatest at 09:29, 61 % of the Sun covered (magnitude 0.6763, obscuration 0.6082, the Sun 61.6° up);
// the penumbral lunar eclipse of 20 February 2027 (penumbral magnitude 0.9266) is seen with the Moon up.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, it } from 'vitest';
import { describeInBrowser, openMenu, useBrowserAndService } from './harness.ts';

const SOFIA = JSON.stringify({ lat: 42.6977, lon: 23.3219, en: 'Sofia', bg: 'София' });
const NEW_YORK = JSON.stringify({
  lat: 40.7128,
  lon: -74.006,
  en: 'New York',
  bg: 'Ню Йорк',
  zone: 'America/New_York',
});
const CHRISTMAS_2026 = { timezoneId: 'Europe/Sofia', now: new Date('2026-12-25T10:00:00Z') };

const LANGUAGES = [
  {
    lang: 'en',
    stored: {},
    next: 'Next: Annular solar eclipse 02/06/2027 18:00 Not seen from Sofia',
    seen: 'Total solar eclipse 08/02/2027 13:07 Seen from Sofia as a partial eclipse: 11:18 – 13:41, greatest at 12:29 61 % of the Sun covered, magnitude 0.68; the Sun 62° above the horizon at the greatest phase',
    past: 'Past eclipses since 2013',
    later: 'Later eclipses, to 2100',
    lunar:
      /^Next: Penumbral lunar eclipse 02\/21\/2027 01:13 Seen from Sofia: 02\/20\/2027 23:1\d – 03:1\d, greatest at 01:13 Penumbral magnitude 0\.93 Penumbral phase: the Moon is up throughout$/,
    lunarLink: 'About lunar eclipses',
    // New York sees the eclipse of 20 February 2027 from moonrise on, greatest at 23:13 UTC.
    newYork:
      /^Next: Penumbral lunar eclipse 02\/21\/2027 01:13 Seen from New York: from moonrise at 17:3\d New York time to 20:1\d New York time, greatest at 18:13 New York time Penumbral magnitude 0\.93 Penumbral phase: the Moon rises during it$/,
    safety: [
      'certified eclipse glasses (ISO 12312-2); ordinary sunglasses do not protect your eyes',
      'Never look through binoculars, a telescope or a camera without a proper solar filter over the front, even while wearing eclipse glasses.',
      'take the glasses off only during totality',
    ],
    choose: 'Choose a place',
  },
  {
    lang: 'bg',
    stored: { currLng: '{"lang":"bg","method":"initLang"}' },
    next: 'Следващо: Пръстеновидно слънчево затъмнение 06.02.2027 18:00 Не се вижда от София',
    seen: 'Пълно слънчево затъмнение 02.08.2027 13:07 Вижда се от София като частично затъмнение: 11:18 – 13:41, максимум в 12:29 61 % от Слънцето е закрито, фаза 0,68; Слънцето е на 62° над хоризонта при максимума',
    past: 'Минали затъмнения от 2013 г. насам',
    later: 'По-късни затъмнения, до 2100 г.',
    lunar:
      /^Следващо: Полусенчесто лунно затъмнение 21\.02\.2027 01:13 Вижда се от София: 20\.02\.2027 23:1\d – 03:1\d, максимум в 01:13 Фаза 0,93 в полусянката Полусенчестият етап: Луната е над хоризонта през цялото време$/,
    lunarLink: 'Информация за лунните затъмнения',
    newYork:
      /^Следващо: Полусенчесто лунно затъмнение 21\.02\.2027 01:13 Вижда се от Ню Йорк: от изгрева на Луната в 17:3\d ч\. \(Ню Йорк\) до 20:1\d ч\. \(Ню Йорк\), максимум в 18:13 ч\. \(Ню Йорк\) Фаза 0,93 в полусянката Полусенчестият етап: Луната изгрява по време на него$/,
    safety: [
      'сертифицирани очила за наблюдение на затъмнения (ISO 12312-2); обикновените слънчеви очила не предпазват очите',
      'Никога не гледайте през бинокъл, телескоп или фотоапарат без слънчев филтър пред обектива – дори с очила за затъмнения.',
      'сваляйте очилата само по време на пълната фаза',
    ],
    choose: 'Изберете място',
  },
] as const;

const text = (raw: string) => raw.replace(/\s+/g, ' ').trim();

describeInBrowser('the eclipse list in Chromium', () => {
  const suite = useBrowserAndService();

  for (const l of LANGUAGES) {
    it(`lists the eclipses in ${l.lang}: the next first, each as seen from the place, the past folded`, async () => {
      const app = await suite.home({ ...CHRISTMAS_2026, stored: { ...l.stored, moon_place: SOFIA } });
      await openMenu(app, 'eclipses');
      const items = app.page.locator('#eclipse-list > .eclipses > li');
      await items.first().waitFor();
      expect(text(await items.nth(0).innerText())).toBe(l.next);
      expect(await items.nth(0).getAttribute('class')).toContain('eclipse-next');
      expect(text(await items.nth(1).innerText())).toBe(l.seen);
      // The list stands above the explanation, which stays and tells how to watch without harm.
      expect(await app.page.locator('#eclipse-list + #eclipse-text h3').count()).toBe(1);
      const explanation = text(await app.page.locator('#eclipse-text').innerText());
      for (const words of l.safety) expect(explanation).toContain(words);

      const past = app.page.locator('#eclipse-list details', { hasText: l.past });
      expect(await past.locator('li').count()).toBe(0);
      await past.locator('summary').click();
      await past.locator('li').first().waitFor();
      // The latest first: the total eclipse of 12 August 2026, and back to 2013.
      expect(await past.locator('li').first().getAttribute('data-peak')).toMatch(/^2026-08-12T/);
      expect(await past.locator('li').last().getAttribute('data-peak')).toMatch(/^2013-05-10T/);
      // The list, its folded parts open, as assistive technology reads it.
      await app.page.locator('#eclipse-list details summary', { hasText: l.later }).click();
      await app.idle();
      expect((await new AxeBuilder({ page: app.page }).analyze()).violations.map((v) => v.id)).toEqual([]);

      await app.page.locator('#eclipse-links').getByRole('button', { name: l.lunarLink }).click();
      await app.idle();
      await items.first().waitFor();
      expect(text(await items.nth(0).innerText())).toMatch(l.lunar);
      await app.context.close();
    });

    it(`gives the times seen from New York in New York's clock on a phone in Sofia (${l.lang})`, async () => {
      const app = await suite.home({ ...CHRISTMAS_2026, stored: { ...l.stored, moon_place: NEW_YORK } });
      await openMenu(app, 'eclipses');
      await app.page.locator('#eclipse-links').getByRole('button', { name: l.lunarLink }).click();
      await app.idle();
      const first = app.page.locator('#eclipse-list > .eclipses > li').first();
      await first.waitFor();
      // The eclipse's own instant stays in the phone's clock; what the place sees, in the place's.
      expect(text(await first.innerText())).toMatch(l.newYork);
      await app.context.close();
    });

    it(`offers to choose a place in ${l.lang}, where none is set`, async () => {
      const app = await suite.home({ ...CHRISTMAS_2026, stored: l.stored });
      await openMenu(app, 'eclipses');
      await app.page.locator('#eclipse-list .eclipses li').first().waitFor();
      expect(await app.page.locator('#eclipse-list .eclipse-seen').count()).toBe(0);
      await app.page.locator('#eclipse-list').getByRole('button', { name: l.choose }).click();
      await app.idle();
      expect(await app.page.locator('#place-page').isVisible()).toBe(true);
      await app.context.close();
    });
  }
});
