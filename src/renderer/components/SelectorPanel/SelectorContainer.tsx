/*
 * Renders the backdrop with a fixed fade of 0.2 seconds and passes other props through.
 */
import type { ComponentPropsWithoutRef } from 'react';
import { StyledSelectorContainer } from './SelectorPanel.styles';

/**
 * These four are left out because props are spread last and would override the fade.
 */
type SelectorContainerProps = Omit<
  ComponentPropsWithoutRef<typeof StyledSelectorContainer>,
  'initial' | 'animate' | 'exit' | 'transition'
>;

/** Dimmed backdrop of a selector sheet, rendered into the sidebar portal. */
export function SelectorContainer(props: SelectorContainerProps) {
  return (
    <StyledSelectorContainer
      initial={{ opacity: 0 }}
      animate={{ opacity: 1 }}
      exit={{ opacity: 0 }}
      transition={{ duration: 0.2 }}
      {...props}
    />
  );
}
