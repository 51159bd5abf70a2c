/*
 * Opens the real board in a browser and checks what the pages inside its tiles are sent, where a
 * dragged widget is stored and how a toggle button redraws. An init script records messages and
 * pointer events on each app page's own window, and the tests read those records back through the
 * frame. Apps are installed through the deck fixture before the window opens. The widget tests
 * then wait for the page's frame and its first six messages before they act, because later checks
 * count from there.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Page as DeckPage } from '../src/types/records';
import { serviceRequest, setupMorvane, type MorvaneFixture, type Session } from './fixtures';
import { deckOf as readDeck } from './fixtures/deck';

const morvane: MorvaneFixture = setupMorvane();

interface Received {
  type: string;
  session: string;
  /**
   * Milliseconds since the epoch, built from the page's time origin plus its running clock, so two
   * entries can be subtracted.
   */
  at: number;
  payload: Record<string, unknown>;
}

interface AppPageRecord {
  __received: Received[];
  __pointer: string[];
}

// Runs in every frame before its scripts: app pages keep what reaches them.
function recordInAppPages() {
  // Other frames, such as the board's own document, leave here without the two arrays. The body
  // runs inside the page, so it can use browser globals but no values from this module.
  if (!location.pathname.startsWith('/api/app/static/')) return;
  const record = window as unknown as AppPageRecord;
  // A reloaded page runs this again and starts from empty arrays, so entries that are still there
  // show the same document has lived on.
  record.__received = [];
  record.__pointer = [];
  window.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as Partial<Received> | null;
    // Optional chaining and String() keep a null or shapeless message as an entry of type
    // "undefined" instead of throwing and losing it.
    record.__received.push({
      type: String(data?.type),
      session: String(data?.session),
      at: performance.timeOrigin + performance.now(),
      payload: (data?.payload ?? {}) as Record<string, unknown>,
    });
  });
  for (const type of ['pointerdown', 'mousedown', 'mouseup', 'click']) {
    // The capture phase on window comes before the page's own element handlers, so none of them
    // can hide an event by stopping it.
    window.addEventListener(type, () => record.__pointer.push(type), true);
  }
}

const deckOf = (session: Session) => readDeck(morvane.app, session);

/**
 * Undefined until the iframe has reached its app address, hence the polling in the tests. The
 * closing slash stops an id from matching a longer id that begins with it.
 */
const appFrame = (page: Page, appId: string): Frame | undefined =>
  page.frames().find((frame) => frame.url().includes(`/api/app/static/${appId}/`));

/**
 * The empty fallback lets a poll count zero messages where nothing has been recorded yet.
 */
const receivedIn = (frame: Frame) =>
  frame.evaluate(() => (window as unknown as AppPageRecord).__received ?? []);

/**
 * Calls a deck operation from the window's own deck state, as the installation settings panel
 * does while the user edits (that panel comes later; the deck state is the real one).
 */
async function callDeck(page: Page, method: string, args: unknown[]) {
  // Walks up React's fiber tree from the first tile until a provider offers the wanted function.
  // The arguments cross into the page by Playwright's serialisation, which keeps undefined.
  await page.evaluate(
    ([name, params]) => {
      const tile = document.querySelector('[data-app-tile]');
      if (!tile) throw new Error('No tile on the board');
      // React DOM adds a random suffix to this property name, so it can only be found by its
      // prefix. Without it the fiber is null, the loop is skipped and the error below is thrown.
      const fiberKey = Object.keys(tile).find((key) => key.startsWith('__reactFiber$'));
      type Fiber = { memoizedProps?: { value?: unknown }; return: Fiber | null };
      let fiber = fiberKey ? ((tile as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
      while (fiber) {
        const box = fiber.memoizedProps?.value as
          { inside?: boolean; value?: Record<string, unknown> } | undefined;
        // Providers that are not marked inside, or that lack this method, are passed over, so the
        // nearest match wins.
        const operation = box?.inside ? box.value?.[name as string] : undefined;
        if (typeof operation === 'function') {
          // The result is neither awaited nor returned, so callers poll for the effect.
          (operation as (...values: unknown[]) => unknown)(...(params as unknown[]));
          return;
        }
        fiber = fiber.return;
      }
      throw new Error(`No deck state with ${String(name)} above the tile`);
    },
    [method, args] as const,
  );
}

describe('deck state on the board', () => {
  test('a widget page receives its preview twice after load, 250 ms apart, and at each change', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const note = await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 0, 0);
    const { page, context } = await morvane.openWindow({
      session,
      initScripts: [recordInAppPages],
    });

    await expect
      .poll(() => appFrame(page, 'app.morvane.sticky-note'), { timeout: 20_000 })
      .toBeTruthy();
    const frame = appFrame(page, 'app.morvane.sticky-note') as Frame;
    await expect
      .poll(async () => (await receivedIn(frame)).length, { timeout: 10_000 })
      .toBeGreaterThanOrEqual(6);
    // Six messages are two full rounds of three. The extra half second gives an unwanted seventh
    // time to arrive and fail the exact list below.
    await page.waitForTimeout(500);
    const received = await receivedIn(frame);
    expect(received.map((message) => message.type)).toEqual([
      'global_settings',
      'settings',
      'state',
      'global_settings',
      'settings',
      'state',
    ]);
    expect(received.every((message) => message.session === 'PREVIEW')).toBe(true);
    expect(received[0].payload.host).toBe(morvane.app.serviceUrl);
    expect(received[1].payload).toEqual(note.settings);
    // Index 3 opens the second round and index 0 the first. The lower bound of 240 leaves 10 ms of
    // slack under the nominal 250.
    const gap = received[3].at - received[0].at;
    expect(gap).toBeGreaterThanOrEqual(240);
    expect(gap).toBeLessThan(1000);

    // An unsaved edit previews at once: all three again, with the edited settings.
    const edited = { ...note.settings, global: { ...note.settings.global, text: 'Unsaved note' } };
    await callDeck(page, 'updateInstallationSettings', [note.id, edited, undefined]);
    await expect.poll(async () => (await receivedIn(frame)).length).toBe(9);
    const after = (await receivedIn(frame)).slice(6);
    expect(after.map((message) => message.type)).toEqual(['global_settings', 'settings', 'state']);
    expect(after[1].payload).toEqual(edited);
    await expect.poll(() => frame.locator('#root').textContent()).toContain('Unsaved note');
    await context.close();
  });

  test('moving a widget with the mouse sends its preview again, with the page kept', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const note = await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 0, 0);
    const { page, context } = await morvane.openWindow({
      session,
      initScripts: [recordInAppPages],
    });
    await expect
      .poll(() => appFrame(page, 'app.morvane.sticky-note'), { timeout: 20_000 })
      .toBeTruthy();
    const frame = appFrame(page, 'app.morvane.sticky-note') as Frame;
    await expect.poll(async () => (await receivedIn(frame)).length).toBeGreaterThanOrEqual(6);
    // The deck fades in; wait until the tile stands still before grabbing it.
    await page.waitForTimeout(1500);
    // Everything recorded from this index on was sent after the tile had settled.
    const before = (await receivedIn(frame)).length;

    const box = (await page.locator(`[data-app-tile="${note.id}"]`).boundingBox()) as {
      x: number;
      y: number;
    };
    const start = { x: box.x + 60, y: box.y + 160 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // The drag covers 232 px right and 116 px down, which is two columns and one row at 116 px a
    // cell: from area 0, 0 to 2, 1.
    await page.mouse.move(start.x + 116 * 2, start.y + 116, { steps: 12 });
    await page.mouse.up();

    await expect
      .poll(async () => {
        // Asks the service, not the window, so the drop must have been saved and not merely drawn.
        const pages = await serviceRequest<DeckPage[]>(morvane.app, '/api/page', {
          session,
          headers: { 'x-profile-id': deck.profileId },
        });
        const stored = pages.body[0].installations.find((item) => item.id === note.id);
        return stored && [stored.areaX, stored.areaY];
      })
      .toEqual([2, 1]);
    await expect
      .poll(async () => (await receivedIn(frame)).length)
      .toBeGreaterThanOrEqual(before + 3);
    const resent = (await receivedIn(frame)).slice(before, before + 3);
    expect(resent.map((message) => message.type)).toEqual(['global_settings', 'settings', 'state']);
    // An iframe taken out and put back would be a new Frame object.
    expect(appFrame(page, 'app.morvane.sticky-note')).toBe(frame);
    await context.close();
  });

  test('a click on a widget lands on its tile and never reaches the page', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const note = await deck.install('app.morvane.sticky-note', 'WIDGET_2_2', 1, 1);
    const { page, context } = await morvane.openWindow({
      session,
      initScripts: [recordInAppPages],
    });
    await expect
      .poll(() => appFrame(page, 'app.morvane.sticky-note'), { timeout: 20_000 })
      .toBeTruthy();
    const frame = appFrame(page, 'app.morvane.sticky-note') as Frame;
    await expect.poll(async () => (await receivedIn(frame)).length).toBeGreaterThanOrEqual(6);

    const tile = page.locator(`[data-app-tile="${note.id}"]`);
    await tile.click();
    // A second click near the corner covers more of the tile than its centre.
    await tile.click({ position: { x: 30, y: 30 } });
    expect(await frame.evaluate(() => (window as unknown as AppPageRecord).__pointer)).toEqual([]);
    await expect.poll(() => tile.getAttribute('data-active')).toBe('true');
    await context.close();
  });

  test('a toggle button draws its first state, and its second once the state shown is 1', async () => {
    const session = await morvane.signIn();
    const deck = await deckOf(session);
    const toggle = await deck.install('app.morvane.embedded-button-toggle', 'BUTTON_TOGGLE', 4, 2);
    const { page, context } = await morvane.openWindow({ session });
    const tile = page.locator(`[data-app-tile="${toggle.id}"]`);
    await expect.poll(() => tile.textContent(), { timeout: 20_000 }).toBe('On');
    expect(await tile.getByTestId('icon-toggle-right').count()).toBe(1);

    // The settings are passed unchanged, so only the state argument, 1, can turn On into Off.
    await callDeck(page, 'updateInstallationSettings', [toggle.id, toggle.settings, 1]);
    await expect.poll(() => tile.textContent()).toBe('Off');
    expect(await tile.getByTestId('icon-toggle-left').count()).toBe(1);
    expect(await tile.getByTestId('icon-toggle-right').count()).toBe(0);
    await context.close();
  });
});
