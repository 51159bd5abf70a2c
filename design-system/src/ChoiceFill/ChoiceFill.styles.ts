import type { TransitionStatus } from 'react-transition-group';
import styled, { css } from 'styled-components';
import { ProductColors } from '../tokens';
import { DISABLED_OPACITY, FOCUS_RING } from '../styles';

const INNER_RING = `inset 0 0 0 2px ${ProductColors.tones.light[40]}`;

/** The 16 px box shared by `Checkbox` and `Radio`. */
export const ChoiceBox = styled.button<{ $round: boolean }>`
  position: relative;
  flex-shrink: 0;
  width: 16px;
  height: 16px;
  padding: 0;
  border: none;
  border-radius: ${({ $round }) => ($round ? '50%' : '4px')};
  background: none;
  box-shadow: ${INNER_RING};
  color: ${ProductColors.tones.light[100]};
  cursor: pointer;
  outline: none;
  transition: all 200ms;

  &:hover:not(:disabled) {
    filter: brightness(1.1);
  }

  &:active:not(:disabled) {
    filter: brightness(0.8);
  }

  &:focus-visible {
    box-shadow: ${INNER_RING}, ${FOCUS_RING};
  }

  &:disabled {
    opacity: ${DISABLED_OPACITY};
    cursor: default;
  }
`;

export const Dot = styled.span`
  width: 8px;
  height: 8px;
  border-radius: 50%;
  background: ${ProductColors.tones.light[100]};
`;

export const FILL_PHASE_MS = 50;

const phaseStyles: Record<TransitionStatus, ReturnType<typeof css>> = {
  // Waits one phase at scale 0, then grows.
  entering: css`
    transform: scale(0);
    transition: none;
  `,
  entered: css`
    transform: scale(1);
    transition: transform ${FILL_PHASE_MS}ms linear;
  `,
  exiting: css`
    transform: scale(0);
    transition: transform ${FILL_PHASE_MS}ms linear;
  `,
  exited: css`
    transform: scale(0);
  `,
  unmounted: css`
    transform: scale(0);
  `,
};

export const Fill = styled.span<{ $phase: TransitionStatus; $round: boolean }>`
  position: absolute;
  inset: 0;
  display: flex;
  align-items: center;
  justify-content: center;
  border-radius: ${({ $round }) => ($round ? '50%' : '4px')};
  background: ${ProductColors.primary.gradient.pink};
  ${({ $phase }) => phaseStyles[$phase]}
`;
