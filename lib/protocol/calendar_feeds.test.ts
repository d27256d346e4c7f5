import { describe, expect, it } from 'vitest';
import { feedAddress, webcalAddress } from './calendar_feeds.ts';

describe("a feed's address", () => {
  it.each([
    ['https://moon.example.org/moon/service', 'https://moon.example.org/moon/calendar/en/phases.ics'],
    ['https://moon.example.org/moon/service/', 'https://moon.example.org/moon/calendar/en/phases.ics'],
    [
      'http://127.0.0.1:8080/base/moon/service?x=1#top',
      'http://127.0.0.1:8080/base/moon/calendar/en/phases.ics',
    ],
    // A base whose path only holds the words elsewhere keeps them.
    ['https://h.example/moon/service/old', 'https://h.example/moon/service/old/moon/calendar/en/phases.ics'],
  ])('sits beside the service base %s', (base, address) => {
    expect(feedAddress(base, 'en', 'phases')).toBe(address);
  });

  it('names its language and feed', () => {
    expect(feedAddress('https://h.example/moon/service', 'bg', 'void-of-course')).toBe(
      'https://h.example/moon/calendar/bg/void-of-course.ics',
    );
  });

  it.each([
    ['https://h.example/moon/calendar/en/phases.ics', 'webcal://h.example/moon/calendar/en/phases.ics'],
    ['http://h.example/a.ics', 'webcal://h.example/a.ics'],
    ['webcal://h.example/a.ics', 'webcal://h.example/a.ics'],
    ['https://h.example/https://x', 'webcal://h.example/https://x'],
  ])('opens a calendar subscribe dialog as %s', (address, webcal) => {
    expect(webcalAddress(address)).toBe(webcal);
  });
});
