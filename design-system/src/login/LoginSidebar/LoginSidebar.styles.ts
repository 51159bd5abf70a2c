/*
 * Styles the dark sign-in panel: a centred header, a narrow column of rows and a labelled divider,
 * with colours and most spacing taken from the design tokens.
 */
import styled from 'styled-components';
import { FontSize, FontWeight, ProductColors, Spacing } from '../../tokens';

export const Panel = styled.div`
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: ${Spacing['spacing-3xl']};
  padding: 80px;
  background: ${ProductColors.set.dark.elevated};
  border-radius: ${Spacing['spacing-2xl']};
  box-shadow:
    0px 24px 64px -3px rgba(0, 0, 0, 0.32),
    0px 16px 128px -2px rgba(0, 0, 0, 0.32);

  @media (max-width: 768px) {
    border-radius: 0;
  }
`;

export const Header = styled.div`
  display: flex;
  justify-content: center;
  width: 100%;
`;

/**
 * Grid margins do not collapse, so the last of several rows sits two spacing-l steps below the one
 * before.
 */
export const Rows = styled.div`
  display: grid;
  width: 285px;
  margin: 0 auto;
  row-gap: ${Spacing['spacing-l']};

  & > *:last-child {
    margin-top: ${Spacing['spacing-l']};
  }
`;

export const OrDivider = styled.p`
  position: relative;
  margin: 0;
  text-align: center;

  &::before {
    content: '';
    position: absolute;
    left: 0;
    right: 0;
    top: calc(50% - 0.5px);
    height: 1px;
    background: ${ProductColors.tones.light[5]};
  }
`;

/**
 * Being positioned, the label paints over the divider's line, and its background matches the
 * panel's so the line appears broken around the text.
 */
export const OrLabel = styled.span`
  position: relative;
  padding: 0 ${Spacing['spacing-2xs']};
  font-size: ${FontSize['font-size-s']};
  font-weight: ${FontWeight['font-weight-semibold']};
  color: ${ProductColors.tones.light[60]};
  background: ${ProductColors.set.dark.elevated};
`;
