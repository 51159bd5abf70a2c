/*
 * Styles for the alert cards of the settings panel: a column card holding an icon-and-title row,
 * dimmer body text and whatever button follows, with the spacing set by the card's gap.
 */
import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors, Spacing } from '@morvane/design-system';

/**
 * Items align to the start, so a button keeps its own width instead of stretching across the card.
 */
export const AlertCard = styled.div`
  display: flex;
  flex-direction: column;
  align-items: flex-start;
  gap: ${Spacing['spacing-s']};
  margin-top: ${Spacing['spacing-l']};
  padding: ${Spacing['spacing-l']};
  border-radius: 12px;
  background: ${ProductColors.tones.light[10]};
  color: ${ProductColors.tones.light[100]};
`;

export const AlertHeader = styled.div`
  display: flex;
  align-items: center;
  gap: ${Spacing['spacing-2xs']};
`;

export const AlertTitle = styled.h3`
  margin: 0;
  font-size: ${FontSize['font-size-m']};
  line-height: ${LineHeight['line-height-s']};
`;

export const AlertText = styled.div`
  font-size: ${FontSize['font-size-s']};
  line-height: ${LineHeight['line-height-s']};
  color: ${ProductColors.tones.light[60]};
`;
