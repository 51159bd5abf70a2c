import styled from 'styled-components';
import { Button } from '../Button';
import { TWO_TONE_FOCUS_RING } from '../styles';

export const BrandButtonBase = styled(Button)<{ $background: string; $color: string }>`
  && {
    background: ${({ $background }) => $background};
    color: ${({ $color }) => $color};
  }

  /* Brand colours include white: a ring of one colour would vanish on some of them. */
  &&:focus-visible:not(:disabled) {
    box-shadow: ${TWO_TONE_FOCUS_RING};
  }
`;
