/*
 * Checks when NotificationItem reports a notice as read, using a fake IntersectionObserver and
 * fake timers. Each test mounts one notice, reports how much of it is visible, moves the clock and
 * counts the calls to onRead. No real layout or waiting is involved.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Notification } from '../../../types/records';
import { NotificationItem } from './NotificationItem';

// A stand-in observer the test drives: `show(ratio)` reports the entry's visible share.
class FakeObserver {
  /**
   * The item creates its observer internally, so the newest instance is kept here for the test to
   * reach.
   */
  static last: FakeObserver | undefined;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  takeRecords() {
    return [];
  }
  show(ratio: number) {
    // Visibility may change React state, so the callback runs inside act to have the updates and
    // effects applied before the test goes on.
    act(() => {
      this.callback(
        [{ isIntersecting: ratio > 0, intersectionRatio: ratio } as IntersectionObserverEntry],
        this as unknown as IntersectionObserver,
      );
    });
  }
}

const notice = (read = false): Notification => ({
  id: 'n-1',
  title: 'Welcome',
  description: 'Pair your phone',
  created: new Date().toISOString(),
  read,
});

/**
 * The void drops the return value, which keeps the callback given to act synchronous.
 */
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  // Both replacements must be in place before mount, or the item would take the real timer and
  // observer.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount(read = false) {
  const onRead = vi.fn();
  const view = render(<NotificationItem notification={notice(read)} onRead={onRead} />);
  // Read after render, because an unread notice builds its observer while mounting.
  return { onRead, view, observer: FakeObserver.last as FakeObserver };
}

describe('a notice counts as read', () => {
  test('only after staying wholly visible for 500 ms, and only once', () => {
    const { onRead, observer } = mount();
    observer.show(1);
    // 499 ms is one short of the limit, and the next single millisecond must trigger the call.
    wait(499);
    expect(onRead).not.toHaveBeenCalled();
    wait(1);
    expect(onRead).toHaveBeenCalledTimes(1);
    wait(2000);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  test('not while it is only partly visible at the edge of the list', () => {
    const { onRead, observer } = mount();
    // A ratio of 0.6 still counts as intersecting, so this shows that isIntersecting alone is not
    // enough.
    observer.show(0.6);
    wait(1000);
    expect(onRead).not.toHaveBeenCalled();
    observer.show(1);
    wait(500);
    expect(onRead).toHaveBeenCalledTimes(1);
  });

  test('not when scrolled past in under 500 ms', () => {
    const { onRead, observer } = mount();
    observer.show(1);
    wait(300);
    // Dropping below full visibility at 300 ms must cancel the running wait, even though part of
    // the notice can still be seen.
    observer.show(0.2);
    wait(1000);
    expect(onRead).not.toHaveBeenCalled();
  });

  test('not when the popover closes before 500 ms', () => {
    const { onRead, observer, view } = mount();
    observer.show(1);
    wait(300);
    // Unmounting has to clear the timer, or onRead would fire for an entry that is gone.
    view.unmount();
    wait(1000);
    expect(onRead).not.toHaveBeenCalled();
  });

  test('never for a notice already read in the reply', () => {
    const { onRead, observer } = mount(true);
    observer.show(1);
    wait(1000);
    expect(onRead).not.toHaveBeenCalled();
  });

  test('again after a failed mark once it was hidden and is seen again', () => {
    const { onRead, observer } = mount();
    observer.show(1);
    wait(500);
    // The notice's read flag stays false after the first call, as it would after a failed mark.
    // Hiding it arms the item again, so the next full 500 ms gives the second call.
    observer.show(0);
    wait(500);
    observer.show(1);
    wait(500);
    expect(onRead).toHaveBeenCalledTimes(2);
  });
});
