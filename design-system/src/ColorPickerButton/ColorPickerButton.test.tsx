/*
 * Renders the two picker buttons into a test DOM and checks the resulting button through its role,
 * styles and events. Colours and images are read from the inline style object, while sizes come
 * from the stylesheet that styled-components injects. Both components spread `buttonProps` last,
 * which the click tests depend on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { ColorPickerButton, ColorPickerButtonSize } from '.';
import { IconPickerButton } from '../IconPickerButton';

describe('ColorPickerButton', () => {
  test('a colour wins over an image', () => {
    render(<ColorPickerButton color="#B91818" image="/media/a.png" />);
    const swatch = screen.getByRole('button');
    // The DOM reports hex colours as rgb: B9 is 185 and 18 is 24.
    expect(swatch.style.background).toContain('rgb(185, 24, 24)');
    expect(swatch.style.backgroundImage).toBe('');
  });

  test('an image is used when there is no colour', () => {
    render(<ColorPickerButton image="/media/a.png" />);
    // The double quotes come from `JSON.stringify` around the path, which keeps spaces or brackets
    // in it from ending the `url()` early.
    expect(screen.getByRole('button').style.backgroundImage).toBe('url("/media/a.png")');
  });

  test.each([
    [ColorPickerButtonSize.Small, '28px', '28px'],
    [ColorPickerButtonSize.Medium, '80px', '46px'],
  ])('size %s is %s by %s; without a size there is no fixed box', (size, width, height) => {
    const { rerender } = render(<ColorPickerButton size={size} color="red" />);
    expect(screen.getByRole('button')).toHaveStyle({ width, height });
    rerender(<ColorPickerButton color="red" />);
    // With no size the styles add no width rule, so the width seen before must disappear from the
    // same element.
    expect(screen.getByRole('button')).not.toHaveStyle({ width });
  });

  test('buttonProps win over the other attributes', () => {
    const onClick = vi.fn();
    const onMouseOver = vi.fn();
    render(
      <ColorPickerButton
        title="own"
        selected
        onClick={() => {
          // Handlers are replaced, not chained: if both ran, this one would throw.
          throw new Error('the plain handler must be replaced');
        }}
        buttonProps={{ title: 'from bag', onClick, onMouseOver }}
      />,
    );
    const swatch = screen.getByRole('button', { pressed: true });
    expect(swatch).toHaveAttribute('title', 'from bag');
    fireEvent.click(swatch);
    fireEvent.mouseOver(swatch);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onMouseOver).toHaveBeenCalledTimes(1);
  });
});

describe('IconPickerButton', () => {
  test('shows its icon, reports clicks and marks the selected one', () => {
    const onClick = vi.fn();
    render(
      <IconPickerButton icon={<svg data-testid="glyph" />} selected buttonProps={{ onClick }} />,
    );
    fireEvent.click(screen.getByRole('button', { pressed: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('glyph')).toBeInTheDocument();
  });
});
