/*
 * Styles a setting as a full-width column: label text on top, with the description and the control
 * each set 8px below what comes before them.
 */
import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export const Field = styled.div`
  display: flex;
  flex-direction: column;
  width: 100%;
`;

export const Label = styled.span`
  font-size: 14px;
  font-weight: 500;
  line-height: 20px;
  color: ${ProductColors.tones.light[60]};
`;

export const Description = styled.span`
  margin-top: 8px;
  font-size: 13px;
  font-weight: 500;
  line-height: 18px;
  color: ${ProductColors.tones.light[80]};
`;

export const Control = styled.div`
  margin-top: 8px;
`;
