import { act, renderHook, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { Installation, InstallationSettings, Page } from '../../../types/records';
import { installBridge } from '@test-support/window/bridge';
import { makeApp, makeInstallation } from '@test-support/window/deckRecords';
import { providersWrapper } from '@test-support/window/renderWithProviders';
import { setupTestService, type SignedIn } from '@test-support/window/service';
import { useDeckState, type DeckValue } from './useDeckState';

const service = setupTestService();
const wrapper = providersWrapper();

const BUTTON_SETTINGS: InstallationSettings = {
  global: { buttonStyle: { title: 'Title' } },
  states: [],
  trigger: 'SINGLE_TAP',
};
const CLOCK_SETTINGS: InstallationSettings = { global: { hour12: true }, states: [] };

let ana: SignedIn;
let PAGE_A: Page;
let PAGE_B: Page;
let PAGE_C: Page;
let button: Installation;
let widget: Installation;

const install = async (page: Page, body: Record<string, unknown>, headers = ana.headers) =>
  (
    await service.call('PATCH', `/api/page/${page.id}/install`, {
      headers,
      body: { pageId: page.id, version: '1.0.0', ...body },
    })
  ).body as Page;
const addButton = (page: Page, areaX: number, areaY: number, headers = ana.headers) =>
  install(
    page,
    {
      appId: 'app.morvane.embedded-button',
      type: 'BUTTON',
      areaX,
      areaY,
      settings: BUTTON_SETTINGS,
    },
    headers,
  );
const newPage = async (headers = ana.headers) =>
  (await service.call('POST', '/api/page', { headers })).body as Page;
const storedPages = async (headers = ana.headers) =>
  (await service.call('GET', '/api/page', { headers })).body as Page[];

/** A profile of its own with the given number of empty pages. */
async function newProfile(name: string, pages = 1) {
  const created = await service.call('POST', '/api/profile', {
    headers: ana.headers,
    body: { name },
  });
  const headers = { ...ana.headers, 'x-profile-id': created.body.id as string };
  for (let n = (await storedPages(headers)).length; n < pages; n += 1) await newPage(headers);
  return { id: created.body.id as string, pages: await storedPages(headers) };
}

// Page A holds a button at (1,1) and a clock at (3,0); page B is empty; page C has a button.
beforeEach(async () => {
  ana = await service.signIn('Ana');
  installBridge(service.port);
  const [first] = await storedPages();
  await addButton(first, 1, 1);
  await install(first, {
    appId: 'app.morvane.clock',
    type: 'WIDGET_1_1',
    areaX: 3,
    areaY: 0,
    settings: CLOCK_SETTINGS,
  });
  await newPage();
  await addButton(await newPage(), 0, 0);
  [PAGE_A, PAGE_B, PAGE_C] = await storedPages();
  [button, widget] = PAGE_A.installations;
  service.reset();
});

async function mountDeck(pageCount = 3, profileId = ana.profileId) {
  const hook = renderHook(
    ({ userId, profile }: { userId: string; profile: string }) => useDeckState(userId, profile),
    { wrapper, initialProps: { userId: ana.user.id, profile: profileId } },
  );
  if (profileId) await waitFor(() => expect(hook.result.current?.pages).toHaveLength(pageCount));
  else await waitFor(() => expect(hook.result.current).not.toBeNull());
  service.reset();
  return hook;
}

const ids = (deck: DeckValue) => deck.pages.map((page) => page.id);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('loading', () => {
  test('asks for the pages with the profile and user headers and shows the first', async () => {
    const { result } = renderHook(() => useDeckState(ana.user.id, ana.profileId), { wrapper });
    await waitFor(() => expect(result.current?.pages).toHaveLength(3));
    const [request] = service.requests('GET', '/api/page');
    expect(request.headers['x-profile-id']).toBe(ana.profileId);
    expect(request.headers['x-user-id']).toBe(ana.user.id);
    expect(result.current.currentPage).toBe(0);
    expect(result.current.currentPageId).toBe(PAGE_A.id);
    expect(result.current.activePage).toEqual(PAGE_A);
  });

  test('nothing is asked while no profile is active', async () => {
    const { result } = await mountDeck(0, '');
    await sleep(50);
    expect(service.seen).toHaveLength(0);
    expect(result.current.pages).toEqual([]);
    expect(result.current.currentPageId).toBeNull();
  });

  test('a profile switch reloads and goes back to page 0; a failed load keeps what was shown', async () => {
    const games = await newProfile('Games');
    const { result, rerender } = await mountDeck();
    act(() => result.current.goPage(2));
    rerender({ userId: ana.user.id, profile: games.id });
    await waitFor(() => expect(ids(result.current)).toEqual([games.pages[0].id]));
    expect(result.current.currentPage).toBe(0);
    expect(service.requests('GET', '/api/page')[0].headers['x-profile-id']).toBe(games.id);

    // A profile that is not the user's is answered 404.
    rerender({ userId: ana.user.id, profile: 'no-such-profile' });
    await waitFor(() => expect(service.requests('GET', '/api/page')).toHaveLength(2));
    await sleep(30);
    expect(ids(result.current)).toEqual([games.pages[0].id]);
  });

  test("a late reply for the previous profile does not replace the new profile's pages", async () => {
    const games = await newProfile('Games');
    const music = await newProfile('Music', 2);
    const { result, rerender } = await mountDeck();
    const release = service.hold('GET /api/page');
    rerender({ userId: ana.user.id, profile: games.id });
    await waitFor(() => expect(service.requests('GET')).toHaveLength(1));
    rerender({ userId: ana.user.id, profile: music.id });
    await waitFor(() => expect(ids(result.current)).toEqual(music.pages.map((page) => page.id)));
    release();
    await sleep(50);
    expect(ids(result.current)).toEqual(music.pages.map((page) => page.id));
  });
});

describe('pages', () => {
  test('createPage appends the reply and shows it; a refusal rejects and changes nothing', async () => {
    const { result } = await mountDeck();
    let created: Page | undefined;
    await act(async () => {
      created = await result.current.createPage();
    });
    expect(service.requests('POST', '/api/page')).toHaveLength(1);
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id, created?.id]);
    expect(result.current.currentPage).toBe(3);

    // A deck holds at most 12 pages.
    for (let n = 4; n < 12; n += 1) await newPage();
    await act(() => expect(result.current.createPage()).rejects.toBeTruthy());
    expect(result.current.pages).toHaveLength(4);
    expect(result.current.currentPage).toBe(3);
  });

  test.each([
    { deleted: 0, current: 0 },
    { deleted: 2, current: 1 },
  ])('deleting page $deleted leaves page B shown at $current', async ({ deleted, current }) => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(deleted));
    await act(() => result.current.deleteCurrentPage(60_000));
    expect(result.current.pages).toHaveLength(2);
    expect(result.current.currentPage).toBe(current);
    expect(result.current.currentPageId).toBe(PAGE_B.id);
  });

  test('undo within the grace period restores the page in place and sends nothing', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    let undo = () => undefined as void;
    await act(async () => {
      undo = await result.current.deleteCurrentPage(150);
    });
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_C.id]);
    act(() => undo());
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id]);
    expect(result.current.currentPage).toBe(1);
    await sleep(300);
    expect(service.requests('DELETE')).toHaveLength(0);
    expect(await storedPages()).toHaveLength(3);
  });

  test('undo keeps a page created during the grace period', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    let undo = () => undefined as void;
    await act(async () => {
      undo = await result.current.deleteCurrentPage(60_000);
    });
    let created: Page | undefined;
    await act(async () => {
      created = await result.current.createPage();
    });
    act(() => undo());
    expect(ids(result.current)).toEqual([PAGE_A.id, PAGE_B.id, PAGE_C.id, created?.id]);
    expect(result.current.currentPage).toBe(1);
  });

  test('without undo exactly one DELETE goes out after 3500 ms, for the page chosen then', async () => {
    const { result } = await mountDeck();
    act(() => result.current.goPage(1));
    await act(() => result.current.deleteCurrentPage());
    act(() => result.current.goPage(0));
    await sleep(3300);
    expect(service.requests('DELETE')).toHaveLength(0);
    await waitFor(() => expect(service.requests('DELETE')).toHaveLength(1), { timeout: 1000 });
    expect(service.requests('DELETE')[0].path).toBe(`/api/page/${PAGE_B.id}`);
    expect(service.requests('DELETE')[0].headers['x-profile-id']).toBe(ana.profileId);
    await sleep(100);
    expect(service.requests('DELETE')).toHaveLength(1);
    expect((await storedPages()).map((page) => page.id)).toEqual([PAGE_A.id, PAGE_C.id]);
  }, 8000);

  test('a failed delayed delete reaches the caller; the page stays removed', async () => {
    const { result } = await mountDeck();
    // Gone on the service already (another window): the delayed delete is answered 404.
    await service.call('DELETE', `/api/page/${PAGE_A.id}`, { headers: ana.headers });
    const onDeleteError = vi.fn();
    await act(() => result.current.deleteCurrentPage(20, onDeleteError));
    await waitFor(() => expect(onDeleteError).toHaveBeenCalledTimes(1));
    expect(ids(result.current)).toEqual([PAGE_B.id, PAGE_C.id]);
  });

  test('with 12 pages nextPage stops at the last; previousPage stops at the first', async () => {
    for (let n = 3; n < 12; n += 1) await newPage();
    const { result } = await mountDeck(12);
    act(() => result.current.previousPage());
    expect(result.current.currentPage).toBe(0);
    act(() => result.current.nextPage());
    expect(result.current.currentPage).toBe(1);
    act(() => result.current.goPage(11));
    act(() => result.current.nextPage());
    expect(result.current.currentPage).toBe(11);
    act(() => result.current.previousPage());
    expect(result.current.currentPage).toBe(10);
  });
});

describe('installAppToCurrentPage', () => {
  const slider = makeApp({
    appId: 'app.morvane.embedded.slider',
    appType: 'SLIDER_1_2',
    versions: ['1.0.0'],
  });

  test('shows a short-id placeholder at once, sends the install, then shows the reply', async () => {
    const { result } = await mountDeck();
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    let done: Promise<Page> | undefined;
    act(() => {
      done = result.current.installAppToCurrentPage(slider, [0, 1], '1.0.0');
    });
    const placeholder = result.current.activePage?.installations.at(-1) as Installation;
    expect(placeholder).toMatchObject({ areaX: 0, areaY: 1, type: 'SLIDER_1_2' });
    expect(placeholder.app).toBeUndefined();
    expect(placeholder.id.length).toBeLessThanOrEqual(13);

    await waitFor(() => expect(service.requests('PATCH')).toHaveLength(1));
    const [request] = service.requests('PATCH');
    expect(request.body).toEqual({
      appId: 'app.morvane.embedded.slider',
      areaX: 0,
      areaY: 1,
      pageId: PAGE_A.id,
      type: 'SLIDER_1_2',
      version: '1.0.0',
    });
    expect(request.headers['x-user-id']).toBe(ana.user.id);
    release();
    await act(async () => {
      await done;
    });
    const installed = result.current.activePage?.installations ?? [];
    expect(installed).toHaveLength(3);
    expect(installed.every((item) => item.id.length === 36 && item.app)).toBe(true);
    expect((await storedPages())[0].installations).toHaveLength(3);
  });

  test('a refused install leaves the page exactly as before the drop and rejects', async () => {
    const { result } = await mountDeck();
    const before = structuredClone(result.current.activePage);
    // (1,0) and (1,1) overlap the button at (1,1): the service refuses the place.
    await act(() =>
      expect(result.current.installAppToCurrentPage(slider, [1, 0], '1.0.0')).rejects.toBeTruthy(),
    );
    expect(result.current.activePage).toEqual(before);
  });

  test('the reply lands on the page it was sent for even after a page switch', async () => {
    const { result } = await mountDeck();
    const release = service.hold(`PATCH /api/page/${PAGE_A.id}/install`);
    let done: Promise<Page> | undefined;
    act(() => {
      done = result.current.installAppToCurrentPage(slider, [0, 1], '1.0.0');
    });
    act(() => result.current.goPage(1));
    release();
    await act(async () => {
      await done;
    });
    expect(result.current.pages[0].installations).toHaveLength(3);
    expect(result.current.pages[1].installations).toHaveLength(0);
    expect(result.current.currentPage).toBe(1);
  });
});

describe('deleteInstallation', () => {
  test('an id on another page fails with its message and sends nothing', async () => {
    const { result } = await mountDeck();
    const elsewhere = PAGE_C.installations[0].id;
    await act(() =>
      expect(result.current.deleteInstallation(elsewhere)).rejects.toThrow(
        `Installation ${elsewhere} not found.`,
      ),
    );
    expect(service.seen).toHaveLength(0);
    expect(result.current.pages[2].installations).toHaveLength(1);
  });

  test('removes at once, sends DELETE, and the undo re-installs with the same cell and settings', async () => {
    const { result } = await mountDeck();
    let undo: (() => Promise<void>) | undefined;
    await act(async () => {
      undo = await result.current.deleteInstallation(widget.id);
    });
    expect(result.current.activePage?.installations.map((item) => item.id)).toEqual([button.id]);
    expect(service.requests('DELETE')[0].path).toBe(`/api/installation/${widget.id}`);
    expect((await storedPages())[0].installations).toHaveLength(1);

    await act(async () => {
      await undo?.();
    });
    const [request] = service.requests('PATCH');
    expect(request.path).toBe(`/api/page/${PAGE_A.id}/install`);
    expect(request.body).toEqual({
      appId: 'app.morvane.clock',
      version: '1.0.0',
      areaX: 3,
      areaY: 0,
      pageId: PAGE_A.id,
      settings: widget.settings,
      type: 'WIDGET_1_1',
    });
    const restored = result.current.activePage?.installations.find((item) => item.areaX === 3);
    expect(restored?.settings).toEqual(widget.settings);
    expect(restored?.id).not.toBe(widget.id);
  });

  test('a failed DELETE rejects and the installation stays removed from the copy', async () => {
    const { result } = await mountDeck();
    // Removed on the service already: the DELETE is answered 404.
    await service.call('DELETE', `/api/installation/${button.id}`, { headers: ana.headers });
    await act(() => expect(result.current.deleteInstallation(button.id)).rejects.toBeTruthy());
    expect(result.current.activePage?.installations.map((item) => item.id)).toEqual([widget.id]);
  });
});

describe('moving and editing installations', () => {
  test('moveInstallation moves at once and sends the new cell; a refusal rejects and keeps it', async () => {
    const { result } = await mountDeck();
    let moved: Promise<void> | undefined;
    act(() => {
      moved = result.current.moveInstallation([4, 2], button.id);
    });
    expect(result.current.getInstallationById(button.id)).toMatchObject({ areaX: 4, areaY: 2 });
    await act(async () => {
      await moved;
    });
    expect(service.requests('PUT')[0]).toMatchObject({
      path: `/api/installation/${button.id}`,
      body: { areaX: 4, areaY: 2 },
    });
    expect((await storedPages())[0].installations[0]).toMatchObject({ areaX: 4, areaY: 2 });

    // The clock sits at (3,0): the service refuses the place.
    await act(() =>
      expect(result.current.moveInstallation([3, 0], button.id)).rejects.toBeTruthy(),
    );
    expect(result.current.getInstallationById(button.id)).toMatchObject({ areaX: 3, areaY: 0 });
  });

  test('updateInstallationSettings changes the copy only', async () => {
    const { result } = await mountDeck();
    const settings = { global: { hour12: false }, states: [] };
    act(() => result.current.updateInstallationSettings(widget.id, settings, 1));
    expect(result.current.getInstallationById(widget.id)).toMatchObject({ settings, active: 1 });
    await sleep(30);
    expect(service.seen).toHaveLength(0);
  });

  test('updateInstallationSettings reaches an installation on another page and keeps the current one', async () => {
    const { result } = await mountDeck();
    const current = result.current.currentPage;
    const other = PAGE_C.installations[0];
    const settings = { global: { note: 'taken back' } };
    act(() => result.current.updateInstallationSettings(other.id, settings, 0));
    expect(result.current.getInstallationById(other.id)).toMatchObject({ settings, active: 0 });
    expect(result.current.currentPage).toBe(current);
  });

  test('getInstallationById finds installations on any page', async () => {
    const { result } = await mountDeck();
    expect(result.current.getInstallationById(PAGE_C.installations[0].id)?.pageId).toBe(PAGE_C.id);
    expect(result.current.getInstallationById('nope')).toBeNull();
  });

  test('a pasted style is shown at once and sent whole; a paste onto a widget sends nothing', async () => {
    const { result } = await mountDeck();
    const source = makeInstallation({
      settings: { global: { buttonStyle: { fontSize: 'large' } } },
    });
    act(() => result.current.replaceInstallationStyle(button, source));
    const expected = {
      ...button.settings,
      global: { buttonStyle: { title: 'Title', fontSize: 'large' } },
    };
    expect(result.current.getInstallationById(button.id)?.settings).toEqual(expected);
    await waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    expect(service.requests('PUT')[0].body).toEqual({ settings: expected });
    await waitFor(async () =>
      expect((await storedPages())[0].installations[0].settings).toEqual(expected),
    );

    act(() => result.current.replaceInstallationStyle(widget, source));
    await sleep(50);
    expect(service.requests('PUT')).toHaveLength(1);
    expect(result.current.getInstallationById(widget.id)?.settings).toEqual(widget.settings);
  });

  test('a refused style paste is not shown as an error and keeps the pasted look', async () => {
    const { result } = await mountDeck();
    await service.call('DELETE', `/api/installation/${button.id}`, { headers: ana.headers });
    const source = makeInstallation({ settings: { global: { buttonStyle: { hideTitle: true } } } });
    act(() => result.current.replaceInstallationStyle(button, source));
    await waitFor(() => expect(service.requests('PUT')).toHaveLength(1));
    expect(result.current.getInstallationById(button.id)?.settings.global?.buttonStyle).toEqual({
      title: 'Title',
      hideTitle: true,
    });
  });
});
