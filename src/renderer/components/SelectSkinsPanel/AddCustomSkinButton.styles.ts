/*
 * Lays a centred icon and text over a swatch; the box is `position: relative` so that the label's
 * `inset: 0` covers the box and not some outer element.
 */
import styled from 'styled-components';
import { FontSize, ProductColors, Spacing } from '@morvane/design-system';

export const AddSkinBox = styled.div`
  position: relative;
  display: flex;
`;

// Lies over the swatch and lets clicks through to it.
export const AddLabel = styled.span`
  position: absolute;
  inset: 0;
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: ${Spacing['spacing-3xs']};
  pointer-events: none;
  color: ${ProductColors.tones.light[100]};
`;

export const AddText = styled.span`
  font-size: ${FontSize['font-size-2xs']};
  line-height: 1.1;
  color: ${ProductColors.tones.light[100]};
`;
