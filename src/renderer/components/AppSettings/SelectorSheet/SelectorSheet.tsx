import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FocusScope } from '@radix-ui/react-focus-scope';
import { AnimatePresence } from 'motion/react';
import { focusedElement, focusIsFreeOrIn, restoreFocus } from '../../../helpers/focus';
import { SelectorContainer, SelectorPanel } from '../../SelectorPanel';

export const SIDEBAR_PORTAL_SELECTOR = '#sidebar-portal';

export interface SelectorSheetProps {
  open: boolean;
  /** Where the sheet is drawn: the sidebar's portal, or the debug page's. */
  portalSelector?: string;
  label?: string;
  children?: ReactNode;
}

/**
 * What had the focus when the sheet opened, read while rendering: a field inside may take the
 * focus (autoFocus) before any effect runs. While the sheet fades out, and once it is gone, the
 * focus left inside it or lost goes back there; focus the user moved elsewhere stays.
 */
function useReturnFocus(open: boolean, portal: Element | null) {
  const [opener, setOpener] = useState<HTMLElement | null>(null);
  const [wasOpen, setWasOpen] = useState(false);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setOpener(focusedElement());
  }
  const giveBack = () => {
    if (focusIsFreeOrIn(portal)) restoreFocus(opener);
  };
  useEffect(() => {
    if (!open && focusIsFreeOrIn(portal)) restoreFocus(opener);
  }, [open, opener, portal]);
  return giveBack;
}

/** A selector sheet drawn into a portal node; it fades and slides in and out. */
export function SelectorSheet({
  open,
  portalSelector = SIDEBAR_PORTAL_SELECTOR,
  label,
  children,
}: SelectorSheetProps) {
  const target = typeof document === 'undefined' ? null : document.querySelector(portalSelector);
  const giveBack = useReturnFocus(open, target);
  if (!target) return null;
  return createPortal(
    <AnimatePresence>
      {open && (
        <SelectorContainer key="sheet">
          {/* Focus goes into the sheet as it opens and back to its opener as it closes. */}
          <FocusScope
            asChild
            onUnmountAutoFocus={(event) => {
              event.preventDefault();
              giveBack();
            }}
          >
            <SelectorPanel role="dialog" aria-label={label}>
              {children}
            </SelectorPanel>
          </FocusScope>
        </SelectorContainer>
      )}
    </AnimatePresence>,
    target,
  );
}
