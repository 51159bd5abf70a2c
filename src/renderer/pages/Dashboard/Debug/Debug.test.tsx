/*
 * Drives the debug page from outside. A stubbed file dialog hands it a manifest, and the effects
 * are read from the DOM, the socket's emitted messages, the posts to the preview frame and the
 * requests that reach a test service. Each test calls `draw` first, because it installs the
 * bridge, stubs `fetch` and replaces the shared `socket` and `sent` before rendering. Loading a
 * manifest is asynchronous, so a test then waits for a tab, the file name or the frame before it
 * asserts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EventType } from '../../../../types';
import type { PickedFile } from '../../../../types/bridge';
import { installBridge } from '@test-support/window/bridge';
import { TestProviders } from '@test-support/window/renderWithProviders';
import { setupTestService } from '@test-support/window/service';
import { playedSocket, type PlayedSocket } from '@test-support/window/socket';
import { Debug } from './Debug';

vi.mock('../../../hooks/useT', () => ({ useT: (key: string) => key }));

/**
 * The order of the states matters: output false selects index 0, Off, and true selects index 1,
 * On. The titles differ from the names, so finding "Muted" proves the button preview and not the
 * tab label.
 */
const TOGGLE = {
  appType: 'BUTTON_TOGGLE',
  settings: {
    name: 'Mic',
    states: [
      { name: 'Off', buttonStyle: { title: 'Muted' } },
      { name: 'On', buttonStyle: { title: 'Live' } },
    ],
  },
};

/**
 * Only the interval test passes this service's port to `draw`, since it counts real requests.
 */
const service = setupTestService();
const BACKEND_DATA = '/api/app/debug/backend-data';
const SERVER = 'http://127.0.0.1:5173';

/**
 * Both are replaced by each `draw`. `sent` is read from the socket once, before the render, so it
 * shows later emits only while the socket appends to that same list.
 */
let socket: PlayedSocket;
let sent: unknown[][];

/**
 * The path ends with the name, so the page derives the folder "/home/dev/app/". An empty folder
 * would keep the page from asking a toggle for its state.
 */
function pickable(text: string): PickedFile {
  return {
    path: '/home/dev/app/manifest.json',
    name: 'manifest.json',
    file: new TextEncoder().encode(text),
  };
}

/** Draws the page; `port` 1 leaves it without a service, as most cases need none. */
function draw(file: PickedFile, port = 1) {
  const bridge = installBridge(port);
  // Set before the render so the page finds it on the first click. The page takes the first entry
  // of the resolved list.
  bridge.ipc.openFileDialog = vi.fn(() => Promise.resolve([file]));
  // The development server answers: the page checks it before it shows the frame.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response(null))),
  );
  socket = playedSocket();
  sent = socket.emitted;
  render(
    <TestProviders socket={socket.factory}>
      <Debug />
    </TestProviders>,
  );
  return bridge;
}

const tab = (name: string) => screen.getByRole('tab', { name });

// The interval test fakes two timer functions and does not put them back itself; without this they
// would stay faked in the tests after it.
beforeEach(() => vi.useRealTimers());
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Resolves once the click is fired, not once the manifest is in effect, so callers still wait for
 * something it draws.
 */
const load = async () =>
  fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));

/** What the page posts to the frame's window from now on. */
async function framePosts() {
  const frame = (await screen.findByTitle('App preview')) as HTMLIFrameElement;
  // The empty implementation only records the calls, so nothing is delivered to the frame's
  // window.
  const post = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => {});
  return { frame, post };
}

/**
 * Source and origin are set by hand because the page is expected to filter on both; `act` applies
 * any state change before the next assertion.
 */
const fromWindow = (source: Window | null, data: unknown, origin = SERVER) =>
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });

describe('a toggle manifest', () => {
  test('loading it asks the back end for its state with the folder of the manifest', async () => {
    const bridge = draw(pickable(JSON.stringify(TOGGLE)));
    fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));
    await screen.findByRole('tab', { name: 'Off' });
    expect(bridge.ipc.openFileDialog).toHaveBeenCalledWith(
      expect.objectContaining({ readFile: true }),
    );
    await waitFor(() =>
      expect(sent).toContainEqual([
        'app:backend-debug:input',
        {
          event: EventType.GET_STATE,
          payload: expect.objectContaining({ backendPath: '/home/dev/app/', appManifest: TOGGLE }),
        },
      ]),
    );
  });

  test('a boolean output selects its state; any other output changes nothing', async () => {
    draw(pickable(JSON.stringify(TOGGLE)));
    fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));
    await screen.findByRole('tab', { name: 'Off' });
    expect(screen.getByText('Muted')).toBeInTheDocument();

    // Neither output may select On: 1 is truthy but not a boolean, and true on FETCH_DATA is the
    // right type on the wrong event.
    socket.receive('app:backend-debug:output', 1, EventType.GET_STATE);
    socket.receive('app:backend-debug:output', true, EventType.FETCH_DATA);
    expect(tab('Off')).toHaveAttribute('aria-selected', 'true');

    socket.receive('app:backend-debug:output', true, EventType.GET_STATE);
    expect(tab('On')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Live')).toBeInTheDocument();
    socket.receive('app:backend-debug:output', false, EventType.SEND_DATA);
    expect(tab('Off')).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the previews', () => {
  // Sizes are strings because they are read back as attributes. Each further cell adds 116 px:
  // 104, 220, 336. A missing type falls back to one cell by one.
  test.each([
    ['WIDGET_2_2', false, ['220', '220']],
    ['WIDGET_3_2', false, ['336', '220']],
    ['SLIDER_1_3', true, ['104', '336']],
    [undefined, true, ['104', '104']],
  ])('%s (server URL shown: %s) frames the server at %j', async (appType, flag, size) => {
    draw(pickable(JSON.stringify({ appType, settings: { name: 'X' } })));
    fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));
    // The file name is the sign of a finished load here, as the types without a widget prefix draw
    // no frame to wait for yet.
    await screen.findByText('manifest.json');
    if (flag) {
      // Without the flag a non-widget shows no frame.
      expect(screen.queryByTitle('App preview')).toBeNull();
      fireEvent.click(screen.getByRole('checkbox', { name: 'Show server URL?' }));
    }
    const frame = await screen.findByTitle('App preview');
    expect([frame.getAttribute('width'), frame.getAttribute('height')]).toEqual(size);
    expect(frame).toHaveAttribute('src', 'http://127.0.0.1:5173/');
    // Only the two button types have a native preview.
    expect(screen.queryByTestId('debug-button-preview')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send Data' })).toBeEnabled();
  });

  test('READY from the frame is answered with the settings and the session chosen at that moment', async () => {
    const manifest = {
      appType: 'WIDGET_2_2',
      settings: {
        name: 'X',
        global: { settings: [{ type: 'TEXT', name: 'who', label: 'Who', defaultValue: 'Ada' }] },
      },
    };
    draw(pickable(JSON.stringify(manifest)));
    await load();
    const { frame, post } = await framePosts();
    // Choosing a session posts settings by itself. That post is awaited and cleared so that the
    // assertions below count only answers to READY.
    fireEvent.click(screen.getByRole('button', { name: 'Release' }));
    await waitFor(() => expect(post).toHaveBeenCalled());
    post.mockClear();

    // Right type from the wrong window, then the right window with the wrong port in its origin:
    // neither may be answered.
    fromWindow(window, { type: 'READY' });
    fromWindow(frame.contentWindow, { type: 'READY' }, 'http://127.0.0.1:9999');
    expect(post).not.toHaveBeenCalled();
    // `states` is empty because the manifest has none and the page started with none; `global`
    // holds the default of "who" plus the empty style that loading adds.
    fromWindow(frame.contentWindow, { type: 'READY' });
    expect(post.mock.calls).toEqual([
      [
        {
          type: 'settings',
          session: 'RELEASE',
          os: '',
          payload: { states: [], global: { who: 'Ada', buttonStyle: {} } },
        },
        SERVER,
      ],
    ]);
  });

  test("a debug run's emits of the app under test reach the frame; an installation's do not", async () => {
    const manifest = { appId: 'dev.counter', appType: 'WIDGET_2_2', settings: { name: 'X' } };
    draw(pickable(JSON.stringify(manifest)));
    fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));
    const { post } = await framePosts();
    const emit = (appId: string, installationId: string | null) =>
      socket.receive('app:backend:emit', { appId, installationId, data: { n: 1 } });
    // The first emit names an installation and the second another app, so only the third, with the
    // manifest's own `appId` and no installation, is forwarded.
    emit('dev.counter', 'an-installation');
    emit('dev.other', null);
    emit('dev.counter', null);
    expect(post.mock.calls).toEqual([
      [{ type: 'emit_data', session: 'DEBUG', os: '', payload: { n: 1 } }, 'http://127.0.0.1:5173'],
    ]);
  });

  test('an interval manifest asks at once, then at each interval with the settings of that moment', async () => {
    // Must come before `draw`, so that the page's interval is set on the fake clock. `setTimeout`
    // stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const manifest = {
      appType: 'WIDGET_2_2',
      settings: {
        name: 'X',
        interval: 60_000,
        global: { settings: [{ type: 'TEXT', name: 'who', label: 'Who', defaultValue: 'Ada' }] },
      },
    };
    draw(pickable(JSON.stringify(manifest)), service.port);
    await load();
    // Other requests may go to the same path, so only payloads marked `interval: true` count as
    // ticks. The list is read afresh on each call.
    const ticks = () =>
      service
        .requests('POST', BACKEND_DATA)
        .map(({ body }) => (body as { payload: Record<string, unknown> }).payload)
        .filter((payload) => payload.interval === true);
    // At once: no interval has passed on the clock.
    await waitFor(() => expect(ticks()).toHaveLength(1));
    expect(ticks()[0]).toMatchObject({ settings: { global: { who: 'Ada' } } });

    fireEvent.change(screen.getByRole('textbox', { name: 'Who' }), { target: { value: 'Grace' } });
    act(() => {
      // Advances by exactly one interval, which brings one more tick; it must carry the value
      // typed after the timer was set.
      vi.advanceTimersByTime(60_000);
    });
    await waitFor(() => expect(ticks()).toHaveLength(2));
    expect(ticks()[1]).toMatchObject({ settings: { global: { who: 'Grace' } } });
  });

  test('a server address that does not parse hides the frame', async () => {
    draw(pickable(JSON.stringify({ appType: 'WIDGET_2_2', settings: { name: 'X' } })));
    fireEvent.click(await screen.findByRole('button', { name: 'App Manifest: Choose file' }));
    await screen.findByTitle('App preview');
    // The address field is drawn only while this box is checked. The manifest is a widget, so the
    // frame was already showing and its absence afterwards comes from the address alone.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Show server URL?' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Widget Server URL' }), {
      target: { value: 'not a url' },
    });
    expect(screen.queryByTitle('App preview')).toBeNull();
  });
});
