import styled from 'styled-components';

export const StyledWhiteSpace = styled.div<{ $height: number }>`
  width: 100%;
  height: ${({ $height }) => $height}px;
`;
