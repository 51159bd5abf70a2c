import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FocusScope } from '@radix-ui/react-focus-scope';
import { AnimatePresence } from 'motion/react';
import { SelectorContainer, SelectorPanel } from '../../SelectorPanel';

export const SIDEBAR_PORTAL_SELECTOR = '#sidebar-portal';

export interface SelectorSheetProps {
  open: boolean;
  /** Where the sheet is drawn: the sidebar's portal, or the debug page's. */
  portalSelector?: string;
  label?: string;
  children?: ReactNode;
}

/** A selector sheet drawn into a portal node; it fades and slides in and out. */
export function SelectorSheet({
  open,
  portalSelector = SIDEBAR_PORTAL_SELECTOR,
  label,
  children,
}: SelectorSheetProps) {
  const target = typeof document === 'undefined' ? null : document.querySelector(portalSelector);
  if (!target) return null;
  return createPortal(
    <AnimatePresence>
      {open && (
        <SelectorContainer key="sheet">
          {/* Focus goes into the sheet as it opens and back to its opener once it is gone. */}
          <FocusScope asChild>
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
