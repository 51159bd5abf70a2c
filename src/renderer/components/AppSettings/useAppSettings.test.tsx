/*
 * Drives the settings hook through edits, saving and leaving, with the deck, panel, user, tracking
 * and toasts replaced by mocks. `calls` is the shared record: tests read from it what the hook
 * asked for, and `calls.pages` holds the deck that the hook reads. `mount` ties the two together,
 * so an update from the hook comes back to it as new deck data. Each test starts with `mount`,
 * acts on the hook's result, then checks the recorded calls.
 */
import { useEffect } from 'react';
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Installation, InstallationSettings } from '../../../types/records';
import { useAppSettings } from './useAppSettings';

/**
 * Hoisted so that the mock factories below, which Vitest runs ahead of the imports, can refer to
 * it.
 */
const calls = vi.hoisted(() => ({
  request: vi.fn<(url: string, options: unknown) => Promise<unknown>>(),
  update: vi.fn(),
  closeAll: vi.fn(),
  setActive: vi.fn(),
  track: vi.fn(),
  error: vi.fn(),
  pages: [] as { id: string; installations: Installation[] }[],
}));

// Texts come back as their keys, so a toast can be checked by its key.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../tracking', () => ({ trackEvent: calls.track }));
vi.mock('@morvane/design-system', () => ({ notifyError: calls.error, notifySuccess: vi.fn() }));
vi.mock('../../providers/UserProvider', () => ({ useUser: () => ({ userId: 'u1' }) }));
vi.mock('../../providers/AppProvider', () => ({
  useApp: () => ({ setDeckActiveButton: calls.setActive }),
}));
vi.mock('../../providers/PanelProvider', () => ({
  usePanel: () => ({ closeAll: calls.closeAll }),
}));
vi.mock('../../providers/DeckProvider', () => ({
  // Built anew at each call, so a redraw picks up the `pages` that the last update put in place.
  useDeck: () => ({
    pages: calls.pages,
    updateInstallationSettings: calls.update,
    deleteInstallation: vi.fn(),
  }),
}));
vi.mock('../../hooks/useAPI', () => ({
  useAPI: (url: (args: { id: string }) => string, hookOptions: { method: string }) => ({
    trigger: (args: { id: string }, options: object) =>
      calls.request(`${hookOptions.method} ${url(args)}`, options),
  }),
}));

/**
 * Holds a title and a colour but no icon, which lets the save test tell changed keys from newly
 * added ones.
 */
const STORED: InstallationSettings = {
  global: { buttonStyle: { title: 'Old', backgroundColor: { r: 1, g: 2, b: 3, a: 1 } } },
  trigger: 'LONG_PRESS',
};

const button = (settings: InstallationSettings): Installation => ({
  id: 'i1',
  pageId: 'p1',
  areaX: 0,
  areaY: 0,
  type: 'BUTTON',
  settings,
  app: { id: 'a1', appId: 'app.button', version: '2.0.0', scopes: [] },
});

/** Mounts the hook over a deck whose copy follows every update, as the provider's does. */
function mount() {
  calls.pages = [{ id: 'p1', installations: [button(STORED)] }];
  let mounted = true;
  const hook = renderHook(() => {
    // The cleanup clears the flag on unmount. It is registered before the hook under test, so it
    // also runs before the hook's own revert, and the mock then skips the redraw.
    useEffect(
      () => () => {
        mounted = false;
      },
      [],
    );
    return useAppSettings('i1');
  });
  // Replaces the deck's copy with the given settings and redraws, so the next edit starts from the
  // updated installation.
  calls.update.mockImplementation((id: string, settings: InstallationSettings) => {
    calls.pages = [{ id: 'p1', installations: [button(settings)] }];
    // The revert on unmount updates a deck that no longer draws this hook.
    if (mounted) hook.rerender();
  });
  return hook;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Requests succeed unless a test queues another answer for its next one.
  calls.request.mockResolvedValue({});
});

describe('save', () => {
  test('sends the whole settings, counts the changed title only, then closes keeping them', async () => {
    const { result } = mount();
    act(() => result.current.onChangeButtonStyle({ title: 'New' }));
    // Builds on the first edit: the saved style below must hold the new title, the new icon and
    // the untouched colour.
    act(() => result.current.onChangeButtonStyle({ icon: 'XIcon' }));
    expect(result.current.unsaved).toBe(true);
    await act(() => result.current.save());

    const saved = {
      global: {
        buttonStyle: { title: 'New', backgroundColor: { r: 1, g: 2, b: 3, a: 1 }, icon: 'XIcon' },
      },
      trigger: 'LONG_PRESS',
    };
    expect(calls.request).toHaveBeenCalledWith('PUT /api/installation/i1', {
      data: { settings: saved },
    });
    // One event for two edits: the title differs from the snapshot, the colour has equal content,
    // and the icon was not in the snapshot.
    expect(calls.track).toHaveBeenCalledTimes(1);
    expect(calls.track).toHaveBeenCalledWith('change_button_settings', {
      app_id: 'app.button',
      version: '2.0.0',
      type: 'BUTTON',
      field_key: 'title',
      field_value: 'New',
    });
    expect(calls.update).toHaveBeenLastCalledWith('i1', saved, 0);
    expect(calls.closeAll).toHaveBeenCalledTimes(1);
    expect(calls.setActive).toHaveBeenCalledWith(null);
  });

  test('a second Save while the first is sent sends nothing more', async () => {
    const { result } = mount();
    let answer: () => void = () => undefined;
    // The request stays pending until the test calls `answer`, which keeps the first save busy
    // while the second is tried.
    calls.request.mockReturnValueOnce(new Promise((resolve) => (answer = () => resolve({}))));
    act(() => result.current.onChangeButtonStyle({ title: 'New' }));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.save();
      // Called in the same `act`, before any redraw could disable a button, so the guard has to
      // hold without the drawn `saving` flag.
      void result.current.save();
    });
    expect(result.current.saving).toBe(true);
    await act(async () => {
      answer();
      await first;
    });
    expect(calls.request).toHaveBeenCalledTimes(1);
    expect(calls.closeAll).toHaveBeenCalledTimes(1);
  });

  test('a failed save shows its toast and stays open, edited and unsaved', async () => {
    const { result, unmount } = mount();
    // Rejects just the next request, which is the save below.
    calls.request.mockRejectedValueOnce(new Error('500'));
    act(() => result.current.onChangeButtonStyle({ title: 'New' }));
    await act(() => result.current.save());
    expect(calls.error).toHaveBeenCalledWith('notification.error.save_settings');
    expect(result.current.unsaved).toBe(true);
    expect(calls.closeAll).not.toHaveBeenCalled();
    // Leaving now still takes the edit back.
    unmount();
    // The failed save left the snapshot and the unsaved mark alone, so unmounting puts the
    // original settings back with state 0 shown.
    expect(calls.update).toHaveBeenLastCalledWith('i1', STORED, 0);
  });
});

describe('leaving', () => {
  test('a close request with unsaved edits asks instead of closing', () => {
    const { result } = mount();
    act(() => result.current.requestClose());
    // Nothing was edited yet, so this first request closes at once; the count must still be one
    // after the second request, which asks instead.
    expect(calls.closeAll).toHaveBeenCalledTimes(1);
    act(() => result.current.onChangeButtonStyle({ title: 'x' }));
    act(() => result.current.requestClose());
    expect(result.current.askingUnsaved).toBe(true);
    expect(calls.closeAll).toHaveBeenCalledTimes(1);
  });

  test('Discard puts the snapshot back with the first state shown, once', () => {
    const { result, unmount } = mount();
    act(() => result.current.onChangeButtonStyle({ title: 'x' }));
    act(() => result.current.discard());
    unmount();
    // Picks out the updates that restore the stored settings, by content because the hook sends
    // clones. The edit to 'x' differs and is filtered out.
    const reverts = calls.update.mock.calls.filter(
      ([, settings]) => settings === STORED || JSON.stringify(settings) === JSON.stringify(STORED),
    );
    // Discard has already reverted and cleared the unsaved mark, so the unmount that follows must
    // not add a second entry.
    expect(reverts).toEqual([['i1', STORED, 0]]);
  });

  test('switching the toggle tab shows that state and counts as an edit; the shown tab does not', () => {
    const { result } = mount();
    act(() => result.current.onChangeTab(0));
    expect(result.current.unsaved).toBe(false);
    act(() => result.current.onChangeTab(1));
    expect(result.current.activeTab).toBe(1);
    expect(result.current.unsaved).toBe(true);
    // The settings are unchanged; what differs is the last argument, which makes the deck show
    // state 1.
    expect(calls.update).toHaveBeenLastCalledWith('i1', STORED, 1);
  });

  test('a back-end request carries the unsaved settings after its own keys', async () => {
    const { result } = mount();
    act(() => result.current.onChangeButtonStyle({ title: 'Live' }));
    // The request brings its own `settings` key, which the live settings must replace while
    // `field` stays.
    await act(() => result.current.fetchData({ field: 'list', settings: 'forged' }));
    expect(calls.request).toHaveBeenLastCalledWith('POST /api/installation/i1/backend-data', {
      data: {
        payload: {
          field: 'list',
          settings: {
            ...STORED,
            global: { buttonStyle: { ...STORED.global?.buttonStyle, title: 'Live' } },
          },
        },
      },
    });
  });
});
