/*
 * Exercises the general, OBS and default style pages against mocked providers and a fake
 * `window.morvane.ipc` bridge. The mocked hooks hand out shared mutable objects: a test writes its
 * starting state into them, renders a page, acts on it and then reads the recorded calls. The
 * setup before each test installs the bridge and a save that succeeds, and the teardown restores
 * the shared state. Text hooks return keys, so the assertions look for translation keys and not
 * for wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import type { GlobalSettingsParams } from '../../../../types/records';
import { trackEvent } from '../../../tracking';
import { GlobalSettingsGeneral } from './GlobalSettingsGeneral';
import { GlobalSettingsObs } from './GlobalSettingsObs';
import { GlobalSettingsStyle } from './GlobalSettingsStyle';
import { RELAUNCH_DELAY_MS } from './relaunch';
import { BUTTON_COLOR_PRESETS } from './stylePresets';

/**
 * `vi.mock` calls are moved above the imports, so what their factories use has to be created with
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const settingsApi = vi.hoisted(() => ({
  settings: undefined as GlobalSettingsParams | undefined,
  updateSettings: vi.fn(),
  isSavingSettings: false,
}));
/**
 * React does not notice a write to this plain object. A test sets the fields before `render`, or
 * calls `rerender` after changing them.
 */
const obsApi = vi.hoisted(() => ({
  ip: '',
  port: undefined as number | undefined,
  passwordSet: false,
  isConnected: false,
  hasConnectionError: false,
  isCheckingConnection: false,
  problem: undefined as string | undefined,
  checkConnection: vi.fn(),
}));
const translation = vi.hoisted(() => ({ setCurrentLocale: vi.fn() }));

vi.mock('../../../providers/GlobalSettingsProvider', () => ({
  useGlobalSettings: () => settingsApi,
}));
vi.mock('../../../providers/ObsProvider', () => ({ useObs: () => obsApi }));
vi.mock('../../../providers/TranslationProvider', () => ({
  useTranslation: () => ({
    translation: [],
    locales: [
      { code: 'en-US', name: 'English', is_default: true },
      { code: 'pt-BR', name: 'Português (Brasil)', is_default: false },
    ],
    currentLocale: 'en-US',
    defaultLocale: 'en-US',
    setCurrentLocale: translation.setCurrentLocale,
  }),
  // The locale goes in front of the key, so a test can tell which language a toast was looked up
  // in.
  lookupText: (_tables: unknown, locale: string, _default: string, key: string) =>
    `${locale}:${key}`,
  renderTranslation: (text: string) => text,
}));
// Texts show as their keys.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));
// The values are appended as JSON, so `{ port: 20001 }` shows up in the text as `{"port":20001}`
// and can be asserted.
vi.mock('../../../hooks/useTFn', () => ({
  useTFn: (key: string) => (values?: Record<string, unknown>) => `${key} ${JSON.stringify(values)}`,
}));
vi.mock('../../../tracking', () => ({ trackEvent: vi.fn() }));
// The real components are kept, since the tests find the pages' controls by role and label and
// read `DeckColors`. Just the two toast functions are replaced.
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}));

/**
 * `detectPort` has no default answer, so a test that saves the general page sets one. An answer
 * equal to the port asked for means it is free; a different number is the free port to suggest
 * instead.
 */
const ipc = {
  detectPort: vi.fn<(port: number) => Promise<number>>(),
  setLaunchAtLogin: vi.fn(() => Promise.resolve()),
  relaunch: vi.fn(() => Promise.resolve()),
};

beforeEach(() => {
  (window as unknown as { morvane: unknown }).morvane = { ipc };
  // `clearAllMocks` forgets calls but keeps implementations, so without this line the rejection
  // set by a failed-save test would carry over into the next test.
  settingsApi.updateSettings.mockResolvedValue(undefined);
  // Tests read the `locale` entry, and one expects it to be absent, so a value left by an earlier
  // save would fail it.
  localStorage.clear();
});

afterEach(() => {
  vi.clearAllMocks();
  // Some tests install fake timers; the others need the real clock for `waitFor` and user events.
  vi.useRealTimers();
  settingsApi.settings = undefined;
  settingsApi.isSavingSettings = false;
  // Assigned in place because the mocked hook returns this very object. `checkConnection` is not
  // in the list: its calls are already cleared above.
  Object.assign(obsApi, {
    ip: '',
    port: undefined,
    passwordSet: false,
    isConnected: false,
    hasConnectionError: false,
    isCheckingConnection: false,
    problem: undefined,
  });
});

/**
 * Baseline for the save tests. Those that need another language spread it and override `locale`,
 * which keeps the stored port at 19342.
 */
const STORED: GlobalSettingsParams = {
  launchAtLogin: false,
  server: { port: 19342 },
  locale: 'en-US',
};

describe('general page', () => {
  const portField = () => screen.getByRole('spinbutton');
  // The submit event is dispatched directly and bubbles from the button to the form. This skips
  // the browser's own field validation and works on a disabled button too.
  const save = () => fireEvent.submit(screen.getByRole('button', { name: 'global.save' }));

  test('with no stored port the field shows the default port', () => {
    // No `server` entry at all, so the port has to come from the default, while the switch still
    // follows the stored value.
    settingsApi.settings = { launchAtLogin: true };
    render(<GlobalSettingsGeneral />);
    expect(portField()).toHaveValue(19342);
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  test('a busy port is refused naming the free one, and nothing at all is saved', async () => {
    settingsApi.settings = STORED;
    // Asked about 20000, the bridge answers 20001, and that mismatch is what makes the page
    // refuse.
    ipc.detectPort.mockResolvedValue(20001);
    render(<GlobalSettingsGeneral />);
    fireEvent.change(portField(), { target: { value: '20000' } });
    // A second change beside the port: the refusal has to hold back the launch-at-login call as
    // well, so the port check must come before every other effect of a save.
    await userEvent.click(screen.getByRole('switch'));
    save();
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith(
        'notification.error.cannot_user_port {"port":20001}',
      ),
    );
    expect(ipc.detectPort).toHaveBeenCalledWith(20000);
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(ipc.setLaunchAtLogin).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  test('keeping the stored port saves without a relaunch though the bridge calls it busy', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    settingsApi.settings = STORED;
    // For a changed port an answer of 19343 would be a refusal. The field still holds the stored
    // 19342, so the save must go through regardless.
    ipc.detectPort.mockResolvedValue(19343);
    render(<GlobalSettingsGeneral />);
    save();
    await waitFor(() =>
      expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
        'en-US:notification.success.global_settings_saved',
      ),
    );
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({
      launchAtLogin: false,
      server: { port: 19342 },
      locale: 'en-US',
    });
    expect(localStorage.getItem('locale')).toBe('en-US');
    // Going past twice the delay shows that no relaunch was scheduled, not just that it had not
    // fired yet.
    await act(() => vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS * 2));
    expect(ipc.relaunch).not.toHaveBeenCalled();
  });

  test('a new free port is stored as a number, tagged as typed, and relaunches after the delay', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so `waitFor` can still
    // poll while the test jumps over the relaunch delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    settingsApi.settings = STORED;
    ipc.detectPort.mockResolvedValue(20000);
    render(<GlobalSettingsGeneral />);
    // The leading zero separates the two forms of the value: the settings get the number 20000,
    // the tracking call gets the text `020000`.
    fireEvent.change(portField(), { target: { value: '020000' } });
    save();
    await waitFor(() => expect(DesignSystem.notifySuccess).toHaveBeenCalled());
    const [text, options] = vi.mocked(DesignSystem.notifySuccess).mock.calls[0];
    expect(text).toBe('en-US:notification.success.global_settings_restart');
    expect(options?.action).toBe('Restart Now');
    expect(settingsApi.updateSettings).toHaveBeenCalledWith(
      expect.objectContaining({ server: { port: 20000 } }),
    );
    expect(trackEvent).toHaveBeenCalledWith('global_settings_general', {
      port: '020000',
      launch_at_lgoin: false,
      locale: 'en-US',
    });
    // The success toast comes first and the relaunch waits for the timer, which leaves time to use
    // the toast's action.
    expect(ipc.relaunch).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS));
    expect(ipc.relaunch).toHaveBeenCalledTimes(1);
  });

  test('a second submit while the port is checked checks, saves and relaunches once', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    settingsApi.settings = STORED;
    // Holds the promise's resolver, so the port check stays pending until the test calls `answer`.
    // That keeps the form in its saving state for the second submit.
    let answer: (port: number) => void = () => undefined;
    ipc.detectPort.mockReturnValue(new Promise<number>((resolve) => (answer = resolve)));
    render(<GlobalSettingsGeneral />);
    fireEvent.change(portField(), { target: { value: '20000' } });
    save();
    expect(screen.getByRole('button', { name: 'global.saving' })).toBeDisabled();
    // A disabled button would swallow a click, so the event is dispatched to reach the submit
    // handler itself. The handler has to ignore it while the first save is running.
    fireEvent.submit(screen.getByRole('button', { name: 'global.saving' }));
    answer(20000);
    await waitFor(() => expect(DesignSystem.notifySuccess).toHaveBeenCalledTimes(1));
    // Leaves room for a second relaunch timer to fire, if the ignored submit had started one.
    await act(() => vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS * 2));
    expect(ipc.detectPort).toHaveBeenCalledTimes(1);
    expect(settingsApi.updateSettings).toHaveBeenCalledTimes(1);
    expect(ipc.relaunch).toHaveBeenCalledTimes(1);
  });

  test('Restart Now relaunches at once and the timer does not relaunch a second time', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    settingsApi.settings = STORED;
    ipc.detectPort.mockResolvedValue(20000);
    render(<GlobalSettingsGeneral />);
    fireEvent.change(portField(), { target: { value: '20000' } });
    save();
    await waitFor(() => expect(DesignSystem.notifySuccess).toHaveBeenCalled());
    // The toast is mocked and never drawn, so its action handler is taken from the recorded
    // options and called directly.
    vi.mocked(DesignSystem.notifySuccess).mock.calls[0][1]?.onActionClick?.();
    expect(ipc.relaunch).toHaveBeenCalledTimes(1);
    // The timer's moment passes here; the count must stay at one.
    await act(() => vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS * 2));
    expect(ipc.relaunch).toHaveBeenCalledTimes(1);
  });

  test('a failed save keeps the language, writes no locale and never relaunches', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Differs from the window's current `en-US`, so a language switch would be visible if the
    // failed save let it happen.
    settingsApi.settings = { ...STORED, locale: 'pt-BR' };
    settingsApi.updateSettings.mockRejectedValue(new Error('refused'));
    ipc.detectPort.mockResolvedValue(20000);
    render(<GlobalSettingsGeneral />);
    fireEvent.change(portField(), { target: { value: '20000' } });
    save();
    await waitFor(() => expect(settingsApi.updateSettings).toHaveBeenCalled());
    // `waitFor` just proves that the save was called. Advancing the clock lets the rejection be
    // handled and a possible timer fire before the negative checks.
    await act(() => vi.advanceTimersByTimeAsync(RELAUNCH_DELAY_MS * 2));
    // The launch-at-login setting is applied even though the save is refused; the language, the
    // stored locale, the success toast and the relaunch depend on the save succeeding.
    expect(ipc.setLaunchAtLogin).toHaveBeenCalledWith(false);
    expect(translation.setCurrentLocale).not.toHaveBeenCalled();
    expect(localStorage.getItem('locale')).toBeNull();
    expect(DesignSystem.notifySuccess).not.toHaveBeenCalled();
    expect(ipc.relaunch).not.toHaveBeenCalled();
  });

  test('a saved language switches the window and is written as raw text', async () => {
    settingsApi.settings = { ...STORED, locale: 'pt-BR' };
    ipc.detectPort.mockResolvedValue(19342);
    render(<GlobalSettingsGeneral />);
    save();
    await waitFor(() => expect(translation.setCurrentLocale).toHaveBeenCalledWith('pt-BR'));
    // The bare text `pt-BR`, without the quotes that JSON encoding would add.
    expect(localStorage.getItem('locale')).toBe('pt-BR');
    // The toast already speaks the new language.
    expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
      'pt-BR:notification.success.global_settings_saved',
    );
  });
});

describe('OBS page', () => {
  const field = (label: string) => screen.getByLabelText(label);
  // Uses the query form, which returns null when the button is absent, because some tests assert
  // exactly that.
  const testButton = () =>
    screen.queryByRole('button', { name: 'preferences.obs.test_connection.not_connected.label' });
  const submit = () => fireEvent.submit(screen.getByRole('button', { name: 'global.save' }));

  // Fires one change event per field, so each value arrives whole and not key by key.
  function fill(address: string, port: string, password: string) {
    fireEvent.change(field('preferences.obs.server_ip.label'), { target: { value: address } });
    fireEvent.change(field('preferences.obs.server_port.label'), { target: { value: port } });
    fireEvent.change(field('preferences.obs.server_password.label'), {
      target: { value: password },
    });
  }

  test('opening while connected hides the test button until a field changes; one check runs', () => {
    settingsApi.settings = {};
    Object.assign(obsApi, { ip: '10.0.0.5', port: 4455, passwordSet: true, isConnected: true });
    render(<GlobalSettingsObs />);
    expect(screen.getByRole('status')).toHaveTextContent('preferences.obs.status.connected');
    expect(testButton()).toBeNull();
    // Opening the page runs one check by itself. Later tests count from this one or look at the
    // last call.
    expect(obsApi.checkConnection).toHaveBeenCalledTimes(1);
    // The service puts the saved password in for an empty one at the saved address.
    expect(obsApi.checkConnection).toHaveBeenCalledWith({
      ip: '10.0.0.5',
      port: 4455,
      password: '',
    });
    fireEvent.change(field('preferences.obs.server_ip.label'), { target: { value: '10.0.0.6' } });
    expect(testButton()).not.toBeNull();
  });

  test.each([
    [true, 'preferences.obs.server_password.saved'],
    [false, null],
  ])(
    'with a saved password %s the masked field starts empty, hinted %j; left so, a test and a save send no password',
    async (passwordSet, hint) => {
      settingsApi.settings = {};
      Object.assign(obsApi, { ip: '10.0.0.5', port: 4455, passwordSet });
      render(<GlobalSettingsObs />);
      const password = field('preferences.obs.server_password.label');
      expect(password).toHaveValue('');
      expect(password).toHaveAttribute('type', 'password');
      expect(password.getAttribute('placeholder')).toBe(hint);

      const untouched = { ip: '10.0.0.5', port: 4455, password: '' };
      // The cast drops the null of the query; if the button were absent, the click would throw and
      // fail the test.
      fireEvent.click(testButton() as HTMLElement);
      expect(obsApi.checkConnection).toHaveBeenLastCalledWith(untouched);
      submit();
      await waitFor(() =>
        expect(settingsApi.updateSettings).toHaveBeenCalledWith({ obs: untouched }),
      );
      // Nothing is typed in either row, so `has_password` has to follow the saved flag and not the
      // field's content.
      expect(trackEvent).toHaveBeenCalledWith(
        'global_settings_obs',
        expect.objectContaining({ has_password: passwordSet }),
      );
    },
  );

  test('a typed password is sent as typed and stays out of the markup', async () => {
    settingsApi.settings = {};
    Object.assign(obsApi, { ip: '10.0.0.5', port: 4455, passwordSet: true });
    const { container } = render(<GlobalSettingsObs />);
    fireEvent.change(field('preferences.obs.server_password.label'), {
      target: { value: 'typed-pw' },
    });
    fireEvent.click(testButton() as HTMLElement);
    const typed = { ip: '10.0.0.5', port: 4455, password: 'typed-pw' };
    expect(obsApi.checkConnection).toHaveBeenLastCalledWith(typed);
    submit();
    await waitFor(() => expect(settingsApi.updateSettings).toHaveBeenCalledWith({ obs: typed }));
    // `innerHTML` contains attributes but not the live value of an input, so this fails if the
    // typed password is mirrored into a `value` attribute.
    expect(container.innerHTML).not.toContain('typed-pw');
  });

  // An undefined cause falls back to the general connection message; each named cause has a text
  // of its own.
  test.each([
    [undefined, 'notification.error.obs_connection_error'],
    ['wrong-password', 'obs.problem.wrong_password'],
    ['nothing-listening', 'obs.problem.nothing_listening'],
    ['no-answer', 'obs.problem.no_answer'],
  ])(
    'a failed check (cause %s) shows %s when the error appears, not for one left from before',
    (problem, toast) => {
      settingsApi.settings = {};
      // The error is already present at the first render, which must stay silent. The toast
      // belongs to the change from false to true, so the flag is lowered and raised again with a
      // `rerender` after each step.
      obsApi.hasConnectionError = true;
      const { rerender } = render(<GlobalSettingsObs />);
      expect(DesignSystem.notifyError).not.toHaveBeenCalled();
      obsApi.hasConnectionError = false;
      rerender(<GlobalSettingsObs />);
      obsApi.hasConnectionError = true;
      obsApi.problem = problem;
      rerender(<GlobalSettingsObs />);
      expect(DesignSystem.notifyError).toHaveBeenCalledWith(toast);
    },
  );

  // Covers both ends of the port range: 65535 is the last one accepted, 65536 is one too many, and
  // 0 passes. An empty field fails, so a port is required.
  test.each([
    ['65536', false],
    ['65535', true],
    ['0', true],
    ['', false],
  ])('the port field takes %j: %s', (text, valid) => {
    settingsApi.settings = {};
    render(<GlobalSettingsObs />);
    const port = field('preferences.obs.server_port.label') as HTMLInputElement;
    fireEvent.change(port, { target: { value: text } });
    expect(port.checkValidity()).toBe(valid);
  });

  test('empty fields are not marked invalid until typed in, left or saved', () => {
    settingsApi.settings = {};
    Object.assign(obsApi, { ip: '', port: undefined, passwordSet: false });
    render(<GlobalSettingsObs />);
    const address = field('preferences.obs.server_ip.label');
    const port = field('preferences.obs.server_port.label');
    expect(address).not.toHaveAttribute('aria-invalid');
    expect(port).not.toHaveAttribute('aria-invalid');
    // A half-typed address marks its own field at once and leaves the port alone.
    fireEvent.change(address, { target: { value: '10.0' } });
    expect(address).toHaveAttribute('aria-invalid', 'true');
    // The error text has to be linked to the input as its description, so that screen readers
    // announce it with the field.
    expect(address).toHaveAccessibleDescription('notification.error.obs_invalid_ip');
    expect(port).not.toHaveAttribute('aria-invalid');
    // Leaving the field is enough to mark it, even though nothing was typed there.
    fireEvent.blur(port);
    expect(port).toHaveAttribute('aria-invalid', 'true');
  });

  test('a save attempt marks the fields that are still wrong', () => {
    settingsApi.settings = {};
    // The wrong address comes from the stored values, not from typing, so it stays unmarked until
    // the save attempt. The port 4455 is valid and stays unmarked after it too.
    Object.assign(obsApi, { ip: 'localhost', port: 4455, passwordSet: false });
    render(<GlobalSettingsObs />);
    expect(field('preferences.obs.server_ip.label')).not.toHaveAttribute('aria-invalid');
    submit();
    expect(field('preferences.obs.server_ip.label')).toHaveAttribute('aria-invalid', 'true');
    expect(field('preferences.obs.server_port.label')).not.toHaveAttribute('aria-invalid');
  });

  test('a host name is refused and nothing is saved or sent', async () => {
    settingsApi.settings = {};
    render(<GlobalSettingsObs />);
    fill('localhost', '4455', '');
    submit();
    await waitFor(() =>
      expect(DesignSystem.notifyError).toHaveBeenCalledWith('notification.error.obs_invalid_ip'),
    );
    expect(settingsApi.updateSettings).not.toHaveBeenCalled();
    expect(trackEvent).not.toHaveBeenCalled();
    // The single call is the one made on opening; a refused save adds none.
    expect(obsApi.checkConnection).toHaveBeenCalledTimes(1);
  });

  test('an IPv6 address with no password is saved, tagged, then checked', async () => {
    settingsApi.settings = {};
    render(<GlobalSettingsObs />);
    fill('::1', '4455', '');
    submit();
    await waitFor(() =>
      expect(DesignSystem.notifySuccess).toHaveBeenCalledWith(
        'notification.success.obs_settings_saved',
      ),
    );
    // Tracking gets the kind of address and whether a password exists, never the address or the
    // password itself.
    expect(trackEvent).toHaveBeenCalledWith('global_settings_obs', {
      ip_type: 'ipv6',
      ip_first_two_groups: '',
      port: 4455,
      has_password: false,
    });
    const values = { ip: '::1', port: 4455, password: '' };
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({ obs: values });
    // The check after the save uses the values just submitted, not the ones the page opened with.
    expect(obsApi.checkConnection).toHaveBeenLastCalledWith(values);
  });

  test('a failed save runs no check and shows no success', async () => {
    settingsApi.settings = {};
    settingsApi.updateSettings.mockRejectedValue(new Error('refused'));
    render(<GlobalSettingsObs />);
    fill('192.168.1.20', '4455', 'pw');
    submit();
    await waitFor(() => expect(settingsApi.updateSettings).toHaveBeenCalled());
    expect(trackEvent).toHaveBeenCalledWith(
      'global_settings_obs',
      expect.objectContaining({ ip_type: 'ipv4', ip_first_two_groups: '192.168' }),
    );
    // Still the one check from opening: a new check follows a save only when that save succeeds.
    expect(obsApi.checkConnection).toHaveBeenCalledTimes(1);
    expect(DesignSystem.notifySuccess).not.toHaveBeenCalled();
  });
});

describe('default style page', () => {
  const radio = (name: string) => screen.getByRole('radio', { name });

  test('with nothing stored the original colour, which is in effect, is marked and the presets are hidden', () => {
    // This gradient is a skin colour and says nothing about the button colour, so the original
    // option must stay the marked one.
    settingsApi.settings = { deckSkinColor: 'linear-gradient(1deg, red, blue)' };
    render(<GlobalSettingsStyle />);
    expect(radio('preferences.default.button_color.custom.label')).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(radio('preferences.default.button_color.original.label')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.queryByRole('button', { name: 'cyan' })).toBeNull();
    // A skin set elsewhere marks none of the seven.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Counting the unpressed buttons proves that the skin choices were drawn, so the zero above
    // does not come from an empty list.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(7);
  });

  test('a stored custom colour marks its preset', () => {
    // The colour is taken from the preset list itself, so the test keeps working when the preset's
    // value changes.
    const cyan = BUTTON_COLOR_PRESETS.find((preset) => preset.key === 'cyan')!;
    settingsApi.settings = { deckButtonColorUseCustom: true, deckButtonColor: cyan.schema };
    render(<GlobalSettingsStyle />);
    expect(screen.getByRole('button', { name: 'cyan' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'blue' })).toHaveAttribute('aria-pressed', 'false');
  });

  test('the counter goes out before the save, also when the save fails', async () => {
    settingsApi.settings = {};
    settingsApi.updateSettings.mockRejectedValue(new Error('refused'));
    render(<GlobalSettingsStyle />);
    await userEvent.click(screen.getByRole('button', { name: 'candy' }));
    expect(trackEvent).toHaveBeenCalledWith('global_settings_style', {
      field_type: 'skin_color',
      field_value: 'candy',
    });
    // Vitest numbers calls with one counter shared by all mocks, so the order numbers of two
    // different mocks can be compared.
    expect(vi.mocked(trackEvent).mock.invocationCallOrder[0]).toBeLessThan(
      settingsApi.updateSettings.mock.invocationCallOrder[0],
    );
    // The settings store the colour value, whereas tracking gets the name `candy`.
    expect(settingsApi.updateSettings).toHaveBeenCalledWith({
      deckSkinColor: DesignSystem.DeckColors.graphic.candy,
    });
  });
});
