import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import type { ConnectionInfo } from '../../../types/bridge';
import { createContextProvider } from '../../helpers/createContextProvider';

export interface Connection {
  ip: string;
  port: number;
  /** Base of every request and of the socket. */
  localhostURL: string;
  /** Payload of the pairing QR code: {"ip":..,"port":..} in that order. */
  qrCodeConnectionString: string;
}

const NO_CONNECTION: Connection = {
  ip: '',
  port: 0,
  localhostURL: '',
  qrCodeConnectionString: '',
};

interface Address {
  ip: string;
  port: number;
}

export const toConnection = ({ ip, port }: Address): Connection => ({
  ip,
  port,
  localhostURL: `http://127.0.0.1:${String(port)}`,
  qrCodeConnectionString: JSON.stringify({ ip, port }),
});

function useConnectionValue({ ip, port }: Address): Connection {
  return useMemo(() => toConnection({ ip, port }), [ip, port]);
}

const [ConnectionValueProvider, useConnection] = createContextProvider(
  'Connection',
  useConnectionValue,
  { fallback: () => NO_CONNECTION },
);

const isKnown = (info: ConnectionInfo | null | undefined): info is ConnectionInfo =>
  !!info &&
  info.ipAddress !== undefined &&
  info.ipAddress !== null &&
  info.ipAddress !== '' &&
  info.port !== undefined &&
  info.port !== null;

/**
 * Asks the bridge for the service address once and draws nothing until it has it. `onKnown`
 * hears the address the moment it arrives, before anything inside is drawn.
 */
function ConnectionProvider({
  children,
  onKnown,
}: {
  children?: ReactNode;
  onKnown?: (connection: Connection) => void;
}) {
  const known = useRef(onKnown);
  const [info, setInfo] = useState<ConnectionInfo | null>(null);
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // A missing bridge or a rejected call both count as no answer: the window stays empty.
    Promise.resolve()
      .then(() => window.morvane.ipc.getConnectionInfo())
      .then((answer) => {
        if (!isKnown(answer)) return;
        try {
          known.current?.(toConnection({ ip: answer.ipAddress, port: answer.port }));
        } finally {
          setInfo(answer);
        }
      })
      .catch(() => undefined);
  }, []);

  if (!info) return null;
  return (
    <ConnectionValueProvider ip={info.ipAddress} port={info.port}>
      {children}
    </ConnectionValueProvider>
  );
}

export { ConnectionProvider, useConnection };
