import { expect, it } from 'vitest';
import { isShown, readHidden } from './hidden_categories.ts';

it.each([
  [null, null],
  ['not json', null],
  ['{"0":"Diets"}', null],
  ['["Diets",3]', null],
  ['[]', []],
  ['["Diets","SPA"]', ['Diets', 'SPA']],
])('reads the stored value %j as %j', (stored, expected) => {
  expect(readHidden(stored)).toEqual(expected);
});

it.each([
  [null, 'Diets', true],
  [[], 'Diets', true],
  [[' Diets '], 'Diets', false],
  [['Diets'], ' Diets', false],
  [['Диети'], 'Diets', true],
  [['SPA'], 'Diets', true],
])('with %j stored, %j is shown: %s', (hidden, category, expected) => {
  expect(isShown(hidden, category)).toBe(expected);
});
