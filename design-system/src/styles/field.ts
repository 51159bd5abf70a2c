import { css } from 'styled-components';
import { FontBase, ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING, INVALID_FOCUS_RING, INVALID_RING } from './states';

/** The look every text field and field-like trigger shares. */
export const fieldBase = css<{ $invalid?: boolean }>`
  display: block;
  width: 100%;
  font-family: ${FontBase['font-family']};
  font-size: 14px;
  line-height: 20px;
  letter-spacing: 0.5px;
  color: ${ProductColors.tones.light[100]};
  border: none;
  border-radius: 10px;
  outline: none;
  transition: all 200ms;

  &::placeholder {
    color: ${ProductColors.tones.light[60]};
  }

  &:focus-visible {
    box-shadow: ${FOCUS_RING};
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }

  ${({ $invalid }) =>
    $invalid &&
    css`
      box-shadow: ${INVALID_RING};

      /* The red ring stays; the focus ring shows around it. */
      &:focus-visible {
        box-shadow: ${INVALID_FOCUS_RING};
      }
    `}
`;
