import { createContextProvider } from '../../helpers/createContextProvider';
import { useGlobalSettings } from '../GlobalSettingsProvider';
import { useObsState, type ObsValue } from './useObsState';

function useObsValue(): ObsValue {
  const { settings } = useGlobalSettings();
  return useObsState(settings?.obs);
}

export const [ObsProvider, useObs] = createContextProvider('Obs', useObsValue);
