import styled, { css, keyframes } from 'styled-components';

const RESTING_RADIUS = 10;
const scale = (radius: number) => radius / RESTING_RADIUS;

const swell = (peak: number) => keyframes`
  0% { transform: scale(1); }
  50% { transform: scale(${scale(peak)}); }
  100% { transform: scale(1); }
`;

const hold = (plateau: number) => keyframes`
  0% { transform: scale(1); }
  45% { transform: scale(${scale(plateau)}); }
  55% { transform: scale(${scale(plateau)}); }
  100% { transform: scale(1); }
`;

export const RADAR_PULSES = [
  { animation: swell(50), delay: '0s' },
  { animation: swell(35), delay: '0.1s' },
  { animation: hold(20), delay: '0.2s' },
  { animation: hold(6), delay: '0.2s' },
];

export const RadarSvg = styled.svg`
  display: block;
  max-width: 100%;
  height: auto;
  overflow: visible;
`;

export const Disc = styled.circle<{ $index: number }>`
  transform-origin: 50px 50px;
  ${({ $index }) => css`
    animation: ${RADAR_PULSES[$index].animation} 2s cubic-bezier(0.77, 0, 0.175, 1)
      ${RADAR_PULSES[$index].delay} infinite;
  `}
`;
