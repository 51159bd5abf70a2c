import { useEffect, useRef, useState } from 'react';
import { createContextProvider } from '../../helpers/createContextProvider';
import { useObs } from '../../providers/ObsProvider';

export interface FieldRefreshProps {
  /** The scopes of the app whose fields are shown. */
  scopes: readonly string[] | undefined;
}

/**
 * Counts the times the OBS link came up after a check found it down, for apps that use OBS: their
 * fields' data comes from OBS, so what they fetched while it was down is stale.
 */
function useFieldRefreshValue({ scopes }: FieldRefreshProps): number {
  const { isConnected, hasConnectionError } = useObs();
  const usesObs = scopes?.includes('obs') === true;
  const [ups, setUps] = useState(0);
  const wasDown = useRef(false);
  useEffect(() => {
    if (!usesObs) return;
    if (hasConnectionError) wasDown.current = true;
    else if (isConnected && wasDown.current) {
      wasDown.current = false;
      setUps((count) => count + 1);
    }
  }, [usesObs, isConnected, hasConnectionError]);
  return ups;
}

/** Outside a settings panel (the debug page) fields never fetch again on their own. */
export const [FieldRefreshProvider, useFieldRefresh] = createContextProvider(
  'FieldRefresh',
  useFieldRefreshValue,
  { fallback: () => 0 },
);
