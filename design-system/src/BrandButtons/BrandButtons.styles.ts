import styled from 'styled-components';
import { Button } from '../Button';

export const BrandButtonBase = styled(Button)<{ $background: string; $color: string }>`
  && {
    background: ${({ $background }) => $background};
    color: ${({ $color }) => $color};
  }
`;
