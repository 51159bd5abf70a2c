/*
 * Holds the editing session of one installation in the settings sidebar. Each edit is computed by
 * a rule from `appSettingsRules`, written to the deck state at once and marked unsaved, so the
 * deck shows it before anything is stored. A snapshot of the first settings seen is the way back:
 * discarding or unmounting with unsaved edits restores it. Saving sends the whole settings, counts
 * the style changes against the snapshot, then replaces the snapshot. Refs mirror the settings and
 * the unsaved mark, since callbacks may run before the next draw or after the last one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { notifyError, notifySuccess } from '@morvane/design-system';
import type {
  AppSettingDefinition,
  ButtonStyle,
  Installation,
  InstallationSettings,
} from '../../../types/records';
import { clone } from '../../helpers/object';
import { api } from '../../../types/api';
import { useEndpointCall } from '../../hooks/useAPI';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useT } from '../../hooks/useT';
import { useApp } from '../../providers/AppProvider';
import { useDeck } from '../../providers/DeckProvider';
import { usePanel } from '../../providers/PanelProvider';
import { useUser } from '../../providers/UserProvider';
import { trackEvent } from '../../tracking';
import {
  NO_INSTALLATION,
  applyButtonStyle,
  applyGlobalSetting,
  applyStateSetting,
  applyStateStyle,
  backendDataBody,
  closeDecision,
  findInstallationIn,
  savedStyleChanges,
  type FetchData,
} from './appSettingsRules';

/**
 * The settings to go back to, kept with their id so that the revert does not depend on a later
 * draw.
 */
interface Snapshot {
  id: string;
  settings: InstallationSettings;
}

/** Edits of one installation: live in the deck state, stored on Save, taken back when left unsaved. */
export function useAppSettings(installationId: string) {
  const { pages, updateInstallationSettings, deleteInstallation } = useDeck();
  const { setDeckActiveButton } = useApp();
  const { closeAll } = usePanel();
  const { userId } = useUser();
  const headers = { 'x-user-id': userId };
  // Looked up on every draw because `useT` is a hook and cannot be called inside the async
  // handlers that show these texts.
  const texts = {
    saveFailed: useT('notification.error.save_settings'),
    deleted: useT('notification.success.button_deleted'),
    undone: useT('notification.success.undo_button_deleted'),
    deleteFailed: useT('notification.error.delete_button'),
    undo: useT('global.undo'),
  };

  const installation = findInstallationIn(pages, installationId);

  const [unsaved, setUnsavedState] = useState(false);
  const [activeTab, setActiveTab] = useState(0);
  const [askingUnsaved, setAskingUnsaved] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);

  // Read by the revert on unmount, which sees no later state.
  const unsavedRef = useRef(false);
  const snapshot = useRef<Snapshot | null>(null);
  // Writes both copies: the ref is readable at once by the revert and close checks, the state
  // redraws the panel.
  const setUnsaved = (value: boolean) => {
    unsavedRef.current = value;
    setUnsavedState(value);
  };

  // Consecutive edits before the next draw build on each other.
  const currentSettings = useRef<InstallationSettings | undefined>(installation?.settings);
  // The deck's copy is the truth at each draw; between draws, `edit` moves the ref ahead of it.
  currentSettings.current = installation?.settings;

  // `revert` is created once, so it reaches the newest deck updater through this ref instead of
  // the one from the first draw.
  const latest = useRef({ updateInstallationSettings });
  latest.current = { updateInstallationSettings };

  useEffect(() => {
    // Taken once, when the installation is first found. Edits replace `installation` and run this
    // effect again, but the held snapshot must not follow them.
    if (installation && !snapshot.current) {
      snapshot.current = { id: installation.id, settings: clone(installation.settings) };
    }
  }, [installation]);

  // The empty dependency list keeps this function the same across draws. As the cleanup of the
  // effect below it therefore runs on unmount; a changing identity would undo the edits at the
  // next draw.
  const revert = useCallback(() => {
    const held = snapshot.current;
    if (unsavedRef.current && held) {
      latest.current.updateInstallationSettings(held.id, clone(held.settings), 0);
    }
  }, []);

  // Closed here, replaced, or cleared with the stack by the deck screen.
  useEffect(() => revert, [revert]);

  const { trigger: putSettings } = useEndpointCall(api.installation.update, { headers });
  const { trigger: postBackendData } = useEndpointCall(api.installation.backendData, { headers });

  const edit = (next: InstallationSettings, shownState: number) => {
    // Written before the deck update so that a second edit in the same tick starts from this one:
    // title, then icon, keeps both.
    currentSettings.current = next;
    setUnsaved(true);
    updateInstallationSettings(installationId, clone(next), shownState);
  };

  const onChangeButtonStyle = (partial: ButtonStyle) => {
    if (currentSettings.current) edit(applyButtonStyle(currentSettings.current, partial), 0);
  };

  const onChangeStateStyle = (index: number) => (partial: ButtonStyle) => {
    if (currentSettings.current) {
      edit(applyStateStyle(currentSettings.current, index, partial), activeTab);
    }
  };

  const onChangeGlobalSettings = (definition: AppSettingDefinition) => (value?: unknown) => {
    if (currentSettings.current) {
      edit(applyGlobalSetting(currentSettings.current, definition, value), activeTab);
    }
  };

  const onChangeStatesSettings =
    (index: number, definition: AppSettingDefinition) => (value?: unknown) => {
      if (currentSettings.current) {
        edit(applyStateSetting(currentSettings.current, index, definition, value), activeTab);
      }
    };

  const onChangeTab = (index: number) => {
    // A click on the tab already shown changes nothing.
    if (index === activeTab) return;
    setActiveTab(index);
    // The settings go through unchanged; `edit` is used to make the deck show the other state and
    // to mark the session unsaved, so that leaving returns to state 0.
    if (currentSettings.current) edit(currentSettings.current, index);
  };

  // Made on every draw so each request carries the settings of that moment.
  const fetchData: FetchData = (request) => {
    const settings = currentSettings.current;
    // Without an installation the caller gets a rejected promise, not a thrown error, so one
    // rejection handler covers this case and a failed request.
    if (!settings) return Promise.reject(new Error(NO_INSTALLATION));
    return postBackendData(
      { id: installationId },
      { data: backendDataBody(request, settings) },
      true,
    );
  };

  const close = () => {
    setDeckActiveButton(null);
    setAskingDelete(false);
    closeAll();
  };

  const requestClose = () => {
    // Reads the ref, not the state, so an edit made just before the close request still leads to
    // the question.
    if (closeDecision(unsavedRef.current) === 'ask') setAskingUnsaved(true);
    else close();
  };

  // One save at a time: a double click on Save sends one request.
  const [save, saving] = useBusyAction(async () => {
    if (!installation || !currentSettings.current) return;
    // One copy serves the request, the change count, the new snapshot and the deck, so all four
    // describe the same settings.
    const settings = clone(currentSettings.current);
    try {
      await putSettings({ id: installationId }, { data: { settings } });
    } catch {
      notifyError(texts.saveFailed);
      // Leaves before the snapshot or the unsaved mark changes, so the panel stays open and its
      // edits can be saved again or discarded.
      return;
    }
    // Must run before the snapshot is replaced below; compared with the new one, the saved style
    // would show no changes.
    for (const change of savedStyleChanges(
      installation.type,
      settings,
      snapshot.current?.settings,
    )) {
      trackEvent('change_button_settings', {
        app_id: installation.app?.appId,
        version: installation.app?.version,
        type: installation.type,
        field_key: change.key,
        field_value: change.value,
      });
    }
    snapshot.current = { id: installationId, settings: clone(settings) };
    // Cleared before `close`, since the revert on unmount would otherwise write the snapshot back
    // although there is nothing left to undo.
    setUnsaved(false);
    updateInstallationSettings(installationId, clone(settings), 0);
    close();
  });

  const discard = () => {
    setAskingUnsaved(false);
    // Has to come before the unsaved mark is cleared, because `revert` does nothing without it.
    // Clearing it afterwards keeps the unmount from restoring a second time.
    revert();
    setUnsaved(false);
    close();
  };

  const confirmDelete = (target: Installation) => {
    const { deleted, undone, deleteFailed, undo } = texts;
    close();
    // Deletion starts in a later task, after the current handler has finished and its closing
    // updates have been requested.
    setTimeout(() => {
      // The rejection handler sits beside the success handler, so it reports a failed deletion and
      // not an error raised while showing the success toast.
      deleteInstallation(target.id).then(
        (undoDelete) => {
          trackEvent('delete_button', { appId: target.app?.appId, source: 'sidebar' });
          notifySuccess(deleted, {
            action: undo,
            onActionClick: () => {
              // A rejected undo is absorbed here and shows no success toast.
              undoDelete().then(
                () => notifySuccess(undone),
                () => undefined,
              );
            },
            options: { pauseOnHover: false },
          });
        },
        () => notifyError(deleteFailed),
      );
    }, 0);
  };

  return {
    installation,
    unsaved,
    activeTab,
    fetchData,
    onChangeButtonStyle,
    onChangeStateStyle,
    onChangeGlobalSettings,
    onChangeStatesSettings,
    onChangeTab,
    requestClose,
    save,
    saving,
    discard,
    askingUnsaved,
    hideUnsaved: () => setAskingUnsaved(false),
    askingDelete,
    showDelete: () => setAskingDelete(true),
    hideDelete: () => setAskingDelete(false),
    confirmDelete,
  };
}

export type AppSettingsState = ReturnType<typeof useAppSettings>;
