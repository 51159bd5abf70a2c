import styled from 'styled-components';

export const Lead = styled.div`
  overflow: hidden;
`;

export const Window = styled.div<{ $row: number }>`
  height: ${({ $row }) => $row}px;
  overflow: hidden;
  mask-image: linear-gradient(
    to bottom,
    transparent 0px,
    #000 ${({ $row }) => 0.15 * $row}px,
    #000 ${({ $row }) => 0.85 * $row}px,
    transparent ${({ $row }) => $row}px
  );
`;

export const Strip = styled.div<{ $offset: number; $duration: number }>`
  transform: translateY(-${({ $offset }) => $offset}px);
  transition: transform ${({ $duration }) => $duration}ms;
`;

export const Row = styled.div<{ $row: number }>`
  height: ${({ $row }) => $row}px;
  overflow: hidden;
`;
