import styled from 'styled-components';

export const Box = styled.div<{ $width: number; $height: number; $radius: number }>`
  width: ${({ $width }) => $width}px;
  height: ${({ $height }) => $height}px;
  border-radius: ${({ $radius }) => $radius}px;
  user-select: none;
`;
