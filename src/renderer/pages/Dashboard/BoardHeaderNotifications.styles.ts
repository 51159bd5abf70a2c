import styled, { css } from 'styled-components';
import { FontWeight, ProductColors, Shadows } from '@morvane/design-system';

const SURFACE = ProductColors.set.dark.highlightBase;

export const NotificationsContainer = styled.div`
  width: 220px;
  height: 280px;
  overflow: hidden;
  border-radius: 12px;
  background: ${SURFACE};
  box-shadow: ${Shadows[400]};
`;

export const ContentContainer = styled.div`
  box-sizing: border-box;
  min-height: 100%;
  padding: 16px;
`;

export const EmptyNotifications = styled.p`
  box-sizing: border-box;
  display: flex;
  align-items: center;
  justify-content: center;
  width: 130px;
  height: 248px;
  margin: 0 auto;
  text-align: center;
  font-size: 14px;
  color: ${ProductColors.tones.light[60]};
`;

export const IconContainer = styled.div`
  position: relative;
  display: inline-flex;
`;

const dot = css`
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${ProductColors.primary.gradient.pink};
  box-shadow: 0 0 0 2px ${SURFACE};
  flex-shrink: 0;
`;

export const NotificationDot = styled.span`
  display: inline-block;
  ${dot}
`;

export const FloatingNotificationDot = styled.span`
  position: absolute;
  top: 12px;
  right: 12px;
  pointer-events: none;
  ${dot}
`;

export const StyledNotificationItem = styled.article`
  color: #ffffff;
  font-size: 14px;
  line-height: 20px;

  & + & {
    margin-top: 12px;
    padding-top: 12px;
    border-top: 1px solid ${ProductColors.tones.light[10]};
  }
`;

export const NotificationHeader = styled.header`
  display: flex;
  align-items: center;
  gap: 6px;
  font-size: 12px;
  color: ${ProductColors.tones.light[60]};
`;

export const NotificationTime = styled.time`
  display: block;

  &::first-letter {
    text-transform: uppercase;
  }
`;

export const NotificationTitle = styled.h4`
  margin: 4px 0;
  font-size: 14px;
  font-weight: ${FontWeight['font-weight-bold']};
`;

export const NotificationDescription = styled.p<{ $unread: boolean }>`
  margin: 0;
  color: ${ProductColors.tones.light[80]};
  font-weight: ${({ $unread }) => ($unread ? FontWeight['font-weight-bold'] : FontWeight['font-weight-normal'])};
`;
