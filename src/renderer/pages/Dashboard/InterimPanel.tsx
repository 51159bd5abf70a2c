/*
 * Draws a sidebar panel with a close button in the header and a title above whatever content the
 * caller passes. It holds no state of its own.
 */
import type { ReactNode } from 'react';
import styled from 'styled-components';
import { IconButton, ProductColors } from '@morvane/design-system';
import { XIcon } from '@morvane/icons/XIcon';
import { PanelGrid, PanelHeader } from '../../components/Panel';

/**
 * Styles the plain h2 and p elements inside it, so callers can pass bare paragraphs as children.
 */
const Body = styled.div`
  padding: 24px 16px;
  color: #ffffff;

  h2 {
    margin: 0 0 8px;
    font-size: 20px;
  }

  p {
    margin: 0;
    color: ${ProductColors.tones.light[60]};
  }
`;

export interface InterimPanelProps {
  title: ReactNode;
  children?: ReactNode;
  /**
   * The panel does not hide itself; the caller must close it here and undo any selection tied to
   * it.
   */
  onClose: () => void;
  testId: string;
}

/** The frame of a sidebar panel whose full editor comes later: its title and a close button. */
export function InterimPanel({ title, children, onClose, testId }: InterimPanelProps) {
  return (
    <PanelGrid data-testid={testId}>
      <PanelHeader>
        <IconButton
          variant="secondary-gray"
          icon={<XIcon />}
          aria-label="Close"
          onClick={onClose}
        />
      </PanelHeader>
      <Body>
        <h2>{title}</h2>
        {children}
      </Body>
    </PanelGrid>
  );
}
