import styled from 'styled-components';
import { FOCUS_RING, clickableStates } from '../styles';

export const PickerButton = styled.button<{ $selected: boolean }>`
  display: inline-flex;
  align-items: center;
  justify-content: center;
  width: 40px;
  height: 40px;
  padding: 0;
  border: none;
  border-radius: 50%;
  background: transparent;
  color: inherit;
  box-shadow: ${({ $selected }) => ($selected ? FOCUS_RING : 'none')};
  transition: all 200ms;
  ${clickableStates(1.15)}

  &:focus-visible:not(:disabled) {
    box-shadow: ${FOCUS_RING};
  }

  & > svg {
    width: 24px;
    height: 24px;
  }
`;
