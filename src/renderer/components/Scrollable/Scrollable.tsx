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

export function Scrollable({ children, mask = 'both', className }: ScrollableProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const scrollbar = SmoothScrollbar.init(element, SCROLL_OPTIONS);
    return () => scrollbar.destroy();
  }, []);

  return (
    <StyledScrollable ref={ref} $mask={mask} className={className} data-mask={mask}>
      {children}
    </StyledScrollable>
  );
}
