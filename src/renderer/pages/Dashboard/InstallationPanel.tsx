/*
 * Shows the name and description of the app behind an installation in the sidebar. The
 * installation comes from the deck by its id, and its app record id is then used to fetch the
 * app's manifest. Until that arrives, or if it fails, the title falls back to the app's own id.
 */
import { useEffect } from 'react';
import type { AppManifest } from '../../../types/records';
import { useAPI } from '../../hooks/useAPI';
import { useApp } from '../../providers/AppProvider';
import { useDeck } from '../../providers/DeckProvider';
import { usePanel } from '../../providers/PanelProvider';
import { useUser } from '../../providers/UserProvider';
import { InterimPanel } from './InterimPanel';

export interface InstallationPanelProps {
  installationId: string;
}

/** Names the open installation's app; closing it clears the active button. */
export function InstallationPanel({ installationId }: InstallationPanelProps) {
  const { close } = usePanel();
  const { setDeckActiveButton } = useApp();
  const { getInstallationById } = useDeck();
  const { userId } = useUser();
  const installation = getInstallationById(installationId);
  // Undefined when the installation is unknown or has no app; the effect then sends no request and
  // the title may be empty.
  const appRecordId = installation?.app?.id;
  const { data: manifest, trigger } = useAPI<AppManifest, { id: string }>(
    ({ id }) => `/api/app/${encodeURIComponent(id)}/settings`,
    { headers: { 'x-user-id': userId } },
  );

  // Fetches again only when the app record changes. A failure is swallowed because the panel can
  // still show its fallback title.
  useEffect(() => {
    if (appRecordId) trigger({ id: appRecordId }).catch(() => undefined);
  }, [appRecordId, trigger]);

  return (
    <InterimPanel
      testId="installation-panel"
      title={manifest?.settings?.name ?? installation?.app?.appId ?? ''}
      onClose={() => {
        // The active button is cleared along with the panel, so the deck does not keep a button
        // selected with nothing open for it.
        setDeckActiveButton(null);
        close();
      }}
    >
      {manifest?.settings?.description ? <p>{manifest.settings.description}</p> : null}
    </InterimPanel>
  );
}
