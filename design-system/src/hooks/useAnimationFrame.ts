import { useEffect, useRef } from 'react';

/** Calls `callback` once per display frame while the component is mounted. */
export function useAnimationFrame(callback: (time: DOMHighResTimeStamp) => void): void {
  const callbackRef = useRef(callback);
  useEffect(() => {
    callbackRef.current = callback;
  });

  useEffect(() => {
    let frame = requestAnimationFrame(function tick(time) {
      callbackRef.current(time);
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
