/*
 * Styled parts for the board header: a right-aligned row stacked at z-index 2000, a name of
 * limited width, a chevron wrapper and a menu box.
 */
import styled from 'styled-components';
import { ProductColors, Spacing } from '@morvane/design-system';

export const HeaderRow = styled.header`
  position: relative;
  z-index: 2000;
  display: flex;
  align-items: center;
  justify-content: flex-end;
  gap: ${Spacing['spacing-l']};
`;

/**
 * The fixed maximum width, hidden overflow and nowrap are all needed for the ellipsis to appear.
 */
export const ProfileName = styled.span`
  display: inline-block;
  max-width: 150px;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  vertical-align: bottom;
`;

export const Chevron = styled.span`
  display: inline-flex;
  color: ${ProductColors.tones.light[60]};
`;

export const MenuBox = styled.div`
  min-width: 180px;
`;
