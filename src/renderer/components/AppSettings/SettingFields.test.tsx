/*
 * Exercises SettingFields through the rendered page: each setting definition is drawn, driven by
 * events or left alone, and checked by role, text and the calls made to onChange or fetchData.
 * Most tests go through draw, whose spies record calls but feed nothing back, so a field keeps its
 * old value until a test rerenders it. Tests that need the desktop bridge put their own
 * window.morvane in place before drawing.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { AppSettingDefinition } from '../../../types/records';
import SettingFields from './SettingFields';
import { uploadDialogOptions } from './Fields/UploadFileField';

// Translations become their own keys, so tests look for 'global.add' instead of a translated word.
// Vitest hoists this call above the imports, so the fields already get the mock when they load.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));

/**
 * A null value stands for a setting with nothing stored, which is what lets defaultValue show.
 */
function draw(settings: AppSettingDefinition, value: unknown = null) {
  const onChange = vi.fn();
  const fetchData = vi.fn(() => Promise.resolve(undefined));
  const view = render(
    <SettingFields
      settings={settings}
      installation={{ id: 'i1', settings: {} }}
      value={value}
      onChange={onChange}
      fetchData={fetchData}
    />,
  );
  return { onChange, fetchData, ...view };
}

// The slider measures its thumb; jsdom has no ResizeObserver.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

afterEach(() => vi.restoreAllMocks());

describe('fields', () => {
  test('a stored nothing shows the default without writing it', () => {
    const { onChange } = draw({ type: 'TEXT', name: 'title', label: 'Title', defaultValue: 'Hi' });
    expect(screen.getByRole('textbox')).toHaveValue('Hi');
    expect(onChange).not.toHaveBeenCalled();
  });

  // The input is a number field, yet the stored value is the string '12'; converting it would
  // change the type of saved settings.
  test('a number field stores the text it shows, not a number', () => {
    const { onChange } = draw({ type: 'NUMBER', name: 'minutes', label: 'Minutes' });
    fireEvent.change(screen.getByRole('spinbutton'), { target: { value: '12' } });
    expect(onChange).toHaveBeenCalledWith('12');
  });

  // Nothing is stored and the default is true, so the switch shows on and a click reports false.
  // The flip starts from the shown value, not the stored one.
  test('a toggle reports the opposite of what it shows', () => {
    const { onChange } = draw({ type: 'TOGGLE', name: 'on', label: 'On', defaultValue: true });
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledWith(false);
  });

  test('a shortcut may start with a plain key and keeps at most two of them, modifiers first', () => {
    const { onChange, rerender } = draw({ type: 'SHORTCUT', name: 'keys', label: 'Keys' });
    const input = () => screen.getByRole('textbox');
    fireEvent.keyDown(input(), { code: 'KeyA' });
    expect(onChange).toHaveBeenLastCalledWith(['KeyA']);
    // The field builds each combination on the value prop, so every step passes in the keys
    // reported so far before pressing the next one.
    const redraw = (value: string[]) =>
      rerender(
        <SettingFields
          settings={{ type: 'SHORTCUT', name: 'keys', label: 'Keys' }}
          installation={{ id: 'i1', settings: {} }}
          value={value}
          onChange={onChange}
          fetchData={() => Promise.resolve(undefined)}
        />,
      );
    redraw(['ShiftLeft']);
    fireEvent.keyDown(input(), { code: 'KeyA' });
    expect(onChange).toHaveBeenLastCalledWith(['ShiftLeft', 'KeyA']);
    redraw(['ShiftLeft', 'KeyA']);
    fireEvent.keyDown(input(), { code: 'KeyB' });
    expect(onChange).toHaveBeenLastCalledWith(['ShiftLeft', 'KeyA', 'KeyB']);
    redraw(['ShiftLeft', 'KeyA', 'KeyB']);
    // KeyC would be a third plain key, so the list keeps KeyA and KeyB. ShiftLeft does not count
    // towards the limit of two.
    fireEvent.keyDown(input(), { code: 'KeyC' });
    expect(onChange).toHaveBeenLastCalledWith(['ShiftLeft', 'KeyA', 'KeyB']);
  });

  test.each([
    [{ suffix: '%' }, '40%'],
    [{ prefix: 'x' }, 'x40'],
  ])('a range with %o shows its value bubble', (extra, text) => {
    draw({ type: 'RANGE', name: 'level', label: 'Level', ...extra }, 40);
    expect(screen.getByTestId('range-bubble')).toHaveTextContent(text);
  });

  test('a range without prefix and suffix has no bubble', () => {
    draw({ type: 'RANGE', name: 'level', label: 'Level' }, 40);
    expect(screen.queryByTestId('range-bubble')).toBeNull();
  });

  test('a colour scheme with nothing stored shows dark chosen', () => {
    draw({ type: 'COLOR_SCHEME', name: 'scheme', label: 'Scheme' });
    const pressed = screen
      .getAllByRole('button')
      .filter((b) => b.getAttribute('aria-pressed') === 'true');
    // Exactly one button may be pressed, so a scheme drawn with two choices marked fails as well
    // as one with none.
    expect(pressed).toHaveLength(1);
    expect(pressed[0]).toHaveAccessibleName(/dark/i);
  });

  test('an account setting draws its labelled row, asking the back end for the link status', async () => {
    // The stubbed on returns a do-nothing function, so a caller may use the result to unsubscribe.
    window.morvane = { ipc: { on: () => () => undefined } } as unknown as typeof window.morvane;
    const { fetchData } = draw({
      type: 'OAUTH',
      name: 'account',
      label: 'Account',
      authUrl: 'http://127.0.0.1:1/start',
    } as AppSettingDefinition);
    expect(screen.getByRole('group', { name: 'Account' })).toBeVisible();
    await waitFor(() =>
      expect(fetchData).toHaveBeenCalledWith({
        field: 'account',
        type: 'OAUTH_ACCESS_TOKEN_STATUS',
      }),
    );
  });

  test('a light-bridge setting draws its label, the bridge select and the add button', () => {
    draw({ type: 'PHILIPS_CONNECT', name: 'bridge', label: 'Bridge', description: 'Which one' });
    expect(screen.getByText('Which one')).toBeInTheDocument();
    // Checked right after the render, before the promise from fetchData can deliver its answer.
    expect(screen.getByRole('combobox', { name: 'Bridge' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'global.add' })).toBeInTheDocument();
  });

  // The cast gets a type outside the union past the compiler; at run time such a setting must
  // leave the container empty rather than throw.
  test.each(['SOMETHING_ELSE'])('type %s draws no field', (type) => {
    const { container } = draw({ type, name: 'x', label: 'X' } as unknown as AppSettingDefinition);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('select', () => {
  test('an async select whose back end answers null is disabled, says no options and drops the value', async () => {
    const onChange = vi.fn();
    render(
      <SettingFields
        settings={{ type: 'SELECT', name: 'scene', label: 'Scene', async: true }}
        installation={{ id: 'i1', settings: {} }}
        value="old"
        onChange={onChange}
        fetchData={() => Promise.resolve(null)}
      />,
    );
    // Has to come before the first await: the promise is already resolved, and its handler runs as
    // soon as the test yields.
    expect(screen.getByRole('combobox')).toHaveTextContent('fields.select.loading');
    await waitFor(() => expect(onChange).toHaveBeenCalledWith(undefined));
    // The value prop is still 'old' here because the spy stores nothing, so the empty-list text
    // must win over a leftover value.
    expect(screen.getByRole('combobox')).toHaveTextContent('fields.select.no_options');
    expect(screen.getByRole('combobox')).toBeDisabled();
  });
  // The same two options, flat and grouped, must give the same list. Their values are numbers, so
  // a select that reported the string '2' would fail.
  test.each<[string, unknown[]]>([
    [
      'SELECT',
      [
        { value: 1, label: 'One' },
        { value: 2, label: 'Two' },
      ],
    ],
    [
      'SELECT_GROUP',
      [
        { label: 'Low', items: [{ value: 1, label: 'One' }] },
        { label: 'High', items: [{ value: 2, label: 'Two' }] },
      ],
    ],
  ])('a %s shows the stored option and stores the picked one in its own type', (type, options) => {
    const { onChange } = draw(
      { type, name: 'level', label: 'Level', options } as unknown as AppSettingDefinition,
      1,
    );
    const select = screen.getByRole('combobox', { name: 'Level' });
    expect(select).toHaveTextContent('One');
    fireEvent.keyDown(select, { key: 'Enter' });
    const offered = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(offered.map((option) => option.textContent)).toEqual(['One', 'Two']);
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Two' }));
    expect(onChange).toHaveBeenCalledWith(2);
  });
});

describe('file pickers', () => {
  test('a cancelled dialog changes nothing; a pick reports the first path', async () => {
    const openFileDialog = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([
        { path: '/tmp/a.mp3', name: 'a.mp3' },
        { path: '/tmp/b.mp3', name: 'b.mp3' },
      ]);
    Object.assign(window, { morvane: { ipc: { openFileDialog } } });
    const { onChange } = draw({ type: 'UPLOAD', name: 'file', label: 'File' });
    fireEvent.click(screen.getByRole('button', { name: 'fields.upload_file.label' }));
    // Waiting for the dialog call first gives the next check meaning; straight after the click,
    // onChange would be unused in any case.
    await waitFor(() => expect(openFileDialog).toHaveBeenCalledTimes(1));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'fields.upload_file.label' }));
    // The second reply holds two files, and only the path of the first is reported.
    await waitFor(() => expect(onChange).toHaveBeenCalledWith('/tmp/a.mp3'));
  });

  // The platform is passed as an argument, so both cases run on any machine. In Electron, only
  // macOS lets one dialog pick files and directories alike, hence openDirectory there alone.
  test.each([
    [true, ['openFile', 'showHiddenFiles', 'openDirectory']],
    [false, ['openFile', 'showHiddenFiles']],
  ])('on macOS=%s the file dialog offers %o', (mac, properties) => {
    expect(uploadDialogOptions(undefined, mac)).toEqual({ properties, filters: [] });
  });
});
