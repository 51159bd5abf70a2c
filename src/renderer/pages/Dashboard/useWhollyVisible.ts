import { useEffect, useState, type RefObject } from 'react';

export const SEEN_AFTER_MS = 500;

// Rounding can leave a fully shown element a hair under 1.
const WHOLE = 0.999;

/**
 * Whether the element lies wholly inside the visible area, debounced: it turns true only after
 * staying wholly visible for `delay` ms and false only after staying hidden as long, so an entry
 * scrolled past does not count.
 */
export function useWhollyVisible(
  ref: RefObject<Element | null>,
  delay: number = SEEN_AFTER_MS,
): boolean {
  const [visible, setVisible] = useState(false);
  const [settled, setSettled] = useState(false);

  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setVisible(entry.isIntersecting && entry.intersectionRatio >= WHOLE);
      },
      { threshold: [0, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  useEffect(() => {
    const timer = setTimeout(() => setSettled(visible), delay);
    return () => clearTimeout(timer);
  }, [visible, delay]);

  return settled;
}
