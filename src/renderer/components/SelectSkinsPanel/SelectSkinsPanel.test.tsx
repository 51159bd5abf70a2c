import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState, type Context, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import { SidebarPanelId } from '../../../types';
import type { MorvaneIpc, PickedFile } from '../../../types/bridge';
import type { Media } from '../../../types/records';
import { PanelProvider, usePanel } from '../../providers/PanelProvider';
import type { SkinCategory, SkinsValue } from '../../providers/SkinsProvider';
import { SelectSkinsPanel } from './SelectSkinsPanel';

const mocks = vi.hoisted(() => ({
  Skins: undefined as unknown as Context<SkinsValue | null>,
  trackEvent: vi.fn(),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}));
vi.mock('../../providers/SkinsProvider', async () => {
  const React = await import('react');
  mocks.Skins = React.createContext<SkinsValue | null>(null);
  return { useSkins: () => React.useContext(mocks.Skins) };
});
vi.mock('../../tracking', () => ({ trackEvent: mocks.trackEvent }));
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('../../providers/ConnectionProvider', () => ({
  useConnection: () => ({ localhostURL: 'http://127.0.0.1:9' }),
}));
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
  notifySuccess: mocks.notifySuccess,
}));

const CATALOGUE: SkinCategory[] = [
  {
    id: 'category-colors',
    name: 'Colours',
    skins: [
      { id: 'flat-red', name: 'red', skinType: 'color', color: 'red', image: null },
      { id: 'flat-blue', name: 'blue', skinType: 'color', color: 'blue', image: null },
    ],
  },
];

interface Setup {
  saved: string;
  uploads: Media[];
  saveFails?: boolean;
  uploadFails?: boolean;
}

type Spies = Pick<
  SkinsValue,
  'setSkin' | 'saveSkin' | 'loadCustomSkins' | 'uploadCustomSkin' | 'deleteCustomSkin'
>;
let spies: { [K in keyof Spies]: ReturnType<typeof vi.fn> & Spies[K] };

/** Stands in for the skins provider: a service list of uploads and a profile that saves. */
function FakeSkins({ setup, children }: { setup: Setup; children: ReactNode }) {
  const [profileSkin, setProfileSkin] = useState<string | undefined>(setup.saved);
  const [skin, setSkin] = useState<string | undefined>(setup.saved);
  const [customSkins, setCustomSkins] = useState<Media[]>(setup.uploads);
  const [calls] = useState(() => {
    const stored = [...setup.uploads];
    return {
      setSkin: vi.fn((value: string | undefined) => setSkin(value)),
      saveSkin: vi.fn(async (value: string) => {
        if (setup.saveFails) return;
        setProfileSkin(value);
        setSkin(value);
      }),
      loadCustomSkins: vi.fn(async () => {
        setCustomSkins([...stored]);
        return [...stored];
      }),
      uploadCustomSkin: vi.fn(async () => {
        if (setup.uploadFails) throw new Error('413');
        stored.unshift({ id: 'new', path: 'new.png', type: 'skin' });
        return [...stored];
      }),
      deleteCustomSkin: vi.fn(async ({ id }: { id: string }) => {
        stored.splice(
          stored.findIndex((media) => media.id === id),
          1,
        );
      }),
    };
  });
  spies = calls as typeof spies;
  const value: SkinsValue = {
    ...calls,
    skins: CATALOGUE,
    loading: false,
    skin,
    profileSkin,
    customSkins,
  };
  return (
    <mocks.Skins.Provider value={value}>
      <output data-testid="preview">{skin}</output>
      <output data-testid="saved">{profileSkin}</output>
      {children}
    </mocks.Skins.Provider>
  );
}

function Host() {
  const { panels, active, replace, closeAll } = usePanel();
  return (
    <>
      <button onClick={() => replace(<SelectSkinsPanel />, SidebarPanelId.SelectSkin)}>
        open picker
      </button>
      <button onClick={() => replace(<p>pairing</p>, SidebarPanelId.ConnectDevice)}>
        open pairing
      </button>
      <button onClick={closeAll}>close all</button>
      {panels[active]?.Panel}
    </>
  );
}

const UPLOADS: Media[] = [
  { id: 'm1', path: 'one.png', type: 'skin' },
  { id: 'm2', path: 'two.png', type: 'skin' },
];

function open(setup: Partial<Setup> = {}) {
  render(
    <FakeSkins setup={{ saved: 'red', uploads: UPLOADS, ...setup }}>
      <PanelProvider root={<p>catalogue</p>}>
        <Host />
      </PanelProvider>
    </FakeSkins>,
  );
  fireEvent.click(screen.getByText('open picker'));
}

const preview = () => screen.getByTestId('preview').textContent;
const saved = () => screen.getByTestId('saved').textContent;
const panelShown = () => screen.queryByTestId('select-skins-panel') !== null;
const saveButton = () =>
  within(screen.getByTestId('select-skins-panel')).getByRole('button', { name: 'global.save' });
const swatch = (name: string) => screen.getByRole('button', { name });
const customSwatches = () => screen.getAllByRole('button', { name: 'Custom skin' });

let openFileDialog: ReturnType<typeof vi.fn>;
beforeEach(() => {
  mocks.trackEvent.mockClear();
  mocks.notifyError.mockClear();
  mocks.notifySuccess.mockClear();
  openFileDialog = vi.fn();
  window.morvane = { ipc: { openFileDialog } as unknown as MorvaneIpc };
});
afterEach(() => {
  delete (window as Partial<Window>).morvane;
});

describe('picking and saving', () => {
  test('picking the skin already shown records nothing and leaves Save disabled', () => {
    open();
    expect(saveButton()).toBeDisabled();
    fireEvent.click(swatch('Red'));
    expect(mocks.trackEvent).not.toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
  });

  test('a catalogue pick previews without saving and is counted with the skin it replaced', () => {
    open();
    fireEvent.click(swatch('Blue'));
    expect([preview(), saved()]).toEqual(['blue', 'red']);
    expect(spies.saveSkin).not.toHaveBeenCalled();
    expect(saveButton()).toBeEnabled();
    expect(swatch('Blue')).toHaveAttribute('aria-pressed', 'true');
    expect(mocks.trackEvent).toHaveBeenCalledWith('change_skin_style_without_saving', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: 'red',
    });
  });

  test('a second press of Save while the first is sent saves nothing more', async () => {
    open();
    let answer: () => void = () => undefined;
    spies.saveSkin.mockImplementationOnce(() => new Promise<void>((resolve) => (answer = resolve)));
    fireEvent.click(swatch('Blue'));
    fireEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    await act(async () => answer());
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(spies.saveSkin).toHaveBeenCalledTimes(1);
  });

  test('Save stores the preview, counts the last catalogue pick with the shown upload, and closes', async () => {
    open();
    fireEvent.click(swatch('Blue'));
    fireEvent.click(customSwatches()[0]);
    expect(preview()).toBe('/api/media/static/one.png');
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(spies.saveSkin).toHaveBeenCalledWith('/api/media/static/one.png');
    expect(mocks.trackEvent).toHaveBeenLastCalledWith('change_skin_style', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: '/api/media/static/one.png',
    });
    expect([preview(), saved()]).toEqual([
      '/api/media/static/one.png',
      '/api/media/static/one.png',
    ]);
  });

  test('an upload picked with no catalogue pick is counted with empty ids', async () => {
    open();
    fireEvent.click(customSwatches()[1]);
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(mocks.trackEvent).toHaveBeenCalledTimes(1);
    expect(mocks.trackEvent).toHaveBeenCalledWith('change_skin_style', {
      skin_type: '',
      skin_name: '',
      skin_value: '/api/media/static/two.png',
    });
  });

  test('a failed save still closes and puts the board back on the skin saved before', async () => {
    open({ saveFails: true });
    fireEvent.click(swatch('Blue'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(mocks.trackEvent).toHaveBeenLastCalledWith('change_skin_style', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: 'blue',
    });
    expect([preview(), saved()]).toEqual(['red', 'red']);
  });
});

describe('leaving with an unsaved pick', () => {
  test.each([
    ['the close button', 'Close'],
    ['Cancel', 'global.cancel'],
  ])(
    '%s asks first; the dialog Cancel keeps the pick, Discard goes back and closes',
    async (_, name) => {
      open();
      fireEvent.click(swatch('Blue'));
      const panel = within(screen.getByTestId('select-skins-panel'));
      fireEvent.click(panel.getByRole('button', { name }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('global.unsaved.title')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'global.cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect([panelShown(), preview()]).toEqual([true, 'blue']);

      fireEvent.click(panel.getByRole('button', { name }));
      const again = await screen.findByRole('dialog');
      fireEvent.click(within(again).getByRole('button', { name: 'global.discard' }));
      await waitFor(() => expect(panelShown()).toBe(false));
      expect(preview()).toBe('red');
      expect(spies.saveSkin).not.toHaveBeenCalled();
    },
  );

  test('Save in the dialog saves the pick and closes', async () => {
    open();
    fireEvent.click(swatch('Blue'));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.save' }));
    await waitFor(() => expect(panelShown()).toBe(false));
    expect([preview(), saved()]).toEqual(['blue', 'blue']);
  });

  test.each([
    ['another panel replaces it', 'open pairing'],
    ['the stack is cleared', 'close all'],
  ])('the board goes back to the saved skin when %s', (_, button) => {
    open();
    fireEvent.click(swatch('Blue'));
    fireEvent.click(screen.getByText(button));
    expect(panelShown()).toBe(false);
    expect(preview()).toBe('red');
  });

  test('closing without an unsaved pick closes at once and leaves the preview alone', async () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(spies.setSkin).not.toHaveBeenCalled();
  });
});

describe('uploads', () => {
  const picked: PickedFile = {
    path: '/tmp/mine.png',
    name: 'mine.png',
    file: new Uint8Array([137, 80]),
  };

  test('a picked image is uploaded as a skin, saved at once and shown', async () => {
    openFileDialog.mockResolvedValue([picked]);
    open();
    fireEvent.click(swatch('Blue'));
    fireEvent.click(swatch('skins.custom.add_new'));
    await waitFor(() => expect(saved()).toBe('/api/media/static/new.png'));
    expect(openFileDialog).toHaveBeenCalledWith({
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif', 'avif'] }],
      readFile: true,
    });
    const form = spies.uploadCustomSkin.mock.calls[0][0].data as FormData;
    expect(form.get('type')).toBe('skin');
    expect((form.get('file') as File).name).toBe('mine.png');
    expect((form.get('file') as File).size).toBe(2);
    await waitFor(() => expect(customSwatches()).toHaveLength(3));
    expect(preview()).toBe('/api/media/static/new.png');
    expect(saveButton()).toBeDisabled();
    expect(customSwatches()[0]).toHaveAttribute('aria-pressed', 'true');
  });

  test.each([
    ['a cancelled dialog', []],
    ['an entry without contents', [{ path: '/tmp/x', name: 'x' }]],
  ])('%s uploads nothing', async (_, entries) => {
    openFileDialog.mockResolvedValue(entries);
    open();
    fireEvent.click(swatch('skins.custom.add_new'));
    await act(() => Promise.resolve());
    expect(spies.uploadCustomSkin).not.toHaveBeenCalled();
    expect(mocks.notifyError).not.toHaveBeenCalled();
  });

  test('a file dialog that fails shows why and uploads nothing', async () => {
    openFileDialog.mockRejectedValue(new Error('mine.png is larger than the upload limit'));
    open();
    fireEvent.click(swatch('skins.custom.add_new'));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('mine.png is larger than the upload limit'),
    );
    expect(spies.uploadCustomSkin).not.toHaveBeenCalled();
  });

  test('a failed upload says so and saves nothing', async () => {
    openFileDialog.mockResolvedValue([picked]);
    open({ uploadFails: true });
    fireEvent.click(swatch('skins.custom.add_new'));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('Failed to upload skin, please try again.'),
    );
    expect(spies.saveSkin).not.toHaveBeenCalled();
    expect(preview()).toBe('red');
  });
});

describe('deleting an upload', () => {
  async function confirmDelete(index: number) {
    const box = customSwatches()[index].parentElement as HTMLElement;
    fireEvent.click(within(box).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('skins.custom.delete.title')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.yes' }));
  }

  test('deleting the shown upload saves the other one and says it is deleted', async () => {
    open({ saved: '/api/media/static/one.png' });
    await confirmDelete(0);
    await waitFor(() => expect(saved()).toBe('/api/media/static/two.png'));
    expect(spies.deleteCustomSkin).toHaveBeenCalledWith({ id: 'm1' });
    expect(preview()).toBe('/api/media/static/two.png');
    expect(mocks.notifySuccess).toHaveBeenCalledWith('skins.custom.deleted');
    expect(customSwatches()).toHaveLength(1);
  });

  test('deleting an upload that is not shown only shrinks the list', async () => {
    open({ saved: 'red' });
    await confirmDelete(1);
    await waitFor(() => expect(customSwatches()).toHaveLength(1));
    expect(spies.saveSkin).not.toHaveBeenCalled();
    expect(mocks.notifySuccess).not.toHaveBeenCalled();
    expect(preview()).toBe('red');
  });

  test('deleting the last upload while a catalogue colour shows saves the first catalogue colour', async () => {
    open({ saved: 'blue', uploads: [UPLOADS[0]] });
    await confirmDelete(0);
    await waitFor(() => expect(saved()).toBe('red'));
    expect(mocks.notifySuccess).toHaveBeenCalledWith('skins.custom.deleted');
    expect(screen.queryAllByRole('button', { name: 'Custom skin' })).toHaveLength(0);
  });

  test('No in the confirmation deletes nothing', async () => {
    open();
    const box = customSwatches()[0].parentElement as HTMLElement;
    fireEvent.click(within(box).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.no' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(spies.deleteCustomSkin).not.toHaveBeenCalled();
  });
});
