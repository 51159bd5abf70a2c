import { useCallback, useEffect, useRef } from 'react';
import type { PairingQr } from '../../../types/sockets';
import { api } from '../../../types/api';
import { useEndpoint } from '../../hooks/useAPI';
import { useConnection } from '../../providers/ConnectionProvider';
import { useUser } from '../../providers/UserProvider';
import { useWebSocket } from '../../providers/WebSocketProvider';

export type { PairingCode } from '../../../types/api';

/** A new code is asked for this long before the shown one expires, so the QR never goes stale. */
export const PAIRING_RENEW_MARGIN_MS = 30_000;
/** After a failed request, the next try comes this much later. */
export const PAIRING_RETRY_MS = 5_000;
/** Sent to window sockets when a phone has used a code. */
export const DEVICE_PAIRED_EVENT = 'device:paired';

/** The pairing QR text: the address and port phones reach, and a one-time pairing code. */
export function pairingQrText(ip: string, port: number, code: string): string {
  const qr: PairingQr = { ip, port, code };
  return JSON.stringify(qr);
}

/** How long until the code must be renewed: 0 when it is due already. */
export function renewDelay(expiresAt: string, now: number): number {
  const expires = Date.parse(expiresAt);
  if (!Number.isFinite(expires)) return 0;
  return Math.max(0, expires - now - PAIRING_RENEW_MARGIN_MS);
}

/**
 * The text of the pairing QR code with a code that is valid now: asked for on mount, renewed
 * before it expires, once a phone has used it and when the socket is back (the service may have
 * restarted and forgotten it). Empty while no code is known.
 */
export function usePairingQr(): string {
  const { ip, port } = useConnection();
  const { userId } = useUser();
  const { data, error, trigger } = useEndpoint(api.device.pairingCode, {
    headers: { 'x-user-id': userId },
  });
  const { on, off, onReconnect } = useWebSocket();
  const code = data && typeof data.code === 'string' ? data : undefined;
  // Before the first answer the request made on mount is still out.
  const answered = useRef(false);
  answered.current ||= Boolean(code ?? error);
  const renewing = useRef(false);
  const renew = useCallback(() => {
    if (!answered.current || renewing.current) return;
    renewing.current = true;
    void trigger(undefined, undefined, true).finally(() => (renewing.current = false));
  }, [trigger]);

  useEffect(() => {
    // Neither a code nor a failure yet: the first request is still on its way.
    if (!code && !error) return undefined;
    const wait = code ? renewDelay(code.expiresAt, Date.now()) : PAIRING_RETRY_MS;
    const timer = window.setTimeout(renew, wait);
    return () => window.clearTimeout(timer);
  }, [code, error, renew]);

  useEffect(() => {
    on(DEVICE_PAIRED_EVENT, renew);
    return () => off(DEVICE_PAIRED_EVENT, renew);
  }, [on, off, renew]);

  useEffect(() => onReconnect(renew), [onReconnect, renew]);

  return code ? pairingQrText(ip, port, code.code) : '';
}
