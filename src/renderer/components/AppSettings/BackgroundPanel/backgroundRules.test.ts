/*
 * Pins the pure rules behind the background settings: how stored values become shown ones, which
 * tabs appear and which one opens, what each image source stores, and what the swatch draws. Most
 * cases are table rows fed to one function and compared with a literal result. The swatch cases
 * chain two rules, since swatchBackground takes the output of withBackgroundDefaults and not a
 * stored background. No case depends on another or on shared mutable state, so rows can be added
 * or reordered freely.
 */
import { describe, expect, test } from 'vitest';
import type { GradientSchema } from '../../../../types/records';
import {
  CLEARED_IMAGE,
  DEFAULT_BACKGROUND_COLOR,
  DEFAULT_BACKGROUND_GRADIENT,
  PRESET_COLORS,
  PRESET_GRADIENTS,
  gifImage,
  initialTabIndex,
  swatchBackground,
  linkedImage,
  tabSwitchType,
  uploadedImage,
  visibleTabs,
  withBackgroundDefaults,
} from './backgroundRules';

const BASE = 'http://127.0.0.1:19342';
/**
 * The schema expected from the CSS text parsed below: #010203 gives r 1, g 2, b 3, and the
 * positions 0% and 100% become offsets 0 and 1.
 */
const GRADIENT: GradientSchema = {
  angle: 90,
  stops: [
    { color: { r: 1, g: 2, b: 3, a: 1 }, offset: 0 },
    { color: { r: 4, g: 5, b: 6, a: 1 }, offset: 1 },
  ],
};

describe('shown background', () => {
  test('absent keys show black, a black-to-white gradient, no image and the gradient type', () => {
    expect(withBackgroundDefaults({}, BASE)).toEqual({
      backgroundType: 'GRADIENT',
      backgroundColor: { r: 0, g: 0, b: 0, a: 1 },
      backgroundGradient: DEFAULT_BACKGROUND_GRADIENT,
      backgroundImage: '',
      backgroundImageId: '',
    });
    // The comparison above uses the exported constant itself and would pass for whatever gradient
    // it held; this one fixes the actual stop colours.
    expect(DEFAULT_BACKGROUND_GRADIENT.stops.map((s) => s.color)).toEqual([
      DEFAULT_BACKGROUND_COLOR,
      { r: 255, g: 255, b: 255, a: 1 },
    ]);
  });

  test.each([
    [
      'a stored upload path is shown through the service',
      '/api/media/static/a.png',
      `${BASE}/api/media/static/a.png`,
    ],
    ['an absolute link is kept', 'https://x.test/a.png', 'https://x.test/a.png'],
    ['anything else shows an empty preview', 'file:///etc/passwd', ''],
    ['a bare name shows an empty preview', 'a.png', ''],
  ])('%s', (_name, image, shown) => {
    expect(withBackgroundDefaults({ backgroundImage: image }, BASE).backgroundImage).toBe(shown);
  });

  test('a gradient stored as CSS text is read as a schema; unreadable text shows the default', () => {
    const read = withBackgroundDefaults(
      { backgroundGradient: 'linear-gradient(90deg, #010203 0%, #040506 100%)' },
      BASE,
    );
    expect(read.backgroundGradient).toEqual(GRADIENT);
    // shownGradient catches a conversion error and falls back, so unreadable stored text still
    // leaves something to draw.
    expect(withBackgroundDefaults({ backgroundGradient: 'red' }, BASE).backgroundGradient).toEqual(
      DEFAULT_BACKGROUND_GRADIENT,
    );
  });

  test('stored values win over the defaults', () => {
    // The alpha of 0.5 must survive, as opacity is forced to 1 for presets but not for stored
    // colours.
    const shown = withBackgroundDefaults(
      {
        backgroundType: 'SOLID',
        backgroundColor: { r: 9, g: 9, b: 9, a: 0.5 },
        backgroundImageId: 'm1',
      },
      BASE,
    );
    expect(shown).toMatchObject({
      backgroundType: 'SOLID',
      backgroundColor: { r: 9, g: 9, b: 9, a: 0.5 },
      backgroundImageId: 'm1',
    });
  });
});

describe('presets', () => {
  test('14 opaque colours and 14 gradients, cherry first and black last', () => {
    expect(PRESET_COLORS).toHaveLength(14);
    expect(PRESET_GRADIENTS).toHaveLength(14);
    expect(PRESET_COLORS.every((c) => c.a === 1)).toBe(true);
    // Both lists follow the order of PRESET_NAMES, so moving a name there breaks these index
    // checks. The last preset is a dark grey, 0x34 or 52 per channel, not pure black.
    expect(PRESET_COLORS[0]).toEqual({ r: 0xb8, g: 0x01, b: 0x4a, a: 1 });
    expect(PRESET_COLORS[13]).toEqual({ r: 0x34, g: 0x34, b: 0x34, a: 1 });
    expect(PRESET_GRADIENTS[0].stops).toHaveLength(2);
  });
});

describe('tabs', () => {
  // Tab order comes from the order of the checks in visibleTabs, not from the input, so IMAGE
  // before SOLID still shows SOLID first. IMAGE and GIPHY share one tab, which is why four allowed
  // types give three tabs.
  test.each([
    [
      ['GRADIENT', 'SOLID', 'IMAGE', 'GIPHY'],
      ['SOLID', 'GRADIENT', 'IMAGE'],
    ],
    [
      ['IMAGE', 'SOLID'],
      ['SOLID', 'IMAGE'],
    ],
    [['GIPHY'], ['IMAGE']],
    [[], []],
    [undefined, []],
  ])('allowed %j shows %j', (allow, tabs) => {
    expect(visibleTabs(allow)).toEqual(tabs);
  });

  // GIPHY is first mapped to the Image tab, found here at index 2. GRADIENT is missing from the
  // third row's tabs, so indexOf gives -1 and the result falls back to 0.
  test.each([
    ['a GIF opens the Image tab', ['SOLID', 'GRADIENT', 'IMAGE'], 'GIPHY', 2],
    ['a gradient opens its tab', ['SOLID', 'GRADIENT', 'IMAGE'], 'GRADIENT', 1],
    ['a type without a tab opens the first', ['SOLID', 'IMAGE'], 'GRADIENT', 0],
    ['one tab always opens on it', ['IMAGE'], 'SOLID', 0],
  ] as const)('%s', (_name, tabs, type, index) => {
    expect(initialTabIndex(tabs, type)).toBe(index);
  });

  // The address matters for the Image tab alone: the same GIF link reports SOLID in the first row
  // and GIPHY in the second.
  test.each([
    ['SOLID', 'https://media.giphy.com/a.gif', 'SOLID'],
    ['IMAGE', 'https://media.giphy.com/a.gif', 'GIPHY'],
    ['IMAGE', 'http://127.0.0.1:1/api/media/static/a.gif', 'IMAGE'],
    ['IMAGE', '', 'IMAGE'],
  ] as const)('switching to %s with image %s reports %s', (tab, image, type) => {
    expect(tabSwitchType(tab, image)).toBe(type);
  });
});

describe('image sources', () => {
  // An upload is the one source that carries a media id. The others set it to an empty string
  // instead of leaving it out, so that applying the change also replaces the id of an earlier
  // upload.
  test.each([
    [
      'upload',
      uploadedImage({ id: 'm1', path: 'u/a.png' }),
      ['IMAGE', '/api/media/static/u/a.png', 'm1'],
    ],
    ['typed link', linkedImage('https://x.test/a.png'), ['IMAGE', 'https://x.test/a.png', '']],
    [
      "link to the service's own file",
      linkedImage('http://127.0.0.1:19342/api/media/static/u/a.png'),
      ['IMAGE', '/api/media/static/u/a.png', ''],
    ],
    [
      'GIF',
      gifImage('https://media.giphy.com/a.gif'),
      ['GIPHY', 'https://media.giphy.com/a.gif', ''],
    ],
    ['removed', CLEARED_IMAGE, ['IMAGE', '', '']],
  ])('%s stores type, image and media id', (_name, change, [type, image, id]) => {
    expect(change).toEqual({ backgroundType: type, backgroundImage: image, backgroundImageId: id });
  });
});

describe('swatch face', () => {
  // A fixed answer makes it visible whether swatchBackground delegated to the style function or
  // built the value itself.
  const css = () => 'CSS OF STYLE';
  // In the third row the quote becomes %22, so the url() string does not end early; the bracket
  // and semicolon stay because they are plain text inside quotes. The last row has an image too,
  // which shows that the type decides and not the presence of an image.
  test.each([
    [
      'an image covers the square',
      'IMAGE',
      'http://h/a.png',
      'center / cover no-repeat url("http://h/a.png")',
    ],
    [
      'a GIF covers the square',
      'GIPHY',
      'https://media.giphy.com/a.gif',
      'center / cover no-repeat url("https://media.giphy.com/a.gif")',
    ],
    [
      'quotes in a link cannot leave the url()',
      'IMAGE',
      'http://h/a.png");color:red',
      'center / cover no-repeat url("http://h/a.png%22);color:red")',
    ],
    ['an empty image shows nothing', 'IMAGE', '', 'none'],
    [
      'a colour or gradient is drawn as the deck button draws it',
      'SOLID',
      'http://h/a.png',
      'CSS OF STYLE',
    ],
  ] as const)('%s', (_name, type, image, face) => {
    const shown = withBackgroundDefaults({ backgroundType: type, backgroundImage: image }, '');
    expect(swatchBackground(shown, css)).toBe(face);
  });
});
