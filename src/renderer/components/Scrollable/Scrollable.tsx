import { useEffect, useRef, type ReactNode } from 'react';
import SmoothScrollbar from 'smooth-scrollbar';
import { StyledScrollable, type ScrollableMask } from './Scrollable.styles';
import { ControlKeysPlugin } from './controlKeys';

export { StyledScrollable } from './Scrollable.styles';

export interface ScrollableProps {
  children?: ReactNode;
  mask?: ScrollableMask;
  className?: string;
}

// `use` registers a plugin for every area; it is no React hook.
const { use: registerPlugins } = SmoothScrollbar;
registerPlugins(ControlKeysPlugin);

const SCROLL_OPTIONS = {
  alwaysShowTracks: false,
  damping: 0.5,
  continuousScrolling: true,
  renderByPixels: true,
};

/**
 * Scrolls a control reached by keyboard wholly into view. The area is measured again first: it
 * keeps the place it had at its last resize, not where a slide (a sheet rising) has moved it.
 * Run a frame after the focus moved: the browser's own scroll of the area is undone by then.
 */
function revealFocused(scrollbar: SmoothScrollbar, target: EventTarget | null) {
  if (!(target instanceof HTMLElement) || target === scrollbar.containerEl) return;
  if (target !== document.activeElement || !target.matches(':focus-visible')) return;
  scrollbar.update();
  const box = target.getBoundingClientRect();
  const { top, bottom } = scrollbar.bounding;
  if (box.top >= top && box.bottom <= bottom) return;
  scrollbar.scrollIntoView(target, {
    offsetTop: Math.max((bottom - top - box.height) / 2, 0),
    onlyScrollIfNeeded: false,
  });
}

export function Scrollable({ children, mask = 'both', className }: ScrollableProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const scrollbar = SmoothScrollbar.init(element, SCROLL_OPTIONS);
    const reveal = (event: FocusEvent) => {
      requestAnimationFrame(() => revealFocused(scrollbar, event.target));
    };
    element.addEventListener('focusin', reveal);
    return () => {
      element.removeEventListener('focusin', reveal);
      scrollbar.destroy();
    };
  }, []);

  return (
    <StyledScrollable ref={ref} $mask={mask} className={className} data-mask={mask}>
      {children}
    </StyledScrollable>
  );
}
