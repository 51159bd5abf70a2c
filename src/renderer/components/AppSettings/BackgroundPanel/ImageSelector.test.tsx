import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import type { Media } from '../../../../types/records';
import type { PickedFile } from '../../../../types/bridge';
import { SAMPLE_PNG, skinUpload } from '@test-support/service/images';
import { installBridge } from '@test-support/window/bridge';
import { renderWithProviders } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { signedInWindow } from '@test-support/window/session';
import ImageSelector, { IMAGE_FILE_DIALOG } from './ImageSelector';

const mocks = vi.hoisted(() => ({ notifyError: vi.fn() }));
vi.mock('../../../hooks/useT', () => ({
  useT: (key: string, fallback?: string) => fallback ?? key,
}));
vi.mock('../../../hooks/useTFn', () => ({ useTFn: (key: string) => () => key }));
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
}));

// The test service has no GIF key: its GIF search answers 503.
const service = setupTestService();
const UPLOAD = 'POST /api/media/upload';
const uploads = () => service.requests('POST', '/api/media/upload');
const deletes = () => service.requests('DELETE');

const openFileDialog = vi.fn<(options: unknown) => Promise<PickedFile[]>>();
let ana: SignedIn;
beforeEach(async () => {
  localStorage.clear();
  const { ipc } = installBridge(service.port);
  ipc.openFileDialog = openFileDialog;
  ana = await signedInWindow(service, 'Ana');
});
afterEach(() => vi.clearAllMocks());

/** The selector in the signed-in window, once it knows the service's upload limit. */
async function setup(image = '', imageId = '') {
  const onChange = vi.fn();
  renderWithProviders(
    <ImageSelector backgroundImage={image} backgroundImageId={imageId} onChange={onChange} />,
    { user: true },
  );
  await screen.findByTestId('upload-preview');
  await waitFor(() => expect(service.requests('GET', '/api/media/limit')).toHaveLength(1));
  // The limit's reply is drawn before anything is picked.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { onChange };
}

/** An image the service holds for the user. */
async function storedImage(): Promise<Media> {
  const { raw, headers } = skinUpload();
  const reply = await service.call('POST', '/api/media/upload', {
    headers: { ...ana.headers, ...headers },
    raw,
  });
  return (reply.body as Media[])[0];
}

const png = (name = 'a.png') => new File([new Uint8Array(SAMPLE_PNG)], name, { type: 'image/png' });
const file = (name: string, type: string, size = 10) => {
  const made = new File(['x'], name, { type });
  Object.defineProperty(made, 'size', { value: size });
  return made;
};
const drop = (files: File[]) =>
  fireEvent.drop(screen.getByTestId('upload-preview'), { dataTransfer: { files, items: [] } });

const MB = 1024 * 1024;

describe('ImageSelector', () => {
  test('a dropped image is uploaded as form data and stored with its media id', async () => {
    const { onChange } = await setup();
    drop([png()]);
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    const [stored] = (await service.call('GET', '/api/media', { headers: ana.headers }))
      .body as Media[];
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: `/api/media/static/${stored.path}`,
      backgroundImageId: stored.id,
    });
    const [request] = uploads();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(request.headers['x-user-id']).toBe(ana.user.id);
    expect(String(request.body)).toContain('name="file"; filename="a.png"');
    expect(String(request.body)).not.toContain('name="type"');
  });

  test.each([
    ['two images', [png('a.png'), png('b.png')], 'notification.error.upload_multiple_files'],
    ['a PDF', [file('a.pdf', 'application/pdf')], 'notification.error.upload_image_extension'],
    [
      'a 21 MB PNG',
      [file('a.png', 'image/png', 21 * MB)],
      'notification.error.upload_file_too_large',
    ],
  ])('dropping %s shows its error and uploads nothing', async (_name, files, message) => {
    await setup();
    drop(files);
    expect(mocks.notifyError).toHaveBeenCalledWith(message);
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(uploads()).toHaveLength(0);
  });

  test('the file dialog asks for the image filter and its file is uploaded', async () => {
    openFileDialog.mockResolvedValue([
      { path: '/p/a.png', name: 'a.png', file: new Uint8Array(SAMPLE_PNG) },
    ]);
    const { onChange } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.upload' }));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(openFileDialog).toHaveBeenCalledWith(IMAGE_FILE_DIALOG);
    expect(IMAGE_FILE_DIALOG).toEqual({
      properties: ['openFile'],
      filters: [{ name: 'Images', extensions: ['jpg', 'png', 'gif', 'jpeg'] }],
      readFile: true,
    });
    expect(uploads()).toHaveLength(1);
  });

  test('a picked file of exactly the limit the service states is sent', async () => {
    const { body } = await service.call('GET', '/api/media/limit', { headers: ana.headers });
    const limit = (body as { uploadLimitMb: number }).uploadLimitMb * MB;
    openFileDialog.mockResolvedValue([
      { path: '/p/big.png', name: 'big.png', file: new Uint8Array(limit) },
    ]);
    await setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.upload' }));
    // Zeros are no image: the service refuses them once they have arrived.
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.upload_not_image'),
    );
    expect(uploads()).toHaveLength(1);
  });

  test.each([
    ['read by the shell', { file: new Uint8Array(20 * MB + 1) }],
    ['left unread by the shell, with its size', { size: 29 * MB }],
  ])('a picked file over the limit, %s, is refused before it is sent', async (_name, entry) => {
    openFileDialog.mockResolvedValue([{ path: '/p/big.png', name: 'big.png', ...entry }]);
    const { onChange } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.upload' }));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.upload_file_too_large'),
    );
    expect(uploads()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a cancelled dialog or an entry without bytes uploads nothing', async () => {
    openFileDialog.mockResolvedValueOnce([]);
    openFileDialog.mockResolvedValueOnce([{ path: '/p/a.png', name: 'a.png' }]);
    const { onChange } = await setup();
    const button = screen.getByRole('button', { name: 'settings.background.image.upload' });
    await act(async () => fireEvent.click(button));
    await act(async () => fireEvent.click(button));
    expect(openFileDialog).toHaveBeenCalledTimes(2);
    expect(uploads()).toHaveLength(0);
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['bytes that are no image', () => undefined, 'notification.error.upload_not_image'],
    // The service takes more than the window sends: its own 413 is answered for the test.
    [
      'a file over the limit',
      () => service.fail(UPLOAD, 413),
      'notification.error.upload_file_too_large',
    ],
    [
      'no answer',
      () => service.script(UPLOAD, { status: 0, hangUp: true }),
      'notification.error.upload_image',
    ],
  ])(
    'an upload refused for %s keeps the current image and says why',
    async (_name, arrange, message) => {
      const { onChange } = await setup(
        `http://127.0.0.1:${service.port}/api/media/static/a.png`,
        'm1',
      );
      arrange();
      drop([file('notes.png', 'image/png')]);
      await waitFor(() => expect(mocks.notifyError).toHaveBeenCalledWith(message));
      expect(onChange).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).not.toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Remove' })).toBeInTheDocument();
    },
  );

  test('an image that fails to load shows the preview error; its action clears the image', async () => {
    const { onChange } = await setup(
      `http://127.0.0.1:${service.port}/api/media/static/gone.png`,
      'm1',
    );
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByRole('alert')).toHaveTextContent('settings.background.image.dnd.error');
    fireEvent.click(
      screen.getByRole('button', { name: 'settings.background.image.dnd.error_cta' }),
    );
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
  });

  test('removing an uploaded image deletes its media, then clears it', async () => {
    const media = await storedImage();
    const { onChange } = await setup(`/api/media/static/${media.path}`, media.id);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() => expect(onChange).toHaveBeenCalled());
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0].path).toBe(`/api/media/${media.id}`);
    expect(deletes()[0].headers['x-user-id']).toBe(ana.user.id);
    expect((await service.call('GET', '/api/media', { headers: ana.headers })).body).toEqual([]);
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
  });

  test('a second press of Remove while its delete is sent sends nothing more', async () => {
    const media = await storedImage();
    const { onChange } = await setup(`/api/media/static/${media.path}`, media.id);
    const release = service.hold(`DELETE /api/media/${media.id}`);
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.click(screen.queryByRole('button', { name: 'Remove' }) ?? document.body);
    await waitFor(() => expect(deletes()).toHaveLength(1));
    release();
    await waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    expect(deletes()).toHaveLength(1);
  });

  test('a failed delete keeps the image and says so', async () => {
    // No such media of the user: the service answers 404 (the id is sent encoded).
    const { onChange } = await setup(
      `http://127.0.0.1:${service.port}/api/media/static/a.png`,
      'm 1',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    await waitFor(() =>
      expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.delete_image'),
    );
    expect(deletes()[0].path).toBe('/api/media/m%201');
    expect(onChange).not.toHaveBeenCalled();
  });

  test('removing a linked image or a GIF sends no request', async () => {
    const { onChange } = await setup('https://media.giphy.com/a.gif', '');
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: '',
      backgroundImageId: '',
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(deletes()).toHaveLength(0);
  });

  test('a typed link is stored when it is an image address, refused otherwise', async () => {
    const { onChange } = await setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.url' }));
    const input = screen.getByPlaceholderText('URL');
    expect(input).toHaveAttribute('type', 'url');
    fireEvent.change(input, { target: { value: 'https://x.test/page' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.add' }));
    expect(mocks.notifyError).toHaveBeenCalledWith('notification.error.upload_from_url');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: 'https://x.test/a.png' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.add' }));
    expect(onChange).toHaveBeenCalledWith({
      backgroundType: 'IMAGE',
      backgroundImage: 'https://x.test/a.png',
      backgroundImageId: '',
    });
  });

  test('the GIF search says it needs a key when none is configured, and keeps its query', async () => {
    await setup();
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    expect(await screen.findByText('settings.background.image.gif.needs_key')).toBeVisible();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'cats' } });
    fireEvent.click(screen.getByRole('button', { name: 'global.cancel' }));
    fireEvent.click(screen.getByRole('button', { name: 'settings.background.image.gif' }));
    expect(screen.getByRole('searchbox')).toHaveValue('cats');
    // Typed and opened again, the query was searched twice; both are answered before the end.
    await waitFor(() =>
      expect(
        service.requests('GET', '/api/gifs').filter(({ url }) => url.includes('q=cats')),
      ).toHaveLength(2),
    );
    await service.idle();
  });

  test('a GIF picked in the search is stored as a GIF and the search closes', async () => {
    // Pages of GIFs come from the GIF service, which the test service does not reach.
    service.answer('GET /api/gifs', 200, {
      gifs: [
        { id: 'g', title: 'party', url: 'https://media.giphy.com/g/200w.gif', width: 2, height: 1 },
      ],
      next: null,
    });
    const { onChange } = await setup();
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
