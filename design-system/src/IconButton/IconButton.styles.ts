/*
 * Fits `Button` to a lone icon; the doubled `&&` raises specificity so these rules beat the
 * button's single-class ones.
 */
import styled from 'styled-components';
import { Button } from '../Button';

export const StyledIconButton = styled(Button)`
  && {
    padding: ${({ size }) => (size === 'small' ? '8px' : '10px')};
  }

  && > span {
    margin: 0;
  }

  && > span > svg {
    width: ${({ size }) => (size === 'small' ? '16px' : '20px')};
    height: ${({ size }) => (size === 'small' ? '16px' : '20px')};
  }
`;
