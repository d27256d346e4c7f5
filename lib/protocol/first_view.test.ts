import { describe, expect, it } from 'vitest';
import { acceptedLanguages, dayViewFiles } from './first_view.ts';

describe('the first view', () => {
  it.each([
    ['bg-BG,bg;q=0.9,en;q=0.8', ['bg-BG', 'bg', 'en']],
    // By weight, then in the header's order among equals; a weight of 0 refuses, "*" names none.
    ['en;q=0.5, bg-BG, de', ['bg-BG', 'de', 'en']],
    ['fr;q=0, *;q=0.1, en-GB', ['en-GB']],
    [' ', []],
    [undefined, []],
  ])('reads the languages of Accept-Language %j', (header, tags) => {
    expect(acceptedLanguages(header)).toEqual(tags);
  });

  it('reads the English sign and aspect names in English only', () => {
    expect(dayViewFiles('en').slice(0, 2)).toEqual(['moon_signs_lang.html', 'moon_aspekts_english.html']);
    expect(dayViewFiles('bg')).not.toContain('moon_signs_lang.html');
    expect(dayViewFiles('bg')).toEqual(dayViewFiles('en').slice(2));
  });
});
