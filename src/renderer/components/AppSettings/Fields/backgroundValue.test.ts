/*
 * Covers the filter that decides which part of a background value is kept: known keys stay,
 * foreign ones go, and values that are not records become an empty one.
 */
import { expect, test } from 'vitest';
import { backgroundOf } from './backgroundValue';

const RED = { r: 255, g: 0, b: 0, a: 1 };

test.each([
  [
    'a colour pick keeps only its own keys',
    { backgroundColor: RED, backgroundType: 'SOLID' },
    { backgroundColor: RED, backgroundType: 'SOLID' },
  ],
  [
    'a tab switch stores the type alone',
    { backgroundType: 'GRADIENT' },
    { backgroundType: 'GRADIENT' },
  ],
  [
    'foreign keys are dropped',
    { backgroundType: 'IMAGE', backgroundImage: '/a.png', extra: 1 },
    { backgroundType: 'IMAGE', backgroundImage: '/a.png' },
  ],
  ['an absent value is an empty record', undefined, {}],
  ['a list is no background', ['SOLID'], {}],
])('%s', (_name, value, expected) => {
  // `toEqual` treats an undefined key like a missing one.
  expect(backgroundOf(value)).toEqual(expected);
});
