import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PhaseReading } from '../../lib/astronomy/phase_reading.ts';
import { readContentJson } from '../../lib/formats/content_json.ts';
import { contentRows } from '../shared/content_rows.ts';
import { nextMoonName } from '../shared/phase_events.ts';
import type { Row } from '../shell/system.ts';
import { matchPhase, nearestPhaseRow, nextPrincipalPhase, timeUntil } from './phase_rules.ts';

// The English phase table as the content base carries it: name, phase, limits, picture, state.
const TABLE: [string, string, string, string, string, string][] = [
  ['New Moon', 'Waxing', '0', '1', '0.png', '1'],
  ['Waxing', 'Waxing', '1', '4', '1.png', ''],
  ['Waxing', 'Waxing', '4', '9', '2.png', ''],
  ['Waxing', 'Waxing', '9', '16', '3.png', ''],
  ['Waxing', 'Waxing', '16', '24', '4.png', ''],
  ['Waxing', 'Waxing', '24', '34', '5.png', ''],
  ['Waxing', 'Waxing', '34', '47', '6.png', ''],
  ['First Quarter', 'Waxing', '47', '53', '7.png', '1'],
  ['Waxing', 'Waxing', '53', '64', '8.png', ''],
  ['Waxing', 'Waxing', '64', '75', '9.png', ''],
  ['Waxing', 'Waxing', '75', '84', '10.png', ''],
  ['Waxing', 'Waxing', '84', '91', '11.png', ''],
  ['Waxing', 'Waxing', '91', '96', '12.png', ''],
  ['Waxing', 'Waxing', '96', '99', '13.png', ''],
  ['Full Moon', 'Waxing', '99', '100', '14.png', '1'],
  ['Full Moon', 'Waning', '99', '100', '15.png', '1'],
  ['Waning', 'Waning', '96', '99', '17.png', ''],
  ['Waning', 'Waning', '91', '96', '18.png', ''],
  ['Waning', 'Waning', '84', '91', '19.png', ''],
  ['Waning', 'Waning', '75', '84', '20.png', ''],
  ['Waning', 'Waning', '64', '75', '21.png', ''],
  ['Waning', 'Waning', '53', '64', '22.png', ''],
  ['Last Quarter', 'Waning', '47', '53', '23.png', '1'],
  ['Waning', 'Waning', '35', '45', '24.png', ''],
  ['Waning', 'Waning', '25', '35', '25.png', ''],
  ['Waning', 'Waning', '17', '25', '26.png', ''],
  ['Waning', 'Waning', '10', '17', '27.png', ''],
  ['Waning', 'Waning', '4', '10', '28.png', ''],
  ['Waning', 'Waning', '1', '4', '29.png', ''],
  ['New Moon', 'Waning', '1', '0', '30.png', '1'],
];
const PHASES: Row[] = TABLE.map(([name, phase, percent_start, percent_end, image, state]) => ({
  name,
  phase,
  percent_start,
  percent_end,
  image,
  state,
}));

// The extra phases have no `state`: only the band test applies.
const EXTRA: Row[] = [
  ['Waxing Crescent', 'Waxing', '1', '47'],
  ['Waxing Gibbous', 'Waxing', '53', '99'],
  ['Waning Crescent', 'Waning', '1', '47'],
  ['Waning Gibbous', 'Waning', '53', '99'],
].map(([name, phase, percent_start, percent_end]) => ({ name, phase, percent_start, percent_end }) as Row);

// A reading as the rules see it; a phase text the service never sends ("waxing") must still match nothing.
const reading = (phase: string, percent: string) => ({ phase, percent, date: '2013-05-18' }) as PhaseReading;

describe('the phase table match', () => {
  const cases: [string, string, string | null, string | null][] = [
    // phase, percent, picture of the matched row, its name
    ['Waxing', '0', '0.png', 'New Moon'],
    ['Waxing', '1', '0.png', 'New Moon'],
    ['Waxing', '4', '1.png', 'Waxing'],
    ['Waxing', '23', '4.png', 'Waxing'],
    ['Waxing', '47', '6.png', 'Waxing'],
    ['Waxing', '53', '7.png', 'First Quarter'],
    ['Waxing', '99', '13.png', 'Waxing'],
    ['Waxing', '100', '14.png', 'Full Moon'],
    ['Waning', '100', '15.png', 'Full Moon'],
    ['Waning', '99', '15.png', 'Full Moon'],
    ['Waning', '53', '22.png', 'Waning'],
    ['Waning', '47', '23.png', 'Last Quarter'],
    ['Waning', '45', '24.png', 'Waning'],
    ['Waning', '46', null, null],
    ['Waning', '4', '28.png', 'Waning'],
    ['Waning', '1', '29.png', 'Waning'],
    ['Waning', '0', '30.png', 'New Moon'],
    ['Waxing', '', null, null],
    ['waxing', '23', null, null],
  ];
  it.each(cases)('%s %s%% gives %s', (phase, percent, image, name) => {
    const row = matchPhase(PHASES, reading(phase, percent));
    expect(row?.image ?? null).toBe(image);
    expect(row?.name ?? null).toBe(name);
  });

  it.each([
    ['Waxing', '47', 'Waxing Crescent'],
    ['Waxing', '23', 'Waxing Crescent'],
    ['Waning', '53', 'Waning Gibbous'],
    ['Waning', '46', 'Waning Crescent'],
    ['Waxing', '50', null],
  ])('the extra phases give %s %s%% the name %s', (phase, percent, name) => {
    expect(matchPhase(EXTRA, reading(phase, percent))?.name ?? null).toBe(name);
  });

  it('a limit that is no number never fits', () => {
    const rows: Row[] = [{ name: 'x', phase: 'Waxing', percent_start: '', percent_end: '9', state: '1' }];
    expect(matchPhase(rows, reading('Waxing', '5'))).toBeNull();
    expect(matchPhase(rows, reading('Waxing', '9'))?.name).toBe('x');
  });
});

describe('the phase shown when no row fits', () => {
  it('names the waning 46 % by its phase word, with the picture of the nearest band', () => {
    expect(nearestPhaseRow(PHASES, reading('Waning', '46'))).toEqual({
      name: 'Waning',
      phase: 'Waning',
      image: '23.png',
    });
  });
  it('names it in Bulgarian by the word of the Bulgarian table, not the service word', () => {
    const bulgarian = contentRows(
      readContentJson(readFileSync(new URL('../../content/bg/phases.html', import.meta.url), 'utf8')),
    );
    expect(nearestPhaseRow(bulgarian, reading('Waning', '46'))).toEqual({
      name: 'Намаляваща',
      phase: 'Waning',
      image: '23.png',
    });
  });
  it('keeps the service word and no picture when the table has no row of that phase', () => {
    expect(nearestPhaseRow([], reading('Waning', '46'))).toEqual({
      name: 'Waning',
      phase: 'Waning',
      image: null,
    });
  });
});

describe('the next principal phase', () => {
  const may: Row[] = [
    { title: 'Last quarter', date: '2013-05-02 11:14:00' },
    { title: 'New Moon', date: '2013-05-10 00:28:00' },
    { title: 'First quarter', date: '2013-05-18 04:34:00' },
    { title: 'Full moon', date: '2013-05-25 04:24:00' },
    { title: 'Last quarter', date: '2013-05-31 18:58:00' },
  ];
  const cases: [string, string | null][] = [
    ['2013-05-01T00:00:00Z', '2013-05-02 11:14:00'],
    // The Full moon of the same day is still to come: it is the next one, not the phase after it.
    ['2013-05-25T01:00:00Z', '2013-05-25 04:24:00'],
    ['2013-05-25T04:24:00Z', '2013-05-25 04:24:00'],
    ['2013-05-25T04:24:01Z', '2013-05-31 18:58:00'],
    ['2013-05-31T19:00:00Z', null],
  ];
  it.each(cases)('after %s comes %s', (selected, date) => {
    expect(nextPrincipalPhase(may, Date.parse(selected))?.date ?? null).toBe(date);
  });
  it('skips an event whose date names no instant', () => {
    expect(nextPrincipalPhase([{ title: 'New Moon', date: '' }, may[4] as Row], 0)?.title).toBe(
      'Last quarter',
    );
  });

  it.each([
    ['First quarter', 'bg', 'Първа четвърт'],
    ['Last quarter', 'bg', 'Последна четвърт'],
    ['Full moon', 'bg', 'Пълнолуние'],
    ['New Moon', 'bg', 'Новолуние'],
    ['Half moon', 'bg', ''],
    ['toString', 'bg', ''],
    ['Full moon', 'en', 'Full moon'],
    ['Half moon', 'de', 'Half moon'],
  ])('%s in %s reads %s', (title, lang, name) => {
    expect(nextMoonName(title, lang)).toBe(name);
  });
});

describe('timeUntil', () => {
  const at = Date.UTC(2013, 4, 16, 8, 0);
  const later = (d: number, h: number, min: number, s = 0) =>
    at + ((d * 24 + h) * 60 + min) * 60_000 + s * 1000;
  it.each([
    [later(1, 20, 34), 'in 1\u00a0d 20\u00a0h', 'след 1\u00a0дн. 20\u00a0ч'],
    [later(3, 0, 59), 'in 3\u00a0d', 'след 3\u00a0дн.'],
    [later(0, 10, 57, 59), 'in 10\u00a0h 57\u00a0min', 'след 10\u00a0ч 57\u00a0мин'],
    [later(0, 2, 0), 'in 2\u00a0h', 'след 2\u00a0ч'],
    [later(0, 0, 5), 'in 5\u00a0min', 'след 5\u00a0мин'],
    [at, 'in 0\u00a0min', 'след 0\u00a0мин'],
  ])('says how far off %i is', (to, en, bg) => {
    expect([timeUntil(at, to, false), timeUntil(at, to, true)]).toEqual([en, bg]);
  });
});
