/*
 * Edits one placed app in the sidebar. The outer component finds the installation in the deck,
 * requests the manifest for its app record and passes both on to an inner panel keyed by
 * installation id. The inner panel takes the installation, the edit handlers and the dialog flags
 * from useAppSettings, and picks the settings body by the installation's type. The manifest
 * describes which fields exist, while the installation holds their values.
 */
import { useEffect } from 'react';
import { Button, Confirm, Divider } from '@morvane/design-system';
import { SidebarPanelId } from '../../../types';
import type { AppManifest } from '../../../types/records';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useGlobalSnippets } from '../../hooks/useGlobalSnippets';
import { useLocale } from '../../hooks/useLocale';
import { UnsavedChangesConfirm } from '../UnsavedChangesConfirm';
import { useT } from '../../hooks/useT';
import { useDeck } from '../../providers/DeckProvider';
import { useUser } from '../../providers/UserProvider';
import { usePanelEscape } from '../Panel';
import { Scrollable } from '../Scrollable';
import { WhiteSpace } from '../WhiteSpace';
import ObsConnectionAlert from './Alerts/ObsConnectionAlert';
import OAuthConnectionAlert from './Alerts/OAuthConnectionAlert';
import AppSettingsLoadingPlaceholder from './AppSettingsLoadingPlaceholder';
import {
  AppName,
  AppSettingsGrid,
  SettingsHeader,
  BodyContainer,
  Category,
  Description,
  Footer,
  TypeBody,
} from './AppSettings.styles';
import ButtonSettings from './AppTypeSettings/ButtonSettings';
import ButtonToggleSettings from './AppTypeSettings/ButtonToggleSettings';
import WidgetSettings from './AppTypeSettings/WidgetSettings';
import { bodyKindOf, findInstallationIn } from './appSettingsRules';
import { FieldRefreshProvider } from './fieldRefresh';
import { useAppSettings } from './useAppSettings';
import { CloseButton } from '../CloseButton';

export interface AppSettingsProps {
  installationId: string;
}

interface PanelProps extends AppSettingsProps {
  /**
   * When undefined, the body stays empty, but the header and footer are still drawn.
   */
  manifest: AppManifest | undefined;
  loading: boolean;
}

/**
 * Holds no state of its own: the handlers passed to the fields and dialogs come from the one panel
 * object, so all of them work on the same edit.
 */
function AppSettingsPanel({ installationId, manifest, loading }: PanelProps) {
  const panel = useAppSettings(installationId);
  const { installation } = panel;
  const snippets = useGlobalSnippets();
  const deleteTitle = useT('settings.delete.title');
  const deleteText = useT('settings.delete.text');
  // Escape takes the same path as the close button and Cancel, so the three ways out behave alike.
  usePanelEscape(SidebarPanelId.AppSettings, panel.requestClose);
  // No installation under this id draws nothing. The check must follow the hooks above, whose
  // order has to stay the same between renders.
  if (!installation) return null;

  // Selects one of three bodies: 'button', 'toggle' or 'widget'. With another kind, the name,
  // alerts and delete button still appear, without type-specific fields.
  const kind = bodyKindOf(installation.type);
  const common = { installation, fetchData: panel.fetchData };

  // While loading, the placeholder replaces the whole body, even if a manifest is at hand. Save is
  // enabled only with unsaved edits and no save running: unsaved and saving both true gives !true
  // || true, so it is disabled. The unsaved-changes dialog needs both its own flag and unsaved
  // edits, so it goes away once the edits are no longer unsaved. Deletion first opens a
  // confirmation, and only its yes button calls confirmDelete with the installation.
  return (
    <AppSettingsGrid data-testid="installation-panel">
      <SettingsHeader>
        <CloseButton onClick={panel.requestClose} />
      </SettingsHeader>
      <Scrollable>
        <BodyContainer>
          {loading ? <AppSettingsLoadingPlaceholder /> : null}
          {!loading && manifest ? (
            <>
              {manifest.category ? <Category>{manifest.category}</Category> : null}
              <AppName>{manifest.settings?.name}</AppName>
              {manifest.settings?.description ? (
                <Description>{manifest.settings.description}</Description>
              ) : null}
              <ObsConnectionAlert installation={installation} />
              <OAuthConnectionAlert {...common} manifest={manifest} />
              <TypeBody>
                <FieldRefreshProvider scopes={installation.app?.scopes}>
                  {kind === 'button' ? (
                    <ButtonSettings
                      {...common}
                      manifest={manifest}
                      onChangeButtonStyle={panel.onChangeButtonStyle}
                      onChangeSettings={panel.onChangeGlobalSettings}
                    />
                  ) : null}
                  {kind === 'toggle' ? (
                    <ButtonToggleSettings
                      {...common}
                      manifest={manifest}
                      activeTab={panel.activeTab}
                      onChangeTab={panel.onChangeTab}
                      onChangeButtonStyle={panel.onChangeStateStyle}
                      onChangeGlobalSettings={panel.onChangeGlobalSettings}
                      onChangeStatesSettings={panel.onChangeStatesSettings}
                    />
                  ) : null}
                  {kind === 'widget' ? (
                    <WidgetSettings
                      {...common}
                      manifest={manifest}
                      onChangeSettings={panel.onChangeGlobalSettings}
                    />
                  ) : null}
                </FieldRefreshProvider>
              </TypeBody>
              <Divider top="24px" bottom="16px" />
              <Button variant="secondary-gray" full type="button" onClick={panel.showDelete}>
                {snippets.delete}
              </Button>
              <WhiteSpace height={24} />
            </>
          ) : null}
        </BodyContainer>
      </Scrollable>
      <Footer>
        <Button variant="tertiary" type="button" onClick={panel.requestClose}>
          {snippets.cancel}
        </Button>
        <Button
          variant="primary-pink"
          type="button"
          disabled={!panel.unsaved || panel.saving}
          onClick={() => void panel.save()}
        >
          {snippets.save}
        </Button>
      </Footer>
      <UnsavedChangesConfirm
        active={panel.askingUnsaved && panel.unsaved}
        onCancel={panel.hideUnsaved}
        onDiscard={panel.discard}
        onSave={() => void panel.save()}
      />
      <Confirm
        active={panel.askingDelete}
        title={deleteTitle}
        text={deleteText}
        onClose={panel.hideDelete}
        actions={[
          <Button key="cancel" variant="tertiary" onClick={panel.hideDelete}>
            {snippets.cancel}
          </Button>,
          <Button
            key="yes"
            variant="primary-pink"
            onClick={() => panel.confirmDelete(installation)}
          >
            {snippets.yes}
          </Button>,
        ]}
      />
    </AppSettingsGrid>
  );
}

/** The sidebar panel in which one placed app is edited. */
export default function AppSettings({ installationId }: AppSettingsProps) {
  const { pages } = useDeck();
  const { userId } = useUser();
  const { currentLocale } = useLocale();
  // The id of the app record, not of the installation. It is undefined when the installation is
  // not found or has no app, and then no manifest is requested. Being a plain value, it lets the
  // effect below ignore deck changes that keep the same app.
  const appRecordId = findInstallationIn(pages, installationId)?.app?.id;
  // The request lives outside the keyed panel, so moving between two installations with the same
  // app record id remounts the panel without asking for the manifest again. As trigger is a
  // dependency of the effect, it must keep its identity between renders, or each render would send
  // a request.
  const {
    data: manifest,
    loading,
    trigger,
  } = useEndpointCall(api.app.settings, {
    headers: { 'x-user-id': userId, 'accept-language': currentLocale },
  });

  // Asked again in a new language: the app's name and field labels come in it.
  useEffect(() => {
    // A failed manifest leaves the body empty; closing still works.
    if (appRecordId) trigger({ id: appRecordId }).catch(() => undefined);
  }, [appRecordId, currentLocale, trigger]);

  // A new installation starts with fresh panel state; leaving the old one takes back its edits.
  return (
    <AppSettingsPanel
      key={installationId}
      installationId={installationId}
      manifest={manifest}
      loading={loading}
    />
  );
}
