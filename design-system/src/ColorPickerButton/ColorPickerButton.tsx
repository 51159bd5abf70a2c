import type { ButtonHTMLAttributes, CSSProperties } from 'react';
import { Swatch } from './ColorPickerButton.styles';

export enum ColorPickerButtonSize {
  Small = 'small',
  Medium = 'medium',
}

export type ColorPickerButtonProps = Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'color'> & {
  size?: ColorPickerButtonSize;
  /** Any CSS background text: a colour or a gradient. Wins over `image`. */
  color?: string;
  image?: string;
  selected?: boolean;
  buttonProps?: ButtonHTMLAttributes<HTMLButtonElement>;
};

// Caller colours go through the style object, never into generated CSS text.
const backgroundOf = (color?: string, image?: string): CSSProperties => {
  if (color) return { background: color };
  if (image) return { backgroundImage: `url(${JSON.stringify(image)})` };
  return {};
};

export function ColorPickerButton({
  size,
  color,
  image,
  selected = false,
  buttonProps,
  style,
  ...rest
}: ColorPickerButtonProps) {
  return (
    <Swatch
      type="button"
      $size={size}
      $selected={selected}
      aria-pressed={selected}
      {...rest}
      style={{ ...backgroundOf(color, image), ...style }}
      {...buttonProps}
    />
  );
}
