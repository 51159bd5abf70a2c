/*
 * Styles of the pairing panel: a centred column with the code, a title, numbered steps and a help
 * link.
 */
import styled from 'styled-components';
import { ProductColors } from '@morvane/design-system';

export const PairingBody = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  justify-content: center;
  gap: 32px;
  padding: 16px;
  color: #ffffff;
  text-align: center;
`;

export const PairingTitle = styled.h2`
  margin: 0;
  font-size: 20px;
  font-weight: 700;
`;

/**
 * The list's own markers are off because StepNumber draws the numbers.
 */
export const Steps = styled.ol`
  list-style: none;
  margin: 0;
  padding: 0;
  display: grid;
  row-gap: 16px;
  text-align: left;
`;

/**
 * The 32px column is as wide as StepNumber; change both together.
 */
export const Step = styled.li`
  display: grid;
  grid-template-columns: 32px 1fr;
  align-items: center;
  column-gap: 12px;
  font-size: 14px;
`;

/**
 * With border-box the 1px border counts inside the 32px, which leaves a 30px circle within.
 */
export const StepNumber = styled.span`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 32px;
  height: 32px;
  box-sizing: border-box;
  border: 1px solid ${ProductColors.tones.light[40]};
  border-radius: 50%;
`;

export const PairingText = styled.p`
  margin: 0;
  max-width: 226px;
  font-size: 13px;
  color: ${ProductColors.tones.light[60]};
`;

export const HelpLink = styled.div`
  font-size: 13px;

  a {
    color: #ffffff;
  }
`;
