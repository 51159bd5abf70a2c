import styled from 'styled-components';

export const GridItemHeader = styled.div<{ $visible: boolean; $usable: boolean }>`
  position: absolute;
  top: -8px;
  left: -8px;
  right: -8px;
  z-index: 100;
  display: flex;
  justify-content: space-between;
  opacity: ${({ $visible }) => ($visible ? 1 : 0)};
  pointer-events: ${({ $usable }) => ($usable ? 'auto' : 'none')};
  transition: opacity 200ms;
`;

export const GridItemContainer = styled.div`
  position: relative;
  width: 100%;
  height: 100%;
  perspective: 400px;

  & > .tile-content {
    width: 100%;
    height: 100%;
    transition:
      transform 200ms,
      box-shadow 200ms;
  }
`;
