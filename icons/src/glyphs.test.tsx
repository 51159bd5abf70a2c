/*
 * Checks the icon set from two sides: the list of names against what the modules export, and the
 * drawing behind each name against one set of SVG conventions. The drawing tests go through
 * `draw`, which renders a name with `getIcon` and hands back plain DOM elements to inspect. Since
 * `getIcon` answers an unknown name with the product logo instead of an error, the test id on the
 * svg is what shows whether a name reached its own glyph.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import * as SET from './index';
import * as GLYPHS from './glyphs';
import { ICON_NAMES, getIcon } from './index';

// Test id built a second way: the words of the name, digits staying with the word before.
const expectedTestId = (name: string) =>
  `icon-${name
    .replace(/Icon$/, '')
    .match(/[A-Z][a-z0-9]*/g)!
    .join('-')
    .toLowerCase()}`;

/**
 * Names whose drawing has at least one stroked path. The comparison below is exact, so a new glyph
 * drawn with a line has to be added here.
 */
const STROKED = [
  'DropletsIcon',
  'FlagIcon',
  'FlagOffIcon',
  'FlameIcon',
  'MessageCircleIcon',
  'UnlinkIcon',
  'BoxIcon',
];

/**
 * The red colour lets a test see that props reach the svg. Spreading copies the live `children`
 * collection, so the arrays stay as they were after `unmount`.
 */
const draw = (name: string) => {
  const { container, unmount } = render(getIcon(name, { color: 'red' }));
  const svg = container.querySelector('svg')!;
  const snapshot = {
    count: container.children.length,
    svg,
    paths: [...svg.children],
    all: [...container.querySelectorAll('*')],
  };
  return { ...snapshot, unmount };
};

describe('the icon set', () => {
  test('holds 637 distinct names of the icon-name form, and the barrel holds exactly them', () => {
    expect(ICON_NAMES).toHaveLength(637);
    // The length alone would still pass if one name were listed twice and another were missing.
    expect(new Set(ICON_NAMES).size).toBe(637);
    for (const name of ICON_NAMES) expect(name).toMatch(/^[A-Z][a-zA-Z0-9]*Icon$/);
    // Both sides are sorted because export order does not matter; the list is copied first, since
    // `sort` would reorder the shared array in place.
    expect(Object.keys(GLYPHS).sort()).toEqual([...ICON_NAMES].sort());
    // The barrel also exports helpers such as `getIcon` and `ICON_NAMES`, so only keys of the
    // icon-name form are compared.
    const setGlyphNames = Object.keys(SET).filter((key) => /^[A-Z][a-zA-Z0-9]*Icon$/.test(key));
    expect(setGlyphNames.sort()).toEqual([...ICON_NAMES].sort());
  });

  // Written-out pairs pin the format without relying on `expectedTestId`: a digit stays with its
  // word (ArrowUp1 gives arrow-up1), and a lone capital is a word of its own (MonitorA gives
  // monitor-a).
  test.each([
    ['CheckIcon', 'icon-check'],
    ['ChevronDownIcon', 'icon-chevron-down'],
    ['ArrowUp1Icon', 'icon-arrow-up1'],
    ['Axis3dIcon', 'icon-axis3d'],
    ['MonitorAIcon', 'icon-monitor-a'],
    ['XIcon', 'icon-x'],
    ['MorvaneIcon', 'icon-morvane'],
    ['WiFiOffIcon', 'icon-wi-fi-off'],
    ['XBoxIcon', 'icon-x-box'],
  ])('%s gets the test id %s', (name, testId) => {
    const { svg } = draw(name);
    expect(svg).toHaveAttribute('data-testid', testId);
  });

  test.each(ICON_NAMES.map((name) => [name]))(
    '%s resolves to its own glyph and follows the drawing conventions',
    (name) => {
      const { count, svg, paths, all, unmount } = draw(name);
      expect(count).toBe(1);
      expect(svg.tagName).toBe('svg');
      expect(svg).toHaveAttribute('data-testid', expectedTestId(name));
      expect(svg).toHaveAttribute('viewBox', '0 0 24 24');
      expect(svg).toHaveAttribute('fill', 'none');
      expect(svg).toHaveAttribute('color', 'red');
      // only path children, and nothing below them
      expect(paths.length).toBeGreaterThan(0);
      // `all` counts the svg and everything below it, so three paths must give 4; a group or a
      // nested element would raise the count.
      expect(all).toHaveLength(1 + paths.length);
      for (const path of paths) {
        expect(path.tagName).toBe('path');
        // The data must open with a move command; the letter e is not allowed, so a number such as
        // 1e-5 fails.
        expect(path.getAttribute('d')).toMatch(/^[Mm][-\d.\s,MmLlHhVvCcSsQqTtAaZz]+$/);
        const names = path.getAttributeNames().sort();
        // A path is either a line or a filled shape. The exact attribute lists reject one that
        // mixes the two.
        if (path.hasAttribute('stroke')) {
          expect(names).toEqual([
            'd',
            'stroke',
            'stroke-linecap',
            'stroke-linejoin',
            'stroke-width',
          ]);
          expect(path).toHaveAttribute('stroke', 'currentColor');
          expect(path).toHaveAttribute('stroke-width', '2');
          expect(path).toHaveAttribute('stroke-linecap', 'round');
          expect(path).toHaveAttribute('stroke-linejoin', 'round');
        } else {
          expect(names).toEqual(['clip-rule', 'd', 'fill', 'fill-rule']);
          expect(path).toHaveAttribute('fill', 'currentColor');
          expect(path).toHaveAttribute('fill-rule', 'evenodd');
          expect(path).toHaveAttribute('clip-rule', 'evenodd');
        }
      }
      // no transforms, masks, clips, groups or fixed colours on the svg either
      expect(svg.getAttributeNames().sort()).toEqual([
        'color',
        'data-testid',
        'fill',
        'height',
        'viewBox',
        'width',
        'xmlns',
      ]);
      unmount();
    },
  );

  test('only the glyphs drawn with a line keep a stroked path, and the box only its front edge', () => {
    const stroked = ICON_NAMES.filter((name) =>
      draw(name).paths.some((path) => path.hasAttribute('stroke')),
    );
    expect(stroked.sort()).toEqual([...STROKED].sort());
    for (const name of STROKED.filter((n) => n !== 'BoxIcon')) {
      expect(draw(name).paths).toHaveLength(1);
    }
    const box = draw('BoxIcon').paths;
    expect(box).toHaveLength(3);
    expect(box.filter((path) => path.hasAttribute('stroke'))).toHaveLength(1);
  });

  test('no two names share one drawing, neighbours such as AlignCenter and AlignCentre included', () => {
    const drawings = new Map<string, string>();
    for (const name of ICON_NAMES) {
      // The `|` cannot occur in path data that passes the check above, so it keeps the borders
      // between paths distinct in the key.
      const key = draw(name)
        .paths.map((path) => path.getAttribute('d'))
        .join('|');
      expect(drawings.get(key), `${name} draws like ${drawings.get(key)}`).toBeUndefined();
      drawings.set(key, name);
    }
  });

  // NoSuchIcon has the right form and is turned away only by the lookup among the glyphs; the
  // others already fail on their form.
  test.each([
    [''],
    [undefined],
    [null],
    ['checkicon'],
    ['Checkicon'],
    ['CHECKICON'],
    ['Check'],
    ['CheckIcon '],
    ['IconsProvider'],
    ['useIcons'],
    ['icons'],
    ['getIcon'],
    ['getIconSize'],
    ['ICON_NAMES'],
    ['NoSuchIcon'],
    ['constructor'],
    ['__proto__'],
  ])('getIcon(%j) draws the product logo', (name) => {
    const { svg } = draw(name as string);
    expect(svg).toHaveAttribute('data-testid', 'icon-morvane');
  });
});
