import styled from 'styled-components';

export const Rule = styled.hr<{ $top: string; $bottom: string; $color: string }>`
  display: block;
  width: 100%;
  height: 1px;
  margin: ${({ $top, $bottom }) => `${$top} 0 ${$bottom}`};
  padding: 0;
  border: none;
  background: ${({ $color }) => $color};
`;
