/*
 * A two-column grid: the first column takes the free width, the second fits its content.
 */
import styled from 'styled-components';
import { Spacing } from '@morvane/design-system';

export const SettingsGrid = styled.div`
  display: grid;
  grid-template-columns: 1fr auto;
  gap: ${Spacing['spacing-s']};
  align-items: center;
`;
