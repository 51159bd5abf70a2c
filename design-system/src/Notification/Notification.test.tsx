/*
 * Tests the notify functions through a mounted NotificationContainer, checking what reaches the
 * DOM. Two clocks are driven by hand: fake timers move the wait before a toast appears, and fired
 * animation-end events complete the entrance, the auto-close bar and the exit. A typical test
 * calls notify, advances 300 ms, settles the entrance, then acts on the toast. A dismissed toast
 * stays in the DOM until its exit animation is ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { NotificationContainer, notification, notifyError, notifyInfo, notifySuccess } from '.';

// jsdom runs no CSS animations; the toast library waits for their end events.
const finishAnimation = (element: Element | null) => {
  if (element) fireEvent.animationEnd(element);
};
const toasts = () => Array.from(document.querySelectorAll('.Toastify__toast'));
/**
 * Leaves out toasts that are sliding out, which are still in the DOM with `data-in="false"`.
 */
const shownToast = () => document.querySelector('.Toastify__toast[data-in="true"]');
const timerBar = (toast: Element | null) =>
  toast?.querySelector('[role="progressbar"]') as HTMLElement;

/**
 * `act` lets React apply the updates the timers cause before the next assertion runs.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** Lets the entrance finish, which starts the toast's own timer. */
const settle = () => act(() => finishAnimation(shownToast()));

beforeEach(() => {
  // Installed before the container mounts, so timers started from here on follow `advance`.
  vi.useFakeTimers();
  render(<NotificationContainer />);
});

afterEach(() => {
  // The pending toast and the toast store live at module level and outlast a test, so they are
  // emptied here. Dismissing only starts the exit; the next step ends it so the toasts leave the
  // DOM.
  act(() => notification.dismiss());
  toasts().forEach((toast) => act(() => finishAnimation(toast)));
  // Comes last, because the steps above still belong to the fake clock.
  vi.useRealTimers();
});

describe('notify functions', () => {
  test('a toast appears 300 ms after the call, with the success check icon', () => {
    act(() => {
      notifySuccess('Saved');
    });
    advance(299);
    expect(screen.queryByText('Saved')).not.toBeInTheDocument();
    advance(1);
    expect(screen.getByText('Saved')).toHaveClass('notification-text');
    expect(screen.getByTestId('icon-check').closest('.notification-icon')).not.toBeNull();
  });

  test('a new call slides the shown toast out at once and shows its own 300 ms later', () => {
    act(() => {
      notifyError('Failed to save');
    });
    advance(300);
    const first = shownToast();
    expect(first).toHaveTextContent('Failed to save');
    expect(screen.getByTestId('icon-x')).toBeInTheDocument();

    act(() => {
      notifyInfo('Second');
    });
    // The old toast starts leaving during the call itself, without any time passing.
    expect(first).toHaveAttribute('data-in', 'false');
    expect(first).toHaveClass('slide-out-bottom');
    act(() => finishAnimation(first));
    expect(screen.queryByText('Failed to save')).not.toBeInTheDocument();
    advance(299);
    expect(screen.queryByText('Second')).not.toBeInTheDocument();
    advance(1);
    expect(screen.getByText('Second')).toBeInTheDocument();
  });

  // The older toast was due at 300 ms but is cancelled at 100 ms; the newer one is due at 400 ms.
  // Advancing 1000 ms passes both moments, so a leftover timer would show up.
  test('two calls inside 300 ms show only the later toast', () => {
    act(() => {
      notifySuccess('Older');
    });
    advance(100);
    act(() => {
      notifySuccess('Newer');
    });
    advance(1000);
    expect(screen.queryByText('Older')).not.toBeInTheDocument();
    expect(screen.getByText('Newer')).toBeInTheDocument();
  });

  test('notification.dismiss removes every toast, also one about to appear', () => {
    act(() => {
      notifySuccess('Pending');
    });
    advance(100);
    act(() => notification.dismiss());
    advance(1000);
    expect(screen.queryByText('Pending')).not.toBeInTheDocument();
  });

  test('the result is the id of the new toast; a caller may change the delay', () => {
    let id: string | number = '';
    act(() => {
      // A delay of 0 skips the timer, so the toast is there without advancing the clock. Its id is
      // compared with the returned one because the id counter keeps growing from test to test.
      id = notifyInfo('Now', { options: { delay: 0 } });
    });
    expect(shownToast()).toHaveAttribute('id', String(id));
  });

  test('notifyInfo shows the caller icon, or the message alone', () => {
    act(() => {
      notifyInfo('With icon', { icon: <svg data-testid="caller-icon" /> });
    });
    advance(300);
    expect(screen.getByTestId('caller-icon')).toBeInTheDocument();
    act(() => {
      notifyInfo('Plain');
    });
    // The first toast in the list is the one leaving; the plain one is not drawn until its 300 ms
    // are over.
    act(() => finishAnimation(toasts()[0]));
    advance(300);
    expect(screen.getByText('Plain')).toBeInTheDocument();
    expect(shownToast()?.querySelector('.notification-icon')).toBeNull();
  });

  // A label without a handler, or a handler without a label, gives no button; only the pair does.
  test.each([
    [{ action: 'Undo' }, false],
    [{ onActionClick: () => {} }, false],
    [{ action: 'Undo', onActionClick: () => {} }, true],
  ])('action options %o show a button: %s', (options, shown) => {
    act(() => {
      notifySuccess('Deleted', options);
    });
    advance(300);
    expect(screen.queryByRole('button', { name: 'Undo' }) !== null).toBe(shown);
  });
});

describe('toast lifetime', () => {
  test('closes by itself after 3000 ms on screen', () => {
    act(() => {
      notifySuccess('Saved');
    });
    advance(300);
    settle();
    const toast = shownToast();
    expect(timerBar(toast).style.animationDuration).toBe('3000ms');
    expect(timerBar(toast).style.animationPlayState).toBe('running');
    // Auto-close hangs on the end of the bar's animation, not on a timer, so the 3000 ms are
    // checked as its duration and the end is fired by hand.
    act(() => finishAnimation(timerBar(toast)));
    expect(toast).toHaveAttribute('data-in', 'false');
  });

  // Pausing is the container's default; the second toast overrides it through its own `options`,
  // so its bar keeps running.
  test('the timer pauses under the pointer, except on undo toasts', () => {
    act(() => {
      notifySuccess('Hover me');
    });
    advance(300);
    settle();
    fireEvent.mouseEnter(shownToast() as Element);
    expect(timerBar(shownToast()).style.animationPlayState).toBe('paused');

    act(() => {
      notifySuccess('Deleted', {
        action: 'Undo',
        onActionClick: () => {},
        options: { pauseOnHover: false },
      });
    });
    act(() => finishAnimation(toasts()[0]));
    advance(300);
    settle();
    fireEvent.mouseEnter(shownToast() as Element);
    expect(timerBar(shownToast()).style.animationPlayState).toBe('running');
  });

  test('autoClose false keeps the toast until clicked', () => {
    act(() => {
      notifyInfo('New version', { options: { autoClose: false } });
    });
    advance(300);
    settle();
    // `finishAnimation` skips a missing element, so this step works whether or not a bar is drawn.
    act(() => finishAnimation(timerBar(shownToast())));
    // More than three times the default 3000 ms, so falling back to that default would not go
    // unnoticed.
    advance(10000);
    expect(shownToast()).toHaveTextContent('New version');
    fireEvent.click(shownToast() as Element);
    expect(screen.getByText('New version').closest('.Toastify__toast')).toHaveAttribute(
      'data-in',
      'false',
    );
  });

  test('clicking undo runs it, closes the toast, and the undo toast replaces it', () => {
    // The handler raises a toast itself, and that call dismisses the one holding the button before
    // queuing "Restored".
    const undo = vi.fn(() => notifySuccess('Restored'));
    act(() => {
      notifySuccess('Deleted', {
        action: 'Undo',
        onActionClick: undo,
        options: { pauseOnHover: false },
      });
    });
    advance(300);
    settle();
    const first = shownToast();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(first).toHaveAttribute('data-in', 'false');
    act(() => finishAnimation(first));
    advance(300);
    expect(shownToast()).toHaveTextContent('Restored');
  });
});
