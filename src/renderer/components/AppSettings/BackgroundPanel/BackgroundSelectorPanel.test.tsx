/*
 * Renders the background sheet and its field inside a signed-in window against a running test
 * service, then drives them by clicks and key presses. The sheet gets its props once, from a
 * stored background with defaults filled in, and its callbacks are spies, so a reported change
 * does not flow back into the props. The cases cover which tabs appear, what a tab switch reports,
 * which layer Escape closes, and how a stored upload path turns into an address that an image
 * element can load.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createRgbaColor } from '@morvane/design-system';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import BackgroundSelectorField from './BackgroundSelectorField';
import BackgroundSelectorPanel from './BackgroundSelectorPanel';
import { PRESET_COLORS, withBackgroundDefaults, type Background } from './backgroundRules';

// Translations answer with their own key, so the queries below find controls by key instead of by
// wording.
vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../../hooks/useTFn', () => ({ useTFn: (key: string) => () => key }));

// The test service has no GIF key: its GIF search answers 503.
const service = setupTestService();
/**
 * A function, so the port is read at call time and a port assigned after this module loads is
 * still picked up.
 */
const serviceAddress = () => `http://127.0.0.1:${service.port}`;

// Storage is emptied before the sign-in, so nothing that the sign-in stores can be wiped by this
// step.
beforeEach(async () => {
  localStorage.clear();
  installBridge(service.port);
  await signedInWindow(service, 'Ana');
});

/**
 * The order here differs on purpose from the tab order that the first test expects: Solid,
 * Gradient, Image. GIPHY has no tab of its own.
 */
const ALL = ['GRADIENT', 'SOLID', 'IMAGE', 'GIPHY'];

/** The sheet, once the signed-in window draws it. */
async function setup(stored: Background, allowTypes: string[] = ALL) {
  // Both spies do nothing, so after a reported change the sheet still sees the background it was
  // opened with.
  const onChange = vi.fn();
  const onClose = vi.fn();
  renderWithProviders(
    <BackgroundSelectorPanel
      {...withBackgroundDefaults(stored, serviceAddress())}
      allowTypes={allowTypes}
      onChange={onChange}
      onClose={onClose}
    />,
    { user: true },
  );
  // The window may draw its content later, so the close button, present with any list of types,
  // serves as the sign that the sheet is there.
  await screen.findAllByRole('button', { name: 'global.close' });
  return { onChange, onClose };
}

const selectedTab = () => screen.getByRole('tab', { selected: true });

describe('BackgroundSelectorPanel', () => {
  test('a GIF background opens on Image; switching away and back reports SOLID then GIPHY', async () => {
    const { onChange } = await setup({
      backgroundType: 'GIPHY',
      backgroundImage: 'https://media.giphy.com/a.gif',
    });
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'settings.background.solid',
      'settings.background.gradient',
      'settings.background.image',
    ]);
    // The GIPHY type has to be mapped to the Image tab; a plain lookup of the type among the tabs
    // would find nothing.
    expect(selectedTab()).toHaveTextContent('settings.background.image');
    // Pressing the tab that is already shown must not report a change.
    fireEvent.click(selectedTab());
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'settings.background.solid' }));
    expect(onChange).toHaveBeenLastCalledWith({ backgroundType: 'SOLID' });
    fireEvent.click(screen.getByRole('tab', { name: 'settings.background.image' }));
    // The stored address is still the GIF because the spy changed nothing, so going back to Image
    // reports GIPHY and not IMAGE.
    expect(onChange).toHaveBeenLastCalledWith({ backgroundType: 'GIPHY' });
  });

  test('with SOLID and IMAGE allowed there are two tabs and the second reports IMAGE', async () => {
    const { onChange } = await setup({ backgroundType: 'GRADIENT' }, ['SOLID', 'IMAGE']);
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    // GRADIENT is stored but not allowed, so the sheet falls back to the first tab.
    expect(selectedTab()).toHaveTextContent('settings.background.solid');
    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(onChange).toHaveBeenCalledWith({ backgroundType: 'IMAGE' });
  });

  test('one allowed type shows its picker without tabs and reports nothing on opening', async () => {
    const { onChange } = await setup({ backgroundType: 'GRADIENT' }, ['SOLID']);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    // A swatch's accessible name is its colour written as an rgba string, so the name is built
    // from the same preset.
    const cherry = createRgbaColor(PRESET_COLORS[0]);
    // The stored GRADIENT differs from the one allowed type, yet opening the sheet must not
    // rewrite it; the type changes with the first pick.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: cherry }));
    expect(onChange).toHaveBeenCalledWith({
      backgroundColor: PRESET_COLORS[0],
      backgroundType: 'SOLID',
    });
  });

  test('no allowed type shows only the close button', async () => {
    const { onClose } = await setup({}, []);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'global.close' }));
    // The key listener is added by an effect of the last render: let it run first.
    await act(async () => {});
    fireEvent.keyDown(window, { key: 'Escape' });
    // One call comes from the button and one from Escape; the spy leaves the sheet mounted, so
    // both can reach it.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('layers', () => {
  test('Escape in the GIF search closes the search, not the sheet under it', async () => {
    const { onClose } = await setup({ backgroundType: 'IMAGE' });
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    const title = 'settings.background.image.gif.title';
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    // Two layers are open now, and this press belongs to the upper one.
    fireEvent.keyDown(window, { key: 'Escape' });
    // The dialog may leave the page after a delay, so its absence is awaited before the sheet's
    // spy is checked.
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: title })).not.toBeInTheDocument(),
    );
    expect(onClose).not.toHaveBeenCalled();
    // With the search gone, the same key reaches the sheet.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('BackgroundSelectorField', () => {
  test('a stored upload is shown through the service, in a sheet drawn into the named portal', async () => {
    // The portal must be in the document before the field opens its sheet, because the field looks
    // it up by selector.
    const portal = document.createElement('div');
    portal.id = 'debug-portal';
    document.body.append(portal);
    const onChange = vi.fn();
    renderWithProviders(
      <BackgroundSelectorField
        label="Background"
        backgroundType="IMAGE"
        backgroundImage="/api/media/static/u1/a.png"
        allowTypes={['SOLID', 'IMAGE']}
        portalSelector="#debug-portal"
        onChange={onChange}
      />,
      { user: true },
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Background' }));
    // Queries are limited to the portal, so a sheet drawn anywhere else fails the test.
    const sheet = within(portal);
    expect(sheet.getByRole('tab', { selected: true })).toHaveTextContent(
      'settings.background.image',
    );
    // The stored path is relative to the service; the image element must get it with the service
    // address in front.
    expect(portal.querySelector('img')).toHaveAttribute(
      'src',
      `${serviceAddress()}/api/media/static/u1/a.png`,
    );
    expect(onChange).not.toHaveBeenCalled();
    // Unmounts the tree while its portal is still in the document, then takes the portal away so
    // later tests start without it.
    cleanup();
    portal.remove();
  });
});
