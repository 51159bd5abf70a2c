/*
 * Draws the modal in which a developer loads a manifest, edits its settings and tries it against a
 * back end and a framed page. All page data lives in one reducer: a picked file is parsed, checked
 * and dispatched, and effects then post the settings to the frame, ask a toggle for its state and
 * run the interval. The back-end and frame hooks share a ref to the newest state, so a callback
 * that fires late still works with current values. What can be drawn, such as the frame or the
 * button preview, is derived from that state on each render.
 */
import { useCallback, useEffect, useId, useReducer, useRef } from 'react';
import { useNavigate } from 'react-router';
import {
  Button,
  Checkbox,
  DeckButton,
  InputGroup,
  InputRow,
  Modal,
  ModalSize,
  notifyError,
  ProductColors,
  TabPanel,
  Tabs,
  TitleThree,
} from '@morvane/design-system';
import {
  ApplicationTypes,
  AppEventType,
  AppSession,
  ButtonTriggerSingleTap,
  EventType,
} from '../../../../types';
import type { FileDialogOptions } from '../../../../types/bridge';
import type { AppSettingDefinition } from '../../../../types/records';
import SettingFields from '../../../components/AppSettings/SettingFields';
import { settingValues } from '../../../components/AppSettings/appSettingsRules';
import type { FieldInstallation } from '../../../components/AppSettings/Fields';
import { FRAME_PERMISSIONS_POLICY } from '../../../components/IframeApp/previewMessages';
import { getDeckButtonSettings } from '../../../helpers/app';
import { isUrl } from '../../../helpers/string';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useConnection } from '../../../providers/ConnectionProvider';
import { DEBUG_PORTAL_ID } from '../../../components/AppSettings/debugPortal';
import { DECK_PATH } from '../../../paths';
import {
  DebugActions,
  DebugContainer,
  DebugContent,
  DebugIframe,
  DebugPreview,
  DebugSidebar,
  FieldList,
  FileName,
  ManifestPicker,
  PreviewButton,
  RowLabel,
  ServerNotice,
} from './Debug.styles';
import {
  debugReducer,
  frameSize,
  INITIAL_DEBUG_STATE,
  isWidget,
  manifestFolder,
  manifestRefusal,
  parseManifest,
} from './debugState';
import { useDebugBackend } from './useDebugBackend';
import { useDebugFrame } from './useDebugFrame';
import { useServerAnswers } from './useServerAnswers';

/**
 * Shown when the dialog fails without a message of its own, when the pick carries no bytes, and
 * when the text is not a JSON object.
 */
export const MANIFEST_UNREADABLE = 'Unable to read manifest file';

/**
 * `readFile` is essential: the page reads the manifest from the returned bytes and treats a pick
 * without them as unreadable.
 */
const MANIFEST_DIALOG: FileDialogOptions = {
  properties: ['openFile'],
  filters: [
    { name: 'App manifest', extensions: ['json'] },
    { name: 'All files', extensions: ['*'] },
  ],
  readFile: true,
};

const SESSIONS = [
  { session: AppSession.Debug, label: 'Debug' },
  { session: AppSession.Preview, label: 'Preview' },
  { session: AppSession.Release, label: 'Release' },
] as const;

/**
 * A manifest is parsed JSON, so its declared type is no proof of its shape. Anything but an array
 * becomes an empty list, which keeps the `map` calls in the markup from throwing.
 */
const definitionsOf = (list: AppSettingDefinition[] | undefined) =>
  Array.isArray(list) ? list : [];

/** Where an app's developer tries a manifest, its back end and its page before publishing. */
export function Debug() {
  const navigate = useNavigate();
  const fileNameId = useId();
  const serverUrlToggleId = useId();
  const { localhostURL } = useConnection();
  const [state, dispatch] = useReducer(debugReducer, INITIAL_DEBUG_STATE);
  // Written during each render, while the ref object itself stays the same. Timers and message
  // handlers can therefore read the newest state without being recreated whenever a value changes.
  const latest = useRef(state);
  latest.current = state;
  const { manifest, folder, global, states, session, activeState, serverUrl, showServerUrl } =
    state;

  // Keeps one identity for the life of the page, since `dispatch` does too, so handing it to the
  // back-end hook does not give that hook a new callback on each render.
  const chooseState = useCallback((index: number) => dispatch({ type: 'stateChosen', index }), []);
  const backend = useDebugBackend(latest, chooseState);
  const { request, sendEvent } = backend;
  const { frameRef, post, postSettings } = useDebugFrame(latest, backend);

  // Each early return leaves the state untouched, so a failed or refused pick keeps the previous
  // manifest working. The busy flag disables the button while a pick is under way.
  const [pickManifest, picking] = useBusyAction(async () => {
    let picked;
    try {
      // Takes the first file only. An empty list leaves `picked` undefined, which ends the action
      // below without a notice.
      [picked] = await window.morvane.ipc.openFileDialog(MANIFEST_DIALOG);
    } catch (error) {
      notifyError(error instanceof Error && error.message ? error.message : MANIFEST_UNREADABLE);
      return;
    }
    if (!picked) return;
    // Missing bytes and text that does not parse to an object both end as null and share one
    // message.
    const parsed = picked.file ? parseManifest(new TextDecoder().decode(picked.file)) : null;
    if (!parsed) {
      // The file, folder and manifest in effect stay together: a broken file changes none.
      notifyError(MANIFEST_UNREADABLE);
      return;
    }
    // Parsing proves only that the text is a JSON object. This step checks the fields, so an
    // `appType` of "WIDGET_9_9" parses but stops here with a message that names the field.
    const refusal = manifestRefusal(parsed);
    if (refusal) {
      notifyError(refusal);
      return;
    }
    // One action replaces the name, folder, manifest and starting values together, so no effect
    // runs with a new manifest and the old folder.
    dispatch({
      type: 'manifestLoaded',
      name: picked.name,
      folder: manifestFolder(picked.path, picked.name),
      manifest: parsed,
    });
  });

  // The frame follows the values and the session as they change.
  useEffect(() => {
    // `states`, `global` and `session` are listed only as triggers: the call takes no arguments.
    // Dropping them would leave the frame with old settings after an edit.
    postSettings();
  }, [states, global, session, postSettings]);

  // A toggle asks its back end which state it is in whenever what it runs with changes.
  const isToggle = manifest?.appType === ApplicationTypes.BUTTON_TOGGLE;
  // An empty folder blocks the request, as the back end is located by it. The active state is
  // deliberately absent from the dependencies: the answer may change it, and listing it would make
  // each such answer cause another request.
  useEffect(() => {
    if (isToggle && manifest && folder) sendEvent(EventType.GET_STATE);
  }, [isToggle, manifest, folder, states, global, sendEvent]);

  // A missing or non-numeric interval becomes NaN and then 0, which means no timer; "60000"
  // becomes 60000. Being a plain number, it does not restart the timer when a newly loaded
  // manifest has the same interval.
  const interval = Number(manifest?.settings?.interval) || 0;
  useEffect(() => {
    if (interval <= 0) return undefined;
    // The back end's reply goes on to the frame. A failed request is swallowed, so it causes no
    // unhandled rejection and the next tick still runs.
    const tick = () =>
      request({ interval: true }).then(
        (reply) => post(AppEventType.INTERVAL, reply),
        () => undefined,
      );
    // `setInterval` waits a full period before its first call, so with 60000 the frame would
    // otherwise get nothing for a minute.
    void tick();
    const timer = window.setInterval(() => void tick(), interval);
    // Without this, a change of interval would leave the old timer ticking beside the new one, and
    // closing the page would not stop it.
    return () => window.clearInterval(timer);
  }, [interval, request, post]);

  const close = () => navigate(DECK_PATH);
  // The setting fields expect an installation, so one is built from the page's own values. It is
  // rebuilt on each render, which lets a field see edits made in the others.
  const installation: FieldInstallation = {
    settings: { trigger: ButtonTriggerSingleTap.Value, global, states },
  };
  // These are the definitions from the manifest, while `states` holds the edited values. The two
  // are matched by index, so their order must stay the same.
  const manifestStates = Array.isArray(manifest?.settings?.states) ? manifest.settings.states : [];
  const globalDefinitions = definitionsOf(manifest?.settings?.global?.settings);
  const [width, height] = frameSize(manifest?.appType);
  // A widget shows its frame without the checkbox and other types need it, but in both cases the
  // address must parse. WIDGET_2_2 with "not a url" gives false, and so does BUTTON with the box
  // unchecked.
  const showsFrame = (showServerUrl || isWidget(manifest?.appType)) && isUrl(serverUrl);
  const loaded = manifest !== null;
  // Only the answer "silent" swaps the frame for the notice; with any other answer the frame is
  // drawn.
  const server = useServerAnswers(serverUrl, showsFrame);

  // A plain button takes its style from the global section, a toggle from the state now selected,
  // and other types have no button preview. The style is read from the manifest, not from the
  // edited values. An index without a state yields an undefined style instead of throwing.
  const preview =
    manifest?.appType === ApplicationTypes.BUTTON
      ? getDeckButtonSettings({ buttonStyle: manifest.settings?.global?.buttonStyle }, localhostURL)
      : isToggle
        ? getDeckButtonSettings(
            { buttonStyle: manifestStates[activeState]?.buttonStyle },
            localhostURL,
          )
        : null;

  // What a developer can send the app's page or back end by hand, once it has loaded.
  const actionLook = {
    type: 'button',
    size: 'small',
    variant: 'secondary-gray',
    disabled: !loaded,
  } as const;
  // Send Data and Get State go to the back end, while the two button messages go to the framed
  // page. Labels double as React keys and must stay distinct.
  const messages = [
    { label: 'Send Data', send: () => sendEvent(EventType.SEND_DATA) },
    { label: 'Button Pressed', send: () => post(AppEventType.BUTTON_PRESSED, {}) },
    { label: 'Button Released', send: () => post(AppEventType.BUTTON_RELEASED, {}) },
    { label: 'Get State', send: () => sendEvent(EventType.GET_STATE) },
  ];

  return (
    <Modal
      active
      size={ModalSize.Large}
      title="Debug"
      showCloseButton
      enableClickOutside={false}
      onClose={close}
    >
      <DebugContainer data-testid="debug-page">
        <DebugSidebar>
          <InputGroup
            label="App Manifest"
            render={() => (
              <ManifestPicker>
                <Button
                  type="button"
                  variant="secondary-gray"
                  size="small"
                  disabled={picking}
                  aria-busy={picking}
                  aria-label="App Manifest: Choose file"
                  aria-describedby={fileNameId}
                  onClick={() => void pickManifest()}
                >
                  Choose file
                </Button>
                <FileName id={fileNameId} title={state.fileName ?? undefined}>
                  {state.fileName ?? 'No file chosen'}
                </FileName>
              </ManifestPicker>
            )}
          />
          <InputRow label={<RowLabel htmlFor={serverUrlToggleId}>Show server URL?</RowLabel>}>
            <Checkbox
              id={serverUrlToggleId}
              checked={showServerUrl}
              onClick={() => dispatch({ type: 'serverUrlShown', shown: !showServerUrl })}
            />
          </InputRow>
          {showServerUrl && (
            <InputGroup
              label="Widget Server URL"
              type="url"
              inputProps={{
                value: serverUrl,
                // The text is stored as typed, even when incomplete. While it does not parse, the
                // frame is hidden, and it returns once the address is valid.
                onChange: (event) =>
                  dispatch({ type: 'serverUrlChanged', url: event.target.value }),
              }}
            />
          )}
          {manifest?.settings && (
            <>
              <TitleThree color={ProductColors.tones.light[100]}>Settings</TitleThree>
              {manifestStates.length > 0 && (
                <Tabs active={activeState} onChange={({ index }) => chooseState(index)}>
                  {manifestStates.map((definition, index) => (
                    <TabPanel
                      key={`${definition.name}-${String(index)}`}
                      name={definition.name}
                      label={definition.name}
                    >
                      <FieldList $gap={24}>
                        {definitionsOf(definition.settings).map((setting, at) => (
                          <SettingFields
                            key={`${setting.name}-${String(at)}`}
                            settings={setting}
                            installation={installation}
                            value={states[index]?.[setting.name]}
                            onChange={(value) => {
                              // One field's change can yield several names with values, so each
                              // pair is dispatched separately. The reducer applies them in turn,
                              // each on the result of the one before, and none is lost.
                              for (const [name, set] of Object.entries(
                                settingValues(setting, value),
                              )) {
                                // `index` is the position of the tab being drawn, not the active
                                // state, so an edit reaches its own state's values. The reducer
                                // ignores an index that has no values.
                                dispatch({ type: 'stateValueSet', index, name, value: set });
                              }
                            }}
                            fetchData={request}
                          />
                        ))}
                      </FieldList>
                    </TabPanel>
                  ))}
                </Tabs>
              )}
              <FieldList $gap={16}>
                {globalDefinitions.map((setting, at) => (
                  <SettingFields
                    key={`${setting.name}-${String(at)}`}
                    settings={setting}
                    installation={installation}
                    value={global[setting.name]}
                    onChange={(value) => {
                      for (const [name, set] of Object.entries(settingValues(setting, value))) {
                        // The reducer copies the other global values along, so `buttonStyle` and
                        // the remaining settings survive the edit.
                        dispatch({ type: 'globalValueSet', name, value: set });
                      }
                    }}
                    fetchData={request}
                  />
                ))}
              </FieldList>
            </>
          )}
        </DebugSidebar>
        <DebugContent>
          <DebugPreview>
            {preview && (
              <PreviewButton data-testid="debug-button-preview">
                <DeckButton {...preview} />
              </PreviewButton>
            )}
            {showsFrame && server.answer === 'silent' && (
              <ServerNotice role="alert">
                <p>
                  Nothing answers at {serverUrl}: start your app&apos;s development server (for the
                  sample: node examples/hello-counter/dev-server.mjs), then try again.
                </p>
                <Button
                  type="button"
                  size="small"
                  variant="secondary-white"
                  disabled={server.retrying}
                  aria-busy={server.retrying}
                  onClick={() => void server.retry()}
                >
                  {server.retrying ? 'Trying...' : 'Try again'}
                </Button>
              </ServerNotice>
            )}
            {showsFrame && server.answer !== 'silent' && (
              <DebugIframe
                ref={frameRef}
                title="App preview"
                src={serverUrl}
                width={width}
                height={height}
                style={{ width, height }}
                onLoad={postSettings}
                allowFullScreen={false}
                scrolling="no"
                loading="eager"
                allow={FRAME_PERMISSIONS_POLICY}
              />
            )}
          </DebugPreview>
          <DebugActions>
            {messages.map(({ label, send }) => (
              <Button key={label} {...actionLook} onClick={send}>
                {label}
              </Button>
            ))}
            {SESSIONS.map((entry) => (
              <Button
                key={entry.session}
                {...actionLook}
                active={session === entry.session}
                aria-pressed={session === entry.session}
                onClick={() => dispatch({ type: 'sessionChosen', session: entry.session })}
              >
                {entry.label}
              </Button>
            ))}
          </DebugActions>
        </DebugContent>
        <div id={DEBUG_PORTAL_ID} />
      </DebugContainer>
    </Modal>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default Debug;
