/*
 * Asks for the link status of the app's first OAUTH setting and, when the reply says authorization
 * is needed, draws a card for each OAUTH setting. The request runs on mount and again whenever
 * that setting's name or the content of the installation's settings changes. The app's scopes
 * decide only what is drawn, not whether the request is sent. A card's button hands the setting's
 * authorization address to the main process to open.
 */
import { useEffect, useRef, useState } from 'react';
import { UserIcon, getIcon } from '@morvane/icons';
import type { AppManifest, Installation } from '../../../../types/records';
import { useT } from '../../../hooks/useT';
import type { FetchData } from '../appSettingsRules';
import AlertContainer from './AlertContainer';
import IconsContainer from './IconsContainer';

export const ACCESS_TOKEN_STATUS = 'OAUTH_ACCESS_TOKEN_STATUS';
export const NEEDS_AUTHORIZATION = 'NEEDS_AUTHORIZATION';

export interface OAuthConnectionAlertProps {
  installation: Installation;
  manifest: AppManifest;
  fetchData: FetchData;
}

/** Warns when an account of the app must be linked before it works. */
export default function OAuthConnectionAlert({
  installation,
  manifest,
  fetchData,
}: OAuthConnectionAlertProps) {
  const title = useT('alerts.oauth.title');
  const text = useT('alerts.oauth.text');
  const action = useT('alerts.oauth.cta');
  // Starts false, so nothing is drawn until a reply asks for it; a failed request leaves the last
  // answer in place.
  const [needsLink, setNeedsLink] = useState(false);
  const definitions = (manifest.settings.global?.settings ?? []).filter(
    (definition) => definition.type === 'OAUTH',
  );
  const first = definitions[0]?.name;
  // The ref gives the effect the newest function without making it a dependency, so a new function
  // identity on a render sends no further request.
  const latestFetch = useRef(fetchData);
  latestFetch.current = fetchData;
  // Compared as text: a new object with equal content keeps the same key, while { channel: 'x' }
  // in place of {} changes it.
  const settingsKey = JSON.stringify(installation.settings);

  useEffect(() => {
    if (first === undefined) return undefined;
    // Cleared on cleanup, so a late reply to an older request cannot overwrite the state set for
    // newer settings.
    let current = true;
    latestFetch.current({ field: first, type: ACCESS_TOKEN_STATUS }).then(
      (reply) => {
        if (current) setNeedsLink(reply === NEEDS_AUTHORIZATION);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [first, settingsKey]);

  // Stands after the hooks, which React needs to run in the same order on each render.
  if (!installation.app?.scopes?.includes('oauth') || !needsLink) return null;
  return (
    <>
      {definitions.map((definition) => {
        // Without a string address this is empty, and a click then does nothing.
        const authUrl = typeof definition.authUrl === 'string' ? definition.authUrl : '';
        const accountIcon =
          typeof definition.icon === 'string' && definition.icon ? (
            getIcon(definition.icon)
          ) : (
            <UserIcon />
          );
        return (
          <AlertContainer
            key={definition.name}
            icon={
              <IconsContainer appIcon={getIcon(manifest.appIcon ?? '')} accountIcon={accountIcon} />
            }
            title={title}
            action={action}
            onClick={() => {
              if (authUrl) void window.morvane.ipc.openExternalUrl(authUrl).catch(() => undefined);
            }}
          >
            {text}
          </AlertContainer>
        );
      })}
    </>
  );
}
