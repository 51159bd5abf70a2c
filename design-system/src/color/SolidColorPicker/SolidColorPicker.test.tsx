/*
 * Checks the solid colour picker through its hex field, colour area and preset swatches. Tests
 * that edit the colour use a wrapper that stores each reported colour and passes it back; those
 * that look only at the first drawing render the picker with a fixed colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { RgbaColor } from '../color';
import { SolidColorPicker } from './SolidColorPicker';

const HALF_GREEN: RgbaColor = { r: 0, g: 128, b: 0, a: 0.5 };
/**
 * The two blues differ in alpha alone, so a comparison that ignored opacity would select both.
 */
const PRESETS: RgbaColor[] = [
  { r: 255, g: 0, b: 0, a: 1 },
  { r: 0, g: 0, b: 255, a: 1 },
  { r: 0, g: 0, b: 255, a: 0.5 },
];

// A caller that keeps the colour, as the app does.
const Controlled = ({
  initial,
  onChange,
}: {
  initial: RgbaColor;
  onChange: (color: RgbaColor) => void;
}) => {
  const [color, setColor] = useState(initial);
  return (
    <SolidColorPicker
      color={color}
      grid={PRESETS}
      onChange={(next) => {
        onChange(next);
        setColor(next);
      }}
    />
  );
};

const hexField = () => screen.getByLabelText('Hex');

describe('SolidColorPicker', () => {
  test('shows the hex of the colour in upper case without the opacity digits', () => {
    // 171, 205 and 239 are AB, CD and EF in hex; the alpha of 0.5 must add no further digits.
    render(<SolidColorPicker color={{ r: 171, g: 205, b: 239, a: 0.5 }} onChange={vi.fn()} />);
    expect(hexField()).toHaveValue('ABCDEF');
    expect(hexField()).toHaveAttribute('maxLength', '6');
  });

  test('typing reports only valid hex colours, keeps the opacity and keeps the typed text', async () => {
    const onChange = vi.fn();
    render(<Controlled initial={HALF_GREEN} onChange={onChange} />);
    await userEvent.clear(hexField());
    await userEvent.type(hexField(), 'F0');
    // Neither the cleared field nor "F" or "F0" is a complete colour, so the first report waits
    // for the third digit.
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.type(hexField(), '0');
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ r: 255, g: 0, b: 0, a: 0.5 });
    // Red comes back as a prop, but the text already stands for it and is not expanded to FF0000.
    expect(hexField()).toHaveValue('F00');
  });

  test('a preset click reports the preset, updates the hex field and selects only that swatch', async () => {
    const onChange = vi.fn();
    render(<Controlled initial={HALF_GREEN} onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'rgba(0, 0, 255, 0.5)' }));
    expect(onChange).toHaveBeenCalledWith(PRESETS[2]);
    expect(hexField()).toHaveValue('0000FF');
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((button) => button.getAttribute('aria-label'))).toEqual([
      'rgba(0, 0, 255, 0.5)',
    ]);
  });

  test('moving in the colour area reports a colour and sets the hex text from it', () => {
    const onChange = vi.fn();
    render(<Controlled initial={{ r: 255, g: 0, b: 0, a: 1 }} onChange={onChange} />);
    const [square] = screen.getAllByRole('slider');
    fireEvent.keyDown(square, { key: 'ArrowDown', keyCode: 40 });
    const reported = onChange.mock.calls[0][0] as RgbaColor;
    // The start is pure red, so a step down in the square must lower the red part. The size of the
    // step is left open.
    expect(reported.r).toBeLessThan(255);
    // The expected text is built from the reported colour; padStart keeps two digits for parts
    // below 16, so 5 becomes "05".
    const hex = [reported.r, reported.g, reported.b]
      .map((part) => part.toString(16).padStart(2, '0'))
      .join('');
    expect(hexField()).toHaveValue(hex.toUpperCase());
  });

  test('the hex swatch shows the opacity of a colour set from outside', () => {
    render(<SolidColorPicker color={HALF_GREEN} onChange={vi.fn()} />);
    // The pattern leaves the end of the alpha open: 0.5 is held as the hex digits 80, and 128 /
    // 255 is about 0.502.
    expect(screen.getByTestId('hex-swatch').style.background).toMatch(/rgba\(0, 128, 0, 0\.5/);
  });

  test('without a grid no presets are drawn', () => {
    render(<SolidColorPicker color={HALF_GREEN} onChange={vi.fn()} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
