import { describe, expect, it } from 'vitest';
import type { FeedLanguage } from '../../lib/protocol/calendar_feeds.ts';
import { phaseEvents } from './feed_events.ts';

const HOUR_MS = 3_600_000;
const AT = Date.UTC(2026, 0, 3, 10, 3);

describe('phaseEvents', () => {
  // The sign in force is the last ingress before the phase, unless it lies further back than any stay.
  it.each([
    ['en', 'Full moon', 'Рак', 30, 'Full moon in Cancer'],
    ['en', 'First quarter', 'Близнаци', 1, 'First quarter in Gemini'],
    ['bg', 'Full moon', 'Рак', 30, 'Пълнолуние в Рак'],
    ['bg', 'New Moon', 'Водолей', 50, 'Новолуние във Водолей'],
    ['bg', 'Last quarter', 'Везни', 0, 'Последна четвърт във Везни'],
    ['en', 'Full moon', 'Рак', 80, 'Full moon'],
  ])('%s %s after an ingress into %s %d hours before: %s', (lang, title, zodiac, hoursBefore, summary) => {
    const ingresses = [
      { atMs: AT - 200 * HOUR_MS, zodiac: 'Овен' },
      { atMs: AT - hoursBefore * HOUR_MS, zodiac },
      { atMs: AT + HOUR_MS, zodiac: 'Лъв' },
    ];
    const [event] = phaseEvents([{ title, atMs: AT }], ingresses, lang as FeedLanguage, 0);
    expect(event?.summary).toBe(summary);
  });

  it('leaves out a row whose title is no principal phase', () => {
    expect(phaseEvents([{ title: 'Full Moon', atMs: AT }], [], 'en', 0)).toEqual([]);
  });
});
