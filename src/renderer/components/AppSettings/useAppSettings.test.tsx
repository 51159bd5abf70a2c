// The settings of one tile over the real deck, panels and service: edits live in the deck's copy,
// Save stores them, leaving unsaved takes them back.
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import * as DesignSystem from '@morvane/design-system';
import { SidebarPanelId } from '../../../types';
import type { Installation, InstallationSettings } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { BUTTON_SETTINGS, seedDeck, type SeededDeck } from '@test-support/window/seedDeck';
import { setupTestService } from '@test-support/window/service';
import { useApp, type AppValue } from '../../providers/AppProvider';
import { useDeck, type DeckValue } from '../../providers/DeckProvider';
import { usePanel, type PanelValue } from '../../providers/PanelProvider';
import { trackEvent } from '../../tracking';
import { useAppSettings, type AppSettingsState } from './useAppSettings';

vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../tracking', () => ({ trackEvent: vi.fn() }));
vi.mock('@morvane/design-system', async (importOriginal) => ({
  ...(await importOriginal<typeof DesignSystem>()),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}));

const service = setupTestService();

let seeded: SeededDeck;
let button: Installation;

/** What the screen around the settings holds, as of the last draw. */
const seen = {} as {
  settings: AppSettingsState;
  deck: DeckValue;
  app: AppValue;
  panel: PanelValue;
};

function Settings({ id }: { id: string }) {
  seen.settings = useAppSettings(id);
  return null;
}

function Screen({ id, open }: { id: string; open: boolean }) {
  seen.deck = useDeck();
  seen.app = useApp();
  seen.panel = usePanel();
  return open ? <Settings id={id} /> : null;
}

beforeEach(async () => {
  vi.clearAllMocks();
  localStorage.clear();
  seeded = await seedDeck(service);
  ({ button } = seeded);
  localStorage.setItem('user-id', seeded.ana.user.id);
  localStorage.setItem('token', seeded.ana.token);
  localStorage.setItem('active-profile-id', JSON.stringify(seeded.ana.profileId));
  installBridge(service.port);
});

/** The button's settings open, as a click on its tile leaves them; `leave` takes them away. */
async function openSettings() {
  const view = renderWithProviders(<Screen id={button.id} open />, { deck: true });
  await waitFor(() => expect(seen.settings?.installation?.id).toBe(button.id));
  act(() => {
    seen.app.setDeckActiveButton(button);
    seen.panel.push(<p />, SidebarPanelId.AppSettings);
  });
  service.reset();
  return {
    leave: () => view.rerender(<Screen id={button.id} open={false} />),
  };
}

const copyOf = (id: string) => seen.deck.getInstallationById(id);
const panelOpen = () => seen.panel.activeId === SidebarPanelId.AppSettings;
const storedSettings = async () =>
  (await seeded.stored())[0].installations.find((item) => item.id === button.id)?.settings;

describe('save', () => {
  test('sends the whole settings, counts the changed title only, then closes keeping them', async () => {
    await openSettings();
    act(() => seen.settings.onChangeButtonStyle({ title: 'New' }));
    act(() => seen.settings.onChangeButtonStyle({ icon: 'XIcon' }));
    expect(seen.settings.unsaved).toBe(true);
    await act(() => seen.settings.save());

    const saved: InstallationSettings = {
      ...BUTTON_SETTINGS,
      global: { buttonStyle: { title: 'New', icon: 'XIcon' } },
    };
    const puts = service.requests('PUT');
    expect(puts).toHaveLength(1);
    expect(puts[0]).toMatchObject({
      path: `/api/installation/${button.id}`,
      body: { settings: saved },
    });
    expect(puts[0].headers['x-user-id']).toBe(seeded.ana.user.id);
    expect(await storedSettings()).toEqual(saved);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('change_button_settings', {
      app_id: button.app?.appId,
      version: button.app?.version,
      type: 'BUTTON',
      field_key: 'title',
      field_value: 'New',
    });
    expect(copyOf(button.id)).toMatchObject({ settings: saved, active: 0 });
    expect(panelOpen()).toBe(false);
    expect(seen.app.deckActiveButton).toBeNull();
  });

  test('a second Save while the first is sent sends nothing more', async () => {
    await openSettings();
    const release = service.hold(`PUT /api/installation/${button.id}`);
    act(() => seen.settings.onChangeButtonStyle({ title: 'New' }));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = seen.settings.save();
      void seen.settings.save();
    });
    expect(seen.settings.saving).toBe(true);
    await waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    await act(async () => {
      release();
      await first;
    });
    expect(service.requests('PUT')).toHaveLength(1);
    expect(panelOpen()).toBe(false);
  });

  test('a failed save shows its toast and stays open, edited and unsaved', async () => {
    const { leave } = await openSettings();
    // Removed on the service meanwhile: the PUT is answered 404.
    await service.call('DELETE', `/api/installation/${button.id}`, {
      headers: seeded.ana.headers,
    });
    act(() => seen.settings.onChangeButtonStyle({ title: 'New' }));
    await act(() => seen.settings.save());
    expect(service.requests('PUT')).toHaveLength(1);
    expect(DesignSystem.notifyError).toHaveBeenCalledWith('notification.error.save_settings');
    expect(seen.settings.unsaved).toBe(true);
    expect(panelOpen()).toBe(true);
    // Leaving now still takes the edit back.
    leave();
    expect(copyOf(button.id)).toMatchObject({ settings: BUTTON_SETTINGS, active: 0 });
  });
});

describe('leaving', () => {
  test('a close request with unsaved edits asks instead of closing', async () => {
    await openSettings();
    act(() => seen.settings.requestClose());
    expect(panelOpen()).toBe(false);
    act(() => seen.panel.push(<p />, SidebarPanelId.AppSettings));
    act(() => seen.settings.onChangeButtonStyle({ title: 'x' }));
    act(() => seen.settings.requestClose());
    expect(seen.settings.askingUnsaved).toBe(true);
    expect(panelOpen()).toBe(true);
  });

  test('Discard puts the snapshot back with the first state shown, once, and sends nothing', async () => {
    const { leave } = await openSettings();
    act(() => seen.settings.onChangeButtonStyle({ title: 'x' }));
    expect(copyOf(button.id)?.settings.global?.buttonStyle).toEqual({ title: 'x' });
    act(() => seen.settings.discard());
    expect(copyOf(button.id)).toMatchObject({ settings: BUTTON_SETTINGS, active: 0 });
    expect(panelOpen()).toBe(false);
    // A change made after the discard is not taken back again when the settings go.
    const later = { ...BUTTON_SETTINGS, global: { buttonStyle: { title: 'later' } } };
    act(() => seen.deck.updateInstallationSettings(button.id, later, 1));
    leave();
    expect(copyOf(button.id)).toMatchObject({ settings: later, active: 1 });
    expect(service.seen).toHaveLength(0);
  });

  test('switching the toggle tab shows that state and counts as an edit; the shown tab does not', async () => {
    await openSettings();
    act(() => seen.settings.onChangeTab(0));
    expect(seen.settings.unsaved).toBe(false);
    act(() => seen.settings.onChangeTab(1));
    expect(seen.settings.activeTab).toBe(1);
    expect(seen.settings.unsaved).toBe(true);
    expect(copyOf(button.id)).toMatchObject({ settings: BUTTON_SETTINGS, active: 1 });
  });

  test('a back-end request carries the unsaved settings after its own keys', async () => {
    await openSettings();
    act(() => seen.settings.onChangeButtonStyle({ title: 'Live' }));
    // The button has no back end: the service refuses, after the request is seen.
    await act(() =>
      seen.settings.fetchData({ field: 'list', settings: 'forged' }).catch(() => undefined),
    );
    const [request] = service.requests('POST', `/api/installation/${button.id}/backend-data`);
    expect(request.body).toEqual({
      payload: {
        field: 'list',
        settings: { ...BUTTON_SETTINGS, global: { buttonStyle: { title: 'Live' } } },
      },
    });
  });
});
