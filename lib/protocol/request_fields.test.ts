import { describe, expect, it } from 'vitest';
import { readListedDay } from './request_fields.ts';

describe('a listed day', () => {
  it.each([
    ["'2020-01-06'", { year: 2020, month: 1, day: 6 }],
    ['2020-01-06', { year: 2020, month: 1, day: 6 }],
    ['20200106', { year: 2020, month: 1, day: 6 }],
    ["2'0'20-0-1-0-6", { year: 2020, month: 1, day: 6 }],
    ["'2024-02-29'", { year: 2024, month: 2, day: 29 }],
    ["'2023-02-29'", null],
    ["'2020-13-01'", null],
    ["'2020-1-6'", null],
    ["'2020-01-06 '", null],
    ['', null],
  ])('%j reads as %j, its quotes and hyphens left out', (text, day) => {
    expect(readListedDay(text)).toEqual(day);
  });
});
