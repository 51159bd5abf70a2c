import { useEffect } from 'react';
import { useNavigate } from 'react-router';
import { AlertCircleIcon } from '@morvane/icons';
import type { Installation } from '../../../../types/records';
import { useT } from '../../../hooks/useT';
import { useObs } from '../../../providers/ObsProvider';
import { obsProblemKey } from '../../../providers/ObsProvider/obsProblems';
import AlertContainer from './AlertContainer';

export const OBS_SETTINGS_ROUTE = '/deck/global-settings/obs';

export interface ObsConnectionAlertProps {
  installation: Installation;
}

/** Asks for the OBS status each time it is shown; warns only apps that use OBS. */
export default function ObsConnectionAlert({ installation }: ObsConnectionAlertProps) {
  const { ip, port, isConnected, problem, checkConnection } = useObs();
  const navigate = useNavigate();
  const title = useT('alerts.obs.title');
  // The cause, when the service could tell it, says more than the general advice.
  const text = useT(obsProblemKey(problem, 'alerts.obs.text'));
  const action = useT('alerts.obs.cta');

  useEffect(() => {
    // No password: the service uses the one saved for this address.
    checkConnection({ ip, port, password: '' });
    // Once per mount, with the stored address of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!installation.app?.scopes?.includes('obs') || isConnected) return null;
  return (
    <AlertContainer
      icon={<AlertCircleIcon />}
      title={title}
      action={action}
      onClick={() => void navigate(OBS_SETTINGS_ROUTE)}
    >
      {text}
    </AlertContainer>
  );
}
