/*
 * Keeps the fill mounted and lets Transition supply the phase that Fill turns into a scale, so
 * hiding can animate too.
 */
import { useRef, type ReactNode } from 'react';
import { Transition } from 'react-transition-group';
import { FILL_PHASE_MS, Fill } from './ChoiceFill.styles';

interface ChoiceFillProps {
  shown: boolean;
  round?: boolean;
  children?: ReactNode;
}

/** The pink fill of a checkbox or radio, animated in four 50 ms phases. */
export function ChoiceFill({ shown, round = false, children }: ChoiceFillProps) {
  // Gives Transition direct access to the span, so it need not look up the DOM node itself.
  const nodeRef = useRef<HTMLSpanElement>(null);
  return (
    <Transition in={shown} timeout={FILL_PHASE_MS} nodeRef={nodeRef}>
      {(phase) => (
        <Fill ref={nodeRef} $phase={phase} $round={round} data-phase={phase} aria-hidden="true">
          {children}
        </Fill>
      )}
    </Transition>
  );
}
