import { css } from 'styled-components';
import { ProductColors } from '../tokens';

export const TRANSITION_MS = 200;
export const FOCUS_RING = `0 0 0 3px ${ProductColors.tones.light[100]}`;
export const INVALID_RING = `0 0 0 3px ${ProductColors.functional.error}`;
export const INVALID_FOCUS_RING = `${INVALID_RING}, 0 0 0 6px ${ProductColors.tones.light[100]}`;
/** A dark gap inside a white ring: shows on light and dark surfaces and apart from FOCUS_RING. */
export const TWO_TONE_FOCUS_RING = `0 0 0 2px ${ProductColors.tones.dark[100]}, 0 0 0 5px ${ProductColors.tones.light[100]}`;
export const DISABLED_OPACITY = 0.4;

/**
 * The shared look of clickable elements: brightness on hover and press,
 * faded and inert-looking while disabled.
 */
export const clickableStates = (hoverBrightness = 1.15) => css`
  cursor: pointer;
  outline: none;

  &:hover:not(:disabled) {
    filter: brightness(${hoverBrightness});
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const hideNativeFocus = css`
  outline: none;
  &:focus {
    outline: none;
  }
`;
