/*
 * Tests the delayed delete with fake timers against a small model of the provider's state, using
 * the real reducer and the real choice of active profile. The tests check what changes at once,
 * when the request goes out, and that undo stops it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { Profile } from '../../../types/records';
import { delayedDelete } from './delayedDelete';
import { ProfileActionType, profileReducer, resolveActiveProfileId } from './profileReducer';

const a: Profile = { id: 'a', name: 'Main', locked: false };
const b: Profile = { id: 'b', name: 'Games', locked: false };

// A tiny model of the provider's state to drive the delete as the provider does.
function setup() {
  // Changed in place and never replaced, so the `state` a test took from `setup` stays current.
  const state = { profiles: [a, b], activeProfileId: 'b' };
  const send = vi.fn((_id: string) => Promise.resolve());
  // Does by hand what the provider's effect does after a render: an active id that is no longer
  // listed gives way to the first profile.
  const settle = () => {
    state.activeProfileId = resolveActiveProfileId(state.profiles, state.activeProfileId);
  };
  const remove = (id: string, delay?: number) =>
    delayedDelete({
      snapshot: { profiles: state.profiles, activeProfileId: state.activeProfileId },
      // After 'b' is removed the active id is '', and `settle` turns it into 'a'. The list is
      // replaced by the reducer's result, so the snapshot still holds the old one.
      apply: () => {
        state.profiles = profileReducer(state.profiles, {
          type: ProfileActionType.DELETE,
          payload: id,
        });
        if (state.activeProfileId === id) state.activeProfileId = '';
        settle();
      },
      // The snapshot has the same two fields as the state, so this puts both back.
      restore: (snapshot) => Object.assign(state, snapshot),
      send: () => send(id),
      delay,
    });
  return { state, send, remove };
}

describe('delayed profile delete', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('deleting the active profile makes the first remaining one active at once', () => {
    const { state, send, remove } = setup();
    // The return value is ignored here: no timer is advanced, so only the immediate effect shows.
    remove('b');
    expect(state.profiles).toEqual([a]);
    expect(state.activeProfileId).toBe('a');
    expect(send).not.toHaveBeenCalled();
  });

  test('the request goes out only after 3500 ms by default', () => {
    const { send, remove } = setup();
    remove('b');
    // Steps to 1 ms before the end and then across it, which pins the delay to exactly 3500 ms.
    vi.advanceTimersByTime(3499);
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(send).toHaveBeenCalledWith('b');
  });

  test('undo within the grace period restores list and active id and sends nothing', () => {
    const { state, send, remove } = setup();
    const undo = remove('b');
    vi.advanceTimersByTime(2000);
    undo();
    expect(state.profiles).toEqual([a, b]);
    expect(state.activeProfileId).toBe('b');
    // Far beyond the 3500 ms, so a timer that undo had left running would have fired.
    vi.advanceTimersByTime(10_000);
    expect(send).not.toHaveBeenCalled();
  });

  test('a custom delay is honoured and a failing request does not throw', async () => {
    const { send, remove } = setup();
    // Fails the next call only; later calls resolve again.
    send.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    remove('a', 100);
    vi.advanceTimersByTime(100);
    expect(send).toHaveBeenCalledTimes(1);
    // Lets the rejected promise settle while the test still runs; if nobody handled it, Vitest
    // would report an unhandled rejection.
    await vi.runAllTimersAsync();
  });
});
