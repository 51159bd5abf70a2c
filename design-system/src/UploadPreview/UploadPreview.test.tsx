/*
 * Drives the rendered box with drag, drop, click and load events, then checks which callbacks fire
 * and what is on screen. `setup` renders it with default texts and spies, and a test passes only
 * the props it changes. Drag events carry plain objects built by `dataTransfer`, and the ring is
 * read from the `data-drag` attribute instead of the CSS.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { UploadPreviewErrorReason } from './checks';
import { UploadPreview, type UploadPreviewProps } from './UploadPreview';

const MIB = 1024 * 1024;

/**
 * An own `size` property hides the one derived from the content, so a file can claim 20 MiB while
 * holding a single byte.
 */
const fileOf = (type: string, size = 10) => {
  const file = new File(['x'], 'file', { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
};

/**
 * `items` is what the box reads during a drag and `files` what it reads on a drop. Items follow
 * from the files by default, but can be given apart because a text drag has an item and no file.
 */
const dataTransfer = (
  files: File[],
  items = files.map((file) => ({ kind: 'file', type: file.type })),
) => ({
  files,
  items,
  types: files.length ? ['Files'] : ['text/plain'],
});

/**
 * `props` is spread last, so a test can replace any default. If it replaces a spy, the returned
 * one is no longer wired to the component.
 */
const setup = (props: Partial<UploadPreviewProps> = {}) => {
  const onDrop = vi.fn();
  const onError = vi.fn();
  const onClick = vi.fn();
  render(
    <UploadPreview
      title="Upload an image"
      description="PNG, JPG or GIF"
      errorTitle="Upload failed"
      errorDescription="Try another file"
      errorButtonLabel="Try again"
      sizeLimit={20}
      onDrop={onDrop}
      onError={onError}
      onClick={onClick}
      {...props}
    />,
  );
  const box = screen.getByTestId('upload-preview');
  return { box, onDrop, onError, onClick };
};

describe('UploadPreview drops', () => {
  // A `null` reason means the drop is accepted. The limit is inclusive: 20 × 1024 × 1024 =
  // 20971520 bytes pass and 20971521 do not.
  test.each([
    ['a PNG of exactly 20 MiB is accepted', [fileOf('image/png', 20 * MIB)], null],
    [
      'one byte more is too large',
      [fileOf('image/png', 20 * MIB + 1)],
      UploadPreviewErrorReason.FileIsTooLarge,
    ],
    [
      'two images are not a single file',
      [fileOf('image/png'), fileOf('image/gif')],
      UploadPreviewErrorReason.FileIsNotSingleFile,
    ],
    ['a PDF is not an image', [fileOf('application/pdf')], UploadPreviewErrorReason.FileIsNotImage],
    [
      'a WebP image is not accepted',
      [fileOf('image/webp')],
      UploadPreviewErrorReason.FileIsNotImage,
    ],
  ])('%s', (_name, files, reason) => {
    const { box, onDrop, onError } = setup();
    fireEvent.drop(box, { dataTransfer: dataTransfer(files) });
    // A drop with files ends in one callback or the other, so each branch also checks that the
    // other stayed silent.
    if (reason === null) {
      expect(onDrop).toHaveBeenCalledTimes(1);
      expect(onError).not.toHaveBeenCalled();
    } else {
      expect(onError).toHaveBeenCalledExactlyOnceWith({ reason });
      expect(onDrop).not.toHaveBeenCalled();
    }
  });

  test('a drop without files, such as a text selection, does nothing and clears the red ring', () => {
    const { box, onDrop, onError } = setup();
    // The mark has to be set first: `none` is also the starting value, so without this drag the
    // last check would prove nothing.
    fireEvent.dragEnter(box, {
      dataTransfer: dataTransfer([], [{ kind: 'string', type: 'text/plain' }]),
    });
    expect(box).toHaveAttribute('data-drag', 'refused');
    fireEvent.drop(box, { dataTransfer: dataTransfer([], []) });
    expect(onDrop).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(box).toHaveAttribute('data-drag', 'none');
  });

  test('dragging one image gives the green ring, and it holds over the box children', () => {
    const { box } = setup();
    const transfer = dataTransfer([fileOf('image/png')]);
    fireEvent.dragEnter(box, { dataTransfer: transfer });
    expect(box).toHaveAttribute('data-drag', 'acceptable');
    const child = screen.getByText('Upload an image');
    // Events on the child bubble to the box, so the depth goes 1 on entering the box, 2 on the
    // child, 1 on leaving the box and 0 on leaving the child. The mark must hold at 1 and go at 0.
    fireEvent.dragEnter(child, { dataTransfer: transfer });
    fireEvent.dragLeave(box);
    expect(box).toHaveAttribute('data-drag', 'acceptable');
    fireEvent.dragLeave(child);
    expect(box).toHaveAttribute('data-drag', 'none');
  });

  test('drag over allows the drop', () => {
    const { box } = setup();
    // `fireEvent` returns false when a handler cancelled the event, and browsers allow a drop only
    // where dragover was cancelled, so false is the good result.
    const allowed = fireEvent.dragOver(box, { dataTransfer: dataTransfer([fileOf('image/png')]) });
    expect(allowed).toBe(false);
  });
});

describe('UploadPreview states', () => {
  test('empty: shows the invitation and a click anywhere calls onClick', async () => {
    const { onClick } = setup();
    expect(screen.getByRole('heading', { name: 'Upload an image' })).toBeInTheDocument();
    // This finds the transparent click area, which covers the box and takes its accessible name
    // from `title`.
    await userEvent.click(screen.getByRole('button', { name: 'Upload an image' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Remove' })).not.toBeInTheDocument();
  });

  test('loading without url: the invitation stays and the corner shows the radar', () => {
    setup({ isLoading: true });
    expect(screen.getByRole('heading', { name: 'Upload an image' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Loading' })).toBeInTheDocument();
  });

  test('loading with a known share: a progress bar says how much is sent', () => {
    // 0.423 × 100 is 42.3, rounded to 42 for both the ARIA value and the visible text.
    setup({ isLoading: true, progress: 0.423 });
    const bar = screen.getByRole('progressbar', { name: 'Uploading' });
    expect(bar).toHaveAttribute('aria-valuenow', '42');
    expect(bar).toHaveTextContent('42 %');
  });

  // Each row breaks one condition of the bar: it needs loading, no error and a known share.
  test.each<[string, Partial<UploadPreviewProps>]>([
    ['not loading', { progress: 0.5 }],
    ['in error', { isLoading: true, hasError: true, progress: 0.5 }],
    ['loading with no share known', { isLoading: true }],
  ])('no progress bar while %s', (_name, props) => {
    setup(props);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  test('shown: the image replaces the invitation and the remove button calls onRemove', async () => {
    const onRemove = vi.fn();
    const onImageLoad = vi.fn();
    setup({ url: 'https://example.test/a.png', onRemove, onImageLoad });
    expect(screen.queryByRole('heading', { name: 'Upload an image' })).not.toBeInTheDocument();
    // The image has an empty `alt`, which takes away its `img` role, so it is found by selector
    // instead of by role.
    const image = document.querySelector('img') as HTMLImageElement;
    expect(image).toHaveAttribute('src', 'https://example.test/a.png');
    // The load event is fired by hand, so the test does not depend on the address being fetched.
    fireEvent.load(image);
    expect(onImageLoad).toHaveBeenCalledTimes(1);
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });

  test('error: a click on the box does nothing and the one action calls onErrorAction', async () => {
    const onErrorAction = vi.fn();
    const { box, onClick } = setup({
      hasError: true,
      url: 'https://example.test/a.png',
      onErrorAction,
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Upload failed');
    expect(document.querySelector('img')).not.toBeInTheDocument();
    // The click area is not rendered in the error state, so this click lands on the box, which has
    // no click handler.
    await userEvent.click(box);
    expect(onClick).not.toHaveBeenCalled();
    // Comparing the whole list also proves that no remove button is exposed, even though a `url`
    // is set.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Try again',
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onErrorAction).toHaveBeenCalledTimes(1);
  });
});
