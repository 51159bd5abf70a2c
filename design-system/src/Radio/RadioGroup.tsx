/*
 * Adds arrow-key movement to a container of radios, reading them from the DOM at each key press,
 * so no registration is needed.
 */
import type { ComponentPropsWithRef, KeyboardEvent } from 'react';

const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

export type RadioGroupProps = ComponentPropsWithRef<'div'>;

/** Holds radios anywhere inside it: the arrow keys move to the next or previous one and pick it. */
export function RadioGroup({ onKeyDown, ...rest }: RadioGroupProps) {
  const move = (event: KeyboardEvent<HTMLDivElement>) => {
    // The caller's handler runs first and can stop the movement with preventDefault.
    onKeyDown?.(event);
    const step = STEPS[event.key];
    if (event.defaultPrevented || step === undefined || !(event.target instanceof Element)) return;
    const radios = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]:not(:disabled)'),
    );
    const current = event.target.closest<HTMLElement>('[role="radio"]');
    const at = current ? radios.indexOf(current) : -1;
    // Keys pressed outside an enabled radio, say in a text field within the group, keep their
    // normal effect.
    if (at < 0) return;
    event.preventDefault();
    const next = radios[(at + step + radios.length) % radios.length];
    next.focus();
    // Picks through the radio's own click handler, skipped when it is already checked.
    if (next.getAttribute('aria-checked') !== 'true') next.click();
  };
  return <div role="radiogroup" {...rest} onKeyDown={move} />;
}
