/*
 * Renders each placeholder shape and checks the inline styles, tag and colours that result. Sizes
 * and margins are read from the element's own style, not from computed layout, which jsdom does
 * not perform.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CirclePlaceholder, LinePlaceholder, RectanglePlaceholder, SquarePlaceholder } from '.';

/**
 * Assumes the render yields one root element; further siblings would go unnoticed.
 */
const only = (container: Element) => container.firstElementChild as HTMLElement;
/**
 * Picks just the named inline properties, so a failure shows them together and other styles do not
 * matter.
 */
const styleOf = (element: HTMLElement, keys: (keyof CSSStyleDeclaration)[]) =>
  Object.fromEntries(keys.map((key) => [key, element.style[key]]));

describe('placeholders', () => {
  test('a rectangle without sizes is 100 × 100 px, limited to its container', () => {
    const { container } = render(<RectanglePlaceholder />);
    expect(only(container).tagName).toBe('DIV');
    expect(styleOf(only(container), ['width', 'height', 'maxWidth'])).toEqual({
      width: '100px',
      height: '100px',
      maxWidth: '100%',
    });
  });

  test('a line takes its sizes and 10 px margins above and below', () => {
    const { container } = render(<LinePlaceholder width="80%" height="16px" />);
    expect(styleOf(only(container), ['width', 'height', 'margin'])).toEqual({
      width: '80%',
      height: '16px',
      margin: '10px 0px',
    });
  });

  test('a circle keeps its size however narrow its container', () => {
    const { container } = render(
      <div style={{ width: '10px' }}>
        <CirclePlaceholder size="32px" />
      </div>,
    );
    const circle = only(container).firstElementChild as HTMLElement;
    expect(styleOf(circle, ['width', 'height', 'borderRadius'])).toEqual({
      width: '32px',
      height: '32px',
      borderRadius: '50%',
    });
    // An empty string means the property is not set inline, so nothing caps the circle at its 10px
    // container.
    expect(circle.style.maxWidth).toBe('');
  });

  test('the caller style goes over the own additions; as renders another element', () => {
    const { container } = render(
      <LinePlaceholder as="span" className="line" style={{ margin: 0, borderRadius: '32px' }} />,
    );
    const line = only(container);
    expect(line.tagName).toBe('SPAN');
    expect(line).toHaveClass('line');
    // The number 0 replaces the line's default margin and reads back with a unit.
    expect(line.style.margin).toBe('0px');
    expect(line.style.borderRadius).toBe('32px');
  });

  // Size and width limit are independent: turning the limit off leaves both 60px sides as they
  // were.
  test('the square defaults to 60 px; responsive false drops the width limit', () => {
    const { container } = render(<SquarePlaceholder responsive={false} />);
    expect(styleOf(only(container), ['width', 'height', 'maxWidth'])).toEqual({
      width: '60px',
      height: '60px',
      maxWidth: '',
    });
  });

  test('the dark palette is the default and can be overridden', () => {
    const { container, rerender } = render(<RectanglePlaceholder />);
    // The colour is written out here, so changing the palette token behind the default fails this
    // test.
    expect(only(container)).toHaveStyle({ backgroundColor: '#232426' });
    rerender(<RectanglePlaceholder primaryColor="#000000" secondaryColor="#111111" />);
    // Only the primary colour is the background colour; the secondary one appears in the gradient
    // alone.
    expect(only(container)).toHaveStyle({ backgroundColor: '#000000' });
  });
});
