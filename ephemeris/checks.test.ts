import { describe, expect, it } from 'vitest';
import type { PhaseRecord, SignRecord } from '../lib/formats/import_file.ts';
import { checkPhases, checkSigns, sameInstantRows, stayExtremes } from './checks.ts';

const row = (date: string, zodiac: string, shortText: string): SignRecord => ({ date, zodiac, shortText });

// The first days of the data: three stays, each closed by an aspect.
const SIGNS: SignRecord[] = [
  row('2013-01-01 17:35:00', 'Дева', '<<<'),
  row('2013-01-01 19:39:00', 'Дева', 'Опозиция Нептун'),
  row('2013-01-04 01:11:00', 'Везни', '<<<'),
  row('2013-01-05 03:58:00', 'Везни', 'Квадрат Слънце'),
  row('2013-01-05 23:13:00', 'Везни', 'Секстил Венера'),
  row('2013-01-06 06:09:00', 'Скорпион', '<<<'),
];

const edit = (at: number, replacement: SignRecord | null): SignRecord[] =>
  SIGNS.flatMap((r, i) => (i !== at ? [r] : replacement ? [replacement] : []));

describe('checkSigns', () => {
  it('passes rows that keep every invariant', () => {
    expect(checkSigns(SIGNS)).toEqual([]);
  });

  it.each([
    [
      'a stay with no aspect before its closing ingress',
      edit(1, null),
      'row 2 (2013-01-04 01:11:00;Везни;<<<): no aspect in Дева',
    ],
    ['an ingress too soon', edit(2, row('2013-01-03 15:30:00', 'Везни', '<<<')), '45.92 h after'],
    ['an ingress too late', edit(5, row('2013-01-06 15:12:00', 'Скорпион', '<<<')), '62.02 h after'],
    [
      'two ingresses on one UTC day',
      [...SIGNS, row('2013-01-06 23:50:00', 'Стрелец', '<<<')],
      'a second ingress',
    ],
    [
      'an ingress into the wrong sign',
      edit(5, row('2013-01-06 06:09:00', 'Стрелец', '<<<')),
      'the sign after Везни is Скорпион',
    ],
    [
      'an aspect in a sign the Moon has left',
      edit(3, row('2013-01-05 03:58:00', 'Дева', 'Квадрат Слънце')),
      'entered Везни',
    ],
    [
      'an aspect before the first ingress',
      [row('2013-01-01 12:00:00', 'Дева', 'Тригон Плутон'), ...SIGNS],
      'an aspect before the first ingress',
    ],
    [
      'a row earlier than the one before',
      edit(4, row('2013-01-05 03:00:00', 'Везни', 'Секстил Венера')),
      'earlier than the row before',
    ],
    ['a sign name not in the list', edit(2, row('2013-01-04 01:11:00', 'Libra', '<<<')), 'no such sign'],
    [
      'an aspect name not in the list',
      edit(1, row('2013-01-01 19:39:00', 'Дева', 'Съвпад Луна')),
      'no such aspect',
    ],
  ])('reports %s', (_, rows, problem) => {
    expect(checkSigns(rows).join('\n')).toContain(problem);
  });

  it('measures the stays and finds rows that share a minute', () => {
    expect(stayExtremes(SIGNS)).toEqual({
      shortest: { hours: 52.96666666666667, from: '2013-01-04 01:11:00', to: '2013-01-06 06:09:00' },
      longest: { hours: 55.6, from: '2013-01-01 17:35:00', to: '2013-01-04 01:11:00' },
    });
    const shared = edit(4, row('2013-01-05 03:58:00', 'Везни', 'Секстил Венера'));
    expect(sameInstantRows(shared)).toEqual([[SIGNS[3], shared[4]]]);
  });
});

describe('checkPhases', () => {
  const phase = (title: string, date: string): PhaseRecord => ({ title, date });
  const PHASES = [phase('Last quarter', '2013-01-05 03:57:45'), phase('New Moon', '2013-01-11 19:43:33')];

  it('passes phases in cycle order matched by their Sun aspects', () => {
    expect(checkPhases(PHASES, SIGNS)).toEqual([]);
  });

  it.each([
    [
      'a phase out of cycle order',
      [PHASES[0], phase('Full moon', '2013-01-11 19:43:33')],
      'New Moon comes after Last quarter',
    ],
    [
      'a phase without its Sun aspect',
      [phase('Last quarter', '2013-01-05 03:59:45')],
      'no "Квадрат Слънце" row',
    ],
    [
      'a phase not later than the one before',
      [PHASES[0], phase('New Moon', '2013-01-05 03:57:45')],
      'not later',
    ],
    [
      'a month with two phases',
      [
        phase('Full moon', '2013-01-27 04:38:19'),
        phase('Last quarter', '2013-02-03 13:56:00'),
        phase('New Moon', '2013-02-10 07:20:00'),
        phase('First quarter', '2013-03-19 17:27:00'),
      ],
      '2013-02: 2 phases',
    ],
  ])('reports %s', (_, phases, problem) => {
    expect(checkPhases(phases as PhaseRecord[], SIGNS).join('\n')).toContain(problem);
  });
});
