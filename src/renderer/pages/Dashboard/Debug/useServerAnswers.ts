import { useCallback, useEffect, useState } from 'react';
import { useBusyAction } from '../../../hooks/useBusyAction';

export type ServerAnswer = 'checking' | 'answers' | 'silent';

/**
 * Whether anything answers at the app page's development server. A frame pointed at nothing shows
 * only the browser's broken-page picture; knowing lets the page say what to start. The frame
 * is left out while nothing answers, so a retry that finds the server loads it afresh. An opaque
 * (no-cors) answer is enough: only a refused or unreachable server makes the fetch fail.
 */
export function useServerAnswers(url: string, enabled: boolean) {
  const [answer, setAnswer] = useState<ServerAnswer>('checking');

  const check = useCallback(async () => {
    setAnswer('checking');
    try {
      await fetch(url, { mode: 'no-cors', cache: 'no-store' });
      setAnswer('answers');
    } catch {
      setAnswer('silent');
    }
  }, [url]);

  useEffect(() => {
    if (enabled) void check();
  }, [enabled, check]);

  const [retry, retrying] = useBusyAction(check);

  return { answer, retry, retrying };
}
