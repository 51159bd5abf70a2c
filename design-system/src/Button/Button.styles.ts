/*
 * Holds the look of the shared button. StyledButton lays down common rules, then adds the variant,
 * size, active and disabled rules in that order, so a later block wins over an earlier one of
 * equal specificity. IconBox and Label style the parts placed inside it.
 */
import styled, { css } from 'styled-components';
import { FontBase, ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING, TWO_TONE_FOCUS_RING } from '../styles';

/**
 * The $ prefix marks transient props: styled-components uses them for styling and does not pass
 * them to the DOM element.
 */
export interface StyledButtonProps {
  $variant: string;
  $size: string;
  $full: boolean;
  $active: boolean;
}

const WHITE = ProductColors.tones.light[100];

const variantStyles = ($variant: string) => {
  switch ($variant) {
    case 'primary-pink':
      return css`
        background: ${ProductColors.primary.gradient.pink};
      `;
    case 'primary-green':
      return css`
        background: ${ProductColors.primary.gradient.green};
      `;
    case 'secondary-gray':
      return css`
        background: ${ProductColors.set.dark.highlightBase};
      `;
    // A light background needs dark text and dark icon paths in place of the shared white. Hover
    // darkens here, since brightness above 1 cannot make white any lighter.
    case 'secondary-white':
      return css`
        background: ${WHITE};
        color: ${ProductColors.set.dark.base};
        & svg path {
          fill: ${ProductColors.set.dark.base};
        }
        &:hover:not(:disabled) {
          filter: brightness(0.95);
        }
        &:focus-visible:not(:disabled) {
          box-shadow: 0 0 0 3px ${ProductColors.functional.disabled};
        }
      `;
    // Focus is drawn as a 3px bar below the button. The square corners keep that bar straight,
    // where the shared 48px radius would curve it.
    case 'tertiary':
      return css`
        background: none;
        border-radius: 0;
        &:focus-visible:not(:disabled) {
          box-shadow: 0 3px 0 0 ${WHITE};
        }
      `;
    case 'transparent':
      return css`
        background: rgba(255, 255, 255, 0);
      `;
    // An unknown variant adds nothing, so only the shared rules apply.
    default:
      return css``;
  }
};

/**
 * Padding and line height set the height: medium is 10 + 20 + 10 = 40px, small is 8 + 18 + 8 =
 * 34px. Only medium narrows its sides for tertiary.
 */
const sizeStyles = ($size: string, $variant: string) => {
  switch ($size) {
    case 'medium':
      return css`
        padding: ${$variant === 'tertiary' ? '10px 8px' : '10px 20px'};
        font-size: 14px;
        line-height: 20px;
      `;
    case 'small':
      return css`
        padding: 8px 16px;
        font-size: 13px;
        line-height: 18px;
      `;
    // An unknown size keeps the medium text metrics but sets no padding.
    default:
      return css`
        font-size: 14px;
        line-height: 20px;
      `;
  }
};

/**
 * The active block needs its own focus rule: the focus selectors above it are more specific than
 * its plain box-shadow and would otherwise decide the ring on a focused active button.
 */
export const StyledButton = styled.button<StyledButtonProps>`
  display: ${({ $full }) => ($full ? 'flex' : 'inline-flex')};
  width: ${({ $full }) => ($full ? '100%' : 'auto')};
  flex-direction: row;
  align-items: center;
  justify-content: center;
  text-align: center;
  font-family: ${FontBase['font-family']};
  font-weight: 500;
  letter-spacing: 0.5px;
  color: ${WHITE};
  text-decoration: none;
  border: none;
  border-radius: 48px;
  cursor: pointer;
  outline: none;
  transition: all 0.2s;

  &:hover:not(:disabled) {
    filter: brightness(1.15);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:focus-visible:not(:disabled) {
    box-shadow: ${FOCUS_RING};
  }

  ${({ $variant }) => variantStyles($variant)}
  ${({ $size, $variant }) => sizeStyles($size, $variant)}

  ${({ $active }) =>
    $active &&
    css`
      box-shadow: ${FOCUS_RING};

      /* Open and focused must not look alike. */
      &:focus-visible:not(:disabled) {
        box-shadow: ${TWO_TONE_FOCUS_RING};
      }
    `}

  &:disabled,
  &[aria-disabled='true'] {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
    filter: none;
  }
`;

/**
 * The 8px margin sits on the side facing the label. The box does not shrink, so a long label
 * cannot squeeze the icon, and a directly nested svg is set to 20px whatever its own size.
 */
export const IconBox = styled.span<{ $side: 'left' | 'right' }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  flex-shrink: 0;
  margin: ${({ $side }) => ($side === 'left' ? '0 8px 0 0' : '0 0 0 8px')};

  & > svg {
    width: 20px;
    height: 20px;
  }
`;

export const Label = styled.span`
  display: inline;
`;
