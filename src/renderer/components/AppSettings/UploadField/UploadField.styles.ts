import styled from 'styled-components';

export const PathText = styled.span`
  word-break: break-all;
`;
