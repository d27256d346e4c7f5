/*
 * Checks the calendar writer at two levels. The folding, escaping and duration helpers are held to
 * exact texts and octet counts, partly over random strings. Whole calendars are then read back
 * with ical.js, so the writer is judged by what another parser understands rather than by its own
 * reading of the format.
 */
import fc from 'fast-check';
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { type CalendarEvent, durationText, escapeText, foldLine, writeCalendar } from './icalendar.ts';

const HEAD = { prodId: '-//Test//Test//EN' };
/**
 * Folding limits count UTF-8 octets, not string length: "Л" has length 1 but takes two octets.
 */
const octets = (line: string): number => Buffer.byteLength(line, 'utf8');

/** The events of a calendar text, as an independent parser reads them. */
function parsed(text: string): ICAL.Event[] {
  return new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
}

describe('foldLine', () => {
  // ASCII, two-octet Cyrillic, three-octet signs and four-octet pictures, mixed.
  const text = fc
    .array(fc.constantFrom('a', ' ', ';', 'Л', 'ѝ', '→', '–', '🌕', '\\'), {
      minLength: 30,
      maxLength: 300,
      size: 'max',
    })
    .map((chars) => chars.join(''));

  it('keeps every line within 75 octets, never splits a character, and unfolds to the original', () => {
    fc.assert(
      fc.property(text, (value) => {
        const line = `SUMMARY:${value}`;
        // None of the generated characters is a CR or LF, so each CRLF found here is a fold.
        const lines = foldLine(line).split('\r\n');
        for (const [i, l] of lines.entries()) {
          expect(octets(l)).toBeLessThanOrEqual(75);
          // A split inside a character would leave half a surrogate pair, which UTF-8 cannot carry.
          expect(Buffer.from(l, 'utf8').toString('utf8')).toBe(l);
          if (i > 0) expect(l.startsWith(' ')).toBe(true);
        }
        // Only one leading space is dropped from a continuation line, because the value may itself
        // have spaces right after a fold.
        expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
      }),
    );
  });

  it.each([
    // [character, its octets]: the ends of each UTF-8 length, and surrogate pairs at the ends of their ranges.
    ['\u007f', 1],
    ['\u0080', 2],
    ['\u07ff', 2],
    ['\u0800', 3],
    ['\uffff', 3],
    ['\u{10000}', 4],
    ['\u{10ffff}', 4],
    ['\u{1f315}', 4],
  ])('counts %j as %i octets, and never splits it', (char, size) => {
    const line = `SUMMARY:${char.repeat(80)}`;
    const lines = foldLine(line).split('\r\n');
    // "SUMMARY:" takes 8 octets and leaves 67. Two-octet characters fit 33 times, giving 74;
    // four-octet ones 16 times, giving 72. A character that would pass 75 moves whole to the next
    // line.
    const first = 8 + size * Math.floor((75 - 8) / size);
    expect(lines[0] && octets(lines[0])).toBe(first);
    expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
    for (const l of lines) expect(Buffer.from(l, 'utf8').toString('utf8')).toBe(l);
  });

  it('takes a lone surrogate for a character of three octets, and the one after it as its own', () => {
    // A high surrogate before a letter, and a low one alone: each written as U+FFFD, three octets.
    for (const lone of ['\ud800a', '\udc00']) {
      const line = `SUMMARY:${lone.repeat(30)}`;
      const lines = foldLine(line).split('\r\n');
      for (const l of lines) expect(octets(l)).toBeLessThanOrEqual(75);
      // Compared as strings, without the trip through UTF-8, which would turn each lone surrogate
      // into U+FFFD.
      expect(lines.map((l, i) => (i === 0 ? l : l.slice(1))).join('')).toBe(line);
    }
    expect(
      foldLine(`SUMMARY:${'\udc00'.repeat(30)}`)
        .split('\r\n')
        .map(octets)[0],
    ).toBe(8 + 3 * 22);
  });

  it('fills a line to exactly 75 octets before it folds', () => {
    // 9 octets, then two-octet letters: the 33rd makes 75, the 34th would make 77.
    const lines = foldLine(`SUMMARY:a${'Л'.repeat(40)}`).split('\r\n');
    // The seven letters left over follow the fold's space, which counts towards its line: 1 + 14 =
    // 15 octets.
    expect(lines.map(octets)).toEqual([75, 1 + 2 * 7]);
    // 8 + 67 is exactly 75, so the limit itself must not cause a fold.
    expect(foldLine(`SUMMARY:${'a'.repeat(67)}`)).not.toContain('\r\n');
  });
});

describe('escapeText', () => {
  it.each([
    ['a;b,c\\d', 'a\\;b\\,c\\\\d'],
    ['two\nlines\r\nthree', 'two\\nlines\\nthree'],
    ['bell\u0007 and tab\t', 'bell and tab\t'],
  ])('writes %j as %j', (input, output) => {
    // A CRLF becomes one escaped break, not two, and of the control characters here the bell is
    // dropped while the tab stays.
    expect(escapeText(input)).toBe(output);
  });
});

describe('durationText', () => {
  it.each([
    [9 * 3600, 'PT9H'],
    [-15 * 3600 - 30 * 60, '-PT15H30M'],
    [86_400 + 5, 'P1DT5S'],
    [0, 'PT0S'],
  ])('writes %d s as %s', (seconds, text) => {
    // The sign stands before the whole duration, zero parts are left out, and zero itself still
    // needs one part, hence PT0S.
    expect(durationText(seconds)).toBe(text);
  });
});

describe('writeCalendar, read by an independent parser', () => {
  const tricky =
    'Пълнолуние в Скорпион; ден за „равносметка“, покой\\почивка\nи нищо рисковано – без операции';

  it('gives back every text, instant and id as written', () => {
    const event: CalendarEvent = {
      uid: 'full-moon-20250413-bg@test.example',
      stampMs: Date.UTC(2025, 0, 1),
      start: { utcMs: Date.UTC(2025, 3, 13, 0, 22, 11) },
      end: { utcMs: Date.UTC(2025, 3, 13, 1, 0, 0) },
      summary: tricky,
      description: tricky.repeat(3),
      transparent: true,
    };
    const text = writeCalendar({ ...HEAD, name: 'Фази на Луната', refreshDays: 1 }, [event]);
    expect(text.endsWith('\r\n')).toBe(true);
    // The text ends in CRLF, so the last piece is empty and passes.
    expect(text.split('\r\n').every((line) => octets(line) <= 75)).toBe(true);
    const [read] = parsed(text);
    expect(read?.uid).toBe(event.uid);
    expect(read?.summary).toBe(tricky);
    expect(read?.description).toBe(tricky.repeat(3));
    expect(read?.startDate.toJSDate().getTime()).toBe(Date.UTC(2025, 3, 13, 0, 22, 11));
    // Proves the start was written as a UTC instant; a floating time could give the same
    // milliseconds on a machine set to UTC.
    expect(read?.startDate.zone.tzid).toBe('UTC');
    expect(read?.endDate.toJSDate().getTime()).toBe(Date.UTC(2025, 3, 13, 1));
    expect(text).toContain('TRANSP:TRANSPARENT\r\n');
  });

  it('writes an all-day event whose alarm rings nine hours after its local midnight', () => {
    const text = writeCalendar(HEAD, [
      {
        uid: 'r@test.example',
        stampMs: 0,
        start: { day: { year: 2025, month: 5, day: 14 } },
        end: { day: { year: 2025, month: 5, day: 15 } },
        summary: 'Detox diet',
        alarm: { triggerSeconds: 9 * 3600, description: 'Detox diet' },
      },
    ]);
    const [read] = parsed(text);
    expect(read?.startDate.isDate).toBe(true);
    expect(read?.startDate.toString()).toBe('2025-05-14');
    // The end day is exclusive: an event filling 14 May ends on the 15th.
    expect(read?.endDate.toString()).toBe('2025-05-15');
    const alarm = read?.component.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('action')).toBe('DISPLAY');
    // The trigger counts from the event's start, so a positive 32400 seconds means 09:00 on the
    // day, not before it.
    expect((alarm?.getFirstPropertyValue('trigger') as ICAL.Duration | undefined)?.toSeconds()).toBe(
      9 * 3600,
    );
  });
});
