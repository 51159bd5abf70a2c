import styled from 'styled-components';
import { m } from 'motion/react';
import { ProductColors } from '@morvane/design-system';
import { SIDEBAR_MAX_HEIGHT } from '../../helpers/style';

export const SidebarOuter = styled.div`
  display: flex;
  align-items: center;
  height: 100%;
`;

export const SidebarPanel = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  max-height: ${SIDEBAR_MAX_HEIGHT};
  overflow: hidden;
  border-radius: 20px;
  background: linear-gradient(135.52deg, #393c41 1.73%, ${ProductColors.set.dark.elevated} 120px);
  box-shadow: 8px 8px 32px rgba(0, 0, 0, 0.3);
`;

export const Strip = styled(m.div)<{ $count: number }>`
  display: flex;
  width: ${({ $count }) => $count * 100}%;
  height: 100%;
  overflow: hidden;
`;

export const PanelBox = styled(m.div)<{ $count: number }>`
  width: ${({ $count }) => 100 / $count}%;
  height: 100%;
  flex-shrink: 0;
`;

export const SidebarLoading = styled.div`
  padding: 16px;
  color: #ffffff;
`;

export const SidebarCategory = styled.div`
  padding: 0 16px;

  &:not(:last-child) {
    margin-bottom: 8px;
  }
`;

export const SidebarCard = styled.div`
  &:not(:last-child) {
    margin-bottom: 8px;
  }
`;
