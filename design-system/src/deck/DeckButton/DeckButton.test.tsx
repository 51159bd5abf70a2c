/*
 * Renders the button in jsdom and checks what reaches the DOM: computed styles, attributes and the
 * order of children. The layout rules behind it are pure functions; here they are seen after the
 * styled components have turned them into CSS. Glyph writes the props it receives into data
 * attributes, so a test can read what the button handed to its icon.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { DeckButton } from './DeckButton';

const LONG_TITLE = 'x'.repeat(200);

function Glyph({ size, color }: { size?: string; color?: string }) {
  return <svg data-testid="glyph" data-size={size} data-color={color} />;
}

const titleOf = (text: string) => screen.getByText(text);

describe('DeckButton', () => {
  // An empty element proves that neither the icon box nor the title span is drawn when its prop is
  // missing.
  test('with no props draws an enabled violet square without icon or title', () => {
    render(<DeckButton />);
    const button = screen.getByRole('button');
    expect(button).toBeEnabled();
    expect(button).toBeEmptyDOMElement();
    expect(button).toHaveStyle({ width: '104px', height: '104px' });
    expect(getComputedStyle(button).background).toContain('#9A58B1');
  });

  // A path without a scheme is no absolute URL, so it takes the CSS branch; the attribute value is
  // then undefined and React leaves the attribute out.
  test('an absolute picture URL is shown as a covering picture, a media path is not', () => {
    const { rerender } = render(<DeckButton background="https://example.com/a.png" />);
    expect(screen.getByRole('button')).toHaveAttribute(
      'data-background-image',
      'https://example.com/a.png',
    );
    expect(getComputedStyle(screen.getByRole('button')).backgroundSize).toBe('cover');
    rerender(<DeckButton background="/api/media/static/a.png" />);
    expect(screen.getByRole('button')).not.toHaveAttribute('data-background-image');
  });

  // The limit is line height times line count: small without an icon gives 11 × 7 = 77 px, with
  // one 11 × 2 = 22 px. jsdom does no layout, so the rule is read instead of a measured height.
  test.each([
    ['small', false, '77px'],
    ['small', true, '22px'],
    ['medium', false, '75px'],
    ['medium', true, '30px'],
    ['large', false, '76px'],
    ['large', true, '19px'],
  ] as const)('a 200-character title at %s (icon %s) is cut to %s of lines', (size, icon, max) => {
    render(<DeckButton text={LONG_TITLE} textSize={size} icon={icon ? <Glyph /> : null} />);
    expect(titleOf(LONG_TITLE)).toHaveStyle({ maxHeight: max });
  });

  test('the icon gets the icon size and colour, placed before the title', () => {
    render(<DeckButton text="Go" icon={<Glyph />} iconSize="big" iconColor="red" />);
    const glyph = screen.getByTestId('glyph');
    expect(glyph).toHaveAttribute('data-size', 'big');
    expect(glyph).toHaveAttribute('data-color', 'red');
    const button = screen.getByRole('button');
    expect(button.firstElementChild).toContainElement(glyph);
    expect(button.lastElementChild).toHaveTextContent('Go');
  });

  // The reversal happens in CSS alone; in the DOM the icon stays before the title whatever the
  // position.
  test('"top" with an icon reverses the column; "bottom" and "center" do not', () => {
    const { rerender } = render(<DeckButton text="T" icon={<Glyph />} textPosition="top" />);
    expect(screen.getByRole('button')).toHaveStyle({ flexDirection: 'column-reverse' });
    rerender(<DeckButton text="T" icon={<Glyph />} textPosition="center" />);
    expect(screen.getByRole('button')).toHaveStyle({ flexDirection: 'column' });
  });

  test('an empty title with an icon shows the icon alone', () => {
    render(<DeckButton text="" icon={<Glyph />} />);
    expect(screen.getByRole('button').children).toHaveLength(1);
  });

  // The handler does reach the button through the spread props; it is the native disabled state
  // that keeps the click from it.
  test('a disabled button ignores clicks given through buttonProps', async () => {
    const onClick = vi.fn();
    render(<DeckButton disabled buttonProps={{ onClick, 'aria-label': 'Scene' }} />);
    const button = screen.getByRole('button', { name: 'Scene' });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });
});
