/*
 * Draws one warning card, with its icon beside the title, its children as text and a button below;
 * whether to warn at all is left to the caller.
 */
import type { ReactNode } from 'react';
import { Button } from '@morvane/design-system';
import { AlertCard, AlertHeader, AlertText, AlertTitle } from './AlertContainer.styles';

export interface AlertContainerProps {
  icon: ReactNode;
  title: ReactNode;
  action: ReactNode;
  onClick: () => void;
  children?: ReactNode;
}

export default function AlertContainer({
  icon,
  title,
  action,
  onClick,
  children,
}: AlertContainerProps) {
  // The alert role lets screen readers announce the card when it appears.
  return (
    <AlertCard role="alert">
      <AlertHeader>
        {icon}
        <AlertTitle>{title}</AlertTitle>
      </AlertHeader>
      <AlertText>{children}</AlertText>
      <Button variant="secondary-white" size="small" type="button" onClick={onClick}>
        {action}
      </Button>
    </AlertCard>
  );
}
