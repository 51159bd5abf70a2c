import { useEffect, useRef, useState } from 'react';

export type MediaLoadStatus = 'loading' | 'loaded' | 'failed';

export interface MediaLoadCallbacks {
  onBeforeLoading?: () => void;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * Preloads one source in a detached element; listeners go with the source,
 * so a stale element's late events change nothing.
 */
export function useMediaLoad(
  src: string,
  create: (src: string) => HTMLElement,
  loadEvent: 'load' | 'loadeddata',
  callbacks: MediaLoadCallbacks,
): MediaLoadStatus {
  const [status, setStatus] = useState<{ src: string; value: MediaLoadStatus }>({
    src,
    value: 'loading',
  });
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const createRef = useRef(create);
  createRef.current = create;

  useEffect(() => {
    latest.current.onBeforeLoading?.();
    setStatus({ src, value: 'loading' });
    const element = createRef.current(src);
    const handleLoad = () => {
      setStatus({ src, value: 'loaded' });
      latest.current.onLoad?.();
    };
    const handleError = () => {
      setStatus({ src, value: 'failed' });
      latest.current.onError?.();
    };
    element.addEventListener(loadEvent, handleLoad);
    element.addEventListener('error', handleError);
    return () => {
      element.removeEventListener(loadEvent, handleLoad);
      element.removeEventListener('error', handleError);
    };
  }, [src, loadEvent]);

  // Until the effect has seen a new source, that source is loading.
  return status.src === src ? status.value : 'loading';
}
