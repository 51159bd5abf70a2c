/*
 * Tests the image picker with the user, the translations, the service calls and the shell's file
 * dialog replaced by mocks. Each test renders the picker with a given address and media id, acts
 * on it by drop, click or typing, and checks three things: what was sent, what was reported
 * through onChange, and which error toast appeared. The recurring rule is that a refused or failed
 * action leaves the stored image alone. Default answers are set before each test, and single tests
 * override them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import type { MorvaneIpc, PickedFile } from '../../../../types/bridge';
import ImageSelector, { IMAGE_FILE_DIALOG } from './ImageSelector';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be created
 * by vi.hoisted to exist in time.
 */
const mocks = vi.hoisted(() => ({
  notifyError: vi.fn(),
  upload: vi.fn(),
  remove: vi.fn(),
  gifs: vi.fn(),
  options: [] as unknown[],
}));
// Gives the fallback text when a caller passes one and the key otherwise, so assertions can name
// keys.
vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, fallback?: string) => fallback ?? key,
}));
vi.mock('../../../hooks/useTFn', () => ({ useTFn: (key: string) => () => key }));
vi.mock('../../../providers/UserProvider', () => ({ useUser: () => ({ userId: 'u1' }) }));
// Chooses the spy by the path that the given builder produces for the id 'ID'. The upload path is
// compared first because it also begins with '/api/media/' and would otherwise count as a removal.
// A builder that throws on these arguments keeps the path 'gifs'. The spy gets that path as its
// first argument, ahead of the caller's own.
vi.mock('../../../hooks/useAPI', () => ({
  useAPI: (url: (args: { id: string }) => string, options: unknown) => {
    mocks.options.push(options);
    let path = 'gifs';
    try {
      path = url({ id: 'ID' });
    } catch {
      // The GIF page path needs a query.
    }
    const trigger =
      path === '/api/media/upload'
        ? mocks.upload
        : path.startsWith('/api/media/')
          ? mocks.remove
          : mocks.gifs;
    return { loading: false, trigger: (...args: unknown[]) => trigger(path, ...args) };
  },
}));
// Keeps the real components and replaces the toast function alone, so drops and clicks run through
// the real preview and buttons.
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
}));

const openFileDialog = vi.fn<(options: unknown) => Promise<PickedFile[]>>();
beforeEach(() => {
  Object.assign(window, { morvane: { ipc: { openFileDialog } as unknown as MorvaneIpc } });
  // The service answers an upload with a list of media, here holding one entry.
  mocks.upload.mockResolvedValue([{ id: 'm1', path: 'u1/a.png' }]);
  mocks.remove.mockResolvedValue(undefined);
  // The test service has no GIF key.
  mocks.gifs.mockRejectedValue({ response: { status: 503 } });
});
// Forgets recorded calls between tests. The options list is a plain array, not a spy, so it keeps
// growing across tests.
afterEach(() => vi.clearAllMocks());

function setup(image = '', imageId = '') {
  const onChange = vi.fn();
  render(<ImageSelector backgroundImage={image} backgroundImageId={imageId} onChange={onChange} />);
  return { onChange };
}

/**
 * Sets the reported size by hand, so a 21 MB file costs one byte of content. The property on the
 * object hides the getter that File inherits.
 */
const file = (name: string, type: string, size = 10) => {
  const made = new File(['x'], name, { type });
  Object.defineProperty(made, 'size', { value: size });
  return made;
};
/**
 * Drops onto the preview itself, with a hand-made dataTransfer that carries the files.
 */
const drop = (files: File[]) =>
  fireEvent.drop(screen.getByTestId('upload-preview'), { dataTransfer: { files, items: [] } });

const MB = 1024 * 1024;

describe('ImageSelector', () => {
  test('a dropped image is uploaded as form data and stored with its media id', async () => {
    const { onChange } = setup();
    drop([file('a.png', 'image/png')]);
    await waitFor(() =>
      expect(onChange).toHaveBeenCalledWith({
        backgroundType: 'IMAGE',
        backgroundImage: '/api/media/static/u1/a.png',
        backgroundImageId: 'm1',
      }),
    );
    const [path, args, request] = mocks.upload.mock.calls[0] as [
      string,
      unknown,
      { data: FormData },
    ];
    // The first value is the path the mock adds, the second the empty URL arguments, since the
    // upload address has no variable part.
    expect([path, args]).toEqual(['/api/media/upload', {}]);
    expect((request.data.get('file') as File).name).toBe('a.png');
    // The form carries the file and no separate type field.
    expect(request.data.has('type')).toBe(false);
    expect(mocks.options[0]).toMatchObject({ method: 'POST', headers: { 'x-user-id': 'u1' } });
  });

  // Three kinds of refusal, by count, by type and by size. Each has its own message, and none may
  // reach the upload.
  test.each([
    [
      'two images',
      [file('a.png', 'image/png'), file('b.png', 'image/png')],
      'notification.error.upload_multiple_files',
    ],
    ['a PDF', [file('a.pdf', 'application/pdf')], 'notification.error.upload_image_extension'],
    [
      'a 21 MB PNG',
      [file('a.png', 'image/png', 21 * MB)],
      'notification.error.upload_file_too_large',
    ],
  ])('dropping %s shows its error and uploads nothing', (_name, files, message) => {
    setup();
    drop(files);
    expect(mocks.notifyError).toHaveBeenCalledWith(message);
    expect(mocks.upload).not.toHaveBeenCalled();
  });

  test('the file dialog asks for the image filter and its file is uploaded', async () => {
    // Exactly 20 MB passes here, while the next test refuses one byte more, so the limit itself is
    // allowed.
    openFileDialog.mockResolvedValue([
      { path: '/p/big.png', name: 'big.png', file: new Uint8Array(20 * MB) },
    ]);
    const { onChange } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.upload' }));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(openFileDialog).toHaveBeenCalledWith(IMAGE_FILE_DIALOG);
    expect(IMAGE_FILE_DIALOG).toEqual({
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['jpg', 'png', 'gif', 'jpeg'] }],
      readFile: true,
    });
    expect(mocks.upload).toHaveBeenCalledTimes(1);
  });

  // The shell can tell a size in two ways: through the bytes it read (20 * 1024 * 1024 + 1 =
  // 20,971,521) or through a bare size when it did not read the file. Both must be refused with
  // the same message.
  test.each([
    ['read by the shell', { file: new Uint8Array(20 * MB + 1) }],
    ['left unread by the shell, with its size', { size: 29 * MB }],
  ])('a picked file over the limit, %s, is refused before it is sent', async (_name, entry) => {
    openFileDialog.mockResolvedValue([{ path: '/p/big.png', name: 'big.png', ...entry }]);
    const { onChange } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.upload' }));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.upload_file_too_large'),
    );
    expect(mocks.upload).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a cancelled dialog or an entry without bytes uploads nothing', async () => {
    // Queued answers: the first click gets an empty selection, the second an entry with neither
    // bytes nor size.
    openFileDialog.mockResolvedValueOnce([]);
    openFileDialog.mockResolvedValueOnce([{ path: '/p/a.png', name: 'a.png' }]);
    const { onChange } = setup();
    const button = screen.getByRole('button', { name: 'settings.background.image.upload' });
    // Each click is awaited to its end, because a second press during a running dialog is ignored
    // and the call count below would be 1.
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(openFileDialog).toHaveBeenCalledTimes(2);
    expect(mocks.upload).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  // A known status gives its own reason, 400 for content that is no image and 413 for size; an
  // error without a response gives the general message.
  test.each([
    [
      'bytes that are no image',
      { response: { status: 400 } },
      'notification.error.upload_not_image',
    ],
    [
      'a file over the limit',
      { response: { status: 413 } },
      'notification.error.upload_file_too_large',
    ],
    ['no answer', new Error('Network Error'), 'notification.error.upload_image'],
  ])(
    'an upload refused for %s keeps the current image and says why',
    async (_name, failure, message) => {
      mocks.upload.mockRejectedValue(failure);
      const { onChange } = setup('http://127.0.0.1:9/api/media/static/u1/a.png', 'm1');
      drop([file('notes.png', 'image/png')]);
      await waitFor(() => expect(mocks.notifyError).toHaveBeenCalledWith(message));
      expect(onChange).not.toHaveBeenCalled();
      // A failed upload is told by a toast. The preview's own error state is for an address that
      // does not load, so it must stay off and the old image must remain removable.
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    },
  );

  test('an image that fails to load shows the preview error; its action clears the image', () => {
    const { onChange } = setup('http://127.0.0.1:9/api/media/static/u1/gone.png', 'm1');
    // The load failure is fired by hand, so no request to the address is needed.
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('alert')).toHaveTextContent('settings.background.image.dnd.error');
    fireEvent.click(
      screen.getByRole('button', { name: 'settings.background.image.dnd.error_cta' }),
    );
    // The spy leaves the address unchanged, so the alert disappears because the picker resets its
    // own error flag.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
  });

  test('removing an uploaded image deletes its media, then clears it', async () => {
    const { onChange } = setup('http://127.0.0.1:9/api/media/static/u1/a.png', 'm 1');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    // The path shows 'ID' because the mock builds it with that placeholder; the real id travels in
    // the arguments. It is passed with its space, not encoded by the picker.
    expect(mocks.remove).toHaveBeenCalledWith('/api/media/ID', { id: 'm 1' });
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
  });

  test('a second press of Remove while its delete is sent sends nothing more', async () => {
    // The promise callback runs at once, so answer already holds the resolver when the clicks
    // happen, and the delete stays pending until the test calls it.
    let answer: () => void = () => undefined;
    mocks.remove.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    const { onChange } = setup('http://127.0.0.1:9/api/media/static/u1/a.png', 'm1');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The button may be gone while the delete runs; the click then lands on the body, and the
    // counts below hold either way.
    fireEvent.click(screen.queryByRole('button', { name: 'Remove' }) ?? document.body);
    await act(async () => answer());
    expect(mocks.remove).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a failed delete keeps the image and says so', async () => {
    mocks.remove.mockRejectedValue(new Error('404'));
    const { onChange } = setup('http://127.0.0.1:9/api/media/static/u1/a.png', 'm1');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.delete_image'),
    );
    // Clearing after a failed delete would lose the reference to media that still exists.
    expect(onChange).not.toHaveBeenCalled();
  });

  test('removing a linked image or a GIF sends no request', () => {
    const { onChange } = setup('https://media.giphy.com/a.gif', '');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // Checked right after the click with no waiting, since without a media id nothing is awaited
    // before the change is reported.
    expect(mocks.remove).not.toHaveBeenCalled();
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
  });

  test('a typed link is stored when it is an image address, refused otherwise', () => {
    const { onChange } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.url' }));
    const input = screen.getByPlaceholderText('URL');
    expect(input).toHaveAttribute('type', 'url');
    fireEvent.change(input, { target: { value: 'https://x.test/page' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.add' }));
    expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.upload_from_url');
    expect(onChange).not.toHaveBeenCalled();
    // The refused address leaves the prompt open, so the same input can take the corrected one.
    fireEvent.change(input, { target: { value: 'https://x.test/a.png' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.add' }));
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: 'https://x.test/a.png',
      backgroundImageId: '',
    });
  });

  test('the GIF search says it needs a key when none is configured, and keeps its query', async () => {
    setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    // The default answer of the GIF spy is a 503, which the dialog turns into this hint.
    expect(await screen.findByText('settings.background.image.gif.needs_key')).toBeVisible();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'cats' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    // Closing unmounts the dialog, so the word survives because the picker holds it, not the
    // dialog.
    expect(screen.getByRole('searchbox')).toHaveValue('cats');
  });

  test('a GIF picked in the search is stored as a GIF and the search closes', async () => {
    mocks.gifs.mockResolvedValue({
      gifs: [
        { id: 'g', title: 'party', url: 'https://media.giphy.com/g/200w.gif', width: 2, height: 1 },
      ],
      next: null,
    });
    const { onChange } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    fireEvent.click(await screen.findByRole('button', { name: 'party' }));
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'GIPHY',
      backgroundImage: 'https://media.giphy.com/g/200w.gif',
      backgroundImageId: '',
    });
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'party' })).not.toBeInTheDocument(),
    );
  });
});
