import styled from 'styled-components';

/** Frame of a sidebar panel: the header at its natural height, the body taking the rest. */
export const PanelGrid = styled.div`
  width: 100%;
  height: 100%;
  display: grid;
  grid-template-rows: auto 1fr;
`;
