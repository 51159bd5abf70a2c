/*
 * Edits the address, port and password used to reach OBS and shows whether the connection stands.
 * The form copies address and port from useObs when it mounts and checks the connection once with
 * those stored values. The test button checks what is typed without storing it; a save validates
 * the fields, stores them through updateSettings and then checks the same values. The outcome of a
 * check comes back through useObs, where it drives the status line, the test button and the error
 * toast.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { Button, InputGroup, notifyError, notifySuccess } from '@morvane/design-system';
import { isIP, textOf } from '../../../helpers/string';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useGlobalSettings } from '../../../providers/GlobalSettingsProvider';
import { useObs } from '../../../providers/ObsProvider';
import { obsProblemKey } from '../../../providers/ObsProvider/obsProblems';
import { trackEvent } from '../../../tracking';
import { Buttons, Footer, Form, Offline, Online } from './GlobalSettingsObs.styles';
import { isWholeNumber, obsIpTags, readObsPort } from './obsRules';
import { MAX_PORT, MIN_PORT } from './portRules';
import { useTText } from '../../../hooks/useTText';

// The saved password never reaches the window: the empty field stands for it.

function ObsForm() {
  // The whole object is kept as well as the destructured flags, because the stored ip, port and
  // passwordSet are read from it further down.
  const obs = useObs();
  const { isConnected, isCheckingConnection, hasConnectionError, problem, checkConnection } = obs;
  const { updateSettings, isSavingSettings } = useGlobalSettings();
  // Copied once: a later change of obs.ip or obs.port does not replace what the user has typed.
  const [address, setAddress] = useState(obs.ip);
  // Undefined stands for an empty or unreadable field, which is drawn as an empty text.
  const [port, setPort] = useState<number | undefined>(obs.port);
  // Empty means the saved password: a save keeps it, a test at the saved address uses it.
  const [password, setPassword] = useState('');
  // Decides whether the test button stays visible while connected: an edit sets it, and a change
  // of the connection state resets it.
  const [changed, setChanged] = useState(!isConnected);
  // A field turns red only once the user has been in it or tried to save, not on arrival.
  const [touched, setTouched] = useState({ address: false, port: false });
  const [submitted, setSubmitted] = useState(false);
  // Returns a handler, so it can be passed straight to onBlur, while onChange has to call the
  // result. Returning the current object when the flag is already set spares a needless render.
  const touch = (field: keyof typeof touched) => () =>
    setTouched((current) => (current[field] ? current : { ...current, [field]: true }));
  // An untouched empty address is not marked on arrival, but after a save attempt both fields show
  // their errors, touched or not.
  const shownInvalid = (field: keyof typeof touched, valid: boolean) =>
    (touched[field] || submitted) && !valid;

  const title = useT('preferences.obs.title');
  const text = useT('preferences.obs.text');
  const ipLabel = useT('preferences.obs.server_ip.label');
  const portLabel = useT('preferences.obs.server_port.label');
  const passwordLabel = useT('preferences.obs.server_password.label');
  const passwordSavedHint = useTText('preferences.obs.server_password.saved');
  const connected = useT('preferences.obs.status.connected');
  const notConnected = useT('preferences.obs.status.not_connected');
  const testing = useT('preferences.obs.test_connection.connecting.label');
  const test = useT('preferences.obs.test_connection.not_connected.label');
  const saveLabel = useT('global.save');
  const savingLabel = useT('global.saving');
  const connectionError = useT(obsProblemKey(problem, 'notification.error.obs_connection_error'));
  const invalidIp = useT('notification.error.obs_invalid_ip');
  const invalidPort = useT('notification.error.obs_invalid_port');
  const saved = useT('notification.success.obs_settings_saved');

  useEffect(() => {
    // Once a connection is made the values on screen need no further test, so the button goes
    // away; when it is lost the button comes back.
    setChanged(!isConnected);
  }, [isConnected]);

  // One check with the stored values when the page opens.
  const started = useRef(false);
  useEffect(() => {
    // A save can change obs.ip or obs.port and so run this effect again. The ref keeps that from
    // starting a second check beside the one submit makes.
    if (started.current) return;
    started.current = true;
    // The empty password asks for the saved one, which this window does not have.
    checkConnection({ ip: obs.ip, port: obs.port, password: '' });
  }, [checkConnection, obs.ip, obs.port]);

  // Only a change to true counts: an error left from before the page opened is not news.
  const hadError = useRef(hasConnectionError);
  // The message is a dependency too, so a new text or language runs the effect again. The ref
  // already holds true by then, and the same error is not announced twice.
  useEffect(() => {
    if (hasConnectionError && !hadError.current) notifyError(connectionError);
    hadError.current = hasConnectionError;
  }, [hasConnectionError, connectionError]);

  // Wraps a state setter so that the edit also brings the test button back. The type parameter
  // lets the same wrapper serve the text fields and the numeric port.
  const edit =
    <T,>(set: (value: T) => void) =>
    (value: T) => {
      set(value);
      setChanged(true);
    };

  const [submit, submitting] = useBusyAction(async () => {
    // Set before the checks, so that a refused save also marks the fields that caused it.
    setSubmitted(true);
    // Only IP addresses pass; a host name such as 'localhost' is refused here.
    if (!isIP(address)) {
      notifyError(invalidIp);
      return;
    }
    // Also narrows port to a number for the code below. It does not look at the range, which the
    // input's min and max leave to the browser's own form check.
    if (!isWholeNumber(port)) {
      notifyError(invalidPort);
      return;
    }
    trackEvent('global_settings_obs', {
      ...obsIpTags(address),
      port,
      has_password: password !== '' || obs.passwordSet,
    });
    // The password goes along even when empty, which keeps the saved one.
    const values = { ip: address, port, password };
    try {
      await updateSettings({ obs: values });
    } catch {
      return;
    }
    // Started only after the store succeeded and not awaited: the success toast confirms the save,
    // not the connection.
    checkConnection(values);
    notifySuccess(saved);
  });

  return (
    <>
      <h2>{title}</h2>
      <p>{text}</p>
      <Form
        onSubmit={(event: FormEvent<HTMLFormElement>) => {
          // Stops the browser's own submit, which would reload the window. The browser's field
          // checks have already passed when this handler runs.
          event.preventDefault();
          void submit();
        }}
      >
        <InputGroup
          type="text"
          label={ipLabel}
          invalid={shownInvalid('address', isIP(address))}
          error={textOf(invalidIp)}
          inputProps={{
            value: address,
            required: true,
            autoComplete: 'off',
            onChange: (event) => {
              touch('address')();
              edit(setAddress)(event.target.value);
            },
            onBlur: touch('address'),
            // The browser stops a save at an empty field before the form hears of it.
            onInvalid: () => setSubmitted(true),
          }}
        />
        <InputGroup
          type="number"
          label={portLabel}
          invalid={shownInvalid('port', isWholeNumber(port))}
          error={textOf(invalidPort)}
          inputProps={{
            value: port === undefined ? '' : String(port),
            required: true,
            min: MIN_PORT,
            max: MAX_PORT,
            step: 1,
            // '4455' is stored as 4455, and a cleared field as undefined, which shows the port
            // error at once because the field now counts as touched.
            onChange: (event) => {
              touch('port')();
              edit(setPort)(readObsPort(event.target.value));
            },
            onBlur: touch('port'),
            onInvalid: () => setSubmitted(true),
          }}
        />
        {/* Left uncontrolled: React would mirror a typed password into the markup. */}
        <InputGroup
          type="password"
          label={passwordLabel}
          inputProps={{
            autoComplete: 'off',
            placeholder: obs.passwordSet ? passwordSavedHint : undefined,
            // No touched flag here, since an empty password is a valid entry.
            onChange: (event) => edit(setPassword)(event.target.value),
          }}
        />
        <Footer>
          {isConnected ? (
            <Online role="status">{connected}</Online>
          ) : (
            <Offline role="status">{notConnected}</Offline>
          )}
          <Buttons>
            {(!isConnected || changed) && (
              <Button
                type="button"
                variant="secondary-white"
                disabled={isCheckingConnection}
                onClick={() => checkConnection({ ip: address, port, password })}
              >
                {isCheckingConnection ? testing : test}
              </Button>
            )}
            <Button
              type="submit"
              variant="primary-pink"
              disabled={isSavingSettings || submitting || isCheckingConnection}
            >
              {isSavingSettings ? savingLabel : saveLabel}
            </Button>
          </Buttons>
        </Footer>
      </Form>
    </>
  );
}

/** The OBS page: where the service finds OBS Studio, and whether it is connected now. */
export function GlobalSettingsObs() {
  // ObsForm takes no props; this check only delays its mount until the settings are there.
  const { settings } = useGlobalSettings();
  // The fields start from the stored settings once, so wait for them.
  return settings ? <ObsForm /> : null;
}

export default GlobalSettingsObs;
