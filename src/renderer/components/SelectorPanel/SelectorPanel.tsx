import type { ComponentPropsWithoutRef } from 'react';
import { StyledSelectorPanel } from './SelectorPanel.styles';

type SelectorPanelProps = Omit<
  ComponentPropsWithoutRef<typeof StyledSelectorPanel>,
  'initial' | 'animate' | 'exit' | 'transition'
>;

/** The sheet of a selector: rises from 20 px lower and sinks back when removed. */
export function SelectorPanel(props: SelectorPanelProps) {
  return (
    <StyledSelectorPanel
      initial={{ y: 20, opacity: 0 }}
      animate={{ y: 0, opacity: 1 }}
      exit={{ y: 20, opacity: 0 }}
      transition={{ duration: 0.2 }}
      {...props}
    />
  );
}
