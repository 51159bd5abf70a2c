import styled, { css } from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export const Choices = styled.div`
  display: flex;
  gap: 8px;
`;

const FACES = {
  light: 'linear-gradient(135deg, #ffffff 0%, #cbcbcb 100%)',
  dark: 'linear-gradient(135deg, #3d3f40 0%, #292b2c 100%)',
} as const;

export const SchemeButton = styled.button<{ $scheme: keyof typeof FACES; $selected: boolean }>`
  display: grid;
  place-items: center;
  width: 36px;
  height: 36px;
  padding: 0;
  border: none;
  border-radius: 8px;
  background: ${({ $scheme }) => FACES[$scheme]};
  cursor: pointer;
  transition:
    filter 200ms,
    box-shadow 200ms;

  ${({ $selected }) =>
    $selected &&
    css`
      box-shadow: 0 0 0 2px ${ProductColors.tones.light[60]};
    `}

  &:hover {
    filter: brightness(1.15);
  }

  &:active {
    filter: brightness(0.8);
  }

  &:focus-visible {
    outline: 3px solid ${ProductColors.tones.light[100]};
  }
`;

// White blended by difference reads dark on the light face and light on the dark one.
export const Letters = styled.span`
  color: #ffffff;
  mix-blend-mode: difference;
  font-weight: 700;
  font-size: 14px;
`;
