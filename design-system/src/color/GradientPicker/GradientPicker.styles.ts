/*
 * Fits the gradient kit's markup to the design system by overriding the kit's own class names, and
 * passes on the shared column and grid styles.
 */
import styled from 'styled-components';
import { ProductColors, Shadows } from '../../tokens';

export { PickerColumn, PresetGrid } from '../PresetGrid.styles';

/**
 * The stop diameter, the overlay height and its negative margin share this number, which pulls the
 * stops up exactly onto the bar. It equals BAR_HEIGHT in GradientPicker.tsx, so change both
 * together.
 */
const STOP_SIZE = 10;

// Restyles the gradient kit's stop editor: a 10 px bar with round stops sitting on it.
export const StopEditor = styled.div`
  & .gp {
    display: flex;
    flex-direction: column;
    gap: 0;
  }

  & .palette {
    overflow: hidden;
    border-radius: 4px;
  }

  & .palette svg {
    display: block;
  }

  & .csh {
    margin-top: -${STOP_SIZE}px;
    height: ${STOP_SIZE}px !important;
  }

  & .csh[style*='crosshair'] {
    cursor: copy !important;
  }

  & .cs {
    position: absolute;
    top: 0;
    width: ${STOP_SIZE}px;
    height: ${STOP_SIZE}px;
    border-radius: 50%;
    cursor: pointer;
    box-shadow:
      0 0 0 3px ${ProductColors.tones.light[100]},
      ${Shadows[100]};
  }

  & .cs.active {
    box-shadow:
      0 0 0 5px ${ProductColors.tones.light[100]},
      ${Shadows[100]};
  }

  & .cs > div {
    position: absolute;
    inset: 0;
    border-radius: 50%;
  }

  & .color-picker-wrapper {
    margin-top: 16px;
  }
`;
