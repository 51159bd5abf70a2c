/*
 * Tests the button that copies the QR text, with the clipboard and the notifications replaced by
 * mocks. Each test first installs a clipboard that answers in its own way (late, with a refusal,
 * or at once), then renders the button and clicks it. Results are read from the calls the mocks
 * recorded.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type * as DesignSystemModule from '@morvane/design-system';
import { CopyQrText } from './CopyQrText';

/**
 * `vi.mock` calls are moved above the imports, so the functions their factories use must be
 * hoisted too.
 */
const mocks = vi.hoisted(() => ({ notifyError: vi.fn(), notifySuccess: vi.fn() }));
// Translations come back as their keys, which is why the tests look for texts like
// 'connect.copy_qr.label'.
vi.mock('../../hooks/useT', () => ({ useT: (key: string) => key }));
vi.mock('@morvane/design-system', async (original) => ({
  ...(await original<typeof DesignSystemModule>()),
  notifyError: mocks.notifyError,
  notifySuccess: mocks.notifySuccess,
}));

const QR = '{"ip":"192.168.1.20","port":19342,"code":"abc"}';

function clipboardAnswering(answer: () => Promise<void>) {
  const writeText = vi.fn(answer);
  // `configurable` lets the next test define the property again.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

const button = () => screen.getByRole('button', { name: 'connect.copy_qr.label' });

// The notification mocks are shared, so their recorded calls are wiped between tests.
afterEach(() => vi.clearAllMocks());

describe('copying the QR text', () => {
  test('puts the text on the clipboard once per copy, however often it is pressed meanwhile', async () => {
    // A placeholder until the clipboard is called; the promise then puts its own `resolve` here,
    // and the copy stays pending until the test calls it.
    let done = () => undefined as void;
    const writeText = clipboardAnswering(() => new Promise<void>((resolve) => (done = resolve)));
    render(<CopyQrText text={QR} />);
    fireEvent.click(button());
    fireEvent.click(button());
    await waitFor(() => expect(writeText).toHaveBeenCalled());
    // Two clicks during one pending copy must leave a single write.
    expect(writeText.mock.calls).toEqual([[QR]]);
    done();
    await waitFor(() => expect(mocks.notifySuccess).toHaveBeenCalledWith('connect.copy_qr.copied'));
    // Once the first copy has settled, a click writes again.
    fireEvent.click(button());
    await waitFor(() => expect(writeText).toHaveBeenCalledTimes(2));
  });

  test('a clipboard that refuses is told to the user', async () => {
    clipboardAnswering(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    render(<CopyQrText text={QR} />);
    fireEvent.click(button());
    await waitFor(() => expect(mocks.notifyError).toHaveBeenCalledWith('connect.copy_qr.failed'));
    expect(mocks.notifySuccess).not.toHaveBeenCalled();
  });

  test('is off while no code is known', () => {
    const writeText = clipboardAnswering(() => Promise.resolve());
    render(<CopyQrText text="" />);
    expect(button()).toBeDisabled();
    fireEvent.click(button());
    expect(writeText).not.toHaveBeenCalled();
  });
});
