/*
 * Sets a label, drawn as a plain paragraph and not a label element, beside whatever control is
 * passed as children.
 */
import type { ReactNode } from 'react';
import { Row, RowLabel } from './InputRow.styles';

export interface InputRowProps {
  label: ReactNode;
  children?: ReactNode;
}

export function InputRow({ label, children }: InputRowProps) {
  return (
    <Row>
      <RowLabel>{label}</RowLabel>
      {children}
    </Row>
  );
}
