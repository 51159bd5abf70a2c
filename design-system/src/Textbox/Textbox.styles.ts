import styled from 'styled-components';
import { FontBase, ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING } from '../styles';

export type CounterState = 'allowed' | 'warning' | 'not-allowed';

const COUNTER_COLORS: Record<CounterState, string> = {
  allowed: ProductColors.tones.light[60],
  warning: ProductColors.functional.alert,
  'not-allowed': ProductColors.functional.error,
};

export const Box = styled.div`
  padding: 10px 12px;
  border-radius: 10px;
  background: ${ProductColors.set.dark.highlightElevated};
  transition: box-shadow 200ms;

  /* The box is what the user sees as the field, so it carries the focus ring. */
  &:has(> textarea:focus-visible) {
    box-shadow: ${FOCUS_RING};
  }
`;

export const TextArea = styled.textarea<{ $invalid: boolean }>`
  display: block;
  width: 100%;
  min-height: 80px;
  margin: 0;
  padding: 0;
  font-family: ${FontBase['font-family']};
  font-size: 14px;
  line-height: 20px;
  color: ${({ $invalid }) =>
    $invalid ? ProductColors.functional.error : ProductColors.tones.light[100]};
  background: transparent;
  border: none;
  outline: none;
  resize: none;
  transition: all 200ms;

  &::placeholder {
    color: ${ProductColors.tones.light[60]};
  }

  &:hover:not(:disabled) {
    filter: brightness(1.1);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const Counter = styled.p<{ $state: CounterState }>`
  margin: 10px 0 0;
  text-align: right;
  font-size: 10px;
  color: ${({ $state }) => COUNTER_COLORS[$state]};
`;
