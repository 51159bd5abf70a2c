/*
 * Checks how sound requests from the desktop shell become playback, without real audio or a real
 * shell. `initEvents` subscribes through a fake bridge, `fire` calls the handlers it registered,
 * and a replaced `play` either records source and volume or rejects. Error reports go to a
 * captured transport, whose `items` are emptied before each test along with the other shared
 * state.
 */
import * as Sentry from '@sentry/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { BridgeEvents, MorvaneIpc } from '../types/bridge';
import { initEvents } from './events';
import { TEST_DSN, captureTransport } from '@test-support/window/captureTransport';
import { initSentry } from './sentry';

const { transport, items } = captureTransport();
beforeAll(() => initSentry({ dsn: TEST_DSN, transport, integrations: [], tracesSampleRate: 0 }));

type Handler = (payload: BridgeEvents['play-audio']) => void;

// A fake bridge that lets the test fire "play-audio" as the shell would.
let handlers: Handler[] = [];
const fire = (payload: BridgeEvents['play-audio']) =>
  handlers.forEach((handler) => handler(payload));

interface Played {
  src: string;
  volume: number;
}
let played: Played[] = [];
let refuse = false;

beforeEach(() => {
  handlers = [];
  played = [];
  refuse = false;
  items.splice(0);
  // `initEvents` looks up the bridge when it is called and does nothing without one, so this must
  // be in place first.
  window.morvane = {
    ipc: {
      on: (event: string, handler: Handler) => {
        if (event === 'play-audio') handlers.push(handler);
        return () => {
          // Removal goes by identity, and `initEvents` registers the same function on each call,
          // so one unsubscribe would drop the entries of several calls.
          handlers = handlers.filter((entry) => entry !== handler);
        };
      },
    } as unknown as MorvaneIpc,
  };
  // A plain function, not an arrow, because `this` must be the audio element being played. Its
  // volume is read at that moment, so the code has to set it before calling `play()`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
    this: HTMLMediaElement,
  ) {
    if (refuse) return Promise.reject(new Error('NotAllowedError'));
    played.push({ src: this.src, volume: this.volume });
    return Promise.resolve();
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  delete (window as Partial<Window>).morvane;
});

describe('initEvents', () => {
  // Numbers from 0 to 100 are divided by 100, so 50 gives 0.5; 150, -1, a missing volume and the
  // text '20' fail that check and give 1.
  test.each([
    ['0 plays silently', 0, 0],
    ['50 plays at half volume', 50, 0.5],
    ['100 plays at full volume', 100, 1],
    ['150 plays at full volume', 150, 1],
    ['-1 plays at full volume', -1, 1],
    ['no volume plays at full volume', undefined, 1],
    ['a volume given as text plays at full volume', '20' as unknown as number, 1],
  ])('volume %s', (_name, volume, expected) => {
    initEvents();
    fire({ file: 'http://127.0.0.1:1/ding.mp3', volume });
    expect(played).toEqual([{ src: 'http://127.0.0.1:1/ding.mp3', volume: expected }]);
  });

  test.each([
    ['no file', { volume: 50 }],
    ['an empty payload', undefined],
  ])('plays nothing for %s', (_name, payload) => {
    initEvents();
    fire(payload);
    expect(played).toEqual([]);
  });

  test('two quick events play both sounds at once', () => {
    initEvents();
    fire({ file: 'http://127.0.0.1:1/a.mp3' });
    fire({ file: 'http://127.0.0.1:1/b.mp3' });
    expect(played.map((sound) => sound.src)).toEqual([
      'http://127.0.0.1:1/a.mp3',
      'http://127.0.0.1:1/b.mp3',
    ]);
  });

  test('a refused playback is reported and does not throw', async () => {
    refuse = true;
    initEvents();
    expect(() => fire({ file: 'http://127.0.0.1:1/a.mp3' })).not.toThrow();
    // The rejection reaches its catch handler in a microtask, so one timer turn passes before the
    // flush and the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Sentry.flush(2000);
    expect(items.filter((item) => item.type === 'event')).toHaveLength(1);
  });

  test('the returned function unsubscribes', () => {
    const stop = initEvents();
    stop();
    fire({ file: 'http://127.0.0.1:1/a.mp3' });
    expect(played).toEqual([]);
  });
});
