/*
 * Draws a menu as a rounded box of full-width button rows, each with a label on the left and an
 * icon on the right. The row's grid sets both widths, and the label cuts its text to the column it
 * gets.
 */
import styled from 'styled-components';
import { FontBase, ProductColors } from '@morvane/design-system';

export const MenuBox = styled.div`
  max-width: 220px;
  overflow: hidden;
  border-radius: 10px;
  background: ${ProductColors.set.dark.highlightBase};
`;

/**
 * The zero minimum lets the label column shrink below its text; with a plain `1fr` a long label
 * would push the icon out.
 */
export const StyledMenuItem = styled.button`
  width: 100%;
  display: grid;
  grid-template-columns: minmax(0, 1fr) 16px;
  column-gap: 20px;
  align-items: center;
  padding: 12px;
  color: #ffffff;
  text-align: left;
  font-size: 14px;
  font-family: ${FontBase['font-family']};
  line-height: 20px;
  font-weight: 400;
  text-decoration: none;
  background: none;
  border: none;
  cursor: pointer;
  transition: all 200ms;

  &:hover,
  &:focus-visible {
    background: ${ProductColors.tones.light[10]};
    outline: none;
  }

  /* More than a tint: the keyboard's place must show at a glance. */
  &:focus-visible {
    box-shadow: inset 0 0 0 2px ${ProductColors.tones.light[100]};
  }

  &:active {
    filter: brightness(0.8);
  }

  &:disabled {
    opacity: 0.4;
    cursor: not-allowed;
  }
`;

/**
 * The ellipsis appears only with all three declarations together.
 */
export const MenuItemLabel = styled.span`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
`;

export const MenuItemIcon = styled.span`
  display: flex;
  width: 16px;
  justify-content: center;
`;
