import styled from 'styled-components';

// The tooltip places itself against this box, the swatch's own size.
export const SwatchBox = styled.div`
  display: flex;
`;
