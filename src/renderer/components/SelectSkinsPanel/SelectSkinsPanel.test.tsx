// The skin picker over the real skins, profile and service: the catalogue the service serves,
// uploads it stores, a profile skin it saves.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import { SidebarPanelId } from '../../../types';
import type { PickedFile } from '../../../types/bridge';
import type { Media } from '../../../types/records';
import { SAMPLE_PNG, skinUpload } from '@test-support/service/images';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import { PanelProvider, usePanel } from '../../providers/PanelProvider';
import { useSkins } from '../../providers/SkinsProvider';
import { SelectSkinsPanel } from './SelectSkinsPanel';
import { customSkinValue, fallbackSkin } from './skinRules';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * created by `vi.hoisted`; a plain `const` would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  trackEvent: vi.fn(),
  notifyError: vi.fn(),
  notifySuccess: vi.fn(),
}));
vi.mock('../../tracking', () => ({ trackEvent: mocks.trackEvent }));
// Texts come out as their keys, which is why the tests look for names such as `global.save`.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
// The rest of the design system stays real, so buttons and dialogs behave as in the window; only
// the two notices are replaced, to be able to read their messages.
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
  notifySuccess: mocks.notifySuccess,
}));

const service = setupTestService();

// Two colours of the catalogue's "Colours".
const RED = '#B91818';
const BLUE = '#0C40C6';
const SAVE_ROUTE = 'PUT /api/profile-settings';

/**
 * Prints the previewed and the saved skin outside the picker, so both can still be read after the
 * panel has closed. Each render also leaves the catalogue in `shown` for tests that need it.
 */
function Shown() {
  const { skin, profileSkin, skins } = useSkins();
  shown.catalogue = skins;
  return (
    <>
      <output data-testid="preview">{skin}</output>
      <output data-testid="saved">{profileSkin}</output>
    </>
  );
}
/**
 * Declared below `Shown`, which is fine because the component reads it only when rendered, after
 * the whole module has run.
 */
const shown = {} as { catalogue: ReturnType<typeof useSkins>['skins'] };

/**
 * Draws the active panel and offers the ways to lose it from outside: another panel in its place,
 * or the stack cleared. Neither goes through the picker's own buttons.
 */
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

let ana: SignedIn;
let openFileDialog: ReturnType<typeof vi.fn<(options: unknown) => Promise<PickedFile[]>>>;
// The order matters: storage is cleared before the sign-in and the active profile are written, and
// the bridge must exist before its file dialog is replaced. The dialog mock is made anew each
// time, so an answer set by one test does not reach the next.
beforeEach(async () => {
  mocks.trackEvent.mockClear();
  mocks.notifyError.mockClear();
  mocks.notifySuccess.mockClear();
  localStorage.clear();
  openFileDialog = vi.fn();
  const { ipc } = installBridge(service.port);
  ipc.openFileDialog = openFileDialog;
  ana = await signedInWindow(service, 'Ana');
  localStorage.setItem('active-profile-id', JSON.stringify(ana.profileId));
});
afterEach(() => {
  delete (window as Partial<Window>).morvane;
});

/** Skin uploads of the user, in the order the picker lists them. */
async function uploadSkins(count: number): Promise<Media[]> {
  // Sent one after the other, each awaited, so the uploads reach the service in a definite order.
  for (let n = 0; n < count; n += 1) {
    const { raw, headers } = skinUpload();
    await service.call('POST', '/api/media/upload', {
      headers: { ...ana.headers, ...headers },
      raw,
    });
  }
  // Read back from the service instead of gathered from the upload answers, so that index 0 here
  // is also the first custom swatch in the picker.
  return (await service.call('GET', '/api/media?type=skin', { headers: ana.headers }))
    .body as Media[];
}

/**
 * `saved` is a function of the uploads because an uploaded skin's value is known only once the
 * service has stored it. Left out, the profile starts on `RED` with two uploads.
 */
interface Setup {
  saved?: (uploads: Media[]) => string;
  uploads?: number;
}

/** The picker open over a profile whose skin is `saved` and a user with `uploads` uploads. */
async function open({ saved = () => RED, uploads: count = 2 }: Setup = {}) {
  // Uploads and the saved skin are put into the service before anything renders, so the window
  // loads them as it would for a returning user.
  const uploads = await uploadSkins(count);
  const skin = saved(uploads);
  await service.call('PUT', '/api/profile-settings', {
    headers: ana.headers,
    body: { params: { skin } },
  });
  renderWithProviders(
    <>
      <Shown />
      <PanelProvider root={<p>catalogue</p>}>
        <Host />
      </PanelProvider>
    </>,
    { translation: true, skins: true },
  );
  // The picker opens only once the saved skin has arrived; opened earlier, it could start from
  // another skin and the tests on unsaved picks would mean something else.
  await waitFor(() => expect(screen.getByTestId('saved')).toHaveTextContent(skin));
  fireEvent.click(screen.getByText('open picker'));
  await screen.findByRole('region', { name: 'Colours' });
  await waitFor(() =>
    expect(screen.queryAllByRole('button', { name: 'Custom skin' })).toHaveLength(count),
  );
  // Lets the loading requests finish, then forgets them together with the uploads and the save
  // made above, so the tests count only what their own actions cause.
  await service.idle();
  service.reset();
  return uploads;
}

const preview = () => screen.getByTestId('preview').textContent;
const saved = () => screen.getByTestId('saved').textContent;
const panelShown = () => screen.queryByTestId('select-skins-panel') !== null;
const saveButton = () =>
  within(screen.getByTestId('select-skins-panel')).getByRole('button', { name: 'global.save' });
const swatch = (name: string) => screen.getByRole('button', { name });
/** A swatch of the catalogue's "Colours"; other sections have colours of the same names. */
const colour = (name: string) =>
  within(screen.getByRole('region', { name: 'Colours' })).getByRole('button', { name });
const customSwatches = () => screen.getAllByRole('button', { name: 'Custom skin' });
const skinSaves = () => service.requests('PUT', '/api/profile-settings');
/**
 * Asks the service itself, so a test can tell a skin that was stored from one the window merely
 * shows as saved.
 */
const storedSkin = async () =>
  (await service.call('GET', '/api/profile-settings', { headers: ana.headers })).body.params
    ?.skin as string | undefined;

describe('picking and saving', () => {
  test('picking the skin already shown records nothing and leaves Save disabled', async () => {
    await open();
    expect(saveButton()).toBeDisabled();
    // Red is the skin `open` saved, so this pick changes nothing.
    fireEvent.click(colour('Red'));
    expect(mocks.trackEvent).not.toHaveBeenCalled();
    expect(saveButton()).toBeDisabled();
  });

  test('a catalogue pick previews without saving and is counted with the skin it replaced', async () => {
    await open();
    fireEvent.click(colour('Blue'));
    expect([preview(), saved()]).toEqual([BLUE, RED]);
    expect(saveButton()).toBeEnabled();
    expect(colour('Blue')).toHaveAttribute('aria-pressed', 'true');
    // The name is that of the new pick, but `skin_value` is still `RED`, the skin shown before it.
    expect(mocks.trackEvent).toHaveBeenCalledWith('change_skin_style_without_saving', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: RED,
    });
    // A save that does not happen can't be awaited: 30 ms gives a wrong one the time to show up.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(skinSaves()).toHaveLength(0);
  });

  test('a second press of Save while the first is sent saves nothing more', async () => {
    await open();
    // Keeps the first save unanswered, so the second press falls while it is still out.
    const release = service.hold(SAVE_ROUTE);
    fireEvent.click(colour('Blue'));
    fireEvent.click(saveButton());
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    await waitFor(() => expect(skinSaves()).toHaveLength(1));
    release();
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(skinSaves()).toHaveLength(1);
  });

  test('Save stores the preview, counts the last catalogue pick with the shown upload, and closes', async () => {
    const [first] = await open();
    fireEvent.click(colour('Blue'));
    // The upload is picked after Blue, so the preview and the last catalogue pick now differ,
    // which the event below depends on.
    fireEvent.click(customSwatches()[0]);
    expect(preview()).toBe(customSkinValue(first));
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(skinSaves()[0].body).toEqual({ params: { skin: customSkinValue(first) } });
    expect(await storedSkin()).toBe(customSkinValue(first));
    // Type and name still describe Blue, the last catalogue pick, while `skin_value` is the upload
    // that was shown and saved.
    expect(mocks.trackEvent).toHaveBeenLastCalledWith('change_skin_style', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: customSkinValue(first),
    });
    expect([preview(), saved()]).toEqual([customSkinValue(first), customSkinValue(first)]);
  });

  test('an upload picked with no catalogue pick is counted with empty ids', async () => {
    const [, second] = await open();
    fireEvent.click(customSwatches()[1]);
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    // One call in all: picking an upload records nothing by itself, only the save does.
    expect(mocks.trackEvent).toHaveBeenCalledTimes(1);
    expect(mocks.trackEvent).toHaveBeenCalledWith('change_skin_style', {
      skin_type: '',
      skin_name: '',
      skin_value: customSkinValue(second),
    });
  });

  test('a failed save still closes and puts the board back on the skin saved before', async () => {
    await open();
    service.fail(SAVE_ROUTE, 400);
    fireEvent.click(colour('Blue'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(panelShown()).toBe(false));
    // The event carries `BLUE` although the service refused it: it counts the press of Save, not a
    // stored skin.
    expect(mocks.trackEvent).toHaveBeenLastCalledWith('change_skin_style', {
      skin_type: 'category-colors',
      skin_name: 'flat-blue',
      skin_value: BLUE,
    });
    // The preview must fall back as well; otherwise the board would show a skin that is stored
    // nowhere.
    expect([preview(), saved()]).toEqual([RED, RED]);
    expect(await storedSkin()).toBe(RED);
  });
});

describe('leaving with an unsaved pick', () => {
  // Both buttons take the same path, so one scenario runs for each: first Cancel in the dialog,
  // then the button again and Discard.
  test.each([
    ['the close button', 'global.close'],
    ['Cancel', 'global.cancel'],
  ])(
    '%s asks first; the dialog Cancel keeps the pick, Discard goes back and closes',
    async (_, name) => {
      await open();
      fireEvent.click(colour('Blue'));
      // The search is kept to the panel because the dialog has a `global.cancel` button of its
      // own.
      const panel = within(screen.getByTestId('select-skins-panel'));
      fireEvent.click(panel.getByRole('button', { name }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText('global.unsaved.title')).toBeInTheDocument();
      fireEvent.click(within(dialog).getByRole('button', { name: 'global.cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect([panelShown(), preview()]).toEqual([true, BLUE]);

      // Asking a second time shows that the first Cancel left the pick unsaved and the question
      // still due.
      fireEvent.click(panel.getByRole('button', { name }));
      const again = await screen.findByRole('dialog');
      fireEvent.click(within(again).getByRole('button', { name: 'global.discard' }));
      await waitFor(() => expect(panelShown()).toBe(false));
      expect(preview()).toBe(RED);
      expect(skinSaves()).toHaveLength(0);
    },
  );

  test('Save in the dialog saves the pick and closes', async () => {
    await open();
    fireEvent.click(colour('Blue'));
    fireEvent.click(screen.getByRole('button', { name: 'global.close' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.save' }));
    await waitFor(() => expect(panelShown()).toBe(false));
    // The preview and the saved skin agree again, so the closing panel has nothing to take back.
    expect([preview(), saved()]).toEqual([BLUE, BLUE]);
    expect(await storedSkin()).toBe(BLUE);
  });

  test.each([
    ['another panel replaces it', 'open pairing'],
    ['the stack is cleared', 'close all'],
  ])('the board goes back to the saved skin when %s', async (_, button) => {
    await open();
    fireEvent.click(colour('Blue'));
    fireEvent.click(screen.getByText(button));
    // Checked right after the click, without waiting: these ways out remove the panel at once, and
    // the preview must be back on the saved skin by the same moment.
    expect(panelShown()).toBe(false);
    expect(preview()).toBe(RED);
  });

  test('closing without an unsaved pick closes at once and leaves the preview alone', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'global.close' }));
    await waitFor(() => expect(panelShown()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(preview()).toBe(RED);
    // With nothing picked, closing must not write: no request other than a GET may have been sent
    // since `open`.
    expect(service.seen.filter((request) => request.method !== 'GET')).toHaveLength(0);
  });
});

describe('uploads', () => {
  // Makes a new byte array on each call unless a test passes its own contents.
  const picked = (file: Uint8Array = new Uint8Array(SAMPLE_PNG)): PickedFile => ({
    path: '/tmp/mine.png',
    name: 'mine.png',
    file,
  });

  test('a picked image is uploaded as a skin, saved at once and shown', async () => {
    openFileDialog.mockResolvedValue([picked()]);
    await open();
    // An unsaved pick is left standing on purpose: the upload must replace it in the preview as
    // well as in the saved skin.
    fireEvent.click(colour('Blue'));
    fireEvent.click(swatch('skins.custom.add_new'));
    // The two uploads from `open` and the new one.
    await waitFor(() => expect(customSwatches()).toHaveLength(3));
    // The first entry is the new upload, so the list puts the latest first; the last check of this
    // test relies on the same order in the swatches.
    const [added] = (await service.call('GET', '/api/media?type=skin', { headers: ana.headers }))
      .body as Media[];
    await waitFor(() => expect(saved()).toBe(customSkinValue(added)));
    expect(openFileDialog).toHaveBeenCalledWith({
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['png', 'jpg', 'jpeg', 'gif', 'avif'] }],
      readFile: true,
    });
    const [upload] = service.requests('POST', '/api/media/upload');
    // In a multipart body an empty line parts a field's headers from its value, hence the two line
    // breaks before `skin`.
    expect(String(upload.body)).toMatch(/name="type"\r\n\r\nskin/);
    expect(String(upload.body)).toContain('filename="mine.png"');
    expect(await storedSkin()).toBe(customSkinValue(added));
    expect(preview()).toBe(customSkinValue(added));
    // The upload is saved already, so the preview equals the saved skin and nothing is left to
    // save.
    expect(saveButton()).toBeDisabled();
    expect(customSwatches()[0]).toHaveAttribute('aria-pressed', 'true');
  });

  // Neither case is an error for the user: nothing is sent and no notice appears.
  test.each([
    ['a cancelled dialog', []],
    ['an entry without contents', [{ path: '/tmp/x', name: 'x' }]],
  ])('%s uploads nothing', async (_, entries) => {
    openFileDialog.mockResolvedValue(entries);
    await open();
    fireEvent.click(swatch('skins.custom.add_new'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(service.requests('POST')).toHaveLength(0);
    expect(mocks.notifyError).not.toHaveBeenCalled();
  });

  test('a file dialog that fails shows why and uploads nothing', async () => {
    // The message of the rejected call is shown word for word, so the reason given by the dialog
    // reaches the user.
    openFileDialog.mockRejectedValue(new Error('mine.png is larger than the upload limit'));
    await open();
    fireEvent.click(swatch('skins.custom.add_new'));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('mine.png is larger than the upload limit'),
    );
    expect(service.requests('POST')).toHaveLength(0);
  });

  // The first case lets the service judge the file and shows its reason as a translation key; in
  // the second the connection ends without an answer, so the window falls back on a text of its
  // own.
  test.each([
    // Two bytes are no image: the service refuses them.
    ['no image', () => undefined, 'notification.error.upload_not_image'],
    [
      'no answer',
      () => service.script('POST /api/media/upload', { status: 0, hangUp: true }),
      'Failed to upload skin, please try again.',
    ],
  ])('an upload refused for %s says why and saves nothing', async (_, arrange, message) => {
    openFileDialog.mockResolvedValue([picked(new Uint8Array([137, 80]))]);
    await open();
    // Runs after `open`, whose own uploads use the same route and would otherwise meet the
    // scripted hang-up.
    arrange();
    fireEvent.click(swatch('skins.custom.add_new'));
    await waitFor(() => expect(mocks.notifyError).toHaveBeenCalledWith(message));
    // Exactly one request: a refused upload is not sent again.
    expect(service.requests('POST', '/api/media/upload')).toHaveLength(1);
    expect(skinSaves()).toHaveLength(0);
    expect(preview()).toBe(RED);
  });
});

describe('deleting an upload', () => {
  // Goes through the whole deletion for the swatch at `index`, counted in the order shown. Each
  // swatch has a button named Delete, so the search is kept to the box around the chosen one.
  async function confirmDelete(index: number) {
    const box = customSwatches()[index].parentElement as HTMLElement;
    fireEvent.click(within(box).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('skins.custom.delete.title')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.yes' }));
  }

  test('deleting the shown upload saves the other one and says it is deleted', async () => {
    // The first upload is the saved skin here, so deleting it takes away what the board shows and
    // another skin has to be stored in its place.
    const [first, second] = await open({ saved: (uploads) => customSkinValue(uploads[0]) });
    await confirmDelete(0);
    await waitFor(() => expect(saved()).toBe(customSkinValue(second)));
    expect(service.requests('DELETE')[0].path).toBe(`/api/media/${first.id}`);
    expect(preview()).toBe(customSkinValue(second));
    expect(await storedSkin()).toBe(customSkinValue(second));
    expect(mocks.notifySuccess).toHaveBeenCalledWith('skins.custom.deleted');
    expect(customSwatches()).toHaveLength(1);
  });

  test('deleting an upload that is not shown only shrinks the list', async () => {
    // The profile is on `RED`, so neither upload is in use and losing one must not touch the saved
    // skin.
    await open();
    await confirmDelete(1);
    await waitFor(() => expect(customSwatches()).toHaveLength(1));
    // A save would start only after the shrunk list came back: give it the time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await service.idle();
    expect(skinSaves()).toHaveLength(0);
    expect(await storedSkin()).toBe(RED);
    expect(mocks.notifySuccess).not.toHaveBeenCalled();
    expect(preview()).toBe(RED);
  });

  test('deleting the last upload while a catalogue colour shows saves the first catalogue colour', async () => {
    // The saved skin is Blue, not the upload; still, with the list empty after the deletion, the
    // saved skin moves to the fallback.
    await open({ saved: () => BLUE, uploads: 1 });
    // Worked out from the catalogue the service really sent, so the test holds no fixed colour
    // that a changed catalogue would make wrong.
    const first = fallbackSkin(shown.catalogue);
    await confirmDelete(0);
    await waitFor(() => expect(saved()).toBe(first));
    expect(await storedSkin()).toBe(first);
    expect(mocks.notifySuccess).toHaveBeenCalledWith('skins.custom.deleted');
    expect(screen.queryAllByRole('button', { name: 'Custom skin' })).toHaveLength(0);
  });

  test('No in the confirmation deletes nothing', async () => {
    await open();
    const box = customSwatches()[0].parentElement as HTMLElement;
    fireEvent.click(within(box).getByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'global.no' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked once the dialog has gone, when a deletion started by the answer would have been
    // sent.
    expect(service.requests('DELETE')).toHaveLength(0);
  });
});
