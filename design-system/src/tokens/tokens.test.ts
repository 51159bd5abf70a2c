/*
 * Pins the token tables through the index module: lengths converted to rem, the exact base font
 * list, and the key sets of the colour maps. Keys that are missing or oddly spelled are asserted
 * too, so making the tables uniform fails here.
 */
import { describe, expect, test } from 'vitest';
import {
  BrandColors,
  DeckColors,
  FontBase,
  FontSize,
  IconColors,
  LineHeight,
  ProductColors,
  Spacing,
} from '.';

describe('length tokens', () => {
  // The quotients are not rounded: 4 / 14 must appear with all its digits, and the other rows
  // repeat the division to match.
  test.each([
    [Spacing['spacing-m'], '1rem'],
    [Spacing['spacing-3xs'], '0.2857142857142857rem'],
    [Spacing['spacing-6xl'], `${64 / 14}rem`],
    [FontSize['font-size-2xs'], `${10 / 14}rem`],
    [LineHeight['line-height-s'], `${20 / 14}rem`],
  ])('%s is the px value over the 14 px root', (token, expected) => {
    expect(token).toBe(expected);
  });

  test('base font list has no blanks after commas and quotes names with blanks', () => {
    expect(FontBase['font-family']).toBe(
      'Satoshi,-apple-system,BlinkMacSystemFont,"Segoe UI",Helvetica,Arial,sans-serif,"Apple Color Emoji","Segoe UI Emoji"',
    );
    expect(FontBase['line-height']).toBe(LineHeight['line-height-s']);
  });
});

describe('colour maps keep their exact key sets', () => {
  test('light set lacks highlightMedium and tones lack 50 and 70', () => {
    // Comparing arrays checks the order as well as the names.
    expect(Object.keys(ProductColors.set.light)).toEqual([
      'base',
      'elevated',
      'highlightBase',
      'highlightElevated',
      'highlightHigh',
    ]);
    // Object.keys returns number keys as strings in ascending order, wherever they stand in the
    // source.
    expect(Object.keys(ProductColors.tones.dark)).toEqual([
      '5',
      '10',
      '20',
      '30',
      '40',
      '60',
      '80',
      '90',
      '100',
    ]);
    expect(ProductColors.tones.dark[5]).toBe('rgba(0, 0, 0, 0.05)');
    expect(ProductColors.tones.light[100]).toBe('rgba(255, 255, 255, 1)');
  });

  test('deck gradients have no green; icon white gradient equals transparent', () => {
    // Looks for the key itself, which an undefined value would not reveal.
    expect('green' in DeckColors.gradient).toBe(false);
    expect(Object.keys(DeckColors.gradient)).toHaveLength(14);
    expect(Object.keys(DeckColors.flat)).toHaveLength(15);
    expect(Object.keys(DeckColors.graphic)).toHaveLength(15);
    expect(DeckColors.gradient.red).toBe('linear-gradient(135deg, #E45555 0%, #A30F0F 100%)');
    expect(IconColors.gradient.white).toBe(IconColors.gradient.transparent);
    expect(Object.keys(IconColors.flat)).toHaveLength(16);
    expect(Object.keys(IconColors.gradient)).toHaveLength(16);
  });

  // Callers use this spelling as the key, so renaming it would break them.
  test('the seafoam key is spelled seafom', () => {
    expect(BrandColors.complementary.solid.seafom).toBe('#20BC94');
    expect('seafoam' in BrandColors.complementary.solid).toBe(false);
  });
});
