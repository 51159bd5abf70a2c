/*
 * Draws app tiles inside the real connection and socket providers, with a played socket and a
 * stubbed bridge in place of the outside world. Buttons are checked as native drawings, widgets as
 * iframes that receive their data through postMessage. The message tests spy on the frame's window
 * and fire load by hand, since a tile posts nothing before its page has loaded. Frames arrive
 * later than their tiles, so most tests start with draw, which waits for both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DEFAULT_BUTTON_GRADIENT_COLOR, DEFAULT_BUTTON_SOLID_COLOR } from '../../../shared/config';
import type { MorvaneIpc } from '../../../types/bridge';
import type { Installation } from '../../../types/records';
import { ConnectionProvider } from '../../providers/ConnectionProvider';
import { WebSocketProvider } from '../../providers/WebSocketProvider';
import { playedSocket, type PlayedSocket } from '@test-support/window/socket';
import { IframeApp } from './IframeApp';
import { FRAME_PERMISSIONS } from './previewMessages';

const PORT = 19555;
const BASE = `http://127.0.0.1:${PORT}`;

beforeEach(() => {
  window.morvane = {
    ipc: {
      // Only the port is shared with BASE; the host differs, so a page address built from
      // ipAddress would fail the src check.
      getConnectionInfo: () => Promise.resolve({ ipAddress: '10.0.0.5', port: PORT }),
    } as unknown as MorvaneIpc,
  };
});
// Real timers return here because the test with the 250 ms repeat ends with fake ones still on.
afterEach(() => {
  vi.useRealTimers();
  delete (window as Partial<Window>).morvane;
});

/**
 * Overrides replace whole top-level fields: passing settings drops the saved note and the trigger,
 * and an explicit undefined for app removes the app.
 */
const widget = (overrides: Partial<Installation> = {}): Installation => ({
  id: 'aaaaaaaa-bbbb-4ccc-8ddd-eeeeeeeeeeee',
  pageId: 'page',
  areaX: 0,
  areaY: 0,
  type: 'WIDGET_2_2',
  settings: { global: { note: 'saved' }, states: [], trigger: 'NONE' },
  app: { id: 'record', appId: 'app.morvane.sticky-note', version: '1.0.0', scopes: [] },
  ...overrides,
});

/**
 * Leaving out active gives an installation without a chosen state, which is a case of its own
 * below.
 */
const toggle = (active?: number): Installation =>
  widget({
    type: 'BUTTON_TOGGLE',
    active,
    settings: {
      global: {},
      states: [{ buttonStyle: { title: 'Live' } }, { buttonStyle: { title: 'Offline' } }],
    },
  });

/**
 * Must be assigned before the first render, because Providers reads its factory while rendering.
 */
let socket: PlayedSocket;

/**
 * A rerender has to wrap its tile in this again; a different tree would unmount the tile and its
 * frame.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <ConnectionProvider>
      <WebSocketProvider createSocket={socket.factory}>{children}</WebSocketProvider>
    </ConnectionProvider>
  );
}

/**
 * Needs real timers: under fake ones the frame slot below would not come by itself.
 */
async function draw(ui: ReactNode) {
  socket = playedSocket();
  const view = render(<Providers>{ui}</Providers>);
  // The connection arrives asynchronously; nothing is drawn before it.
  await waitFor(() => expect(view.container.firstChild).not.toBeNull());
  // Let the mount's effects run (their sends go to the blank frame) before anything is spied on.
  await act(async () => undefined);
  // A widget's frame comes in the slot after the tile's first paint.
  await act(nextFrameSlot);
  return view;
}

/**
 * Resolves in a timer started from the next animation frame, so frame callbacks registered
 * earlier, and the zero-delay timers they start, have had their turn.
 */
const nextFrameSlot = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Matches both kinds of tile, finished and pending; the cast assumes that one is there.
 */
const tileOf = (container: HTMLElement) =>
  container.querySelector('[data-app-tile], [data-pending]') as HTMLElement;

describe('IframeApp', () => {
  // An installation without its app counts as pending. disabled is passed on purpose of the check:
  // the tile must not carry the mark for it.
  test('a pending install shows the radar, is never dimmed and ignores clicks', async () => {
    const onClick = vi.fn();
    const { container } = await draw(
      <IframeApp installation={widget({ app: undefined })} disabled onClick={onClick} />,
    );
    await screen.findByRole('img', { name: 'Loading' });
    const tile = tileOf(container);
    expect(tile).not.toHaveAttribute('data-disabled');
    expect(getComputedStyle(tile).pointerEvents).toBe('none');
    expect(container.querySelector('iframe')).toBeNull();
  });

  // No active value draws the same look as 0, the first state.
  test.each([
    [undefined, 'Live'],
    [0, 'Live'],
    [1, 'Offline'],
  ])('a toggle button with active %s draws the look of state "%s"', async (active, title) => {
    await draw(<IframeApp installation={toggle(active)} />);
    expect(
      await screen.findByRole('button', { name: `${title}, Sticky note` }),
    ).toBeInTheDocument();
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  test('a button is drawn natively from its global style', async () => {
    const button = widget({
      type: 'BUTTON',
      settings: { global: { buttonStyle: { title: 'Go' } } },
    });
    const { container } = await draw(<IframeApp installation={button} />);
    expect(await screen.findByText('Go')).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
  });

  test('a widget loads its page from the service in a locked-down frame', async () => {
    const { container } = await draw(<IframeApp installation={widget()} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    expect(frame).toHaveAttribute(
      'src',
      `${BASE}/api/app/static/app.morvane.sticky-note/1.0.0/dist/index.html`,
    );
    expect(frame).toHaveAttribute('scrolling', 'no');
    expect(frame).toHaveAttribute('loading', 'eager');
    expect(frame).not.toHaveAttribute('sandbox');
    expect(frame).not.toHaveAttribute('allowfullscreen');
    const policy = frame.getAttribute('allow') ?? '';
    // Compared entry by entry, so the order of the features counts as well as the none on each.
    expect(policy.split('; ')).toEqual(FRAME_PERMISSIONS.map((feature) => `${feature} 'none'`));
    // Pins the length, so adding or dropping a feature has to be matched here.
    expect(FRAME_PERMISSIONS).toHaveLength(18);
  });

  test('after load the page gets the three messages, 250 ms later again, and at each change', async () => {
    const { container, rerender } = await draw(<IframeApp installation={widget()} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    // The empty implementation keeps messages from reaching the frame, so that only the calls are
    // recorded.
    const post = vi
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    // Switched on only now, because draw relies on real animation frames and timers. It must come
    // before load, which starts the 250 ms wait.
    vi.useFakeTimers();
    post.mockClear();
    fireEvent.load(frame);
    expect(post.mock.calls.map(([message]) => (message as { type: string }).type)).toEqual([
      'global_settings',
      'settings',
      'state',
    ]);
    // The second argument is the target origin: the browser delivers the message only if the
    // frame's page has that origin.
    expect(post.mock.calls.map((call) => (call as unknown[])[1])).toEqual([BASE, BASE, BASE]);
    expect(post.mock.calls[0][0]).toEqual({
      type: 'global_settings',
      session: 'PREVIEW',
      payload: {
        host: BASE,
        defaultButtonSolidColor: DEFAULT_BUTTON_SOLID_COLOR,
        defaultButtonGradientColor: DEFAULT_BUTTON_GRADIENT_COLOR,
      },
    });
    // This widget has no active state. toEqual ignores undefined properties, so a payload whose
    // state is undefined passes too.
    expect(post.mock.calls[2][0]).toEqual({ type: 'state', session: 'PREVIEW', payload: {} });

    act(() => vi.advanceTimersByTime(249));
    expect(post).toHaveBeenCalledTimes(3);
    act(() => vi.advanceTimersByTime(1));
    // 249 + 1 = 250 ms: the same three messages go out once more, 3 + 3 = 6.
    expect(post).toHaveBeenCalledTimes(6);

    // Settings and active change in one render and still cause a single round of three, 6 + 3 = 9.
    // Calls 6, 7 and 8 are that round, so 7 holds the settings and 8 the state.
    const edited = widget({ settings: { global: { note: 'unsaved' }, states: [] }, active: 1 });
    rerender(
      <Providers>
        <IframeApp installation={edited} />
      </Providers>,
    );
    expect(post).toHaveBeenCalledTimes(9);
    expect(post.mock.calls[7][0]).toMatchObject({ type: 'settings', payload: edited.settings });
    expect(post.mock.calls[8][0]).toMatchObject({ type: 'state', payload: { state: 1 } });
  });

  test('nothing is posted before the page has loaded; a new page address waits for its load', async () => {
    const { container, rerender } = await draw(<IframeApp installation={widget()} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    const post = vi
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    const redraw = (installation: Installation) =>
      rerender(
        <Providers>
          <IframeApp installation={installation} />
        </Providers>,
      );
    // The edit made before load is not lost: the first round after load carries it as its
    // settings.
    redraw(widget({ settings: { global: { note: 'early' }, states: [] } }));
    expect(post).not.toHaveBeenCalled();

    fireEvent.load(frame);
    // Real timers run in this test and nothing is awaited after draw, so the counts are read
    // before any 250 ms repeat can add to them.
    expect(post).toHaveBeenCalledTimes(3);
    expect(post.mock.calls[1][0]).toMatchObject({ payload: { global: { note: 'early' } } });

    // The version is part of the page address, so 2.0.0 changes the frame's src and the tile
    // counts as not loaded again.
    const upgraded = widget({
      app: { id: 'record-2', appId: 'app.morvane.sticky-note', version: '2.0.0', scopes: [] },
    });
    redraw(upgraded);
    // A new address may bring a new window; watch whichever the frame holds now.
    const next = vi
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    // Starts the count from zero even if the frame kept its window and with it the calls of the
    // first load.
    next.mockClear();
    // A state change between the new address and its load must stay silent; the load then sends
    // one full round.
    redraw({ ...upgraded, active: 1 });
    expect(next).not.toHaveBeenCalled();
    fireEvent.load(frame);
    expect(next).toHaveBeenCalledTimes(3);
  });

  test("what the installation's back end emits reaches its loaded page as emit_data, and no other page", async () => {
    const { container } = await draw(<IframeApp installation={widget()} />);
    const frame = container.querySelector('iframe') as HTMLIFrameElement;
    const post = vi
      .spyOn(frame.contentWindow as Window, 'postMessage')
      .mockImplementation(() => {});
    // Plays a message from the service; the installation id alone varies between the calls below.
    const emit = (installationId: string | null, data: unknown) =>
      socket.receive('app:backend:emit', {
        appId: 'app.morvane.sticky-note',
        installationId,
        data,
      });
    emit(widget().id, { early: true });
    expect(post).not.toHaveBeenCalled();

    fireEvent.load(frame);
    // Drops the three messages of the load, leaving only what the emits cause.
    post.mockClear();
    emit(widget().id, { count: 3 });
    emit('another-installation', { count: 4 });
    emit(null, { count: 5 });
    // Of the three emits only the one with this tile's id arrives; another id and a null id are
    // both left out.
    expect(post.mock.calls).toEqual([
      [{ type: 'emit_data', session: 'PREVIEW', payload: { count: 3 } }, BASE],
    ]);
  });

  test('a click lands on the tile through the overlay, never in the frame', async () => {
    const onClick = vi.fn();
    const { container } = await draw(<IframeApp installation={widget()} onClick={onClick} />);
    const overlay = container.querySelector('[data-tile-overlay]') as HTMLElement;
    // The overlay is the last child of its parent, so no later sibling is painted over it.
    expect(overlay.nextElementSibling).toBeNull();
    await userEvent.click(overlay);
    // Exactly once: the click must not be counted again while it bubbles up.
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // With active 1 the toggle shows its second state, so Offline leads its name. The button has no
  // title, which leaves the app's name alone.
  test.each([
    ['a widget', widget(), 'Sticky note'],
    ['a toggle', toggle(1), 'Offline, Sticky note'],
    ['a button', widget({ type: 'BUTTON', settings: { global: {} } }), 'Sticky note'],
  ])(
    '%s is one control named after what it shows; Enter opens its settings',
    async (_, tile, name) => {
      const onClick = vi.fn();
      const { container } = await draw(<IframeApp installation={tile} onClick={onClick} />);
      // getByRole throws when several elements match, so this also proves that there is just one
      // such control.
      const control = screen.getByRole('button', { name });
      control.focus();
      await userEvent.keyboard('{Enter}');
      expect(onClick).toHaveBeenCalledTimes(1);
      // The app page is a preview only: no focus, no name made of an internal id.
      const frame = container.querySelector('iframe');
      // The natively drawn button has no frame, so these checks apply only where one exists.
      if (frame) {
        expect(frame).toHaveAttribute('inert');
        expect(frame).toHaveAttribute('title', 'Sticky note');
      }
    },
  );

  // The frames are made in batches: a display frame goes on making them until 5 ms are used up,
  // and the rest wait for the next one.
  test('a page of widgets draws its tiles first, then their frames, as many a display frame as take 5 ms; they leave with their tiles', async () => {
    const tiles = Array.from({ length: 5 }, (_, i) =>
      widget({ id: `aaaaaaaa-bbbb-4ccc-8ddd-00000000000${i}`, areaX: i }),
    );
    // draw is not used here, because it waits for the very slot in which the first frames appear.
    socket = playedSocket();
    const view = render(
      <Providers>
        {tiles.map((tile) => (
          <IframeApp key={tile.id} installation={tile} />
        ))}
      </Providers>,
    );
    await waitFor(() => expect(view.container.querySelectorAll('[data-app-tile]')).toHaveLength(5));
    const frames = () => view.container.querySelectorAll('iframe').length;
    expect(frames()).toBe(0);
    // Each frame takes 3 ms to make: two fit in a display frame.
    let clock = 0;
    // The measured time stands still except when an iframe is created, so the batch size does not
    // depend on the machine.
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // Bound before the spy is set, so that the replacement calls the real method and not itself.
    const create = document.createElement.bind(document);
    const make = vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      if (tag === 'iframe') clock += 3;
      return create(tag);
    });
    // The clock goes from 0 to 3, still under 5 ms, so a second frame is made; at 6 the budget is
    // spent and the batch ends with two.
    await act(nextFrameSlot);
    expect(frames()).toBe(2);
    // The second batch measures from its own start: 6 to 9 to 12, again two frames.
    await act(nextFrameSlot);
    expect(frames()).toBe(4);
    now.mockRestore();
    make.mockRestore();
    // One frame is left, which a single slot can take with the real clock and createElement back
    // in place.
    await act(nextFrameSlot);
    expect(frames()).toBe(5);
    view.rerender(<Providers>{null}</Providers>);
    // Searches the whole document, so a frame left behind outside the rendered container would be
    // found too.
    expect(document.querySelectorAll('iframe')).toHaveLength(0);
  });

  // Both looks are read from the computed style; the ring takes the place of the normal shadow, as
  // both use box-shadow.
  test('disabled dims the tile and active rings it', async () => {
    const { container, rerender } = await draw(<IframeApp installation={widget()} disabled />);
    expect(getComputedStyle(tileOf(container)).filter).toBe('brightness(0.5)');
    rerender(
      <Providers>
        <IframeApp installation={widget()} active />
      </Providers>,
    );
    expect(getComputedStyle(tileOf(container)).boxShadow).toBe('0 0 0 3px white');
  });
});
