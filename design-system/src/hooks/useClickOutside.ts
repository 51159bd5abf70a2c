import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `callback` on a pointer press outside the element while it is shown
 * (mounted) and the hook is not disabled.
 */
export function useClickOutside<T extends Element>(
  ref: RefObject<T | null>,
  callback: (event: PointerEvent) => void,
  disabled = false,
): void {
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    if (disabled) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const element = ref.current;
      if (!element || !element.isConnected) return;
      if (event.target instanceof Node && element.contains(event.target)) return;
      callbackRef.current(event);
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [ref, disabled]);
}
