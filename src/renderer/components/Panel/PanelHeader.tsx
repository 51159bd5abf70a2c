/*
 * Pads a panel's header on every side but the bottom.
 */
import styled from 'styled-components';

export const PanelHeader = styled.div`
  padding: 16px 16px 0 16px;
`;
