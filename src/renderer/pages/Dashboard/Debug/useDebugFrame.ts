import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { AppEventType, EventType } from '../../../../types';
import { useBackendEmits } from '../../../hooks/useBackendEmits';
import type { DebugState } from './debugState';
import { isRecord } from '../../../../shared/utils/record';

/** Scheme, host and port of the development server, or null when its address does not parse. */
export function serverOrigin(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

interface FrameBackend {
  request: (fields?: Record<string, unknown>) => Promise<unknown>;
  sendEvent: (event: EventType, fields?: Record<string, unknown>) => void;
}

/**
 * The window-message link with the app's page in the frame. Messages go to the server's origin
 * only, and only messages from the frame's own window (and that origin) are read.
 */
export function useDebugFrame(latest: RefObject<DebugState>, backend: FrameBackend) {
  const frameRef = useRef<HTMLIFrameElement>(null);

  const post = useCallback(
    (type: string, payload: unknown) => {
      const target = frameRef.current?.contentWindow;
      const origin = serverOrigin(latest.current.serverUrl);
      if (!target || !origin) return;
      target.postMessage({ type, session: latest.current.session, os: '', payload }, origin);
    },
    [latest],
  );

  const postSettings = useCallback(() => {
    const { global, states } = latest.current;
    post(AppEventType.SETTINGS, { states, global });
  }, [latest, post]);

  // A debug run has no installation: what it emits goes to the page of the app under test.
  useBackendEmits((message) => {
    const appId = latest.current.manifest?.appId;
    if (message.installationId === null && appId && message.appId === appId) {
      post(AppEventType.EMIT_DATA, message.data);
    }
  });

  const { request, sendEvent } = backend;
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      if (!frame || event.source !== frame) return;
      if (event.origin !== serverOrigin(latest.current.serverUrl)) return;
      const data: unknown = event.data;
      if (!isRecord(data)) return;
      switch (data.type) {
        case AppEventType.READY:
          postSettings();
          break;
        case AppEventType.FETCH_DATA:
          request(isRecord(data.payload) ? data.payload : {}).then(
            (reply) => post(AppEventType.FETCH_DATA, reply),
            () => undefined,
          );
          break;
        case AppEventType.EMIT_DATA:
          sendEvent(EventType.EMIT_DATA, isRecord(data.payload) ? data.payload : {});
          break;
        default:
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [latest, post, postSettings, request, sendEvent]);

  return { frameRef, post, postSettings };
}
