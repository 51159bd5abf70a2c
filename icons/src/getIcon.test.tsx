/*
 * Checks how an icon's size, colour and extra svg attributes settle into the drawn svg, and that
 * glyph components keep their identity across entry points. Most tests render into the DOM and
 * look the svg up by its test id, which is built from the component name: CheckIcon becomes
 * icon-check. Colours come from a prop or from the nearest IconsProvider, so many cases wrap the
 * icon in one. The last group compares the single-glyph modules with the exports of the index.
 */
import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, test } from 'vitest';
import { CheckIcon as CheckFromItsFile } from './CheckIcon';
import * as SET from './index';
import { CheckIcon, FlagIcon, IconsProvider, getIcon, getIconSize, useIcons } from './index';
import type { IconSize } from './index';

const WHITE = 'rgba(255, 255, 255, 1)';

/**
 * Loaded eagerly, so the map holds the modules themselves, keyed by paths like "./CheckIcon.tsx".
 * The leading capital in the pattern keeps out lower-case files such as createIcon.tsx.
 */
const SINGLE_FILES = import.meta.glob<Record<string, unknown>>('./[A-Z]*Icon.tsx', { eager: true });

describe('getIconSize', () => {
  test.each([
    ['xlarge', '52px'],
    ['large', '48px'],
    ['big', '32px'],
    ['medium', '24px'],
    ['small', '20px'],
    ['xsmall', '18px'],
    ['tiny', '16px'],
  ])('%s is %s square', (size, length) => {
    expect(getIconSize(size)).toEqual({ height: length, width: length });
  });

  test('an absent size counts as medium', () => {
    expect(getIconSize()).toEqual({ height: '24px', width: '24px' });
  });

  // null is kept apart from an absent size, which counts as medium. "Medium" shows that case
  // matters, and "toString" that a name inherited from Object.prototype must not pass for a size.
  test.each([[null], ['huge'], ['Medium'], [''], ['toString']])(
    '%j is not a size and gives nothing',
    (size) => {
      expect(getIconSize(size)).toBeUndefined();
    },
  );
});

describe('drawing an icon', () => {
  test('getIcon with CheckIcon and "tiny" draws the check at 16 px in the provider colour', () => {
    render(<IconsProvider color={WHITE}>{getIcon('CheckIcon', { size: 'tiny' })}</IconsProvider>);
    const svg = screen.getByTestId('icon-check');
    expect(svg).toHaveAttribute('width', '16px');
    expect(svg).toHaveAttribute('height', '16px');
    expect(svg).toHaveAttribute('color', WHITE);
  });

  test('without a size an icon is 24 px square, with "big" 32 px', () => {
    render(
      <>
        <CheckIcon />
        <FlagIcon size="big" />
      </>,
    );
    expect(screen.getByTestId('icon-check')).toHaveAttribute('width', '24px');
    expect(screen.getByTestId('icon-check')).toHaveAttribute('height', '24px');
    expect(screen.getByTestId('icon-flag')).toHaveAttribute('width', '32px');
    expect(screen.getByTestId('icon-flag')).toHaveAttribute('height', '32px');
  });

  test('a size that is no size name leaves width and height to svgProps', () => {
    // The cast gets an invalid name past the type check. getIconSize then gives undefined,
    // spreading that adds nothing, and the width from svgProps stays in place.
    render(<CheckIcon size={'huge' as IconSize} svgProps={{ width: '40px' }} />);
    const svg = screen.getByTestId('icon-check');
    expect(svg).toHaveAttribute('width', '40px');
    expect(svg).not.toHaveAttribute('height');
  });

  // This fixes the spread order in createIcon: svg defaults first, then svgProps, then size,
  // colour and test id. Finding the svg by icon-check already proves that "mine" lost.
  test('size, settled colour and test id win over svgProps; svgProps win over the defaults', () => {
    render(
      <IconsProvider color={WHITE}>
        <CheckIcon
          size="small"
          svgProps={{
            color: 'blue',
            'data-testid': 'mine',
            width: '99px',
            height: '99px',
            viewBox: '0 0 12 12',
            className: 'extra',
            'aria-label': 'done',
          }}
        />
      </IconsProvider>,
    );
    const svg = screen.getByTestId('icon-check');
    expect(svg).toHaveAttribute('width', '20px');
    expect(svg).toHaveAttribute('height', '20px');
    expect(svg).toHaveAttribute('color', WHITE);
    expect(svg).toHaveAttribute('viewBox', '0 0 12 12');
    expect(svg).toHaveClass('extra');
    expect(svg).toHaveAttribute('aria-label', 'done');
  });

  // The colour falls back with ??, so only null and undefined reach the provider. An empty text
  // counts as a given colour and is drawn as it is; switching to || would break that row.
  test.each([
    ['null', null, WHITE],
    ['absent', undefined, WHITE],
    ['given', '#FF5B5B', '#FF5B5B'],
    ['an empty text', '', ''],
  ])(
    'a colour that is %s under a white provider draws the expected colour',
    (_, color, expected) => {
      render(<IconsProvider color={WHITE}>{getIcon('CheckIcon', { color })}</IconsProvider>);
      expect(screen.getByTestId('icon-check')).toHaveAttribute('color', expected);
    },
  );

  test('the nearest provider gives the colour', () => {
    render(
      <IconsProvider color={WHITE}>
        <IconsProvider color="black">
          <CheckIcon />
        </IconsProvider>
        <FlagIcon />
      </IconsProvider>,
    );
    expect(screen.getByTestId('icon-check')).toHaveAttribute('color', 'black');
    expect(screen.getByTestId('icon-flag')).toHaveAttribute('color', WHITE);
  });

  // The undefined colour is still written after svgProps, so it overwrites 'blue', and React
  // leaves out an attribute whose value is undefined.
  test('with no colour from prop or provider the svg carries none, even from svgProps', () => {
    render(<CheckIcon svgProps={{ color: 'blue' }} />);
    expect(screen.getByTestId('icon-check')).not.toHaveAttribute('color');
  });

  test('useIcons gives the nearest provider value, and no colour outside any provider', () => {
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useIcons());
      return null;
    }
    render(
      <>
        <Probe />
        <IconsProvider color="teal">
          <Probe />
        </IconsProvider>
      </>,
    );
    expect(seen).toEqual([{ color: undefined }, { color: 'teal' }]);
  });

  test('getIcon hands on a copy of the props and returns an element, not a component', () => {
    const props = { size: 'big' as const, svgProps: { className: 'x' } };
    const element = getIcon('FlagIcon', props);
    // Equal content but a different object, so the element doesn't hold the caller's own props
    // object.
    expect(element.props).toEqual(props);
    expect(element.props).not.toBe(props);
    render(element);
    expect(screen.getByTestId('icon-flag')).toHaveAttribute('width', '32px');
  });

  test('the path elements are made once and shared by every instance and every draw', () => {
    const drawn: ReactElement<{ children: unknown }>[] = [];
    function Probe({ color }: { color: string }) {
      // Called as a plain function so that the svg element it returns can be kept and inspected.
      // It calls useIcons, a hook, so this has to happen while Probe renders.
      const element = CheckIcon({ color }) as ReactElement<{ children: unknown }>;
      drawn.push(element);
      return element;
    }
    const { rerender } = render(<Probe color="red" />);
    rerender(<Probe color="blue" />);
    // A separate render gives a second instance, whereas the rerender above only redraws the
    // first.
    render(<Probe color="green" />);
    expect(drawn.length).toBeGreaterThanOrEqual(3);
    // toBe compares the children array by identity: the svg element is new on each draw, but the
    // path elements inside it are cached per glyph.
    for (const element of drawn) expect(element.props.children).toBe(drawn[0].props.children);
    expect(drawn[0]).not.toBe(drawn[1]);
  });

  test('a stroked and a filled glyph drawn with one colour show only that colour', () => {
    render(
      <>
        <FlagIcon color="#00AA00" />
        <CheckIcon color="#00AA00" />
      </>,
    );
    for (const id of ['icon-flag', 'icon-check']) {
      const svg = screen.getByTestId(id);
      expect(svg).toHaveAttribute('color', '#00AA00');
      for (const path of svg.querySelectorAll('path')) {
        // A path has either a fill or a stroke, and the missing one reads as null and is filtered
        // out. A path painted both ways would leave two entries and fail.
        const paints = [path.getAttribute('fill'), path.getAttribute('stroke')].filter(Boolean);
        expect(paints).toEqual(['currentColor']);
      }
    }
  });
});

describe('single-glyph files', () => {
  test('the fifteen files each offer their glyph, the same one the set offers', () => {
    // Cuts the leading "./" and the trailing ".tsx", so "./CheckIcon.tsx" becomes "CheckIcon",
    // which is also the export name looked up below.
    const files = Object.keys(SINGLE_FILES)
      .map((path) => path.slice(2, -4))
      .sort();
    expect(files).toEqual([
      'AppleIcon',
      'CheckIcon',
      'ChevronDownIcon',
      'ChevronLeftIcon',
      'ChevronRightIcon',
      'ChevronUpIcon',
      'FacebookIcon',
      'GoogleIcon',
      'MinusIcon',
      'MorvaneIcon',
      'PlusIcon',
      'TrashBinIcon',
      'TwitchIcon',
      'XIcon',
      'YoutubeIcon',
    ]);
    for (const name of files) {
      // Identity, not likeness: a second createIcon call for the same glyph would draw the same
      // picture but fail here.
      expect(SINGLE_FILES[`./${name}.tsx`][name]).toBe((SET as Record<string, unknown>)[name]);
    }
    expect(CheckFromItsFile).toBe(CheckIcon);
  });
});
