/*
 * Pins down how app types and stored button styles become what the deck draws.
 * `getButtonStyleBackground` turns a style into CSS text, `buttonStyleInEffect` fills in missing
 * look keys, and `getDeckButtonSettings` builds on both and puts the service address before stored
 * media paths. Several cases compare these helpers with each other, so their defaults cannot drift
 * apart unnoticed.
 */
import { render } from '@testing-library/react';
import { ProductColors } from '@morvane/design-system';
import { describe, expect, test } from 'vitest';
import { APPLICATION_TYPE_VALUES } from '../../types';
import type { ButtonStyle } from '../../types/records';
import {
  DEFAULT_BUTTON_STYLE,
  buttonStyleInEffect,
  getAppSize,
  getButtonStyleBackground,
  getDeckButtonSettings,
  getMediaPath,
} from './app';

const BASE = 'http://127.0.0.1:19342';
const WHITE = ProductColors.tones.light[100];
const DARK = ProductColors.tones.dark[90];

describe('getAppSize', () => {
  // The first number in a type's name is its columns and the second its rows, so SLIDER_1_2 is one
  // column wide and two rows tall; both button types take a single cell.
  test.each([
    ['BUTTON', [1, 1]],
    ['BUTTON_TOGGLE', [1, 1]],
    ['WIDGET_1_1', [1, 1]],
    ['SLIDER_1_2', [1, 2]],
    ['WIDGET_1_2', [1, 2]],
    ['SLIDER_2_1', [2, 1]],
    ['WIDGET_2_1', [2, 1]],
    ['SLIDER_1_3', [1, 3]],
    ['SLIDER_3_1', [3, 1]],
    ['WIDGET_2_2', [2, 2]],
    ['WIDGET_2_3', [2, 3]],
    ['WIDGET_3_2', [3, 2]],
    ['WIDGET_3_3', [3, 3]],
  ])('%s covers columns x rows %j', (type, size) => {
    expect(getAppSize(type)).toEqual(size);
  });

  // Goes through the full list of types, so a type added there without a size fails here.
  test('every app type has a size', () => {
    expect(APPLICATION_TYPE_VALUES.every((type) => getAppSize(type) !== undefined)).toBe(true);
  });

  // 'toString' is inherited by plain objects, so an unguarded key lookup would return a function
  // instead of undefined.
  test.each(['WIDGET_4_4', '', 'toString'])('gives nothing for %j', (type) => {
    expect(getAppSize(type)).toBeUndefined();
  });
});

test('getMediaPath puts the static media route before the path', () => {
  expect(getMediaPath('skins/a.png')).toBe('/api/media/static/skins/a.png');
});

describe('getButtonStyleBackground', () => {
  // Offsets are fractions of the gradient's length: 0 and 1 are written as 0% and 100%.
  const stops = [
    { color: { r: 1, g: 2, b: 3, a: 1 }, offset: 0 },
    { color: { r: 4, g: 5, b: 6, a: 0.5 }, offset: 1 },
  ];
  // Called directly, a gradient style without a gradient gives empty text; its default gradient
  // appears only when `buttonStyleInEffect` has filled the style first.
  test.each<[string, ButtonStyle, string]>([
    [
      'a solid colour as rgba text',
      { backgroundType: 'SOLID', backgroundColor: { r: 1, g: 2, b: 3, a: 0.4 } },
      'rgba(1, 2, 3, 0.4)',
    ],
    [
      'a solid style without colour as the default',
      { backgroundType: 'SOLID' },
      'rgb(188, 40, 240)',
    ],
    [
      'gradient text as it is',
      { backgroundType: 'GRADIENT', backgroundGradient: 'linear-gradient(1deg, red, blue)' },
      'linear-gradient(1deg, red, blue)',
    ],
    [
      'a gradient schema as CSS',
      { backgroundType: 'GRADIENT', backgroundGradient: { angle: 90, stops } },
      'linear-gradient(90deg, rgba(1, 2, 3, 1) 0%, rgba(4, 5, 6, 0.5) 100%)',
    ],
    ['a gradient style without gradient as empty', { backgroundType: 'GRADIENT' }, ''],
    [
      'an image as it is',
      { backgroundType: 'IMAGE', backgroundImage: '/api/media/static/a.png' },
      '/api/media/static/a.png',
    ],
    [
      'a GIF as it is',
      { backgroundType: 'GIPHY', backgroundImage: 'https://media.giphy.com/x.gif' },
      'https://media.giphy.com/x.gif',
    ],
    ['no type as the violet gradient', {}, 'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)'],
  ])('writes %s', (_name, style, expected) => {
    expect(getButtonStyleBackground(style)).toBe(expected);
  });
});

describe('getDeckButtonSettings', () => {
  test('a stored media image gets the service address before it', () => {
    // The stored path starts with a slash and the base ends without one, so plain joining gives a
    // whole URL.
    const props = getDeckButtonSettings(
      { buttonStyle: { backgroundType: 'IMAGE', backgroundImage: '/api/media/static/pic.png' } },
      BASE,
    );
    expect(props.background).toBe(`${BASE}/api/media/static/pic.png`);
  });

  // `DEFAULT_BUTTON_STYLE` has no `backgroundImage`, so both an absent and an empty image get past
  // the filling step and must be caught when the background is chosen.
  test.each<[string, ButtonStyle]>([
    ['an image type without an image', { backgroundType: 'IMAGE' }],
    ['an emptied image', { backgroundType: 'IMAGE', backgroundImage: '', backgroundImageId: '' }],
    ['a GIF type without a GIF', { backgroundType: 'GIPHY', backgroundImage: '' }],
  ])('%s asks for no picture (the service address alone is none)', (_name, buttonStyle) => {
    const props = getDeckButtonSettings({ buttonStyle }, BASE);
    expect(props.background).toBe('none');
  });

  // One side stores the type and has only its gradient filled in, the other has both filled in;
  // they must end in the same CSS.
  test('a gradient type without a gradient draws the default gradient, as no type does', () => {
    const props = getDeckButtonSettings({ buttonStyle: { backgroundType: 'GRADIENT' } }, BASE);
    expect(props.background).toBe(getDeckButtonSettings({}, BASE).background);
  });

  // An image counts as absolute when its text starts with 'http', which covers both schemes.
  test.each(['https://cdn.example/pic.png', 'http://cdn.example/pic.png'])(
    'an absolute image %s gets no base',
    (image) => {
      const props = getDeckButtonSettings(
        { buttonStyle: { backgroundType: 'GIPHY', backgroundImage: image } },
        BASE,
      );
      expect(props.background).toBe(image);
    },
  );

  test('defaults: bottom, small, white, logo icon, empty title', () => {
    // Missing settings count as an empty style, so the look comes from the defaults, while the
    // empty title comes from its own fallback.
    const props = getDeckButtonSettings(undefined, BASE);
    expect(props).toMatchObject({
      textPosition: 'bottom',
      textSize: 'small',
      text: '',
      iconColor: WHITE,
      textColor: WHITE,
      background: 'linear-gradient(135deg, #BE49E7 0%, #6925C0 100%)',
    });
    // The icon is an element, not a name, so it is rendered and recognised by its `data-testid`.
    const { container } = render(<>{props.icon}</>);
    expect(container.querySelector('[data-testid]')?.getAttribute('data-testid')).toMatch(
      /Morvane/i,
    );
  });

  // Only 'light' selects the white tone; any other scheme, 'dynamic' included, takes the dark one.
  test.each([
    ['light', WHITE],
    ['dark', DARK],
    ['dynamic', DARK],
  ])('colour scheme %s draws text and icon in the matching tone', (colorScheme, color) => {
    const props = getDeckButtonSettings({ buttonStyle: { colorScheme } }, BASE);
    expect(props.textColor).toBe(color);
    expect(props.iconColor).toBe(color);
  });

  test('hidden icon and title are left out; shown ones are kept', () => {
    const hidden = getDeckButtonSettings(
      { buttonStyle: { hideIcon: true, hideTitle: true, title: 'Go', icon: 'MorvaneIcon' } },
      BASE,
    );
    // Although both are stored, a hidden icon becomes undefined and a hidden title becomes an
    // empty string.
    expect(hidden.icon).toBeUndefined();
    expect(hidden.text).toBe('');
    const shown = getDeckButtonSettings(
      { buttonStyle: { title: 'Go', titleAlignment: 'top', fontSize: 'large' } },
      BASE,
    );
    expect(shown).toMatchObject({ text: 'Go', textPosition: 'top', textSize: 'large' });
    expect(shown.icon).toBeTruthy();
  });
});

describe('buttonStyleInEffect', () => {
  test('fills each absent or empty look key with what the deck button draws', () => {
    // The empty icon counts as absent and takes the default, whereas the title has no default and
    // passes through unchanged.
    const shown = buttonStyleInEffect({ title: 'Go', icon: '', fontSize: 'large' });
    expect(shown).toEqual({ ...DEFAULT_BUTTON_STYLE, title: 'Go', fontSize: 'large' });
    // Ties the props drawn for an empty style to the filled-in one, so a default changed in just
    // one place is noticed.
    const drawn = getDeckButtonSettings({ buttonStyle: {} }, BASE);
    expect(drawn).toMatchObject({
      textPosition: shown.titleAlignment,
      textSize: DEFAULT_BUTTON_STYLE.fontSize,
      background: getButtonStyleBackground(shown),
    });
  });

  test('keeps stored values, the background ones included', () => {
    const stored: ButtonStyle = {
      titleAlignment: 'top',
      colorScheme: 'dark',
      backgroundType: 'SOLID',
      backgroundColor: { r: 1, g: 2, b: 3, a: 1 },
    };
    // A partial match, because the result also holds the default icon, font size and even a
    // gradient, which a solid background does not use.
    expect(buttonStyleInEffect(stored)).toMatchObject(stored);
  });
});
