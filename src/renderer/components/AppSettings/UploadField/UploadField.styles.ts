/*
 * Styles for the upload field: a full-width column with a label, an optional path line and a
 * button area, spaced by the children's own margins.
 */
import styled from 'styled-components';
import { FontSize, LineHeight, ProductColors, Spacing } from '@morvane/design-system';

/**
 * As flex items, the label and path spans honour vertical margins, which inline text would ignore.
 */
export const UploadGroup = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
`;

export const UploadLabel = styled.span`
  font-size: ${FontSize['font-size-s']};
  font-weight: 500;
  line-height: ${LineHeight['line-height-s']};
  color: ${ProductColors.tones.light[60]};
`;

// A long path breaks anywhere rather than widening the sidebar.
export const PathText = styled.span`
  margin-top: ${Spacing['spacing-2xs']};
  font-size: ${FontSize['font-size-xs']};
  line-height: ${LineHeight['line-height-xs']};
  color: ${ProductColors.tones.light[80]};
  word-break: break-all;
`;

export const UploadControl = styled.div`
  margin-top: ${Spacing['spacing-2xs']};
`;
