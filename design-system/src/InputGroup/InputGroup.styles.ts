/*
 * Styles shared by `InputGroup` and `ControlGroup`: a full-width column of label, description and
 * control, with the messages for errors and warnings below.
 */
import styled from 'styled-components';
import { ProductColors } from '../tokens';

export const Group = styled.div`
  display: block;
  width: 100%;
`;

/**
 * A real label, so a press on its text goes to the control inside; `ControlGroup` renders it as a
 * div to avoid that.
 */
export const GroupLabel = styled.label`
  display: flex;
  flex-direction: column;
  width: 100%;
`;

export const LabelText = styled.span`
  font-size: 14px;
  font-weight: 500;
  line-height: 20px;
  color: ${ProductColors.tones.light[60]};
`;

export const DescriptionText = styled.span`
  margin-top: 8px;
  font-size: 13px;
  font-weight: 500;
  line-height: 18px;
  color: ${ProductColors.tones.light[80]};
`;

export const Control = styled.div`
  margin-top: 8px;
`;

// Doubled class: a page's own paragraph rules must not recolour or move these messages.
export const ErrorText = styled.p`
  && {
    margin: 8px 0 0;
    font-size: 14px;
    font-weight: 500;
    line-height: 20px;
    color: ${ProductColors.functional.error};
  }
`;

/**
 * Needs the doubled class too, or the doubled rule of `ErrorText` would win over this colour.
 */
export const WarningText = styled(ErrorText)`
  && {
    color: ${ProductColors.functional.alert};
  }
`;
