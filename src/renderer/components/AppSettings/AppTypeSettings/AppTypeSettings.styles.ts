/*
 * Stacks setting fields in one column with even gaps.
 */
import styled from 'styled-components';
import { Spacing } from '@morvane/design-system';

export const SettingsGrid = styled.div`
  display: flex;
  flex-direction: column;
  gap: ${Spacing['spacing-xl']};
  padding-top: ${Spacing['spacing-s']};
`;
