import styled from 'styled-components';
import { ProductColors, Shadows } from '../../tokens';

const RING = 'inset 0 0 0 1px rgba(0, 0, 0, 0.1)';
// 5 px squares of black at 50 %, under the alpha bar and its pointer.
const CHECKERBOARD =
  'repeating-conic-gradient(rgba(0, 0, 0, 0.5) 0% 25%, transparent 0% 50%) 0 0 / 10px 10px';

export const PANEL_WIDTH = 258;

export const Panel = styled.div`
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: ${PANEL_WIDTH}px;
`;

// Doubled class names beat the picker kit's own injected rules.
export const ColorArea = styled.div<{ $withAngle: boolean }>`
  && .react-colorful {
    width: ${PANEL_WIDTH}px;
    height: ${({ $withAngle }) => ($withAngle ? 213 : 240)}px;
  }

  && .react-colorful__saturation {
    border: none;
    border-radius: 8px;
    margin-bottom: 12px;
    box-shadow: ${RING};
  }

  && .react-colorful__hue,
  && .react-colorful__alpha {
    flex: none;
    height: 10px;
    border-radius: 8px;
    box-shadow: ${RING};
  }

  && .react-colorful__hue {
    margin-bottom: 14px;
  }

  && .react-colorful__alpha-gradient {
    box-shadow: ${RING};
  }

  && .react-colorful__alpha,
  && .react-colorful__alpha-pointer {
    background: ${CHECKERBOARD};
    background-color: transparent;
  }

  && .react-colorful__pointer {
    width: 10px;
    height: 10px;
    border: none;
    box-shadow:
      0 0 0 3px ${ProductColors.tones.light[100]},
      ${Shadows[100]};
  }

  && .react-colorful__interactive:focus .react-colorful__pointer {
    transform: translate(-50%, -50%);
    box-shadow:
      0 0 0 5px ${ProductColors.tones.light[100]},
      ${Shadows[100]};
  }
`;

export const Fields = styled.div`
  display: grid;
  grid-template-columns: 1fr 1fr;
  column-gap: 40px;
`;

export const Column = styled.div<{ $end?: boolean }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ $end }) => ($end ? 'flex-end' : 'stretch')};
  min-width: 0;
`;

export const FieldLabel = styled.label`
  display: block;
  margin-bottom: 8px;
  color: ${ProductColors.tones.light[100]};
  font-weight: 500;
`;

export const AngleRow = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  width: 100%;
`;

export const HexSwatch = styled.span`
  display: block;
  width: 12px;
  height: 12px;
  border-radius: 50%;
  box-shadow: inset 0 0 0 1px rgba(255, 255, 255, 0.2);
`;

// Restyles the gradient kit's knob: white rim and hand, no minus/value/plus row.
export const Knob = styled.div`
  flex: none;
  display: flex;

  & .ap {
    position: relative;
    box-sizing: border-box;
    flex: none;
    border: 2px solid ${ProductColors.tones.light[100]};
    border-radius: 50%;
    background: transparent;
    cursor: pointer;
  }

  & .apc {
    position: absolute;
    inset: 0;
    width: 2px;
    margin: auto;
  }

  & .aph {
    position: absolute;
    top: 3px;
    left: 0;
    width: 2px;
    height: 9px;
    border-radius: 1px;
    background: ${ProductColors.tones.light[100]};
  }

  & .ai {
    display: none;
  }
`;
