import styled from 'styled-components';
import { ProductColors } from '../tokens';
import { fieldBase } from '../styles';

export const InputWrapper = styled.div`
  position: relative;
  display: block;
  width: 100%;
`;

export const StyledInput = styled.input<{
  $invalid: boolean;
  $hasLeft: boolean;
  $hasRight: boolean;
}>`
  ${fieldBase}
  padding: 10px ${({ $hasRight }) => ($hasRight ? '32px' : '12px')} 10px
    ${({ $hasLeft }) => ($hasLeft ? '32px' : '12px')};
  font-weight: 400;
  background: ${ProductColors.set.dark.highlightElevated};

  &:hover:not(:disabled) {
    filter: brightness(1.1);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }
`;

export const FieldIcon = styled.span<{ $side: 'left' | 'right' }>`
  position: absolute;
  top: 50%;
  ${({ $side }) => $side}: 10px;
  z-index: 1;
  display: flex;
  align-items: center;
  justify-content: center;
  transform: translateY(-50%);

  & svg {
    width: 16px;
    height: 16px;
  }
`;
