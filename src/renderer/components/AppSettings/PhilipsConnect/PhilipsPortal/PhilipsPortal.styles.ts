/*
 * Lays out the pairing wizard as a column of rows, from the close button down to a thin progress
 * line, with the text and form styles its views use.
 */
import styled from 'styled-components';
import { m } from 'motion/react';
import { FontSize, ProductColors, Spacing } from '@morvane/design-system';

/**
 * The third row takes the spare height and the fourth keeps at least 104px. Children fill the rows
 * in order, so the step bar lands in the fifth only if the view between it and the close row
 * yields three elements.
 */
export const Grid = styled.div`
  display: grid;
  grid-template-rows: auto auto 1fr minmax(104px, auto) auto;
  row-gap: ${Spacing['spacing-s']};
  min-height: 490px;
`;

export const CloseRow = styled.div`
  display: flex;
`;

/**
 * Being positioned, it is the reference box for absolutely placed children.
 */
export const Content = styled.div`
  position: relative;
  display: flex;
  height: 100%;
  align-items: center;
  justify-content: center;
`;

export const AddressForm = styled.form`
  width: 100%;
`;

export const ActionsContainer = styled.div`
  display: flex;
  align-items: flex-end;
  justify-content: center;
  padding-bottom: ${Spacing['spacing-m']};
`;

export const ActionsForm = styled.div`
  display: flex;
  flex-direction: column;
  flex-wrap: nowrap;
  align-items: center;
  justify-content: center;
  row-gap: ${Spacing['spacing-xs']};
  width: 100%;
`;

export const Text = styled.p`
  margin: 0;
  font-size: ${FontSize['font-size-xs']};
  color: ${ProductColors.tones.light[60]};
`;

/** The back end's own words on a refusal, under the view's text. */
export const Reason = styled(Text)`
  margin-top: ${Spacing['spacing-xs']};
  color: ${ProductColors.tones.light[100]};
`;

export const StepBarContainer = styled.div`
  width: 100%;
  height: 1px;
  background: ${ProductColors.tones.light[20]};
  border-radius: 10px;
`;

export const StepBarTrack = styled(m.div)`
  height: 1px;
  background: ${ProductColors.tones.light[100]};
  border-radius: 10px;
`;
