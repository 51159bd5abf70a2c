/*
 * Renders the button style form with mocked hooks and checks what it shows and what it reports
 * through onChange. The form is controlled: the mock callback stores nothing, so a test that needs
 * a change to take effect passes the new style in through rerender. The cases cover the rule that
 * a centred title cannot go with a shown icon, the partial change each field reports, the
 * disabling of controls for hidden parts, and the defaults that are displayed without being
 * reported. The picker sheet is looked up in a portal node that is created and removed around each
 * test.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ButtonStyle } from '../../../../types/records';
import ChangeStyleFields from './ChangeStyleFields';

// Translations return their own key, so the queries below find controls by key and do not depend
// on the wording of a language.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));
// The provider hooks are replaced so that the form can be rendered alone, without wrapping it in
// the real providers.
vi.mock('../../../providers/ConnectionProvider', () => ({
  useConnection: () => ({ localhostURL: 'http://127.0.0.1:9' }),
}));
vi.mock('../../../providers/UserProvider', () => ({ useUser: () => ({ userId: 'u1' }) }));

let portal: HTMLDivElement;
// A fresh node per test keeps a sheet opened in one test out of the queries of the next.
beforeEach(() => {
  portal = document.createElement('div');
  portal.id = 'sidebar-portal';
  document.body.append(portal);
});
afterEach(() => {
  // The sheet lives in the portal node: unmount before taking the node away.
  cleanup();
  portal.remove();
});

/**
 * The rerender helper updates the same mounted form with the same callback. That is what lets a
 * test tell a reaction to changed props from the one that happens on mount.
 */
function setup(buttonStyle: ButtonStyle | undefined) {
  const onChange = vi.fn();
  const view = render(<ChangeStyleFields settings={{ buttonStyle }} onChange={onChange} />);
  const rerender = (next: ButtonStyle) =>
    view.rerender(<ChangeStyleFields settings={{ buttonStyle: next }} onChange={onChange} />);
  return { onChange, rerender, view };
}

/**
 * Searches within one named group, and looks the group up again on each call, so a result is not
 * held across a rerender.
 */
const group = (name: string) => within(screen.getByRole('group', { name }));

describe('ChangeStyleFields', () => {
  test('draws nothing without a button style', () => {
    const { view } = setup(undefined);
    expect(view.container).toBeEmptyDOMElement();
  });

  test('a centred title over a shown icon is moved to the bottom as soon as it mounts', () => {
    // An absent hideIcon counts as a shown icon. The exact call count guards against the
    // correction being reported more than once, for instance by an effect that runs again.
    const { onChange } = setup({ titleAlignment: 'center', title: 'Go' });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith({ titleAlignment: 'bottom' });
  });

  test('hiding the icon enables centre; showing it again moves a centred title to the bottom', () => {
    const { onChange, rerender } = setup({ titleAlignment: 'top' });
    // Centre is unavailable here because hideIcon is absent; the rerender below changes that key
    // alone, so the button's new state must come from it.
    expect(
      group('settings.text.alignment.group').getByRole('button', {
        name: 'settings.text.alignment.center',
      }),
    ).toBeDisabled();
    rerender({ titleAlignment: 'top', hideIcon: true });
    expect(
      group('settings.text.alignment.group').getByRole('button', {
        name: 'settings.text.alignment.center',
      }),
    ).toBeEnabled();
    fireEvent.click(
      group('settings.text.alignment.group').getByRole('button', {
        name: 'settings.text.alignment.center',
      }),
    );
    expect(onChange).toHaveBeenLastCalledWith({ titleAlignment: 'center' });
    // Plays the parent's part by storing the reported alignment, as the mock does not.
    rerender({ titleAlignment: 'center', hideIcon: true });
    // Forgets the earlier calls, so the expectation below can be met only by what showing the icon
    // triggers.
    onChange.mockClear();
    rerender({ titleAlignment: 'center', hideIcon: false });
    expect(onChange).toHaveBeenCalledWith({ titleAlignment: 'bottom' });
  });

  test('an unrelated edit does not report the alignment again', () => {
    // Centre is allowed while the icon is hidden, so neither the mount nor the title edit may
    // report anything. The callback is not cleared in between, so both are covered.
    const { onChange, rerender } = setup({ titleAlignment: 'center', hideIcon: true });
    rerender({ titleAlignment: 'center', hideIcon: true, title: 'x' });
    expect(onChange).not.toHaveBeenCalled();
  });

  test('each field reports only its own key', () => {
    // The style is never fed back, so each event starts from these same values. The matcher
    // compares the whole argument, and a change that carried a second defined key would fail.
    const { onChange } = setup({ title: 'Old', hideTitle: false, hideIcon: false });
    fireEvent.change(screen.getByLabelText('settings.text.button.label'), {
      target: { value: 'New' },
    });
    expect(onChange).toHaveBeenLastCalledWith({ title: 'New' });
    fireEvent.click(screen.getByRole('switch', { name: 'settings.text.hide.label' }));
    expect(onChange).toHaveBeenLastCalledWith({ hideTitle: true });
    fireEvent.click(screen.getByRole('switch', { name: 'settings.appearance.hide_icon.label' }));
    expect(onChange).toHaveBeenLastCalledWith({ hideIcon: true });
    fireEvent.click(
      group('settings.text.size.group').getByRole('button', { name: 'settings.text.size.large' }),
    );
    expect(onChange).toHaveBeenLastCalledWith({ fontSize: 'large' });
    fireEvent.click(
      group('settings.text.alignment.group').getByRole('button', {
        name: 'settings.text.alignment.top',
      }),
    );
    expect(onChange).toHaveBeenLastCalledWith({ titleAlignment: 'top' });
    fireEvent.click(screen.getByRole('button', { name: 'settings.appearance.color.dark' }));
    expect(onChange).toHaveBeenLastCalledWith({ colorScheme: 'dark' });
  });

  test('hidden title disables the title, alignment and size controls without changing them', () => {
    // Hiding the title must not discard its text or size, so that they are still there when it is
    // shown again; hence the check on the kept value and on the silent callback.
    const { onChange } = setup({ title: 'Kept', hideTitle: true, fontSize: 'large' });
    expect(screen.getByLabelText('settings.text.button.label')).toBeDisabled();
    expect(screen.getByLabelText('settings.text.button.label')).toHaveValue('Kept');
    for (const name of [
      'settings.text.alignment.bottom',
      'settings.text.alignment.center',
      'settings.text.alignment.top',
    ]) {
      expect(group('settings.text.alignment.group').getByRole('button', { name })).toBeDisabled();
    }
    for (const name of [
      'settings.text.size.small',
      'settings.text.size.medium',
      'settings.text.size.large',
    ]) {
      expect(group('settings.text.size.group').getByRole('button', { name })).toBeDisabled();
    }
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a style without size, alignment or colour scheme highlights what the tile draws', () => {
    // An empty style differs from an undefined one: the form is drawn and falls back to defaults.
    const { onChange } = setup({});
    // Returns the labels of all pressed buttons in a group, so comparing with a one-item list
    // proves both that the expected one is pressed and that no other is.
    const pressed = (name: string) =>
      group(name)
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-pressed') === 'true')
        .map((button) => button.getAttribute('aria-label'));
    expect(pressed('settings.text.alignment.group')).toEqual(['settings.text.alignment.bottom']);
    expect(pressed('settings.text.size.group')).toEqual(['settings.text.size.small']);
    expect(screen.getByRole('button', { name: 'settings.appearance.color.light' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(screen.getByRole('button', { name: 'settings.appearance.color.dark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // GRADIENT is also the type withBackgroundDefaults fills in when the key is absent.
    expect(
      screen.getByRole('button', { name: 'settings.appearance.background.label' }),
    ).toHaveAttribute('data-background-type', 'GRADIENT');
    // Shown, not stored.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('the stored size and alignment are highlighted', () => {
    // Both values differ from the defaults checked above, small and bottom, so a form that ignored
    // the stored style would fail here.
    setup({ fontSize: 'medium', titleAlignment: 'top' });
    expect(
      group('settings.text.size.group').getByRole('button', { name: 'settings.text.size.medium' }),
    ).toHaveAttribute('aria-pressed', 'true');
    expect(
      group('settings.text.alignment.group').getByRole('button', {
        name: 'settings.text.alignment.top',
      }),
    ).toHaveAttribute('aria-pressed', 'true');
  });

  test('hidden icon disables the picker button, which still shows the stored icon', () => {
    // The icon name is kept in the style while hidden, and the disabled button goes on showing it.
    setup({ icon: 'SunIcon', hideIcon: true });
    const picker = screen.getByRole('button', { name: 'settings.appearance.icon.label' });
    expect(picker).toBeDisabled();
    expect(within(picker).getByTestId('icon-sun')).toBeInTheDocument();
  });

  test('no stored icon shows the product logo', () => {
    setup({});
    const picker = screen.getByRole('button', { name: 'settings.appearance.icon.label' });
    expect(within(picker).getByTestId('icon-morvane')).toBeInTheDocument();
  });

  test('a "dynamic" colour scheme selects neither choice; picking one stores it', () => {
    // The light default applies to an absent scheme, not to a stored value that matches neither
    // button.
    const { onChange } = setup({ colorScheme: 'dynamic' });
    expect(screen.getByRole('button', { name: 'settings.appearance.color.light' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByRole('button', { name: 'settings.appearance.color.dark' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: 'settings.appearance.color.light' }));
    expect(onChange).toHaveBeenCalledWith({ colorScheme: 'light' });
  });

  test('an icon picked in the sheet is reported and the sheet stays open', () => {
    const { onChange } = setup({ icon: 'SunIcon' });
    fireEvent.click(screen.getByRole('button', { name: 'settings.appearance.icon.label' }));
    // Limits the queries to the portal, so controls of the form itself cannot match.
    const sheet = within(portal);
    fireEvent.change(sheet.getByRole('searchbox'), { target: { value: 'moon' } });
    // Takes the first match, which allows for more than one button with this name in the sheet.
    fireEvent.click(sheet.getAllByRole('button', { name: 'MoonIcon' })[0]);
    expect(onChange).toHaveBeenCalledWith({ icon: 'MoonIcon' });
    // The search box belongs to the sheet, so finding it after the click shows that picking did
    // not close it.
    expect(sheet.getByRole('searchbox')).toBeInTheDocument();
  });
});
