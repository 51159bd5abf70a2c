/*
 * Edits launch at login, the service's port and the interface language in one form with one save
 * button. GlobalSettingsGeneral waits for the stored settings, then mounts GeneralForm, which
 * copies them into local state. A save runs in a fixed order: the port text is parsed, the bridge
 * is asked whether the port is free, the settings are stored, and only then does the language
 * switch. A changed port also schedules a relaunch, which the success toast can bring forward. If
 * the port check or the store fails, the steps after it do not run.
 */
import { useState, type FormEvent } from 'react';
import {
  Button,
  InputGroup,
  InputRow,
  Select,
  SelectItem,
  Toggle,
  notifyError,
  notifySuccess,
} from '@morvane/design-system';
import { DEFAULT_SERVER_PORT } from '../../../../shared/config';
import type { GlobalSettingsParams } from '../../../../types/records';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useT } from '../../../hooks/useT';
import { useTFn } from '../../../hooks/useTFn';
import { useGlobalSettings } from '../../../providers/GlobalSettingsProvider';
import {
  lookupText,
  renderTranslation,
  useTranslation,
} from '../../../providers/TranslationProvider';
import { LOCALE_STORAGE_KEY } from '../../../providers/TranslationProvider/locale';
import { trackEvent } from '../../../tracking';
import { Footer, Form } from './GlobalSettingsGeneral.styles';
import {
  MAX_PORT,
  MIN_SERVICE_PORT,
  isPortAccepted,
  isPrivilegedPort,
  parsePortText,
} from './portRules';
import { scheduleRelaunch } from './relaunch';
import { textOf } from '../../../helpers/string';

/**
 * Keeps the language code in localStorage beside the copy in the settings. A blocked store throws
 * on setItem, so the error is swallowed here and the save that called this still reaches its
 * toast.
 */
function writeStoredLocale(code: string): void {
  try {
    // Raw text, as the translations read it at start.
    localStorage.setItem(LOCALE_STORAGE_KEY, code);
  } catch {
    // Blocked storage: the language still applies to this session.
  }
}

/**
 * Takes settings as a prop that is already loaded, because each useState below reads it on the
 * first render only. Later changes to the stored settings do not overwrite what the user is
 * typing.
 */
function GeneralForm({ settings }: { settings: GlobalSettingsParams }) {
  const { updateSettings, isSavingSettings } = useGlobalSettings();
  const { translation, locales, currentLocale, defaultLocale, setCurrentLocale } = useTranslation();
  const [launchAtLogin, setLaunchAtLogin] = useState(settings.launchAtLogin ?? false);
  // Held as text, not as a number, so that an empty or half-typed field can be shown as it is;
  // parsePortText turns it into a number when needed.
  const [portText, setPortText] = useState(
    settings.server?.port !== undefined ? String(settings.server.port) : DEFAULT_SERVER_PORT,
  );
  // A choice that is not yet saved. The interface keeps currentLocale until the save succeeds.
  const [locale, setLocale] = useState(settings.locale ?? currentLocale);
  // Set by a submit that cannot parse the port and cleared by the next edit, so the error does not
  // show while the user is still typing.
  const [portInvalid, setPortInvalid] = useState(false);

  const title = useT('preferences.general.title');
  const launchLabel = useT('preferences.general.launch.label');
  const portLabel = useT('preferences.general.port.label');
  const portDescription = useT('preferences.general.port.text');
  // The field's messages are plain text.
  const plainText = (key: string) => lookupText(translation, currentLocale, defaultLocale, key);
  const languageLabel = useT('preferences.general.language.label');
  const languageText = useT('preferences.general.language.text');
  const saveLabel = useT('global.save');
  const savingLabel = useT('global.saving');
  const saveFailed = useT('notification.error.save_settings');
  const cannotUsePort = useTFn('notification.error.cannot_user_port');

  // One save at a time, from the port check to the reply: a double click must not relaunch twice.
  const [submit, submitting] = useBusyAction(async () => {
    // Read before anything is saved, so the comparison after updateSettings is still with the port
    // from before this save.
    const storedPort = settings.server?.port;
    // Text such as ' 8080 ' gives 8080, while '', '0' and '65536' give null and stop the save at
    // the field's own error.
    const requested = parsePortText(portText);
    if (requested === null) {
      setPortInvalid(true);
      return;
    }
    setPortInvalid(false);

    let freePort: number;
    try {
      // The answer is a port number, not a yes or no: the requested port counts as free only when
      // the same number comes back.
      freePort = await window.morvane.ipc.detectPort(requested);
    } catch {
      notifyError(saveFailed);
      return;
    }
    // With 19342 stored and 20000 requested, an answer of 20001 is refused and the toast names
    // 20001. Requesting 19342 again passes whatever the answer, since the service itself holds
    // that port.
    if (!isPortAccepted(requested, storedPort, freePort)) {
      notifyError(cannotUsePort({ port: freePort }));
      return;
    }

    trackEvent('global_settings_general', {
      port: portText,
      launch_at_lgoin: launchAtLogin,
      locale,
    });
    // Not awaited, and a failure is ignored: the system's login entry must not hold up or stop the
    // save of the other settings.
    window.morvane.ipc.setLaunchAtLogin(launchAtLogin).catch(() => undefined);

    try {
      await updateSettings({ launchAtLogin, server: { port: requested }, locale });
    } catch {
      return;
    }
    // Comes after the store succeeded, so a failed save leaves both the interface and the locale
    // kept in localStorage on the old language.
    setCurrentLocale(locale);
    writeStoredLocale(locale);
    // The toast speaks the language just chosen.
    const inNewLocale = (key: string) =>
      renderTranslation(lookupText(translation, locale, defaultLocale, key));

    // An unchanged port needs no restart, so the other settings end here with a plain success
    // toast.
    if (requested === storedPort) {
      notifySuccess(inNewLocale('notification.success.global_settings_saved'));
      return;
    }
    // The countdown starts before the toast appears. The returned function cancels that timer and
    // relaunches at once, so pressing the toast's button does not cause a second relaunch.
    const relaunchNow = scheduleRelaunch();
    notifySuccess(inNewLocale('notification.success.global_settings_restart'), {
      action: 'Restart Now',
      onActionClick: relaunchNow,
    });
  });
  // Covers the port check as well as the store: isSavingSettings alone would leave the button
  // enabled while detectPort is pending.
  const busy = isSavingSettings || submitting;

  return (
    <>
      <h2>{title}</h2>
      {/* The form's own error, in the user's language, stands in for the browser's bubble. */}
      <Form
        noValidate
        onSubmit={(event: FormEvent<HTMLFormElement>) => {
          // Without this the browser would submit the form itself and reload the window.
          event.preventDefault();
          void submit();
        }}
      >
        <InputRow label={launchLabel}>
          <Toggle
            checked={launchAtLogin}
            aria-label={textOf(launchLabel)}
            onClick={() => setLaunchAtLogin((on) => !on)}
          />
        </InputRow>
        <InputGroup
          type="number"
          label={portLabel}
          description={portDescription}
          invalid={portInvalid}
          error={plainText('preferences.general.port.invalid')}
          warning={
            isPrivilegedPort(parsePortText(portText))
              ? plainText('preferences.general.port.low')
              : undefined
          }
          inputProps={{
            value: portText,
            required: true,
            min: MIN_SERVICE_PORT,
            max: MAX_PORT,
            step: 1,
            // The warning for low ports is worked out again from each new text: 80 shows it, 1024
            // does not. It does not block the save.
            onChange: (event) => {
              setPortText(event.target.value);
              setPortInvalid(false);
            },
          }}
        />
        <InputGroup
          label={languageLabel}
          description={languageText}
          render={() => (
            <Select
              value={locale}
              onChange={setLocale}
              disabled={isSavingSettings}
              aria-label={textOf(languageLabel)}
            >
              {locales.map((item) => (
                <SelectItem key={item.code} value={item.code}>
                  {item.name}
                </SelectItem>
              ))}
            </Select>
          )}
        />
        <Footer>
          <Button type="submit" variant="primary-pink" disabled={busy}>
            {busy ? savingLabel : saveLabel}
          </Button>
        </Footer>
      </Form>
    </>
  );
}

/** The General page: launch at login, the service's port and the interface language. */
export function GlobalSettingsGeneral() {
  const { settings } = useGlobalSettings();
  // The fields start from the stored settings once, so wait for them.
  return settings ? <GeneralForm settings={settings} /> : null;
}

export default GlobalSettingsGeneral;
