import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

const RING = 'linear-gradient(135deg,rgba(0,0,0,.6),rgba(27,27,27,.1))';

export const ProfileMenuContainer = styled.div`
  display: grid;
  grid-template-columns: 40px minmax(0, 1fr);
  column-gap: 12px;
  align-items: center;
  padding: 12px;
  color: #ffffff;
  font-size: 14px;
  line-height: 20px;
`;

export const ProfileAvatarContainer = styled.div`
  width: 40px;
  height: 40px;
`;

export const ProfileAvatar = styled.div`
  box-sizing: border-box;
  width: 40px;
  height: 40px;
  padding: 2px;
  border-radius: 50%;
  background: ${RING};

  img {
    display: block;
    width: 36px;
    height: 36px;
    border-radius: 50%;
    object-fit: cover;
  }
`;

export const ProfileNoAvatar = styled.div`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  border-radius: 50%;
  background: ${RING};
`;

export const ProfileText = styled.div`
  min-width: 0;
`;

export const ProfileLine = styled.div<{ $muted?: boolean }>`
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  color: ${({ $muted }) => ($muted ? ProductColors.tones.light[60] : 'inherit')};
`;
