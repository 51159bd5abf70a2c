/*
 * Renders App with a fake window.morvane bridge and checks what the frame asks of it.
 * installBridge must run before render, because mounting already subscribes through ipc.on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import type { MorvaneIpc } from '../types/bridge';
import App from './App';

afterEach(() => {
  // TypeScript allows delete on optional properties only, hence the Partial cast; removing the
  // bridge keeps one test's mocks out of the next.
  delete (window as Partial<Window>).morvane;
});

function installBridge() {
  const ipc = {
    maximize: vi.fn(() => Promise.resolve()),
    on: vi.fn(() => vi.fn()),
  };
  window.morvane = { ipc: ipc as unknown as MorvaneIpc };
  return ipc;
}

describe('App frame', () => {
  test('a double click on the drag strip maximizes the window', async () => {
    const ipc = installBridge();
    render(
      <App>
        <p>screen</p>
      </App>,
    );
    fireEvent.doubleClick(screen.getByTestId('window-drag-strip'));
    // The handler calls maximize inside a promise callback, so the call has not happened yet when
    // doubleClick returns.
    await vi.waitFor(() => expect(ipc.maximize).toHaveBeenCalledTimes(1));
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  test('the drag strip covers the top 32 px above everything', () => {
    installBridge();
    render(<App />);
    const strip = screen.getByTestId('window-drag-strip');
    expect(strip).toHaveStyle({ position: 'fixed', top: '0px', height: '32px', zIndex: '10000' });
  });

  test('subscribes to sounds on mount and unsubscribes on unmount', () => {
    const ipc = installBridge();
    const stop = vi.fn();
    // The function returned by ipc.on is the unsubscriber that unmounting has to call.
    ipc.on.mockReturnValue(stop);
    const { unmount } = render(<App />);
    expect(ipc.on).toHaveBeenCalledWith('play-audio', expect.any(Function));
    unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
